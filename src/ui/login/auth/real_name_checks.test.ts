import type { StandInServer } from '../../../../stand-in/http_server';
import type { MainBackend } from '../../../../stand-in/main_backend/main_backend';
import { SMS_CODE } from '../../../../stand-in/main_backend/seed';
import { App } from '../../../app';
import { LoginInfo } from '../../../model/info/login_info';
import { personalServicesLayer } from '../../../platform/personal_services';
import { BasePresenter } from '../../../presenter/base_presenter';
import { pointAppAt, startMainStandIn, type Harness } from '../../../test/main_stand_in';
import { ValidState } from '../sms_countdown';
import { BankAuthPresenter } from './bank_auth_presenter';
import { BindingInfoPresenter } from './binding_info_presenter';

let server: StandInServer;
let backend: MainBackend;
let base: string;
let h: Harness;

beforeAll(async () => {
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ server, backend, base } = await startMainStandIn());
});
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the token request: the token must belong to the state the test
  // runs on, and the stale-token test expects exactly one issued token.
  backend.reset();
  h = pointAppAt(base);
  await new BasePresenter().getToken();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The face tests install a scripted capture in this shared layer; clearing it keeps one test's
  // capture out of the next.
  personalServicesLayer.set(undefined);
});

// The seeded account with one hospital not yet verified.
const account = new LoginInfo({ uniqueId: 'U1004', userName: '赵六', userIdCard: '330106198804044567' });
const props = { loginInfo: account, hospitalName: '禾朗市中心医院', hospitalUniqueId: 'H02' };
/**
 * Token requests are dropped because `beforeEach` already made one; so "nothing was asked" can be
 * written as an empty list.
 */
const paths = () => backend.state.received.map((r) => r.path).filter((p) => p !== '/mvo/api/getToken');
const isAuth = () => backend.state.account('U1004')?.hospitals[0]?.isAuth;

describe('bank-card check', () => {
  let passed: ReturnType<typeof vi.fn<() => void>>;
  let bank: BankAuthPresenter;
  beforeEach(() => {
    passed = vi.fn<() => void>();
    bank = new BankAuthPresenter(props, passed);
  });
  afterEach(() => bank.dispose());
  const view = () => bank.view.value;

  // Name and identity number are already filled from the account. The click is not awaited, since
  // the test must go on while the countdown runs; reaching `send` shows that the request went
  // through.
  async function fillAndRequest(phone = '13800000004'): Promise<void> {
    bank.onChanged('bankCard', '6222020200112233445');
    bank.onChanged('phone', phone);
    void bank.onValidBtnClick();
    await vi.waitFor(() => expect(view().sms.validState).toBe(ValidState.send));
    bank.onChanged('code', SMS_CODE);
  }

  it('name and number come filled from the account; only card, phone and code remain', () => {
    expect(view().values).toMatchObject({ name: '赵六', idCard: '330106198804044567' });
    expect(view().ok).toMatchObject({ name: true, idCard: true, bankCard: false, phone: false, code: false });
    expect(view().smsEnabled).toBe(false);
  });

  // Length decides here: 16 characters of an identity number fail while 18 with a final x and 15
  // pass; 9 card digits fail and 10 pass.
  it.each([
    ['idCard', '3301061988040445', false],
    ['idCard', '33010619880404456x', true],
    ['idCard', '330106880404456', true],
    ['bankCard', '622202020', false],
    ['bankCard', '6222020201', true],
  ] as const)('%s %s acceptable: %s', (field, text, ok) => {
    // The phone and the other number field are made acceptable first, so `smsEnabled` depends on
    // the field under test alone.
    bank.onChanged('phone', '13800000004');
    bank.onChanged(
      field === 'idCard' ? 'bankCard' : 'idCard',
      field === 'idCard' ? '6222020201' : '330106880404456',
    );
    bank.onChanged(field, text);
    expect(view().ok[field]).toBe(ok);
    expect(view().smsEnabled).toBe(ok);
  });

  it('letters other than x and X never reach the number; digits only for card, phone and code', () => {
    bank.onChanged('idCard', '11a0b1X');
    bank.onChanged('bankCard', '6222-0202');
    expect(view().values).toMatchObject({ idCard: '1101X', bankCard: '62220202' });
  });

  it('a passed check shows the SMS message, then the bank message, and answers true', async () => {
    await fillAndRequest();
    expect(view().confirmEnabled).toBe(true);
    await bank.onBtnClick();
    expect(h.toasts).toEqual(['验证成功', '认证成功']);
    expect(passed).toHaveBeenCalledTimes(1);
    expect(isAuth()).toBe('1');
  });

  it('a refused code stops before the bank check; a refused check stays', async () => {
    await fillAndRequest();
    bank.onChanged('code', '000000');
    await bank.onBtnClick();
    expect(paths()).not.toContain('/mvo/api/user/bankVerify');
    bank.onChanged('code', SMS_CODE);
    // The code is right this time, so the altered name is what makes the bank check refuse; that
    // is why 验证成功 comes before the refusal in the toasts.
    bank.onChanged('name', '赵六六');
    await bank.onBtnClick();
    expect(h.toasts).toEqual(['验证码错误', '验证成功', '银行卡四要素核验失败']);
    expect(passed).not.toHaveBeenCalled();
  });

  it('a new number after the code was sent needs a new code', async () => {
    await fillAndRequest();
    bank.onChanged('phone', '13800000009');
    expect(view().sms.validState).toBe(ValidState.init);
    await bank.onBtnClick();
    expect(h.toasts).toEqual(['请重新获取验证码']);
    expect(paths()).not.toContain('/mvo/api/user/verifySms');
  });

  it('the same number retyped keeps its code', async () => {
    await fillAndRequest();
    // One digit is deleted and typed again, so for one edit the field holds a number the code was
    // not sent to.
    bank.onChanged('phone', '1380000000');
    bank.onChanged('phone', '13800000004');
    expect(view().sms.validState).not.toBe(ValidState.init);
    await bank.onBtnClick();
    expect(h.toasts).not.toContain('请重新获取验证码');
    expect(paths()).toContain('/mvo/api/user/verifySms');
  });

  it('a failed request for another number leaves the first code and its countdown', async () => {
    await fillAndRequest();
    // Bound before the spy takes its place; calling `backend.handle` inside the mock would call
    // the mock again.
    const realHandle = backend.handle.bind(backend);
    let refused = 0;
    vi.spyOn(backend, 'handle').mockImplementation((request) => {
      if (request.path !== '/mvo/api/user/sendSms' || request.form.get('phone') !== '13800000009')
        return realHandle(request);
      refused += 1;
      return { status: 500, body: 'Internal Server Error', contentType: 'text/plain' };
    });
    bank.onChanged('phone', '13800000009');
    await bank.onValidBtnClick();
    // Proves that the second number's request really reached the backend and failed there, instead
    // of being held back by the first number's countdown.
    expect(refused).toBe(1);
    expect(view().sms.validState).toBe(ValidState.init);
    bank.onChanged('phone', '13800000004');
    expect(view().sms.validState).toBe(ValidState.send);
    // The first number's countdown is back in force, so no second code can be asked for it yet.
    expect(view().smsEnabled).toBe(false);
    await bank.onBtnClick();
    expect(h.toasts).not.toContain('请重新获取验证码');
    expect(passed).toHaveBeenCalled();
  });

  it('no connection: the SMS request and the code check say 服务连接失败', async () => {
    const dead = 'http://127.0.0.1:9';
    bank.onChanged('bankCard', '6222020200112233445');
    bank.onChanged('phone', '13800000004');
    App.setVornServiceUrl(dead);
    await bank.onValidBtnClick();
    expect(view().sms.validState).toBe(ValidState.init);
    // The connection is restored so that a code can be requested, then cut again before the
    // confirm tap: one toast comes from the SMS request, the other from the code check.
    App.setVornServiceUrl(base);
    await fillAndRequest();
    App.setVornServiceUrl(dead);
    await bank.onBtnClick();
    expect(h.toasts).toEqual(['服务连接失败', '服务连接失败']);
    expect(passed).not.toHaveBeenCalled();
  });

  it('a stale token is shown like any other message (no renewal here)', async () => {
    backend.state.tokens.clear();
    bank.onChanged('bankCard', '6222020200112233445');
    bank.onChanged('phone', '13800000004');
    await bank.onValidBtnClick();
    expect(view().sms.validState).toBe(ValidState.init);
    expect(h.toasts).toEqual(['token已失效，请重新获取']);
    // The single token is the one from `beforeEach`, so no renewal took place.
    expect(backend.state.tokensIssued).toBe(1);
  });
});

describe('face check', () => {
  let capture: ReturnType<typeof vi.fn<() => Promise<string | undefined>>>;
  let passed: ReturnType<typeof vi.fn<() => void>>;
  let face: BindingInfoPresenter;
  beforeEach(() => {
    capture = vi.fn(() => Promise.resolve<string | undefined>('ZmFjZQ=='));
    // `invoke` looks up `capture` at call time, so a test can change the answer after the
    // presenter exists.
    personalServicesLayer.set({ invoke: () => capture(), listen: () => () => undefined });
    passed = vi.fn<() => void>();
    face = new BindingInfoPresenter(props, passed);
  });

  it('a pre-filled name and number make 确认 active at once; 1 character or 16 digits do not', () => {
    expect(face.view.value.confirmEnabled).toBe(true);
    face.onNameChanged('赵');
    expect(face.view.value.confirmEnabled).toBe(false);
    // The name is put right first, so the 16-digit number alone keeps the button inactive.
    face.onNameChanged('赵六');
    face.onIdCardChanged('3301061988040445');
    expect(face.view.value.confirmEnabled).toBe(false);
  });

  it('a passed comparison answers true; the image is never written to the console', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    await face.onBtnClick();
    expect(h.toasts).toEqual(['人脸比对成功']);
    expect(passed).toHaveBeenCalledTimes(1);
    expect(isAuth()).toBe('1');
    expect(lines.join('\n')).not.toContain('ZmFjZQ==');
  });

  it.each([
    ['an empty capture', () => Promise.resolve(''), '请重试！'],
    ['a cancelled capture', () => Promise.resolve(undefined), '请重试！'],
    ['a failed capture', () => Promise.reject(new Error('camera')), '请重试！'],
  ])('%s never reaches the backend', async (_name, reply, toast) => {
    capture.mockImplementation(reply);
    await face.onBtnClick();
    expect(h.toasts).toEqual([toast]);
    // The rejected capture also ends here without throwing, which shows that the presenter handles
    // the failure itself.
    expect(paths()).toEqual([]);
  });

  it('another person’s number is refused and the screen stays', async () => {
    // This number has 18 characters, so the length rule cannot be what stops it.
    face.onIdCardChanged('110101199001011234');
    await face.onBtnClick();
    expect(h.toasts).toEqual(['人脸比对失败']);
    expect(passed).not.toHaveBeenCalled();
  });

  it('a stale token: one renewal, then a whole new attempt with a new capture', async () => {
    backend.state.tokens.clear();
    await face.onBtnClick();
    // The retry starts from the capture and does not resend the first image, hence two captures
    // for two comparisons.
    expect(capture).toHaveBeenCalledTimes(2);
    expect(paths()).toEqual(['/mvo/api/user/faceComparison', '/mvo/api/user/faceComparison']);
    expect(passed).toHaveBeenCalledTimes(1);
  });

  it('no connection: the message and 服务连接失败', async () => {
    // `pointAppAt` returns a new harness, so `h` must be replaced or the toasts would be read from
    // the old one.
    h = pointAppAt('http://127.0.0.1:9');
    personalServicesLayer.set({ invoke: () => capture(), listen: () => () => undefined });
    await face.onBtnClick();
    expect(h.toasts.at(-1)).toBe('服务连接失败');
  });
});
