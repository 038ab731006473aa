/*
 * Walks through the doctor and patient task lists as a user would, with taps and back, and checks
 * the cards, toasts, stored files, backend requests and log lines that result. Before each test
 * the harness objects are picked up, then the doctor's pending tasks are fetched and the request
 * record is emptied. A test then opens a list with rows it already holds; the stored doctor or
 * patient id matters only once the list fetches again.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../platform/log';
import { navigator } from '../../../platform/navigator';
import {
  settle,
  withModuleScreens,
  eventually,
  tap,
  expectTitle,
  topCards,
  topPage,
  type BoardHarness,
  type ScreensWorld,
} from '../../../test/nol_screens_harness';
import { DialogLoadingUtil } from '../../nol_dialog/dialog_loading_util';
import { BasePresenter } from '../../nol_presenter/base_presenter';
import { NolActivityManager } from '../../nol_routers/activity_manager';
import { CacheUtil } from '../../nol_utils/cache_util';

const ctx = withModuleScreens();
let h: BoardHarness;
let world: ScreensWorld;
// Must stay ahead of the hook at the end of the file, which already uses h. The outer parentheses
// make the braces a destructuring pattern instead of a function body.
beforeEach(() => ({ h, world } = ctx));

const cards = topCards;
/**
 * Queries the page on each call, so a retried expectation sees the current cards. The aria-label
 * holds the task name.
 */
const names = () => cards().map((c) => c.getAttribute('aria-label'));
const reloads = () => h.backend.received.filter((r) => r.path.endsWith('getPatientSignList'));

describe('doctor lists', () => {
  it('shows status and count, "已签" opens the signed list, whose task shows its images', async () => {
    // The signed list is fetched with this stored id, not with anything taken from the rows on
    // screen.
    await CacheUtil.saveDoctorId('1001');
    // The void keeps the navigation's promise from act, so the test goes on while the list is
    // open.
    act(() => void NolActivityManager.toDoctorListActivity(pendingTasks ?? []));
    await settle(100);
    await expectTitle('病历');
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('待签署(1次)'),
      expect.stringContaining('待签署(2次)'),
    ]);
    // "103": the fingerprint mark, then the signature mark.
    expect(
      [...(cards()[1]?.querySelectorAll('img[alt]:not([alt=""])') ?? [])].map((i) => i.getAttribute('alt')),
    ).toEqual(['指纹', '签名']);
    await tap(/已签/);
    await settle();
    await expectTitle('已签署病历');
    expect(names()).toEqual(['麻醉知情同意书']);
    expect(cards()[0]).toHaveTextContent('已签署(1次)');
    await tap('麻醉知情同意书');
    await settle();
    await expectTitle('详情');
    // A signed task takes the viewing flow, which writes its PDF under a different name from the
    // signing flow's.
    expect(world.files.files.has('documents/signatureSee.pdf')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(/签名信息/);
    await settle();
    await expectTitle('签名信息');
    const records = within(topPage()).getAllByTestId('image-record');
    expect(records).toHaveLength(1);
    expect(within(topPage()).getByAltText('签名').getAttribute('src')).toMatch(
      /^data:image\/png;base64,iVBOR/,
    );
  });

  it('a reload that fails after the signing screen empties the list; a PDF reply without a document opens nothing', async () => {
    await openDoctorTask('手术知情同意书');
    // Set only after the signing screen is open, so the PDF fetch succeeds and the reload on the
    // way back is what fails.
    h.server.failures.get('board')?.set({ http500: true });
    await act(() => navigator.back());
    await expectTitle('病历');
    await eventually(() => expect(world.toasts).toEqual(['服务连接失败']));
    // The task just signed is never offered again from stale rows.
    await eventually(() => expect(names()).toEqual([]));

    h.server.failures.get('board')?.clear();
    act(() => void NolActivityManager.toDoctorListActivity(pendingTasks ?? []));
    await settle(100);
    // Bound before the spy replaces the method; otherwise the fallback below would call the mock
    // again without end.
    const realHandle = h.backend.handle.bind(h.backend);
    // Code 200 with empty data passes the status check, so it is the empty document that leads to
    // the bad-data toast.
    vi.spyOn(h.backend, 'handle').mockImplementation((request) =>
      request.path.endsWith('getPatientSignFile')
        ? { status: 200, body: '{"code":200,"msg":"ok","data":{}}', contentType: 'application/json' }
        : realHandle(request),
    );
    await tap('手术知情同意书');
    // Toasts add up within the test, so the one from the failed reload still comes first.
    await eventually(() => expect(world.toasts).toEqual(['服务连接失败', '服务数据异常,请求超时']));
    await expectTitle('病历');
  });
});

describe('patient list', () => {
  it('signs a waiting task and opens a signed one in the viewer without its images', async () => {
    await CacheUtil.savePatientsId('P0001');
    const tasks = (await new BasePresenter().getPatientReceptionList('P0001')) ?? [];
    act(() => void NolActivityManager.toPatientsListActivity(tasks));
    await expectTitle('病历');
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('(签署1次)'),
      expect.stringContaining('(签署1次)'),
    ]);
    // The patient list shows the count alone, even for a waiting task.
    expect(cards()[0]).not.toHaveTextContent('待签署');
    await tap('麻醉知情同意书');
    await settle();
    await expectTitle('详情');
    expect(screen.queryByRole('button', { name: /签名信息/ })).toBeNull();
    // The count is taken before going back, so only a request sent after this point can satisfy
    // the check.
    const before = reloads().length;
    await act(() => navigator.back());
    // The list takes taps again once its reload is in.
    await eventually(() => {
      expect(reloads().length).toBeGreaterThan(before);
      // A request is counted when it reaches the backend, before its reply is handled; the closed
      // loading dialog is the sign that the reply is in.
      expect(DialogLoadingUtil.instance.isShowing).toBe(false);
    });
    await tap('手术知情同意书');
    await settle();
    await eventually(() => expect(screen.getByRole('button', { name: '签名' })).toBeVisible());
    expect(screen.getByRole('button', { name: '放弃' })).toBeVisible();
  });
});

describe('a reload with no searched id stored', () => {
  // The backend signs an id of no value apart from an empty one: its own answer, not a refused signature.
  it.each([
    ['doctor list', () => NolActivityManager.toDoctorListActivity(pendingTasks ?? []), '未查询到该医生工号'],
    [
      'patient list',
      () => NolActivityManager.toPatientsListActivity(pendingTasks ?? []),
      '未查询到该患者的签署任务',
    ],
  ])('%s: asks with no id and shows the backend’s answer', async (_name, open, answer) => {
    // The setup search passes its id straight to the presenter and must not have stored it, or the
    // reload would not go out without one.
    expect(await CacheUtil.doctorId).toBeUndefined();
    expect(await CacheUtil.patientsId).toBeUndefined();
    act(() => void open());
    await settle(100);
    await tap('手术知情同意书');
    await settle();
    await expectTitle('详情');
    await act(() => navigator.back());
    await expectTitle('病历');
    await eventually(() => expect(world.toasts).toEqual([answer]));
    // Coming back from a task makes the old rows stale, so a refused reload clears them.
    expect(names()).toEqual([]);
    expect(h.backend.received.at(-1)?.signatureOk).toBe(true);
  });
});

describe("a patient's PDF leaves the device with its screen", () => {
  it.each([
    ['the signing screen, left with back', '手术知情同意书', 'signature.pdf', '签名'],
    ['the viewer of a signed task, left with back', '麻醉知情同意书', 'signatureSee.pdf', undefined],
  ])('%s', async (_name, taskName, file, action) => {
    await CacheUtil.savePatientsId('P0001');
    const tasks = (await new BasePresenter().getPatientReceptionList('P0001')) ?? [];
    act(() => void NolActivityManager.toPatientsListActivity(tasks));
    await expectTitle('病历');
    await tap(taskName);
    await settle();
    await expectTitle('详情');
    // The viewer case names no action and skips this check.
    if (action) expect(screen.getByRole('button', { name: action })).toBeVisible();
    expect(world.files.names('documents')).toEqual([file]);
    await act(() => navigator.back());
    await expectTitle('病历');
    // Removal may finish after the list is back on top, hence the retry.
    await eventually(() => expect(world.files.names('documents')).toEqual([]));
    expect(world.files.writes).toContain(`remove documents/${file}`);
  });
});

describe("the open task's patient in the logs", () => {
  it('is masked in every console line while the task is open, and forgotten once it is left', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const task = pendingTasks?.find((t) => t.taskName === '手术知情同意书');
    const name = task?.patientName ?? '';
    const card = task?.patientCard ?? '';
    // These lengths give the mask something to hide: a one-character name would be expected
    // unmasked, and a card number under four characters would make repeat throw on a negative
    // count.
    expect(name.length).toBeGreaterThan(1);
    expect(card.length).toBeGreaterThan(4);
    await openDoctorTask('手术知情同意书');
    log(`患者 ${name} ${card}`);
    // A name of 3 characters keeps 1 and gets 2 stars; a number of 18 gets 14 stars and keeps its
    // last 4.
    expect(lines.at(-1)).toBe(
      `患者 ${name.slice(0, 1)}${'*'.repeat(name.length - 1)} ${'*'.repeat(card.length - 4)}${card.slice(-4)}`,
    );
    await act(() => navigator.back());
    await expectTitle('病历');
    // Leaving the task cleared the registered values, so the same name now passes through
    // unmasked.
    log(`患者 ${name}`);
    expect(lines.at(-1)).toBe(`患者 ${name}`);
  });
});

/** The doctor's list of pending tasks, then the task of that name on its signing screen. */
async function openDoctorTask(taskName: string): Promise<void> {
  // Stored so that the reload after leaving the task has a doctor to ask for.
  await CacheUtil.saveDoctorId('1001');
  act(() => void NolActivityManager.toDoctorListActivity(pendingTasks ?? []));
  await settle(100);
  await tap(taskName);
  await settle();
  await expectTitle('详情');
}

/** The doctor's pending tasks as the search hands them over. */
let pendingTasks: Awaited<ReturnType<BasePresenter['getDocSignList']>> = [];
// pendingTasks is declared below the tests, so they may read it only inside callbacks; a direct
// read in an it.each table would run before the declaration and throw.
beforeEach(async () => {
  pendingTasks = await new BasePresenter().getDocSignList('1001');
  // Drops the setup request by emptying the array in place, so the tests look only at their own
  // requests.
  h.backend.received.length = 0;
});
