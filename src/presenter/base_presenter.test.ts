/*
 * Runs the shared session flows of BasePresenter through the real request code against a scripted
 * backend, and checks what a user or a later request would notice: the answer, the toasts, the
 * requests sent, the stored values and the screen opened. Replies are scripted per path before the
 * flow starts, either as a queue used up in order or as one standing reply. Navigation is replaced
 * by spies, and stored values are read after `settingsFlushed`, because the flows do not wait for
 * their writes to settle.
 */
import { LoginInfo } from '../model/info/login_info';
import { UserInfo } from '../model/info/user_info';
import { LoginInfoProvider } from '../provider/login_info_provider';
import { UserInfoProvider } from '../provider/user_info_provider';
import { pointAppAt, scriptedStandInForFile } from '../test/main_stand_in';
import { CacheUtil } from '../utils/cache_util';
import { settingsFlushed } from '../utils/settings_stores';
import { BasePresenter } from './base_presenter';
import { ActivityManager } from '../routers/activity_manager';

const TOKEN = '/mvo/api/getToken';
const BASE_INFO = '/mvo/api/user/getBaseInfo';
const VERSION = '/mvo/api/appVersion/checkMaCode';
const NOTICE = '/mvo/api/user/notice';

const s = scriptedStandInForFile();
// The holder outlives a test, so a user left by one test could otherwise satisfy the next.
beforeEach(() => UserInfoProvider.setUserInfo(undefined, false));

const sent = (path: string) => s.backend.received.filter((r) => r.path === path).length;
const stale = { code: 103, msg: 'token已失效' };

describe('getToken', () => {
  // Columns: title, replies in order, expected answer, expected toasts, expected number of token
  // requests. The last row queues three stale replies though two requests are expected, so a wrong
  // third request would still be answered and show up in the count.
  it.each([
    ['200 stores the token and answers true', [{ code: 200, data: 'tok-1' }], true, [], 1],
    ['0 (no connection) shows 服务连接失败', ['<html>'], false, ['服务连接失败'], 1],
    ['a refusal shows the server message', [{ code: 401, msg: 'appKey无效' }], false, ['appKey无效'], 1],
    [
      '103 once: repeated, and the repeat succeeding answers true',
      [stale, { code: 200, data: 'tok-2' }],
      true,
      [],
      2,
    ],
    [
      '103 twice: ends with the server message, no third request',
      [stale, stale, stale],
      false,
      ['token已失效'],
      2,
    ],
  ] as [string, unknown[], boolean, string[], number][])(
    '%s',
    async (_n, replies, answer, toasts, requests) => {
      s.backend.queue.set(TOKEN, [...replies]);
      expect(await new BasePresenter().getToken()).toBe(answer);
      expect(s.h.toasts).toEqual(toasts);
      expect(sent(TOKEN)).toBe(requests);
      await settingsFlushed();
      // The token names match the request count: `tok-1` is stored after one request, `tok-2`
      // after a 103 and its repeat. A failed flow stores none.
      expect(s.h.platform.secrets.values.get('VornToken')).toBe(answer ? `tok-${requests}` : undefined);
    },
  );
});

describe('getBaseInfo', () => {
  const data = { userName: '张三', hospitalName: '禾朗市第一人民医院' };

  it('sends the stored ids and fills the holder', async () => {
    void CacheUtil.saveUserUniqueId('U1001');
    void CacheUtil.saveHospitalUniqueId('H01');
    s.backend.replies.set(BASE_INFO, { code: 200, data });
    expect(await new BasePresenter().getBaseInfo()).toBe(true);
    expect(s.backend.received[0]?.form.get('uniqueId')).toBe('U1001');
    expect(s.backend.received[0]?.form.get('hospitalUniqueId')).toBe('H01');
    expect(UserInfoProvider.getUserInfo()?.userName).toBe('张三');
  });

  // Trace: the first request gets 103, `getToken` fetches `tok-new`, and the second queued reply
  // answers the repeat.
  it('103: a token request follows, the request is repeated once, and its success answers true', async () => {
    s.backend.queue.set(BASE_INFO, [stale, { code: 200, data }]);
    s.backend.replies.set(TOKEN, { code: 200, data: 'tok-new' });
    expect(await new BasePresenter().getBaseInfo()).toBe(true);
    expect(s.backend.received.map((r) => r.path)).toEqual([BASE_INFO, TOKEN, BASE_INFO]);
    // Index 2 is the repeated request; it has to carry the new token, or the backend would refuse
    // it as stale again.
    expect(s.backend.received[2]?.headers.authorization).toBe('tok-new');
    expect(s.h.toasts).toEqual([]);
  });

  // Here `getToken` has already shown its own message, so `getBaseInfo` answers false without
  // judging a result; judging the 103 as well would add a second toast.
  it('103 and a failing token request: no second request; the token feedback is the only one', async () => {
    s.backend.replies.set(BASE_INFO, stale);
    s.backend.replies.set(TOKEN, { code: 500, msg: '服务维护中' });
    expect(await new BasePresenter().getBaseInfo()).toBe(false);
    expect(sent(BASE_INFO)).toBe(1);
    expect(s.h.toasts).toEqual(['服务维护中']);
  });

  it('103 again after a new token: ends with the server message', async () => {
    // A standing reply answers the repeat with 103 too, although the renewal in between succeeds.
    s.backend.replies.set(BASE_INFO, stale);
    s.backend.replies.set(TOKEN, { code: 200, data: 'tok-new' });
    expect(await new BasePresenter().getBaseInfo()).toBe(false);
    expect(sent(BASE_INFO)).toBe(2);
    expect(s.h.toasts).toEqual(['token已失效']);
  });

  it('a reply that cannot be read shows the 666 message', async () => {
    // The code is the text '200', not the number, so the reply counts as unreadable even though
    // its data is complete.
    s.backend.replies.set(BASE_INFO, { code: '200', data });
    expect(await new BasePresenter().getBaseInfo()).toBe(false);
    expect(s.h.toasts).toEqual(['服务数据异常,请求超时']);
  });
});

describe('logout', () => {
  it('empties the holders and clears user, login and PIN cache; token and ids stay; the login screen opens', async () => {
    // The spy keeps the real login screen from opening and lets the call be counted.
    const toLogin = vi.spyOn(ActivityManager, 'toLoginActivity').mockResolvedValue(undefined);
    LoginInfoProvider.setloginInfo(new LoginInfo({ uniqueId: 'U1' }), true);
    UserInfoProvider.setUserInfo(new UserInfo({ userName: '张三' }), true);
    void CacheUtil.savePinCacheTime('99999999999999999');
    void CacheUtil.saveVornToken('tok-keep');
    void CacheUtil.saveUserUniqueId('U1');
    await new BasePresenter().logout();
    // `logout` starts its cache writes without awaiting them and resolves at once, so the stores
    // hold the final values only after this.
    await settingsFlushed();
    expect(LoginInfoProvider.getloginInfo()).toBeUndefined();
    expect(UserInfoProvider.getUserInfo()).toBeUndefined();
    for (const key of ['userInfoKey', 'loginInfoKey', 'userPinCacheTimeKey'])
      expect(s.h.platform.prefs.values.get(key)).toBe('');
    expect(s.h.platform.secrets.values.get('VornToken')).toBe('tok-keep');
    expect(s.h.platform.prefs.values.get('userUniqueId')).toBe('U1');
    expect(await CacheUtil.userInfo).toBeUndefined();
    expect(toLogin).toHaveBeenCalledTimes(1);
  });
});

describe('goMainActivity', () => {
  it('opens the main frame with the update kind, the dialog flag, the update and the notice', async () => {
    const toMain = vi.spyOn(ActivityManager, 'toMainActivity').mockReturnValue(undefined);
    s.backend.replies.set(VERSION, {
      code: 200,
      msg: '',
      fileSize: '10',
      data: { versionType: 365, maCode: '2.0.0' },
    });
    s.backend.replies.set(NOTICE, { code: 200, data: '今晚维护' });
    await new BasePresenter().goMainActivity();
    // The arguments follow the order of `toMainActivity`: update kind, dialog flag, update,
    // notice. The reply's `maCode` arrives as `versionName`.
    expect(toMain).toHaveBeenCalledWith(
      3,
      true,
      expect.objectContaining({ versionName: '2.0.0' }),
      '今晚维护',
    );
    // The version check goes out without a session token.
    expect(s.backend.received.find((r) => r.path === VERSION)?.headers.authorization).toBeUndefined();
    expect(s.h.loading.show).toBe(1); // only the notice request opens the dialog
  });

  it('with no network still opens the main frame, with no update and no notice', async () => {
    const toMain = vi.spyOn(ActivityManager, 'toMainActivity').mockReturnValue(undefined);
    // Nothing is expected to listen on this port, so the requests fail to connect.
    // `goMainActivity` does not stop on a failed result; it passes on kind 1 and leaves the update
    // and notice undefined.
    pointAppAt('http://127.0.0.1:1');
    await new BasePresenter().goMainActivity();
    expect(toMain).toHaveBeenCalledWith(1, true, undefined, undefined);
  });
});
