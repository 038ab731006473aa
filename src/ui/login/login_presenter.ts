import { errorText } from '../../platform/error_text';
import { DialogPolicyUtil } from '../../dialog/dialog_policy_util';
import { DialogPrivacyUtil } from '../../dialog/dialog_privacy_util';
import type { LoginInfo } from '../../model/info/login_info';
import { NetworkActivedRequest } from '../../net/network_active_request';
import { NetworkRequest } from '../../net/network_request';
import { NetworkTable } from '../../net/network_table';
import { BasePresenter } from '../../presenter/base_presenter';
import { retryOnStaleToken } from '../../net/stale_token_retry';
import { judgeResult, showFailure } from '../../presenter/result_feedback';
import { ChangeNotifier } from '../../provider/change_notifier';
import { SingleFlight } from '../../utils/single_flight';
import { ActivityManager } from '../../routers/activity_manager';
import { CacheUtil } from '../../utils/cache_util';
import { hideKeyboard } from '../../utils/keyboard';
import { log } from '../../platform/log';
import { ToastUtil } from '../../utils/toast_util';
import { enterHospital } from './hospital_entry';
import { SMS_FOR_OTHER_PHONE_MSG, SmsCountdown, type SmsButtonState } from './sms_countdown';

// The certificate facade and its decoders load with the first certificate login (the eleventh
// digit), not with the screen.
const certUtil = () => import('../../utils/cert_util').then((m) => m.CertUtil);

/** What the login screen shows. */
interface LoginView {
  phone: string;
  code: string;
  smsMode: boolean;
  agreed: boolean;
  sms: SmsButtonState;
}

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 6;
export const AGREEMENT_TITLE = '《禾朗用户隐私协议》';

function toast(text: string | undefined): void {
  void ToastUtil.instance.showToast(text ?? '');
}

/**
 * The login screen's flows: the certificate login when the phone has a certificate, else the SMS
 * code; then the account login and the next screen by the account's hospitals. A passed check is
 * kept for the number it was made with; changing the number drops it, and a code is accepted only
 * for the number it was sent to.
 */
export class LoginPresenter {
  private readonly presenter = new BasePresenter();
  private readonly countdown = new SmsCountdown(() => this.changed());
  readonly view: ChangeNotifier<LoginView>;

  private phone = '';
  private code = '';
  private verifiedPhone = '';
  private verifiedCode = '';
  private verified = false;
  private smsMode = false;
  private agreed = false;
  /** One login attempt at a time: a repeated eleventh digit or a second tap starts nothing. */
  private readonly attempt = new SingleFlight();

  constructor() {
    this.view = new ChangeNotifier<LoginView>(this.snapshot());
  }

  // -- the fields --

  onPhoneChanged(text: string): void {
    if (text.length > PHONE_LENGTH || text === this.phone) return;
    this.phone = text;
    this.dropChecks();
    this.changed();
    if (text.length === PHONE_LENGTH) void this.certLogin();
  }

  onCodeChanged(text: string): void {
    if (text.length > CODE_LENGTH) return;
    this.code = text;
    this.changed();
    if (text.length === CODE_LENGTH) hideKeyboard();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.changed();
  }

  /** The agreement text ticks the box and opens the page. */
  openAgreement(): void {
    this.agreed = true;
    this.changed();
    ActivityManager.toWebViewActivity(AGREEMENT_TITLE, NetworkTable.urlUserAgreement);
  }

  // -- the first start --

  async privacyTextView(): Promise<void> {
    if (!(await CacheUtil.PrivacyDialogFlag)) return;
    // After the first frame, so the dialog opens over the drawn screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await DialogPrivacyUtil.instance.dialogShow({
      callback: (close) => {
        void CacheUtil.savePrivacyDialogFlag(false);
        close();
      },
    });
  }

  // -- the SMS code --

  async onValidBtnClick(): Promise<void> {
    if (this.countdown.holdsBack(this.phone)) return;
    if (this.phone.length < PHONE_LENGTH) return toast('请输入手机号码');
    const phone = this.phone;
    const result = await retryOnStaleToken(
      () => NetworkRequest.getValidSms(phone, 'login'),
      () => this.presenter.getToken(),
    );
    if (result === undefined) return;
    // A reply that never came says so ("服务连接失败"), not an empty message.
    if (!judgeResult(result)) return this.countdown.requestFailed(phone);
    // The number changed while the code was on its way: the code is not for the field's number.
    if (phone !== this.phone) return;
    await this.countdown.start(phone);
  }

  // -- the login tap --

  onLoginTap(): Promise<void> {
    hideKeyboard();
    return this.attempt.run(() => this.loginTapSteps());
  }

  private async loginTapSteps(): Promise<void> {
    if (this.phone.length < PHONE_LENGTH) return toast('请输入手机号码');
    if (!this.smsMode) return this.certLoginSteps(this.phone);
    if (this.code.length < CODE_LENGTH) return toast('请输入验证码');
    if (this.agreed) return this.login();
    if ((await DialogPolicyUtil.instance.dialogShow()) !== true) return;
    this.agreed = true;
    this.changed();
    if (this.phone.length < PHONE_LENGTH) return toast('请输入手机号码');
    if (this.code.length >= CODE_LENGTH) return this.login();
    toast('请输入验证码');
  }

  /** The certificate path, started by the eleventh digit. */
  certLogin(): Promise<void> {
    hideKeyboard();
    const phone = this.phone;
    return this.attempt.run(() => this.certLoginSteps(phone));
  }

  private async certLoginSteps(phone: string): Promise<void> {
    if (this.verified && phone === this.verifiedPhone) return this.loginSuccess(phone);
    const signed = await this.certSignIn(phone);
    if (!signed) return;
    const status = await retryOnStaleToken(
      () => NetworkActivedRequest.getCheckUserStatus(),
      () => this.presenter.getToken(),
    );
    if (status === undefined) return;
    if (status.code !== 200) return toast(status.msg);
    const pin = await ActivityManager.toLoginPINActivity();
    if (pin === true) return this.loginSuccess(phone);
    if (pin === false) this.certProblem();
  }

  /** The SDK's part; a refusal or an error of the SDK leads to SMS mode with its message. */
  private async certSignIn(phone: string): Promise<boolean> {
    try {
      const CertUtil = await certUtil();
      await CertUtil.initUseId(phone);
      if (!(await CertUtil.isLocalCertExist())) {
        this.certProblem();
        return false;
      }
      const result = await CertUtil.certLogin(phone, 'default', '3', '');
      if (result.resultCode === 1) return true;
      toast(result.resultMsg);
    } catch (error) {
      const message = errorText(error);
      log(`证书登录失败: ${message}`);
      toast(message);
    }
    this.certProblem();
    return false;
  }

  private certProblem(): void {
    this.smsMode = true;
    this.changed();
  }

  /** The SMS path: the code is checked for the number it was sent to. */
  private async login(): Promise<void> {
    const phone = this.phone;
    if (this.verified && phone === this.verifiedPhone) return this.loginSuccess(phone);
    if (!this.countdown.codeSentTo(phone)) return toast(SMS_FOR_OTHER_PHONE_MSG);
    const code = this.code;
    const result = await retryOnStaleToken(
      () => NetworkRequest.goEffectCode(phone, code),
      () => this.presenter.getToken(),
    );
    if (result === undefined) return;
    if (judgeResult(result)) return this.loginSuccess(phone);
  }

  /**
   * The account login for the number whose check passed, then the next screen by the account's
   * hospitals. A number changed while the check ran is not the one checked: it logs nobody in.
   */
  private async loginSuccess(phone: string): Promise<void> {
    if (phone !== this.phone) return;
    if (!this.verified) {
      this.verified = true;
      this.verifiedPhone = this.phone;
      this.verifiedCode = this.code;
    } else if (this.code !== this.verifiedCode) {
      return toast('验证码错误');
    }
    const result = await retryOnStaleToken(
      () => NetworkRequest.goLogin(phone),
      () => this.presenter.getToken(),
    );
    if (result === undefined) return;
    if (result.code !== 200) return showFailure(result);
    this.countdown.stop();
    const loginInfo = result.loginInfo;
    if (loginInfo) await this.nextScreen(loginInfo);
  }

  private async nextScreen(loginInfo: LoginInfo): Promise<void> {
    const hospitals = loginInfo.hospitals ?? [];
    const only = hospitals.length === 1 ? hospitals[0] : undefined;
    if (!only) {
      ActivityManager.toHospitalActivity(loginInfo);
      return;
    }
    await enterHospital(loginInfo, only, (hospitalName, hospitalUniqueId) =>
      ActivityManager.toAuthActivity(loginInfo, hospitalName, hospitalUniqueId),
    );
  }

  /** The screen gone, or back pressed (the app closes): a running countdown ends. */
  dispose(): void {
    this.countdown.dispose();
  }

  /** A changed number: no passed check stands for it. A code sent stays bound to its number. */
  private dropChecks(): void {
    this.verified = false;
    this.verifiedPhone = '';
    this.verifiedCode = '';
  }

  private snapshot(): LoginView {
    return {
      phone: this.phone,
      code: this.code,
      smsMode: this.smsMode,
      agreed: this.agreed,
      sms: this.countdown.stateFor(this.phone),
    };
  }

  private changed(): void {
    // The countdown reports before the constructor has made the holder.
    if (this.view) this.view.set(this.snapshot());
  }
}
