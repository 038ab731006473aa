/*
 * Drives the PIN screens as a user would, through the routes of `ActivityManager`, on a fake
 * platform with real page hosts. `open` pushes a screen and records how its promise settles;
 * `typePin` and `tap` then act on it. The checks read the toasts, the PIN in the secret store and
 * the cache time in the preferences. The closing value matters throughout: true after a confirmed
 * PIN, false from the forgotten-PIN link, undefined from back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigator';
import { ActivityManager } from '../../../routers/activity_manager';
import { installFakePlatform, type FakePlatform } from '../../../test/fakes';
import { recordToasts } from '../../../test/kiv_fakes';
import { renderHosts, resetOverlays, topPageShown } from '../../../test/overlay_hosts';
import { CacheKeys } from '../../../utils/cache_util';
import { settingsFlushed } from '../../../utils/settings_stores';
import { pinCacheFlow } from '../../../presenter/pin_cache_flow';

/**
 * Both are new for each test, so a test sees a stored PIN only if it put one there.
 */
let platform: FakePlatform;
let toasts: string[];

beforeEach(() => {
  // Leftovers of the previous test go first, and the fakes are in place before the hosts render.
  resetOverlays();
  platform = installFakePlatform();
  toasts = recordToasts();
  renderHosts();
  // A page below, as the launch screen is in the app: back pops the screen instead of exiting.
  act(() => void navigator.push(() => <div>below</div>));
});

afterEach(() => {
  // `pinCacheFlow` is a shared object, so a mocked dialog would otherwise reach the next test.
  vi.restoreAllMocks();
});

/**
 * The route's promise settles only when the screen closes, so it is not awaited here; the returned
 * object is filled in later. `done` tells a screen closed with undefined from one that is still
 * open.
 */
async function open<T>(route: () => Promise<T>): Promise<{ result: { value?: T; done: boolean } }> {
  const result: { value?: T; done: boolean } = { done: false };
  act(() => {
    void route().then((value) => {
      result.value = value;
      result.done = true;
    });
  });
  await topPageShown();
  return { result };
}

/**
 * Replaces the whole text in one change event, so a second call does not append to the first.
 */
function typePin(digits: string): void {
  fireEvent.change(screen.getByLabelText('PIN码输入'), { target: { value: digits } });
}

async function tap(text: string): Promise<void> {
  // The zero timeout lets promise chains started by the click run inside `act`, so their repaints
  // are done before the test goes on.
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Writes straight to the fake store, without passing through any screen.
 */
function storePin(pin: string): void {
  platform.secrets.values.set(CacheKeys.userPin, pin);
}

describe('set-up screen', () => {
  it('rejects five digits, then stores six and closes with true', async () => {
    const { result } = await open(() => ActivityManager.toSetupPINActivity());
    expect(screen.getByText('为保障您的账号安全,初次使用证书需要设置PIN码')).toBeInTheDocument();
    typePin('12345');
    await tap('确认');
    expect(toasts).toEqual(['PIN码格式错误']);
    // The screen stayed open after the rejection, so the same field is used again.
    typePin('123456');
    await tap('确认');
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBe(true);
    expect(platform.secrets.values.get(CacheKeys.userPin)).toBe('123456');
    // Without a chosen time the key must be absent, not stored as an empty text.
    expect(platform.prefs.values.has(CacheKeys.pinCacheTime)).toBe(false);
  });

  it('closes with none from back and writes nothing', async () => {
    const { result } = await open(() => ActivityManager.toSetupPINActivity());
    await act(() => navigator.back());
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBeUndefined();
    expect(platform.secrets.values.size).toBe(0);
  });

  it('says so when the PIN cannot be stored, stays open and keeps the old PIN', async () => {
    storePin('111111');
    // Only writing fails; the old PIN can still be read and must survive the attempt.
    vi.spyOn(platform.secrets, 'set').mockRejectedValue(new Error('keystore locked'));
    const { result } = await open(() => ActivityManager.toSetupPINActivity());
    typePin('222222');
    await tap('确认');
    await waitFor(() => expect(toasts).toEqual(['PIN码保存失败，请重试']));
    // The caller's promise is still pending, so the user can try again on the same screen.
    expect(result.done).toBe(false);
    expect(platform.secrets.values.get(CacheKeys.userPin)).toBe('111111');
  });
});

describe('comparing screens', () => {
  // The PIN is well formed, so the toast comes from the comparison and not from the format test.
  it.each([
    ['check', () => ActivityManager.toCheckPINActivity(), '确认'],
    ['signing', () => ActivityManager.toSignedPINActivity(), '确认签署'],
    ['login', () => ActivityManager.toLoginPINActivity(), '确认'],
  ])('%s: rejects any PIN while none is stored', async (_name, route, button) => {
    await open(route);
    typePin('123456');
    await tap(button);
    expect(toasts).toEqual(['原PIN码错误']);
  });

  it('an unreadable PIN store ends the tap without a word; the screen stays', async () => {
    // Unlike the case with no stored PIN, which is told as a wrong PIN, a failing read shows no
    // toast.
    vi.spyOn(platform.secrets, 'get').mockRejectedValue(new Error('keystore locked'));
    const { result } = await open(() => ActivityManager.toSignedPINActivity());
    typePin('123456');
    await tap('确认签署');
    expect(toasts).toEqual([]);
    expect(result.done).toBe(false);
    expect(screen.getByText('请输入PIN码，完成签署')).toBeInTheDocument();
  });

  it('a second tap while the first still waits closes the screen once', async () => {
    storePin('123456');
    const { result } = await open(() => ActivityManager.toCheckPINActivity());
    typePin('123456');
    // Taken with the PIN screen open. One close gives depth - 1; a second would also pop the page
    // below and give depth - 2.
    const depth = navigator.depth();
    const writes = vi.spyOn(platform.secrets, 'set');
    // The clicks follow each other with no await between them, so the second arrives before the
    // first can finish its asynchronous work.
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      fireEvent.click(screen.getByText('确认'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(result.value).toBe(true);
    expect(navigator.depth()).toBe(depth - 1);
    expect(writes).toHaveBeenCalledOnce();
  });

  it('check: a chosen cache time is shown and stored with the PIN', async () => {
    storePin('123456');
    // The two values go separate ways: `cacheDays` into the line on the screen, `cacheTime` into
    // the preferences.
    const flow = vi
      .spyOn(pinCacheFlow, 'goCacheTime')
      .mockResolvedValue({ cacheTime: '1900000000000000', cacheDays: '3' });
    const { result } = await open(() => ActivityManager.toCheckPINActivity());
    await tap('设置PIN码缓存');
    // This screen passes true; the cache screen below passes false.
    expect(flow).toHaveBeenCalledWith(true);
    expect(screen.getByText('未来3天内无需再次输入密码')).toBeInTheDocument();
    typePin('123456');
    await tap('确认');
    await waitFor(() => expect(result.value).toBe(true));
    // The preference is read after the flush, so the check does not depend on the write being
    // finished when the screen closes.
    await settingsFlushed();
    expect(platform.prefs.values.get(CacheKeys.pinCacheTime)).toBe('1900000000000000');
  });

  it('signing: declining a second time drops the chosen time and leaves the stored one alone', async () => {
    storePin('123456');
    platform.prefs.values.set(CacheKeys.pinCacheTime, '1800000000000000');
    const flow = vi.spyOn(pinCacheFlow, 'goCacheTime');
    // The first answer picks a time and the second is empty, which has to undo the first.
    flow.mockResolvedValueOnce({ cacheTime: '1900000000000000', cacheDays: '3' });
    flow.mockResolvedValueOnce({ cacheTime: '', cacheDays: '' });
    const { result } = await open(() => ActivityManager.toSignedPINActivity());
    await tap('设置PIN码缓存');
    await tap('设置PIN码缓存');
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(/天内无需再次输入密码/)).toBeNull();
    typePin('123456');
    await tap('确认签署');
    await waitFor(() => expect(result.value).toBe(true));
    await settingsFlushed();
    // An empty choice means "do not write", so the time stored earlier stays and is not erased.
    expect(platform.prefs.values.get(CacheKeys.pinCacheTime)).toBe('1800000000000000');
  });

  it('cache: the right PIN without a time is refused; the dialog is opened without "不设置"', async () => {
    storePin('123456');
    const flow = vi
      .spyOn(pinCacheFlow, 'goCacheTime')
      .mockResolvedValue({ cacheTime: '1900000000000000', cacheDays: '2' });
    const { result } = await open(() => ActivityManager.toCachePINActivity());
    // The field must not hold the focus, or the keyboard would open with the screen.
    expect(document.activeElement).not.toBe(screen.getByLabelText('PIN码输入'));
    typePin('123456');
    await tap('确认');
    // The PIN matches the stored one, so the missing time alone causes this toast.
    expect(toasts).toEqual(['请选择缓存时间']);
    await tap('选择PIN缓存时间');
    expect(flow).toHaveBeenCalledWith(false);
    // The PIN is not typed again: the refused tap left it in place.
    await tap('确认');
    await waitFor(() => expect(result.value).toBe(true));
    await settingsFlushed();
    expect(platform.prefs.values.get(CacheKeys.pinCacheTime)).toBe('1900000000000000');
  });

  it('cache: a cache time that cannot be stored is told and the screen stays open', async () => {
    storePin('123456');
    vi.spyOn(pinCacheFlow, 'goCacheTime').mockResolvedValue({
      cacheTime: '1900000000000000',
      cacheDays: '2',
    });
    // Just the preferences fail while the secret store works, so the toast names the cache time
    // and not the PIN.
    vi.spyOn(platform.prefs, 'setString').mockRejectedValue(new Error('disk full'));
    const { result } = await open(() => ActivityManager.toCachePINActivity());
    await tap('选择PIN缓存时间');
    typePin('123456');
    await tap('确认');
    await waitFor(() => expect(toasts).toEqual(['PIN缓存时间保存失败，请重试']));
    expect(result.done).toBe(false);
    expect(platform.prefs.values.has(CacheKeys.pinCacheTime)).toBe(false);
  });

  // The caller can tell the two ways out apart: false asks for the forgotten-PIN path, undefined
  // means the user left.
  it('login: "忘记PIN码？" closes with false, back with none', async () => {
    const first = await open(() => ActivityManager.toLoginPINActivity());
    await tap('忘记PIN码？');
    await waitFor(() => expect(first.result.value).toBe(false));
    const second = await open(() => ActivityManager.toLoginPINActivity());
    await act(() => navigator.back());
    await waitFor(() => expect(second.result.done).toBe(true));
    expect(second.result.value).toBeUndefined();
  });
});

describe('modify and reset screens', () => {
  it('modify: the old PIN first, then an empty field for the new one', async () => {
    storePin('123456');
    const { result } = await open(() => ActivityManager.toModifyPINActivity());
    // A wrong old PIN must leave the screen on its first step, so the heading is checked again
    // after the toast.
    typePin('000000');
    await tap('下一步');
    expect(toasts).toEqual(['原PIN码错误']);
    expect(screen.getByText('原PIN码')).toBeInTheDocument();
    typePin('123456');
    await tap('下一步');
    // The last entry, because the toast of the wrong PIN is still first in the list.
    expect(toasts.at(-1)).toBe('验证成功，请输入新PIN码');
    expect(screen.getByText('新PIN码')).toBeInTheDocument();
    // Six empty boxes show that the digits of the old PIN were not carried into the new field.
    expect(screen.getAllByTestId('pin-box').map((b) => b.textContent)).toEqual(['', '', '', '', '', '']);
    expect(screen.getByText('设置PIN码缓存')).toBeInTheDocument();
    typePin('654321');
    await tap('确定');
    await waitFor(() => expect(result.value).toBe(true));
    expect(platform.secrets.values.get(CacheKeys.userPin)).toBe('654321');
  });

  it('reset: any six digits without the old PIN, cache time untouched', async () => {
    storePin('123456');
    platform.prefs.values.set(CacheKeys.pinCacheTime, '1800000000000000');
    const { result } = await open(() => ActivityManager.toResetPINActivity());
    expect(screen.queryByText('设置PIN码缓存')).toBeNull();
    // Differs from the stored PIN on purpose: a comparison would refuse it.
    typePin('999999');
    await tap('确认');
    await waitFor(() => expect(result.value).toBe(true));
    expect(platform.secrets.values.get(CacheKeys.userPin)).toBe('999999');
    // Without a cache row the screen has no time to store, so the earlier one outlives the new
    // PIN.
    expect(platform.prefs.values.get(CacheKeys.pinCacheTime)).toBe('1800000000000000');
  });
});
