import type { KivCertInfo } from '../kiv/model/kiv_cert_info';
import type { LoginInfo } from '../model/info/login_info';
import { awaitRoute, lazyScreen, openRoute } from './route';

// Each screen's module is imported on its first opening (see `lazyScreen`).
const pinScreens = () => import('../ui/main/cert/pin_screens');
const SetupPIN = lazyScreen(() => pinScreens().then((m) => m.SetupPINActivity));
const CheckPIN = lazyScreen(() => pinScreens().then((m) => m.CheckPINActivity));
const SignedPIN = lazyScreen(() => pinScreens().then((m) => m.SignedPINActivity));
const LoginPIN = lazyScreen(() => pinScreens().then((m) => m.LoginPINActivity));
const CachePIN = lazyScreen(() => pinScreens().then((m) => m.CachePINActivity));
const ResetPIN = lazyScreen(() => pinScreens().then((m) => m.ResetPINActivity));
const ModifyPIN = lazyScreen(() =>
  import('../ui/main/cert/modify_pin_activity').then((m) => m.ModifyPINActivity),
);
const CertEvent = lazyScreen(() =>
  import('../ui/main/cert/cert_event_activity').then((m) => m.CertEventActivtiy),
);

// -- login screens --
const Login = lazyScreen(() => import('../ui/login/login_activity').then((m) => m.LoginActivity));
const Hospital = lazyScreen(() => import('../ui/login/hospital_activity').then((m) => m.HospitalActivity));
const Auth = lazyScreen(() => import('../ui/login/auth/auth_activity').then((m) => m.AuthActivity));
const BankAuth = lazyScreen(() =>
  import('../ui/login/auth/bank_auth_activity').then((m) => m.BankAuthActivity),
);
const BindingInfo = lazyScreen(() =>
  import('../ui/login/auth/binding_info_activity').then((m) => m.BindingInfoActivity),
);
const WebViewPage = lazyScreen(() => import('../ui/main/web_view_activity').then((m) => m.WebViewActivity));

// -- home screens --

// -- signing screens --

// -- account screens --

// -- record screens --

/**
 * The staff part's route table: one method per screen, each building the screen from its
 * arguments and pushing it on the navigator. Awaitable routes resolve with the popped value.
 */
export class ActivityManager {
  static toSetupPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => SetupPIN({}));
  }
  static toCheckPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => CheckPIN({}));
  }
  static toSignedPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => SignedPIN({}));
  }
  static toLoginPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => LoginPIN({}));
  }
  static toCachePINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => CachePIN({}));
  }
  static toModifyPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => ModifyPIN({}));
  }
  static toResetPINActivity(): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => ResetPIN({}));
  }
  static toCertEventActivtiy(isCertExist: boolean, certInfoData: KivCertInfo | undefined): void {
    openRoute(() => CertEvent({ isCertExist, certInfoData }));
  }

  // -- login routes --
  static toLoginActivity(): Promise<LoginInfo | undefined> {
    return awaitRoute<LoginInfo>(() => Login({}));
  }
  static toHospitalActivity(loginInfo: LoginInfo): void {
    openRoute(() => Hospital({ loginInfo }));
  }
  static toAuthActivity(
    loginInfo: LoginInfo | undefined,
    hospitalName: string | undefined,
    hospitalUniqueId: string | undefined,
  ): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => Auth({ loginInfo, hospitalName, hospitalUniqueId }));
  }
  static toBankAuthActivity(
    loginInfo: LoginInfo | undefined,
    hospitalName: string | undefined,
    hospitalUniqueId: string | undefined,
  ): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => BankAuth({ loginInfo, hospitalName, hospitalUniqueId }));
  }
  static toBindingInfoActivity(
    loginInfo: LoginInfo | undefined,
    hospitalName: string | undefined,
    hospitalUniqueId: string | undefined,
  ): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => BindingInfo({ loginInfo, hospitalName, hospitalUniqueId }));
  }
  static toWebViewActivity(title: string, url: string): void {
    openRoute(() => WebViewPage({ title, url }));
  }

  // -- home routes --

  // -- signing routes --

  // -- account routes --

  // -- record routes --
}
