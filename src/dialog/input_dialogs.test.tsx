/*
 * Drives the PIN cache time and stroke width dialogs through rendered overlay hosts, the way a
 * user would: open, choose or type, tap, then look at the answer. Each test starts from a new fake
 * platform, reset overlays and an empty toast list, because the dialogs are reached through shared
 * instances. The helper `open` keeps the pending promise and tells whether it has settled, `tap`
 * clicks a button by its label, and toast texts land in `toasts` instead of on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { navigator } from '../platform/navigator';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { renderHosts, resetOverlays } from '../test/overlay_hosts';
import { CacheUtil } from '../utils/cache_util';
import { NotificationCenter } from '../utils/notification_center';
import { ToastUtil } from '../utils/toast_util';
import { settingsFlushed } from '../utils/settings_stores';
import { DialogCacheUtil } from './dialog_cache_util';
import { DialogFontSizeUtil } from './dialog_fontsize_util';

let platform: FakePlatform;
let toasts: string[];

beforeEach(() => {
  platform = installFakePlatform();
  NotificationCenter.resetForTests();
  resetOverlays();
  renderHosts();
  act(() => {
    // Two pages are pushed so that the later `navigator.back()` runs with a page underneath to
    // return to.
    void navigator.push(() => createElement('div'));
    void navigator.push(() => createElement('div'));
  });
  toasts = [];
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((msg: string) => {
    toasts.push(msg);
    return Promise.resolve();
  });
});

// Undoes the toast spy and, in the test that fixes it, the `Date.now` spy.
afterEach(() => vi.restoreAllMocks());

async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // Gives promise callbacks queued by the click a turn inside `act`, so a test can check
    // `settled()` right after the tap.
    await Promise.resolve();
  });
}

function open<T>(show: () => Promise<T>): { answer: Promise<T>; settled: () => boolean } {
  let settled = false;
  // A placeholder that never settles; `act` runs its callback at once, so the dialog's own promise
  // has replaced it before `open` returns.
  let answer: Promise<T> = new Promise<T>(() => undefined);
  act(() => {
    answer = show();
    void answer.then(() => (settled = true));
  });
  // `settled` is a function because a plain boolean would be copied here and stay false.
  return { answer, settled: () => settled };
}

describe('PIN cache time dialog', () => {
  it('asks for a choice first and stays open', async () => {
    const dialog = open(() => DialogCacheUtil.instance.dialogShow(true));
    await tap('我同意并设置');
    expect(toasts).toEqual(['请选择PIN缓存时间']);
    expect(dialog.settled()).toBe(false);
  });

  it('posts now + 3 days in microseconds under "time" before it answers true', async () => {
    // With the clock fixed the expiry can be worked out: 1,766,000,000,123 ms become
    // 1,766,000,000,123,000 µs, and three days add 259,200,000,000, giving 1,766,259,200,123,000.
    // The observer and the answer push into one array, so the comparison also proves their order.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_000_000_123);
    const order: string[] = [];
    NotificationCenter.instance.addObserver('time', (v) => order.push(`time ${String(v)}`));
    const dialog = open(() => DialogCacheUtil.instance.dialogShow(true));
    void dialog.answer.then((flag) => order.push(`answer ${String(flag)}`));
    fireEvent.click(screen.getByRole('radio', { name: '3天' }));
    await tap('我同意并设置');
    await dialog.answer;
    expect(order).toEqual([`time ${1_766_000_000_123_000 + 259_200_000_000}`, 'answer true']);
  });

  it('keeps one choice selected and names it in the line above the buttons', () => {
    open(() => DialogCacheUtil.instance.dialogShow(true));
    fireEvent.click(screen.getByRole('radio', { name: '2天' }));
    fireEvent.click(screen.getByRole('radio', { name: '5天' }));
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual(['5天']);
    expect(screen.getByText('未来5天内无需再次输入密码')).toBeInTheDocument();
  });

  it('offers "不设置" only with the flag; it answers false and posts nothing', async () => {
    const posted = vi.fn();
    NotificationCenter.instance.addObserver('time', posted);
    const required = open(() => DialogCacheUtil.instance.dialogShow(false));
    expect(screen.queryByRole('button', { name: '不设置' })).toBeNull();
    // Going back must not settle the dialog: without the flag, the only way out is to choose and
    // confirm.
    await act(() => navigator.back());
    expect(required.settled()).toBe(false);
    fireEvent.click(screen.getByRole('radio', { name: '1天' }));
    await tap('我同意并设置');
    await expect(required.answer).resolves.toBe(true);

    const optional = open(() => DialogCacheUtil.instance.dialogShow(true));
    fireEvent.click(screen.getByRole('radio', { name: '4天' }));
    await tap('不设置');
    await expect(optional.answer).resolves.toBe(false);
    // The single post comes from the first dialog; the second had "4天" selected, yet declining
    // sent nothing.
    expect(posted).toHaveBeenCalledOnce();
  });

  it('starts empty every time it opens', async () => {
    const first = open(() => DialogCacheUtil.instance.dialogShow(true));
    fireEvent.click(screen.getByRole('radio', { name: '6天' }));
    await tap('不设置');
    await first.answer;
    // Opens through the same instance again, so a choice kept from the first opening would show up
    // as a checked radio.
    open(() => DialogCacheUtil.instance.dialogShow(true));
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
  });
});

describe('stroke width dialog', () => {
  async function stored(): Promise<string | undefined> {
    // Reading the fake preferences before the settings are flushed could miss a save that is still
    // pending.
    await settingsFlushed();
    return platform.prefs.values.get('userFontSizeKey') as string | undefined;
  }

  function type(text: string): void {
    // Sets the whole value in one event, so `maxLength` does not shorten it and the field's own
    // filter is what gets tested.
    fireEvent.change(screen.getByLabelText('签名粗细大小'), { target: { value: text } });
  }

  it.each(['5', '10', '99'])('accepts "%s": saves it and answers true', async (width) => {
    const dialog = open(() => DialogFontSizeUtil.instance.dialogShow());
    type(width);
    await tap('确认');
    await expect(dialog.answer).resolves.toBe(true);
    expect(await stored()).toBe(width);
  });

  it.each([
    ['05', '请输入有效签名粗细大小'],
    ['0', '请输入有效签名粗细大小'],
    ['', '请输入签名粗细大小'],
  ])('refuses "%s" with "%s", stays open and keeps the stored width', async (text, message) => {
    void CacheUtil.saveUserFontSize('3');
    const dialog = open(() => DialogFontSizeUtil.instance.dialogShow());
    // Typing "7" first makes the empty case a real change, as React reports none when the value
    // stays "". It also shows that typing alone saves nothing, since "3" is still stored at the
    // end.
    type('7');
    type(text);
    await tap('确认');
    expect(toasts).toEqual([message]);
    expect(dialog.settled()).toBe(false);
    await tap('不设置');
    await expect(dialog.answer).resolves.toBe(false);
    expect(await stored()).toBe('3');
  });

  it('takes digits only, at most two, and shows the count', () => {
    open(() => DialogFontSizeUtil.instance.dialogShow());
    // The filter drops the letter first, leaving "123", and then cuts to two digits, "12"; cutting
    // first would leave only "1".
    type('1a23');
    expect(screen.getByLabelText('签名粗细大小')).toHaveValue('12');
    expect(screen.getByText('2/2')).toBeInTheDocument();
  });
});
