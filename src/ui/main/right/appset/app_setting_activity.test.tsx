/*
 * Opens the settings page over a scripted backend and taps its rows by their visible text. Results
 * are read from outside the page: the toasts, the stored preferences, the providers and spies on
 * dialogs and routes. Dialogs whose answer matters are mocked with that answer, so each test
 * covers what the page does afterwards. Writes to the preferences are asynchronous, which is why
 * `settingsFlushed` comes before the stored values are read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../app';
import { DialogExitUtil } from '../../../../dialog/dialog_exit_util';
import { DialogFontSizeUtil } from '../../../../dialog/dialog_fontsize_util';
import { DialogUpdateAppUtil } from '../../../../dialog/dialog_update_app_util';
import { LoginInfo } from '../../../../model/info/login_info';
import { UserInfo } from '../../../../model/info/user_info';
import { navigator } from '../../../../platform/navigator';
import { urlLauncherLayer } from '../../../../platform/url_launcher';
import { LoginInfoProvider } from '../../../../provider/login_info_provider';
import { UserInfoProvider } from '../../../../provider/user_info_provider';
import { ActivityManager } from '../../../../routers/activity_manager';
import { scriptedStandInForFile } from '../../../../test/main_stand_in';
import { renderHosts, resetOverlays, topPageShown } from '../../../../test/overlay_hosts';
import { CacheKeys, CacheUtil } from '../../../../utils/cache_util';
import { settingsFlushed } from '../../../../utils/settings_stores';

/**
 * Gives the tests the backend's address (`base`), its replies by path, its failure switches, the
 * recorded toasts and the fake preferences.
 */
const ctx = scriptedStandInForFile();
const CHECK = '/mvo/api/appVersion/checkMaCode';

beforeEach(async () => {
  resetOverlays();
  renderHosts();
  // Set before the page is opened, because the version row is expected to show this value.
  App.versionName = '2.3.0';
  act(() => void navigator.push(() => <div>below</div>));
  act(() => ActivityManager.toAppSettingActivity());
  await topPageShown();
});

/**
 * Clicks a row and waits one timer turn inside `act`, so that promise chains started by the tap
 * can finish. A request to the backend may take longer; those tests add `waitFor`.
 */
async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A reply that offers a version. `versionType` is the server's number and not the dialog's mode:
 * the tests below expect 0 to become mode 2 and 365 to become mode 3.
 */
function offer(versionType: number): unknown {
  return {
    code: 200,
    msg: '发现新版本',
    data: { versionType, maCode: '2.4.0', time: '2026-12-01 10:00:00', apkPachURL: '/a.apk', content: ['x'] },
  };
}

describe('rows', () => {
  it('shows the version read at launch and the service number as configured', () => {
    expect(screen.getByText('版本号').parentElement?.textContent).toBe('版本号2.3.0');
    // The text of label and value is joined without a separator. The number keeps its spaces and
    // hyphens here, while the dialled one loses them: "400 - 820 - 5566" becomes `tel:4008205566`.
    expect(screen.getByText('联系我们').parentElement?.textContent).toBe('联系我们400 - 820 - 5566');
    expect(screen.getByRole('heading', { name: '系统设置' })).toBeInTheDocument();
  });

  it('联系我们 dials the digits alone', async () => {
    const launched: string[] = [];
    // `launch` answers false on purpose: the test expects no toast even when the dialler did not
    // open.
    urlLauncherLayer.set({
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(false);
      },
    });
    await tap('联系我们');
    expect(launched).toEqual(['tel:4008205566']);
    expect(ctx.h.toasts).toEqual([]);
    urlLauncherLayer.set(undefined);
  });

  it('用户协议及隐私声明 opens the privacy statement of the backend in use', async () => {
    // Mocked to do nothing, so the address can be checked without a web page being opened.
    const open = vi.spyOn(ActivityManager, 'toWebViewActivity').mockImplementation(() => undefined);
    await tap('用户协议及隐私声明');
    expect(open).toHaveBeenCalledWith(
      '用户协议及隐私声明',
      `${ctx.base}/mvo/static/doc/UserAgreementPrivacyStatement.html`,
    );
  });

  it('设置服务信息 opens the service settings with the stored address in its field', async () => {
    await tap('设置服务信息');
    await topPageShown();
    expect(screen.getByLabelText('服务地址')).toHaveValue(ctx.base);
  });
});

describe('检查更新', () => {
  it.each([
    ['an optional version', 0, 2],
    ['a forced version', 365, 3],
  ])(
    '%s (type %i): the dialog flag becomes true and the dialog opens in mode %i',
    async (_name, type, mode) => {
      // Stored as false first, so the true found at the end can only come from the update check.
      void CacheUtil.saveUpdateAppDialogFlag(false);
      const show = vi.spyOn(DialogUpdateAppUtil.instance, 'dialogShow').mockResolvedValue();
      ctx.backend.replies.set(CHECK, offer(type));
      await tap('检查更新');
      await waitFor(() => expect(show).toHaveBeenCalledOnce());
      expect(show.mock.calls[0]?.[0]).toBe(mode);
      expect(show.mock.calls[0]?.[1]).toMatchObject({ versionName: '2.4.0' });
      await settingsFlushed();
      expect(ctx.h.platform.prefs.values.get(CacheKeys.updateAppDialogFlag)).toBe(true);
      expect(ctx.h.toasts).toEqual([]);
    },
  );

  // Each `arrange` is a function, so it changes the backend when its test runs and not while the
  // table is built. The last reply has its code as the text '200' and carries no data; the
  // expected toast is the one for bad data, not the server's 'ok'.
  it.each([
    [
      'a server message',
      () => ctx.backend.replies.set(CHECK, { code: 201, msg: '当前已是最新版本' }),
      '当前已是最新版本',
    ],
    ['an empty message', () => ctx.backend.replies.set(CHECK, { code: 500, msg: '' }), ''],
    ['no connection', () => ctx.server.failures.get('scripted')?.set({ http500: true }), '服务连接失败'],
    [
      'an unreadable reply',
      () => ctx.backend.replies.set(CHECK, { code: '200', msg: 'ok' }),
      '服务数据异常,请求超时',
    ],
  ])('%s: only the toast, the dialog flag untouched', async (_name, arrange, toast) => {
    const show = vi.spyOn(DialogUpdateAppUtil.instance, 'dialogShow');
    arrange();
    await tap('检查更新');
    // The whole list is compared, so an empty message must still produce exactly one toast, and no
    // second toast may follow.
    await waitFor(() => expect(ctx.h.toasts).toEqual([toast]));
    expect(show).not.toHaveBeenCalled();
    await settingsFlushed();
    // `has` tells a flag that was never written from one written as false. The flush before it
    // matters, since a write still waiting would go unnoticed.
    expect(ctx.h.platform.prefs.values.has(CacheKeys.updateAppDialogFlag)).toBe(false);
  });
});

describe('设置签名粗细', () => {
  // Only the answer true brings the success toast; with false the page stays silent.
  it.each([
    [true, ['修改成功']],
    [false, []],
  ])('the dialog answering %s shows %j', async (answer, toasts) => {
    vi.spyOn(DialogFontSizeUtil.instance, 'dialogShow').mockResolvedValue(answer);
    await tap('设置签名粗细');
    expect(ctx.h.toasts).toEqual(toasts);
  });
});

describe('退出登录', () => {
  beforeEach(async () => {
    LoginInfoProvider.setloginInfo(new LoginInfo({ uniqueId: 'U1001' }), true);
    UserInfoProvider.setUserInfo(new UserInfo({ userName: '张三' }), true);
    // Microseconds, the unit that the signing hook saves with its `* 1000`. Any stored value would
    // do, as the tests only need something that logging out has to overwrite.
    void CacheUtil.savePinCacheTime('1999999999999999');
    await settingsFlushed();
  });

  it('取消 changes nothing', async () => {
    // False stands for the dialog's cancel. The account must then survive both in the stored
    // settings and in the provider, so both are read below.
    const confirm = vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(false);
    const login = vi.spyOn(ActivityManager, 'toLoginActivity');
    await tap('退出登录');
    expect(confirm).toHaveBeenCalledWith('您将退出系统账户！');
    expect(login).not.toHaveBeenCalled();
    expect(await CacheUtil.loginInfo).toBeDefined();
    expect(UserInfoProvider.getUserInfo()).toBeDefined();
  });

  it('确认 forgets the account and the PIN cache and opens the login screen', async () => {
    vi.spyOn(DialogExitUtil.instance, 'dialogShow').mockResolvedValue(true);
    // Mocked so that the login page does not really open; the test needs only the call and the
    // state left behind.
    const login = vi.spyOn(ActivityManager, 'toLoginActivity').mockResolvedValue(undefined);
    await tap('退出登录');
    expect(login).toHaveBeenCalledOnce();
    await settingsFlushed();
    const prefs = ctx.h.platform.prefs.values;
    // The three keys stay in the store with their values overwritten, so a logout that skipped one
    // of them would show its old value here.
    expect([
      prefs.get(CacheKeys.loginInfo),
      prefs.get(CacheKeys.userInfo),
      prefs.get(CacheKeys.pinCacheTime),
    ]).toEqual(['', '', '']);
    // The providers answer from memory without waiting for the store, so they are checked apart
    // from the preferences: clearing only one side would leave the account readable through the
    // other.
    expect(UserInfoProvider.getUserInfo()).toBeUndefined();
    expect(LoginInfoProvider.getloginInfo()).toBeUndefined();
  });
});
