import type { MockInstance } from 'vitest';
import type { StandInServer } from '../../../stand-in/http_server';
import type { MainBackend } from '../../../stand-in/main_backend/main_backend';
import { App } from '../../app';
import { SMS_CODE } from '../../../stand-in/main_backend/seed';
import { DialogPolicyUtil } from '../../dialog/dialog_policy_util';
import { DialogPrivacyUtil } from '../../dialog/dialog_privacy_util';
import { BasePresenter } from '../../presenter/base_presenter';
import { ActivityManager } from '../../routers/activity_manager';
import { installScriptedKivChannel, type ScriptedKivChannel } from '../../test/kiv_fakes';
import { pointAppAt, startMainStandIn, type Harness } from '../../test/main_stand_in';
import { CacheUtil } from '../../utils/cache_util';
import { settingsFlushed } from '../../utils/settings_stores';
import { LoginPresenter } from './login_presenter';
import { ValidState } from './sms_countdown';

let server: StandInServer;
let backend: MainBackend;
let base: string;
let h: Harness;
let kiv: ScriptedKivChannel;
let login: LoginPresenter;
let toMain: MockInstance;
let toWebView: MockInstance;
let toHospital: MockInstance;

/**
 * Seeded accounts, one for each way on after the account login: a single hospital is entered
 * directly according to its state, while none or two open the hospital choice.
 */
const ONE_VERIFIED = '13800000001';
const TWO_HOSPITALS = '13800000002';
const NO_HOSPITAL = '13800000003';
const UNVERIFIED = '13800000004';
const LEADS_NOWHERE = '13800000005';

beforeAll(async () => {
  ({ server, backend, base } = await startMainStandIn());
});
afterAll(() => server.close());
beforeEach(async () => {
  backend.reset();
  h = pointAppAt(base);
  // Fetched after the reset, so the presenter starts with a token that the backend knows; `paths`
  // leaves this request out.
  await new BasePresenter().getToken();
  kiv = installScriptedKivChannel();
  kiv.replies.set('initUseId', '');
  // The default is a phone without a certificate; the certificate tests override it in their own
  // `beforeEach`, which runs after this one.
  kiv.replies.set('isLocalCertExist', false);
  toMain = vi.spyOn(ActivityManager, 'toMainActivity').mockReturnValue(undefined);
  toWebView = vi.spyOn(ActivityManager, 'toWebViewActivity').mockReturnValue(undefined);
  toHospital = vi.spyOn(ActivityManager, 'toHospitalActivity').mockReturnValue(undefined);
  // Created last, when the channel and the navigation spies are already in place.
  login = new LoginPresenter();
});
afterEach(() => {
  // Disposed before the real timers return, because one test runs the countdown on a faked
  // `setTimeout`.
  login.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const paths = () => backend.state.received.map((r) => r.path).filter((p) => p !== '/mvo/api/getToken');
/**
 * A function and not a constant, so that each expectation reads the state of that moment.
 */
const view = () => login.view.value;
const typePhone = (phone: string) => login.onPhoneChanged(phone);
/**
 * Waits until every loading indicator shown has been dismissed. That also holds before the first
 * one is shown, so a test must first be sure that the work has begun.
 */
const settle = () => vi.waitFor(() => expect(h.loading.show).toBe(h.loading.dismiss));

/** A code requested for the field's number; the countdown runs on and is not awaited. */
async function requestCode(): Promise<void> {
  void login.onValidBtnClick();
  await vi.waitFor(() => expect(view().sms.validState).toBe(ValidState.send));
}

/** SMS mode for `phone`, a code requested and typed, the agreement ticked: one tap from a login. */
async function readyForSmsLogin(phone: string): Promise<void> {
  typePhone(phone);
  // The certificate check that follows the eleventh digit is asynchronous, so SMS mode has to be
  // awaited before a code is requested.
  await vi.waitFor(() => expect(view().smsMode).toBe(true));
  await requestCode();
  login.onCodeChanged(SMS_CODE);
  // This flips the tick, so it must run once per presenter; a second call would withdraw the
  // consent.
  login.toggleAgreed();
}

async function smsLogin(phone: string): Promise<void> {
  await readyForSmsLogin(phone);
  await login.onLoginTap();
}

describe('SMS login', () => {
  it('a phone without a certificate turns to SMS mode silently; one verified hospital goes home', async () => {
    await smsLogin(ONE_VERIFIED);
    expect(h.toasts).not.toContain(expect.stringContaining('证书'));
    // The login tap returns before the home screen is reached, hence the wait.
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    // The exact order matters: the code is checked before the account login, and base information
    // is asked for only after it. An extra request anywhere in the sequence fails this test.
    expect(paths()).toEqual([
      '/mvo/api/user/sendSms',
      '/mvo/api/user/verifySms',
      '/mvo/api/user/login',
      '/mvo/api/user/getBaseInfo',
      '/mvo/api/appVersion/checkMaCode',
      '/mvo/api/user/notice',
    ]);
    // Settings are written in the background, so the writes are flushed before the stored ids are
    // read back.
    await settingsFlushed();
    expect([await CacheUtil.hospitalUniqueId, await CacheUtil.userUniqueId]).toEqual(['H01', 'U1001']);
  });

  it.each([
    ['the same number retyped keeps its code and its countdown', ONE_VERIFIED, true],
    ['another number asks for a new one', TWO_HOSPITALS, false],
  ])('a code is taken only for the number it was sent to: %s', async (_name, retyped, kept) => {
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(view().smsMode).toBe(true));
    await requestCode();
    login.onCodeChanged(SMS_CODE);
    // Ten digits are a different number from the one the code was sent to, so the button falls
    // back to its first state at once.
    typePhone(retyped.slice(0, 10));
    expect(view().sms.validState).toBe(ValidState.init);
    typePhone(retyped);
    expect(view().sms.validState).toBe(kept ? ValidState.send : ValidState.init);
    // The countdown still holds back a second code for the number it runs for.
    if (kept) await login.onValidBtnClick();
    // One request in both cases: the countdown holds back a second code for the same number, and
    // typing another number does not request one by itself.
    expect(paths().filter((p) => p === '/mvo/api/user/sendSms')).toHaveLength(1);
    // The certificate check of the retyped number finds none first.
    await vi.waitFor(() => expect(kiv.calls.filter((c) => c.method === 'isLocalCertExist')).toHaveLength(2));
    // The recorded call shows that the check was asked, not that its answer was handled; the short
    // pause leaves time for that.
    await new Promise((resolve) => setTimeout(resolve, 10));
    login.toggleAgreed();
    await login.onLoginTap();
    if (kept) {
      expect(h.toasts).not.toContain('请重新获取验证码');
      await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    } else {
      // The login stops on the device: neither the code check nor the account login is sent for a
      // number that has no code of its own.
      expect(h.toasts).toContain('请重新获取验证码');
      expect(paths()).not.toContain('/mvo/api/user/verifySms');
      expect(paths()).not.toContain('/mvo/api/user/login');
    }
  });

  it('a failed request for another number leaves the first code, its countdown and its check', async () => {
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(view().smsMode).toBe(true));
    await requestCode();
    login.onCodeChanged(SMS_CODE);
    const realHandle = backend.handle.bind(backend);
    let refused = 0;
    vi.spyOn(backend, 'handle').mockImplementation((request) => {
      // Code requests for the second number alone get the 500; everything else, the first number's
      // code check included, goes to the real handler.
      if (request.path !== '/mvo/api/user/sendSms' || request.form.get('phone') !== TWO_HOSPITALS)
        return realHandle(request);
      refused += 1;
      return { status: 500, body: 'Internal Server Error', contentType: 'text/plain' };
    });
    typePhone(TWO_HOSPITALS);
    await login.onValidBtnClick();
    expect(refused).toBe(1);
    // The failure belongs to the number now in the field, so the button shows no countdown
    // although the first number's is still running.
    expect(view().sms.validState).toBe(ValidState.init);

    typePhone(ONE_VERIFIED);
    expect(view().sms.validState).toBe(ValidState.send);
    expect(view().sms.seconds).toBeGreaterThan(0);
    // The number was typed three times (first, second, first again) and each entry asks for a
    // certificate, so the third check must be under way before the login tap.
    await vi.waitFor(() => expect(kiv.calls.filter((c) => c.method === 'isLocalCertExist')).toHaveLength(3));
    login.toggleAgreed();
    await login.onLoginTap();
    expect(h.toasts).not.toContain('请重新获取验证码');
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
  });

  it('a passed check whose account login failed: the same code goes straight on, another shows 验证码错误', async () => {
    await readyForSmsLogin(ONE_VERIFIED);
    // The account login answers 500 once.
    const realLogin = backend.handle.bind(backend);
    let refused = false;
    vi.spyOn(backend, 'handle').mockImplementation((request) => {
      // The flag lets the refusal happen once. The reply has HTTP status 200 and the failure is in
      // the body's `code`, so it takes the path of a server message, not of a lost connection.
      if (request.path === '/mvo/api/user/login' && !refused) {
        refused = true;
        return { status: 200, body: '{"code":500,"msg":"登录失败"}', contentType: 'application/json' };
      }
      return realLogin(request);
    });
    await login.onLoginTap();
    expect(h.toasts).toContain('登录失败');
    await login.onLoginTap();
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    // Two login taps but one code check: the second tap reuses the check already passed for this
    // number and code. This is read before the code changes, since another code is checked anew.
    expect(paths().filter((p) => p === '/mvo/api/user/verifySms')).toHaveLength(1);
    login.onCodeChanged('654321');
    await login.onLoginTap();
    expect(h.toasts.at(-1)).toBe('验证码错误');
  });

  it('two quick taps on 登录 make one login', async () => {
    await readyForSmsLogin(ONE_VERIFIED);
    // Both taps start before either has finished. Awaiting them one after the other would make two
    // proper logins and test nothing.
    await Promise.all([login.onLoginTap(), login.onLoginTap()]);
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    expect(paths().filter((p) => p === '/mvo/api/user/login')).toHaveLength(1);
  });

  it('the login tap asks for consent when the box is not ticked; only 同意 goes on', async () => {
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(view().smsMode).toBe(true));
    await requestCode();
    login.onCodeChanged(SMS_CODE);
    const consent = vi.spyOn(DialogPolicyUtil.instance, 'dialogShow').mockResolvedValueOnce(false);
    // Consent is asked for before the code check, so a refusal sends nothing and the typed code
    // still serves the second tap.
    await login.onLoginTap();
    expect(view().agreed).toBe(false);
    expect(paths()).not.toContain('/mvo/api/user/verifySms');
    consent.mockResolvedValueOnce(true);
    await login.onLoginTap();
    expect(view().agreed).toBe(true);
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['', '请输入手机号码'],
    ['1380000', '请输入手机号码'],
  ])('a short number %j: %s, nothing is asked', async (phone, toast) => {
    typePhone(phone);
    await login.onValidBtnClick();
    await login.onLoginTap();
    // Two toasts, one from the SMS button and one from the login tap; both apply the same length
    // rule before any request.
    expect(h.toasts).toEqual([toast, toast]);
    expect(paths()).toEqual([]);
  });

  it('the agreement text ticks the box and opens the page', () => {
    login.openAgreement();
    expect(view().agreed).toBe(true);
    // The page's address is built from the service URL that the app was pointed at, so it begins
    // with `base`.
    expect(toWebView).toHaveBeenCalledWith(
      '《禾朗用户隐私协议》',
      `${base}/mvo/static/doc/UserAgreementPrivacyStatement.html`,
    );
  });

  it('no SMS code reaches the console', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await smsLogin(ONE_VERIFIED);
    await vi.waitFor(() => expect(toMain).toHaveBeenCalled());
    expect(lines.filter((l) => !l.startsWith('stand-in:')).join('\n')).not.toContain(SMS_CODE);
  });
});

describe('the SMS button', () => {
  it('counts from 60 to 0, then 再次发送; taps during the countdown ask nothing', async () => {
    // Faking `setTimeout` alone lets the test jump through the countdown while the other timer
    // functions and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    typePhone(NO_HOSPITAL);
    await vi.waitFor(() => expect(view().smsMode).toBe(true));
    await requestCode();
    expect(view().sms).toEqual({ validState: ValidState.send, seconds: 60 });
    await login.onValidBtnClick();
    expect(paths().filter((p) => p.endsWith('sendSms'))).toHaveLength(1);
    // Sixty steps of one second take the count from 60 to 0 with the state still `send`; it takes
    // one more second to reach `again`.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(view().sms).toEqual({ validState: ValidState.send, seconds: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(view().sms.validState).toBe(ValidState.again);
  });

  it('works again after a login: the countdown ends instead of sticking', async () => {
    await smsLogin(NO_HOSPITAL);
    await vi.waitFor(() => expect(toHospital).toHaveBeenCalled());
    expect(view().sms.validState).toBe(ValidState.again);
    // Not awaited, because this request starts a new countdown.
    void login.onValidBtnClick();
    await vi.waitFor(() => expect(paths().filter((p) => p.endsWith('sendSms'))).toHaveLength(2));
    // The stand-in has the request before the screen has read its reply.
    await vi.waitFor(() => expect(view().sms.validState).toBe(ValidState.send));
  });

  it('a refused request goes back to 发送验证码 with the server’s message', async () => {
    typePhone('13999999999');
    // SMS mode depends on the missing certificate and not on the account, so an unregistered
    // number gets this far and is refused by the backend.
    await vi.waitFor(() => expect(view().smsMode).toBe(true));
    await login.onValidBtnClick();
    expect(view().sms.validState).toBe(ValidState.init);
    expect(h.toasts).toContain('该手机号未注册');
  });
});

describe('no connection', () => {
  // Called midway, after the steps that need the backend, so that the request under test is the
  // one that fails.
  const cutOff = () => App.setVornServiceUrl('http://127.0.0.1:9');

  it('the SMS button says 服务连接失败 and can be tapped again', async () => {
    typePhone(NO_HOSPITAL);
    await vi.waitFor(() => expect(view().smsMode).toBe(true));
    cutOff();
    await login.onValidBtnClick();
    expect(h.toasts).toEqual(['服务连接失败']);
    expect(view().sms.validState).toBe(ValidState.init);
  });

  it('the code check says 服务连接失败 and logs nobody in', async () => {
    await readyForSmsLogin(NO_HOSPITAL);
    cutOff();
    await login.onLoginTap();
    expect(h.toasts).toEqual(['服务连接失败']);
    expect(toHospital).not.toHaveBeenCalled();
  });
});

describe('certificate login', () => {
  // The channel answers with JSON text; a `resultCode` of 1 lets the login go on to the PIN, while
  // the refusal further down carries another code.
  const certLoginOk = JSON.stringify({ resultCode: 1, resultMsg: '登录成功', signData: 's', signCert: 'c' });

  beforeEach(async () => {
    kiv.replies.set('isLocalCertExist', true);
    kiv.replies.set('certLogin', certLoginOk);
    // A certificate exists only after a login on this device, which left the ids.
    void CacheUtil.saveUserUniqueId('U1001');
    void CacheUtil.saveHospitalUniqueId('H01');
    // The ids must be stored before the number is typed, since the certificate login starts from
    // the typing.
    await settingsFlushed();
  });

  // The PIN screen has three answers and `false` differs from `undefined`: a forgotten PIN moves
  // the user to SMS mode, going back changes nothing.
  it.each([
    [true, 'goes home', false],
    [false, '忘记PIN码？ turns to SMS mode', true],
    [undefined, 'back leaves everything as it was', false],
  ])('login PIN answered %s: %s', async (answer, _what, smsMode) => {
    const pin = vi.spyOn(ActivityManager, 'toLoginPINActivity').mockResolvedValue(answer);
    typePhone(ONE_VERIFIED);
    // Waiting for the PIN screen first matters, because `settle` could succeed before the
    // certificate login had begun.
    await vi.waitFor(() => expect(pin).toHaveBeenCalled());
    await settle();
    expect(view().smsMode).toBe(smsMode);
    if (answer === true) await vi.waitFor(() => expect(toMain).toHaveBeenCalled());
    else expect(paths()).not.toContain('/mvo/api/user/login');
    expect(kiv.calls.find((c) => c.method === 'certLogin')?.args).toMatchObject({ data: ONE_VERIFIED });
  });

  it.each([
    ['a refusal', JSON.stringify({ resultCode: 10502, resultMsg: '证书不存在' }), '证书不存在'],
    ['an error', new Error('SDK未初始化'), 'SDK未初始化'],
  ])('%s of the SDK: its message, then SMS mode', async (_name, reply, message) => {
    kiv.replies.set('certLogin', reply);
    const pin = vi.spyOn(ActivityManager, 'toLoginPINActivity');
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(view().smsMode).toBe(true));
    expect(h.toasts).toEqual([message]);
    // The certificate is tried before the PIN is asked for, so a failing SDK never brings up the
    // PIN screen.
    expect(pin).not.toHaveBeenCalled();
  });

  it('a stale token at the status check is renewed once and the login goes on', async () => {
    vi.spyOn(ActivityManager, 'toLoginPINActivity').mockResolvedValue(true);
    backend.state.tokens.clear();
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(toMain).toHaveBeenCalled());
    // The unfiltered list is used here because the token requests are the point: the first comes
    // from `beforeEach`, then the status check is refused, the token renewed and the same check
    // sent again.
    const all = backend.state.received.map((r) => r.path);
    expect(all.slice(0, 3)).toEqual([
      '/mvo/api/getToken',
      '/mvo/api/user/checkUserStatus',
      '/mvo/api/getToken',
    ]);
    expect(all[3]).toBe('/mvo/api/user/checkUserStatus');
  });

  it('the eleventh digit typed twice in a row starts one certificate login', async () => {
    const pin = vi.spyOn(ActivityManager, 'toLoginPINActivity').mockResolvedValue(undefined);
    typePhone(ONE_VERIFIED);
    // A direct call and a repeated entry both arrive while the first certificate login is still
    // running, and neither may start another.
    void login.certLogin();
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(pin).toHaveBeenCalled());
    await settle();
    expect(kiv.calls.filter((c) => c.method === 'certLogin')).toHaveLength(1);
  });

  it('a number changed while the check ran logs nobody in: the check was for the number before', async () => {
    // The field is retyped to another account's number while the login PIN is being checked.
    vi.spyOn(ActivityManager, 'toLoginPINActivity').mockImplementation(() => {
      // The number changes just before the PIN is accepted, so the positive answer belongs to a
      // number no longer in the field and must be dropped.
      typePhone(TWO_HOSPITALS);
      return Promise.resolve(true);
    });
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(kiv.calls.filter((c) => c.method === 'certLogin')).toHaveLength(1));
    await settle();
    // That something does not happen cannot be waited for, so a short pause gives a wrong login
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(paths()).not.toContain('/mvo/api/user/login');
    expect(toHospital).not.toHaveBeenCalled();
    expect(toMain).not.toHaveBeenCalled();
  });

  it('after a passed check with the same number, the login tap skips certificate and PIN', async () => {
    const pin = vi.spyOn(ActivityManager, 'toLoginPINActivity').mockResolvedValue(true);
    typePhone(ONE_VERIFIED);
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    await login.onLoginTap();
    await vi.waitFor(() => expect(toMain).toHaveBeenCalledTimes(2));
    // The second arrival at the home screen came without a second PIN: the passed check is
    // remembered for this number.
    expect(pin).toHaveBeenCalledTimes(1);
    expect(kiv.calls.filter((c) => c.method === 'certLogin')).toHaveLength(1);
  });
});

describe('the next screen after the account login', () => {
  it.each([
    ['no hospital', NO_HOSPITAL],
    ['two hospitals', TWO_HOSPITALS],
  ])('%s: the hospital choice, not awaited', async (_name, phone) => {
    await smsLogin(phone);
    await vi.waitFor(() => expect(toHospital).toHaveBeenCalledTimes(1));
    // No hospital is fixed yet, so base information is not asked for before the user has chosen
    // one.
    expect(paths()).not.toContain('/mvo/api/user/getBaseInfo');
  });

  it('an unverified hospital: the real-name check, PIN set-up and application, then home', async () => {
    const auth = vi.spyOn(ActivityManager, 'toAuthActivity').mockResolvedValue(true);
    // Replaced on the prototype, so that whichever presenter instance makes the application gets
    // this answer.
    const apply = vi.spyOn(BasePresenter.prototype, 'goApplyCertificate').mockResolvedValue(true);
    await smsLogin(UNVERIFIED);
    await vi.waitFor(() => expect(toMain).toHaveBeenCalled());
    expect(auth).toHaveBeenCalledWith(
      expect.objectContaining({ uniqueId: 'U1004' }),
      '禾朗市中心医院',
      'H02',
    );
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the real-name check is left', undefined, true],
    ['the application fails', true, false],
  ])('%s: the sequence ends on the login screen', async (_name, authAnswer, applyAnswer) => {
    vi.spyOn(ActivityManager, 'toAuthActivity').mockResolvedValue(authAnswer);
    const apply = vi.spyOn(BasePresenter.prototype, 'goApplyCertificate').mockResolvedValue(applyAnswer);
    await smsLogin(UNVERIFIED);
    await settle();
    expect(paths()).not.toContain('/mvo/api/user/getBaseInfo');
    expect(toMain).not.toHaveBeenCalled();
    // A real-name check that was left ends the sequence before the application, so there are 0
    // calls; a passed one leads to 1 call, whose failure ends it.
    expect(apply).toHaveBeenCalledTimes(authAnswer ? 1 : 0);
  });

  it('a state other than 0 or 1 stores the ids and goes nowhere', async () => {
    await smsLogin(LEADS_NOWHERE);
    await settle();
    await settingsFlushed();
    // The ids are stored before the hospital's state is looked at, so they are there even though
    // the login leads nowhere.
    expect(await CacheUtil.userUniqueId).toBe('U1005');
    expect(paths().at(-1)).toBe('/mvo/api/user/login');
    expect(toHospital).not.toHaveBeenCalled();
  });
});

describe('the first-start privacy dialog', () => {
  it('shows while the flag is unset; consent stores false and it never shows again', async () => {
    const show = vi.spyOn(DialogPrivacyUtil.instance, 'dialogShow').mockImplementation((options) => {
      // The mock runs the callback at once, as consent would, and passes a function that does
      // nothing.
      options?.callback?.(() => undefined);
      return Promise.resolve(undefined);
    });
    await login.privacyTextView();
    await settingsFlushed();
    expect(await CacheUtil.PrivacyDialogFlag).toBe(false);
    // A new presenter has nothing in memory, so the dialog can stay away only because of the
    // stored flag.
    await new LoginPresenter().privacyTextView();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
