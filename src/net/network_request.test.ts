/*
 * Drives the token, login, SMS, real-name, user information and version calls against the test
 * backend. The tests look at the returned result, at the request the backend recorded, and at the
 * state a call leaves behind in `App`, the two providers and the stored settings. Stored values
 * are written in the background, so they are read only after `settingsFlushed`. Most calls need a
 * session token first, which `signInAs` supplies.
 */
import { App } from '../app';
import { LoginInfoProvider } from '../provider/login_info_provider';
import { UserInfoProvider } from '../provider/user_info_provider';
import { mainStandInForFile, signInAs } from '../test/main_stand_in';
import { CacheUtil } from '../utils/cache_util';
import { settingsFlushed } from '../utils/settings_stores';
import { NetworkRequest } from './network_request';

const standIn = mainStandInForFile();
// The holders are static and outlive a test; a login left in them could break the check that a
// refused login leaves the holder undefined.
beforeEach(() => {
  LoginInfoProvider.setloginInfo(undefined, false);
  UserInfoProvider.setUserInfo(undefined, false);
});

const last = () => standIn.backend.state.received.at(-1);

describe('getToken', () => {
  it('is signed, sent without Authorization, and stores the issued token', async () => {
    const result = await NetworkRequest.getToken();
    expect(result).toMatchObject({ code: 200 });
    expect(last()).toMatchObject({
      path: '/mvo/api/getToken',
      signatureOk: true,
      appKeyOk: true,
      fresh: true,
      hadAuthorization: false,
    });
    // `getToken` starts saving the token without awaiting it, so the store is certain to hold it
    // only after this.
    await settingsFlushed();
    expect(standIn.h.platform.secrets.values.get('VornToken')).toMatch(/^tok-/);
    // `getToken` gives no `loading` option and still opens the dialog once: showing it is the
    // default.
    expect(standIn.h.loading).toEqual({ show: 1, dismiss: 1 });
  });

  it('answers 402 when the secret key is wrong and stores nothing', async () => {
    // The key goes into the request signature, so a different one makes the backend refuse with
    // 402.
    App.setZoltSecretKey('another-secret');
    expect(await NetworkRequest.getToken()).toMatchObject({ code: 402, msg: '签名验证失败' });
    // Needed for a negative check too: a write still on its way would otherwise go unnoticed.
    await settingsFlushed();
    expect(standIn.h.platform.secrets.values.has('VornToken')).toBe(false);
  });
});

describe('a request with the session token', () => {
  it('sends the raw stored token as Authorization; a stale one answers 103', async () => {
    await signInAs('U1001', 'H01');
    expect(await NetworkRequest.getBaseInfo('U1001', 'H01')).toMatchObject({ code: 200 });
    expect(last()).toMatchObject({ tokenOk: true, signatureOk: true });
    // Not awaited, yet the next request must already carry this value. Its arguments equal those
    // of the accepted call, so only the token explains the 103.
    void CacheUtil.saveVornToken('tok-from-yesterday');
    expect(await NetworkRequest.getBaseInfo('U1001', 'H01')).toMatchObject({ code: 103 });
  });

  it('sends no Authorization header at all when no token is stored', async () => {
    expect(await NetworkRequest.goLogin('13800000001')).toMatchObject({ code: 103 });
    // A stale token also answers 103; `hadAuthorization` is what tells a missing header from a
    // wrong one.
    expect(last()).toMatchObject({ hadAuthorization: false, tokenOk: false });
  });
});

describe('goLogin', () => {
  it('fills and stores the login information with the account hospitals in order', async () => {
    // Without a stored token `goLogin` answers 103, so the sign-in comes first although the
    // account's ids arrive only with the login reply.
    await signInAs('', '');
    const result = await NetworkRequest.goLogin('13800000002');
    expect(result.code).toBe(200);
    expect(result.loginInfo?.hospitals?.map((x) => [x?.hospitalUniqueId, x?.isAuth])).toEqual([
      ['H01', '1'],
      ['H02', '0'],
    ]);
    expect(result.loginInfo?.logType).toBeUndefined();
    // `toBe` asks for the same object: holder and result share one `LoginInfo`, so a change
    // through either shows in both.
    expect(LoginInfoProvider.getloginInfo()).toBe(result.loginInfo);
    await settingsFlushed();
    expect(JSON.parse(standIn.h.platform.prefs.values.get('loginInfoKey') as string)).toMatchObject({
      uniqueId: 'U1002',
    });
    expect(standIn.backend.state.received.at(-1)?.fields).toEqual(
      expect.arrayContaining(['deviceType', 'phone']),
    );
  });

  it('passes a refusal on with its message and keeps the holder', async () => {
    await signInAs('', '');
    // On any code but 200 `goLogin` returns before it touches the provider.
    expect(await NetworkRequest.goLogin('13900000000')).toMatchObject({ code: 500, msg: '该手机号未注册' });
    expect(LoginInfoProvider.getloginInfo()).toBeUndefined();
  });
});

describe('SMS code', () => {
  it('keeps the id issued with the code and sends it back as "uniqued"', async () => {
    await signInAs('', '');
    expect(await NetworkRequest.getValidSms('13800000001', 'login')).toMatchObject({ code: 200 });
    expect(App.verifySmsCode).toMatch(/^sms-/);
    // The phone argument is not posted. The check relies on `App.verifySmsCode`, so `getValidSms`
    // has to run first; the id is not cleared afterwards, and the second check posts it again.
    expect(await NetworkRequest.goEffectCode('13800000001', '123456')).toMatchObject({ code: 200 });
    expect(await NetworkRequest.goEffectCode('13800000001', '000000')).toMatchObject({
      code: 500,
      msg: '验证码错误',
    });
  });

  it('keeps the earlier id when a later request fails, so that code can still be checked', async () => {
    await signInAs('', '');
    await NetworkRequest.getValidSms('13800000001', 'login');
    const first = App.verifySmsCode;
    // Here the backend answers with result code 500, and the id is replaced only on 200.
    expect(await NetworkRequest.getValidSms('13900000000', 'login')).toMatchObject({ code: 500 });
    standIn.server.failures.get('main')?.set({ http500: true });
    // An HTTP failure is a different path: there is no usable reply, and the result has code 0 and
    // an empty message.
    expect(await NetworkRequest.getValidSms('13800000001', 'login')).toMatchObject({ code: 0, msg: '' });
    // Must come before the last check, which needs a working backend to accept the earlier id.
    standIn.server.failures.get('main')?.clear();
    expect(App.verifySmsCode).toBe(first);
    expect(await NetworkRequest.goEffectCode('13800000001', '123456')).toMatchObject({ code: 200 });
  });
});

describe('real-name checks', () => {
  it('bankVerify posts the six fields and marks the hospital verified', async () => {
    await signInAs('U1002', 'H02');
    const r = await NetworkRequest.bankVerify(
      'U1002',
      'H02',
      '李四',
      '320102198502023456',
      '6222020200001234',
      '13800000002',
    );
    expect(r).toMatchObject({ code: 200, msg: '认证成功' });
    // Index 1 is H02, the second hospital of U1002. The backend's own state is read because the
    // result carries only code and message.
    expect(standIn.backend.state.account('U1002')?.hospitals[1]?.isAuth).toBe('1');
  });

  it('faceComparison adds the common fields into the caller map', async () => {
    await signInAs('U1002', 'H02');
    const fields = new Map<string, string | undefined>([
      ['bestImage', 'aW1hZ2U='],
      ['name', '李四'],
      ['idCard', '320102198502023456'],
      ['hospitalUniqueId', 'H02'],
      ['uniqueId', 'U1002'],
    ]);
    expect(
      await NetworkRequest.faceComparison(`${standIn.base}/mvo/api/user/faceComparison`, fields),
    ).toMatchObject({
      code: 200,
    });
    // The map is passed on as `into` and changed in place: after the call it holds these four
    // names beside the caller's five.
    expect([...fields.keys()]).toEqual(expect.arrayContaining(['appKey', 'timestamp', 'nonce', 'signature']));
  });
});

describe('getBaseInfo', () => {
  it('puts the user information into the holder and the store; the result carries only code and msg', async () => {
    await signInAs('U1001', 'H01');
    const result = await NetworkRequest.getBaseInfo('U1001', 'H01');
    expect(Object.keys(result).sort()).toEqual(['code', 'msg']);
    expect(UserInfoProvider.getUserInfo()).toMatchObject({
      userName: '张三',
      hospitalName: '禾朗市第一人民医院',
      isAuth: '1',
    });
    await settingsFlushed();
    expect(standIn.h.platform.prefs.values.get('userInfoKey')).toContain('心血管内科');
  });

  it('an absent hospital id is left out of the signature and posted empty', async () => {
    await signInAs('U1001', 'H01');
    expect(await NetworkRequest.getBaseInfo('U1001', undefined)).toMatchObject({
      code: 500,
      msg: '用户不存在',
    });
    // The 500 concerns the user lookup, not the signature: leaving the absent id out of the signed
    // text is what the backend expects, while its name is still posted.
    expect(last()).toMatchObject({ signatureOk: true });
    expect(last()?.fields).toContain('hospitalUniqueId');
  });
});

describe('getAppCheckMaCode against the stand-in', () => {
  it('offers the newer version as kind 2 without a token and without the loading dialog', async () => {
    const result = await NetworkRequest.getAppCheckMaCode(false);
    expect(result).toMatchObject({ code: 200, kind: 2 });
    expect(result.updateInfo).toMatchObject({
      updateType: 1,
      versionName: '1.0.0',
      newApkSize: 20480000,
      content: '修复已知问题\n优化签署体验\n',
    });
    expect(last()).toMatchObject({ hadAuthorization: false, signatureOk: true });
    // No dismissal either, because `dismissOnlyOwn` keeps this call from closing a dialog it did
    // not open.
    expect(standIn.h.loading).toEqual({ show: 0, dismiss: 0 });
  });

  it('the current version is a refusal: kind 1; with the loading flag the dialog opens and closes', async () => {
    // `App.versionName` is posted as `maCode`; equal to the offered 1.0.0, it leaves nothing to
    // update, hence 201 and kind 1.
    App.versionName = '1.0.0';
    expect(await NetworkRequest.getAppCheckMaCode(true)).toMatchObject({
      code: 201,
      kind: 1,
      updateInfo: undefined,
    });
    expect(standIn.h.loading).toEqual({ show: 1, dismiss: 1 });
  });
});
