/*
 * Drives the doctor and patient search screens through the real navigator, the test backend and
 * the history databases. The cases open a screen, type and tap as a user would, then compare the
 * grid, the toasts, the requests received and the stored rows. Because the screens start many
 * writes without awaiting them, stored results are often polled until they match. The last group
 * swaps the settings screen for a stub to see what its answer does to both histories.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { lazyScreen } from '../../../routers/route';
import {
  withModuleScreens,
  eventually,
  tap,
  expectTitle,
  typeInto,
  type BoardHarness,
  type ScreensWorld,
} from '../../../test/nol_screens_harness';
import { settingsFlushed } from '../../../utils/settings_stores';
import { SQLPresenter } from '../../nol_presenter/sql_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { CacheUtil } from '../../nol_utils/cache_util';
import { DoctorAuthActivity } from '../doctor/doctor_auth_activity';
import { PatientsAuthActivity } from '../patients/patients_auth_activity';

const ctx = withModuleScreens();
let h: BoardHarness;
let world: ScreensWorld;
beforeEach(() => ({ h, world } = ctx));

const history = () => screen.queryByTestId('search-history');
/**
 * Cells are named by their text and delete icons start with 删, so the pattern keeps the cells.
 * With no grid on the page an empty div is searched instead, which gives an empty list rather than
 * an error.
 */
const entries = () =>
  within(history() ?? document.createElement('div')).queryAllByRole('button', { name: /^[^删]/ });
/**
 * The requests received so far that carry a field with this key, oldest first.
 */
const posted = (key: string) => h.backend.received.filter((r) => r.fields.some(([k]) => k === key));

async function searchDoctor(text: string): Promise<void> {
  await typeInto('医生工号', text);
  await tap('确认搜索');
}

/** A search that finds tasks: its list opens, and back on it leads to the search again. */
async function searchAndReturn(text: string): Promise<void> {
  await searchDoctor(text);
  await expectTitle('病历');
  await act(() => navigator.back());
  await expectTitle('搜索病历');
}

/** Presses as soon as the screen's title is in the page, before anything else can run. */
function leaveOnFirstPaint(leave: () => void): () => void {
  const observer = new MutationObserver(() => {
    // Other DOM changes arrive before the screen is there, so the observer waits for its title.
    if (document.querySelector('h1')?.textContent !== '搜索病历') return;
    // Disconnected before leaving, so the changes caused by the closing itself cannot trigger a
    // second press.
    observer.disconnect();
    leave();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => observer.disconnect();
}

describe('leaving a search screen', () => {
  const arrow = () => {
    // More than one page may be mounted at once; the last arrow in document order is the one
    // pressed.
    const buttons = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
  };
  it.each([
    ['doctor', 'the back key', true, () => void navigator.back()],
    ['doctor', 'the app-bar arrow', true, arrow],
    ['patient', 'the back key', false, () => void navigator.back()],
    ['patient', 'the app-bar arrow', false, arrow],
  ])('the %s search closes with true by %s, even at its first paint', async (_who, _how, doctor, leave) => {
    // Each opening loads its screen anew, as the first opening after the app's start does.
    const fresh = lazyScreen(() => Promise.resolve(doctor ? DoctorAuthActivity : PatientsAuthActivity));
    NolActivityManager.registerScreens({
      doctorAuthActivity: () => fresh({}),
      patientsAuthActivity: () => fresh({}),
    });
    // The observer has to be watching before the screen opens, or the first paint would be missed.
    const stop = leaveOnFirstPaint(leave);
    const closed = doctor
      ? NolActivityManager.toDoctorAuthActivity()
      : NolActivityManager.toPatientsAuthActivity();
    // A press that came before the back handler was in place would close the screen without true
    // and fail here.
    await expect(closed).resolves.toBe(true);
    stop();
  });
});

describe('doctor search', () => {
  it('searches, records the text once, and shows it after the list closes with true', async () => {
    let closed: boolean | undefined;
    // The promise settles when the screen closes, so it is not awaited; its result is kept for the
    // check at the end.
    act(() => void NolActivityManager.toDoctorAuthActivity().then((r) => (closed = r)));
    await expectTitle('搜索病历');
    expect(history()).toBeNull();

    await tap('确认搜索');
    expect(world.toasts).toEqual(['请输入您工号']);
    // The empty field is caught before any request goes out.
    expect(h.backend.received).toHaveLength(0);

    await searchDoctor('1001');
    await expectTitle('病历');
    expect(screen.getAllByTestId('task-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      '手术知情同意书',
      '输血治疗同意书',
    ]);
    await act(() => navigator.back());
    await expectTitle('搜索病历');
    // The grid is reloaded from the file after the list has closed, so it may appear a little
    // after the title.
    await eventually(() => expect(entries().map((e) => e.textContent)).toEqual(['1001']));
    // Recording into an empty history sets this flag, and the next opening reads the table only if
    // it is set.
    expect(await CacheUtil.addDoctorSQL).toBe(true);

    // The same text again adds nothing; one differing only by a trailing blank is new.
    await searchAndReturn('1001');
    // No list opens for this text, so the helper that waits for one and goes back cannot be used.
    await searchDoctor('1001 ');
    await eventually(() => expect(world.toasts).toEqual(['请输入您工号', '未查询到该医生工号']));
    // The repeated "1001" was already in the history, and the search for "1001 " ended before
    // recording because no list came back. One row remains from three searches.
    expect(await new SQLPresenter().query('doctor.db', 'SELECT * FROM doctor_table')).toHaveLength(1);

    await act(() => navigator.back());
    expect(closed).toBe(true);
  });

  it('searches the whole field of up to 20 characters, and keeps the id of a refused search', async () => {
    act(() => void NolActivityManager.toDoctorAuthActivity());
    // Of the 23 characters typed, the first 20 stay in the field and are what the request carries.
    await typeInto('医生工号', '12345678901234567890123');
    expect(screen.getByLabelText<HTMLInputElement>('医生工号').value).toBe('12345678901234567890');
    await tap('确认搜索');
    await eventually(() => expect(world.toasts).toEqual(['未查询到该医生工号']));
    expect(posted('docId').at(-1)?.fields).toContainEqual(['docId', '12345678901234567890']);
    expect(history()).toBeNull();
    // The search saves the id without awaiting it, so pending settings are flushed before the
    // stored value is read.
    await settingsFlushed();
    expect(world.platform.prefs.values.get('DoctorIdKey')).toBe('12345678901234567890');
  });

  it('reuses an entry, and deletes one from the grid and from the file', async () => {
    // Without this flag the screen would skip the table and show no grid, whatever rows it holds.
    await CacheUtil.saveAddDoctorSQL(true);
    // "1002" goes in first, so "1001" is the newer entry and leads the grid.
    for (const text of ['1002', '1001']) await new SQLPresenter().sqlDoctorMsg(text);
    act(() => void NolActivityManager.toDoctorAuthActivity());
    await eventually(() => expect(entries().map((e) => e.textContent)).toEqual(['1001', '1002']));
    fireEvent.click(screen.getByRole('button', { name: '1002' }));
    expect(screen.getByLabelText<HTMLInputElement>('医生工号').value).toBe('1002');
    await tap('删除1001');
    expect(entries().map((e) => e.textContent)).toEqual(['1002']);
    await tap('删除1002');
    // An empty history renders no grid at all, so the element is gone rather than empty.
    expect(history()).toBeNull();
    // The screen drops the entry before the database has deleted the row, so the file is polled.
    await eventually(async () =>
      expect(await new SQLPresenter().query('doctor.db', 'SELECT * FROM doctor_table')).toEqual([]),
    );
    // Deleting the last entry empties the table but does not reset the flag.
    expect(await CacheUtil.addDoctorSQL).toBe(true);
  });
});

describe('patient search', () => {
  it('logs the shown entries and the stored rows with the patient ids masked', async () => {
    act(() => void NolActivityManager.toPatientsAuthActivity());
    await expectTitle('搜索病历');
    for (const text of ['P0001', 'P0002']) {
      await typeInto('患者ID', text);
      await tap('确认搜索');
      await expectTitle('病历');
      await act(() => navigator.back());
      await expectTitle('搜索病历');
    }
    await eventually(() => expect(entries().map((e) => e.textContent)).toEqual(['P0002', 'P0001']));
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // Written by the second search, when the history held just P0001; the first search had an
    // empty history and logs no names.
    expect(lines).toContain('--------------["*0001"]');
    // The rows are logged in id order, the reverse of the grid, which puts the newest first.
    expect(lines).toContain('----查询------[{"id":1,"workName":"*0001"},{"id":2,"workName":"*0002"}]');
    // No log line may contain an id in full, whichever code wrote it.
    expect(lines.filter((line) => /P000\d/.test(line))).toEqual([]);
  });
});

describe('long press on 确认搜索', () => {
  // Holds the confirm button down, closes the stub settings screen with the given answer and
  // returns the addresses that screen was opened with.
  async function longPress(answer: boolean | undefined): Promise<string[]> {
    const opened: string[] = [];
    NolActivityManager.registerScreens({
      serverAuthActivity: (url) => {
        opened.push(String(url));
        return createElement(function Settings() {
          return createElement(
            'button',
            { onClick: () => navigator.pop(navigator.topId() ?? 0, answer) },
            '保存',
          );
        });
      },
    });
    const button = await screen.findByRole('button', { name: '确认搜索' });
    // Faked just for the press, so 600 ms can pass without waiting; shouldAdvanceTime keeps other
    // timers moving along with real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.pointerDown(button);
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(button);
    // Real timers return before the next steps, which wait for the page to change.
    vi.useRealTimers();
    await tap('保存');
    await expectTitle('搜索病历');
    return opened;
  }

  // Only true counts as a change. False and undefined, a close without an answer, must leave both
  // histories as they were.
  it.each([
    [true, [], []],
    [false, ['1001'], ['P0001']],
    [undefined, ['1001'], ['P0001']],
  ])('settings answering %s leave doctor %j and patient %j', async (answer, doctors, patients) => {
    // Both histories are filled although only the patient screen is opened, so the case also shows
    // the doctor file being emptied without its screen.
    await CacheUtil.saveAddDoctorSQL(true);
    await CacheUtil.saveAddPatientsSQL(true);
    await new SQLPresenter().sqlDoctorMsg('1001');
    await new SQLPresenter().sqlPatientsMsg('P0001');
    act(() => void NolActivityManager.toPatientsAuthActivity());
    await eventually(() => expect(entries()).toHaveLength(1));
    // One entry means the settings opened once, and it must be the service address in use.
    expect(await longPress(answer)).toEqual([h.base]);
    const names = async (db: string, table: string) =>
      (await new SQLPresenter().query(db, `SELECT * FROM ${table}`)).map((r) => r.workName);
    await eventually(() => expect(entries()).toHaveLength(patients.length));
    await eventually(async () => expect(await names('doctor.db', 'doctor_table')).toEqual(doctors));
    expect(await names('patients.db', 'patients_table')).toEqual(patients);
    // Opening the settings and clearing the histories must send nothing to the backend.
    expect(h.backend.received).toHaveLength(0);
  });
});
