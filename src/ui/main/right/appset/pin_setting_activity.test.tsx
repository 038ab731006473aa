/*
 * Drives the PIN settings screen through its visible rows and checks three outcomes: which screens
 * open, which toasts appear and what cache time is left in storage. The real presenter and cache
 * code run on a fake platform, while the screens and the confirmation dialog are replaced by spies
 * whose answers steer each chain. Before each test a known cache time is stored and the page is
 * opened, so a kept cache and a cleared one can be told apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogExitUtil } from '../../../../dialog/dialog_exit_util';
import { LoginInfo } from '../../../../model/info/login_info';
import { UserInfo } from '../../../../model/info/user_info';
import { navigator } from '../../../../platform/navigator';
import { UserInfoProvider } from '../../../../provider/user_info_provider';
import { ActivityManager } from '../../../../routers/activity_manager';
import { installFakePlatform, type FakePlatform } from '../../../../test/fakes';
import { recordToasts } from '../../../../test/kiv_fakes';
import { renderHosts, resetOverlays, topPageShown } from '../../../../test/overlay_hosts';
import { CacheKeys, CacheUtil } from '../../../../utils/cache_util';
import { settingsFlushed } from '../../../../utils/settings_stores';

/**
 * Seeded before each test; finding this exact text afterwards shows that a chain left the cache
 * alone.
 */
const CACHED = '1999999999999999';
let platform: FakePlatform;
let toasts: string[];

// Order matters here: the fake platform has to be in place before the cache time is written, and
// the write has to be flushed before the page opens, or a late seed could overwrite what a test
// stores.
beforeEach(async () => {
  resetOverlays();
  platform = installFakePlatform();
  toasts = recordToasts();
  void CacheUtil.savePinCacheTime(CACHED);
  await settingsFlushed();
  renderHosts();
  // Puts a plain page underneath, so the settings page is opened on top of another one.
  act(() => void navigator.push(() => <div>below</div>));
  act(() => ActivityManager.toPINSettingActivity());
  await topPageShown();
});

// Spies and the held user information are shared by the whole module and would otherwise leak into
// the next test, such as the one that expects no hospital name.
afterEach(() => {
  vi.restoreAllMocks();
  UserInfoProvider.setUserInfo(undefined, false);
});

/**
 * The zero timeout lets the promise steps already queued by the click finish inside act, so a
 * chain of immediately resolved answers has normally run through when this returns.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reads the fake preferences directly and not through CacheUtil, so the assertions see what really
 * reached storage.
 */
const storedCacheTime = (): unknown => platform.prefs.values.get(CacheKeys.pinCacheTime);

describe('重置PIN码', () => {
  // The three arguments come from different places: the account and the hospital id from the
  // cache, the hospital name from the information held by the provider.
  it('hands the real-name check the stored account, hospital name and id', async () => {
    const login = new LoginInfo({ uniqueId: 'U1001', userName: '张三' });
    void CacheUtil.saveLoginInfo(login);
    void CacheUtil.saveHospitalUniqueId('H01');
    UserInfoProvider.setUserInfo(new UserInfo({ hospitalName: '禾朗市第一人民医院' }), false);
    const auth = vi.spyOn(ActivityManager, 'toAuthActivity').mockResolvedValue(undefined);
    await tap('重置PIN码');
    await waitFor(() => expect(auth).toHaveBeenCalledOnce());
    expect(auth.mock.calls[0]?.[0]).toMatchObject({ uniqueId: 'U1001', userName: '张三' });
    expect(auth.mock.calls[0]?.slice(1)).toEqual(['禾朗市第一人民医院', 'H01']);
  });

  // The name falls back to an empty text, whereas the account and the id are passed on as
  // undefined.
  it('without held information or stored ids the check gets none and ""', async () => {
    const auth = vi.spyOn(ActivityManager, 'toAuthActivity').mockResolvedValue(undefined);
    await tap('重置PIN码');
    await waitFor(() => expect(auth).toHaveBeenCalledWith(undefined, '', undefined));
  });

  // The reset answer is true in the first two rows, so only the real-name answer can be what stops
  // the chain there. In the third row the first answer is true, the reset screen opens once, and
  // its undefined answer ends the chain before the cache is touched.
  it.each([
    ['the real-name check left with back', undefined, true, false],
    ['the real-name check refused', false, true, false],
    ['the reset screen left', true, undefined, true],
  ])('%s: nothing shown, the cache kept', async (_name, authAnswer, resetAnswer, resetOpened) => {
    vi.spyOn(ActivityManager, 'toAuthActivity').mockResolvedValue(authAnswer);
    const reset = vi.spyOn(ActivityManager, 'toResetPINActivity').mockResolvedValue(resetAnswer);
    await tap('重置PIN码');
    // There is no toast to wait for, so one more timer turn gives a wrongly continuing chain the
    // chance to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(reset).toHaveBeenCalledTimes(resetOpened ? 1 : 0);
    expect(toasts).toEqual([]);
    expect(storedCacheTime()).toBe(CACHED);
  });

  // The toast is awaited first because it comes after the write; once it is there, storage can be
  // read without a further wait.
  it('both screens done: the cache is cleared, then "重置成功"', async () => {
    vi.spyOn(ActivityManager, 'toAuthActivity').mockResolvedValue(true);
    vi.spyOn(ActivityManager, 'toResetPINActivity').mockResolvedValue(true);
    await tap('重置PIN码');
    await waitFor(() => expect(toasts).toEqual(['重置成功']));
    expect(storedCacheTime()).toBe('');
  });
});

describe('修改PIN码, 设置PIN码缓存', () => {
  // The mocked screen stores a time of its own before it answers true, so storage goes from the
  // seeded value to the chosen one and then to the cleared one. Without that write the test could
  // not show that the later choice is dropped too.
  it('a modified PIN clears the cache chosen with it, then "修改成功"', async () => {
    vi.spyOn(ActivityManager, 'toModifyPINActivity').mockImplementation(async () => {
      await CacheUtil.savePinCacheTime('2999999999999999');
      return true;
    });
    await tap('修改PIN码');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    expect(storedCacheTime()).toBe('');
  });

  it('a modification left shows nothing and keeps the cache', async () => {
    vi.spyOn(ActivityManager, 'toModifyPINActivity').mockResolvedValue(undefined);
    await tap('修改PIN码');
    expect(toasts).toEqual([]);
    expect(storedCacheTime()).toBe(CACHED);
  });

  // The seeded time remains even for the answer true, because the mocked screen writes nothing and
  // the presenter only shows the toast.
  it.each([
    [true, ['缓存PIN成功']],
    [undefined, []],
  ])('the cache screen answering %s shows %j and stores nothing itself', async (answer, shown) => {
    vi.spyOn(ActivityManager, 'toCachePINActivity').mockResolvedValue(answer);
    await tap('设置PIN码缓存');
    expect(toasts).toEqual(shown);
    expect(storedCacheTime()).toBe(CACHED);
  });
});

describe('清除PIN码缓存', () => {
  // Any answer but true counts as a refusal; false is what this dialog mock gives.
  it('取消 keeps the cache', async () => {
    const confirm = vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(false);
    await tap('清除PIN码缓存');
    expect(confirm).toHaveBeenCalledWith('您将取消PIN码缓存设置！');
    expect(toasts).toEqual([]);
    expect(storedCacheTime()).toBe(CACHED);
  });

  // The second round starts from an already cleared cache and still adds a second toast: the chain
  // does not look at the stored value before clearing it.
  it('确认 clears it, and says "清除成功" also when none was set', async () => {
    vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(true);
    await tap('清除PIN码缓存');
    await waitFor(() => expect(toasts).toEqual(['清除成功']));
    expect(storedCacheTime()).toBe('');
    await tap('清除PIN码缓存');
    await waitFor(() => expect(toasts).toEqual(['清除成功', '清除成功']));
  });

  it('a write that does not reach storage says so instead of succeeding', async () => {
    vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(true);
    // Installed after the seed has been flushed, so only the clearing write fails and the seeded
    // time is still there to be found.
    vi.spyOn(platform.prefs, 'setString').mockRejectedValue(new Error('disk full'));
    await tap('清除PIN码缓存');
    await waitFor(() => expect(toasts).toEqual(['PIN码缓存清除失败，请重试']));
    expect(storedCacheTime()).toBe(CACHED);
  });
});
