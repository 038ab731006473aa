/*
 * Gives each staff screen a static method that builds it from typed arguments, so callers can open
 * screens without importing their modules. A call takes one of three ways: openRoute returns
 * nothing to the caller, awaitRoute gives a promise of the value the screen pops, and replaceRoute
 * serves the main frame alone. Login is wrapped in login_route instead, and two methods here
 * forward to it. The class keeps no state of its own; the lazy wrappers above it are created once
 * and shared by all calls.
 */
import type { KivCertInfo } from '../kiv/model/kiv_cert_info';
import type { FinishInfo } from '../model/info/finish_info';
import type { SealInfo } from '../model/info/seal_info';
import type { UpdateInfo } from '../model/info/update_info';
import type { WaitInfo } from '../model/info/wait_info';
import type { LogsInfo } from '../model/info/logs_info';
import type { LoginInfo } from '../model/info/login_info';
import { preloadLoginActivity, toLoginActivity } from './login_route';
import { awaitRoute, lazyScreen, openRoute, replaceRoute } from './route';

// Each screen's module is imported on its first opening (see `lazyScreen`).
const pinScreens = () => import('../ui/main/cert/pin_screens');
/**
 * Six PIN screens come from one module, so whichever opens first brings the code of the other five
 * with it. Each still has its own wrapper, because a wrapper stands for one component picked out
 * of the module.
 */
const SetupPIN = lazyScreen(() => pinScreens().then((m) => m.SetupPINActivity));
const CheckPIN = lazyScreen(() => pinScreens().then((m) => m.CheckPINActivity));
const SignedPIN = lazyScreen(() => pinScreens().then((m) => m.SignedPINActivity));
const LoginPIN = lazyScreen(() => pinScreens().then((m) => m.LoginPINActivity));
const CachePIN = lazyScreen(() => pinScreens().then((m) => m.CachePINActivity));
const ResetPIN = lazyScreen(() => pinScreens().then((m) => m.ResetPINActivity));
/**
 * This PIN screen has a module of its own, so loading the six above does not load it.
 */
const ModifyPIN = lazyScreen(() =>
  import('../ui/main/cert/modify_pin_activity').then((m) => m.ModifyPINActivity),
);
/**
 * The name read from the module must match the export letter for letter, the spelling
 * CertEventActivtiy included.
 */
const CertEvent = lazyScreen(() =>
  import('../ui/main/cert/cert_event_activity').then((m) => m.CertEventActivtiy),
);

// -- login screens --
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
const Main = lazyScreen(() => import('../ui/main/main_activity').then((m) => m.MainActivity));
const CardList = lazyScreen(() =>
  import('../ui/main/left/card_list_activity').then((m) => m.CardListActivity),
);
const WebJSView = lazyScreen(() => import('../ui/main/web_jsview_activity').then((m) => m.WebJSViewActivity));

// -- signing screens --
const SignedCenter = lazyScreen(() =>
  import('../ui/main/left/sign/signed_center_activity').then((m) => m.SignedCenterActivtiy),
);
const SignedDetailsWait = lazyScreen(() =>
  import('../ui/main/left/sign/signed_details_wait_activity').then((m) => m.SignedDetailsWaitActivity),
);
const SignedDetailsFinish = lazyScreen(() =>
  import('../ui/main/left/sign/signed_details_finish_activity').then((m) => m.SignedDetailsFinishActivity),
);
const Succes = lazyScreen(() => import('../ui/main/success_activity').then((m) => m.SuccesActivity));
const Succes2 = lazyScreen(() => import('../ui/main/success2_activity').then((m) => m.Succes2Activity));

// -- account screens --
const accountScreen = {
  appSetting: lazyScreen(() =>
    import('../ui/main/right/appset/app_setting_activity').then((m) => m.AppSettingActivity),
  ),
  pinSetting: lazyScreen(() =>
    import('../ui/main/right/appset/pin_setting_activity').then((m) => m.PINSettingActivity),
  ),
  serverAuth: lazyScreen(() =>
    import('../ui/main/right/appset/server_auth_activity').then((m) => m.ServerAuthActivity),
  ),
};

// -- record screens --
const MesSetting = lazyScreen(() =>
  import('../ui/main/right/appset/mes_setting_activity').then((m) => m.MesSettingActivity),
);
const UsingList = lazyScreen(() =>
  import('../ui/main/right/record/using_list_activity').then((m) => m.UsingListActivity),
);
const DepositList = lazyScreen(() =>
  import('../ui/main/right/record/deposit_list_activity').then((m) => m.DepositListActivity),
);
const DepositDeltail = lazyScreen(() =>
  import('../ui/main/right/record/deposit_deltail_activity').then((m) => m.DepositDeltailActivity),
);

/**
 * The staff part's route table: one method per screen, each building the screen from its
 * arguments and pushing it on the navigator. Awaitable routes resolve with the popped value.
 */
export class ActivityManager {
  /**
   * Resolves with the boolean the screen pops, or with undefined when it closes without a value,
   * as it does on a plain back. A caller that needs a definite yes should compare with true; the
   * same goes for the other boolean routes here.
   */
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
  /**
   * The caller gets no promise, so it cannot tell when this screen closes. The flag and the
   * certificate data are passed on as two separate props, and nothing here checks that they agree.
   */
  static toCertEventActivtiy(isCertExist: boolean, certInfoData: KivCertInfo | undefined): void {
    openRoute(() => CertEvent({ isCertExist, certInfoData }));
  }

  // -- login routes --
  /** Fetches the login screen's module, so that its first opening draws at once. */
  static preloadLoginActivity(): Promise<void> {
    // The bare name is the function imported from login_route. A static method is reached through
    // its class, so this is no call to itself; the same holds for toLoginActivity below.
    return preloadLoginActivity();
  }
  /**
   * homeRoutes looks this method up by name at run time, through a cast that hides the class from
   * the type checker. Renaming it here would compile there all the same, and the login step would
   * then just log a line and open nothing.
   */
  static toLoginActivity(): Promise<LoginInfo | undefined> {
    return toLoginActivity();
  }
  /**
   * Needs a real account, unlike the three routes after it, which accept undefined for the account
   * and both hospital values.
   */
  static toHospitalActivity(loginInfo: LoginInfo): void {
    openRoute(() => Hospital({ loginInfo }));
  }
  static toAuthActivity(
    loginInfo: LoginInfo | undefined,
    hospitalName: string | undefined,
    hospitalUniqueId: string | undefined,
  ): Promise<boolean | undefined> {
    // The screen is built inside the arrow function, which the route helper receives in place of a
    // finished element. The arguments are captured by reference, so the screen gets the caller's
    // own loginInfo object and not a copy.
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
  /**
   * The main frame; an opener without a version check passes nothing. It takes the place of every
   * page above the launch screen (login, result screens, the main frame before), so returning home
   * after each signing does not pile pages up, and back from it still closes the app.
   */
  static toMainActivity(kind?: number, flag?: boolean, updateInfo?: UpdateInfo, notice?: string): void {
    // The parameters are positional but become named props. An opener with just a notice has to
    // fill the places before it: toMainActivity(undefined, undefined, undefined, 'text').
    replaceRoute(() => Main({ kind, flag, updateInfo, notice }));
  }
  static toCardListActivity(seals: SealInfo[]): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => CardList({ seals }));
  }
  static toWebJSViewActivity(url: string): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => WebJSView({ url }));
  }

  // -- signing routes --
  static toSignCenterActivtiy(
    waitList: WaitInfo[] | undefined,
    finishList: FinishInfo[] | undefined,
  ): Promise<boolean | undefined> {
    // Either list may be undefined and is handed on like that, so the screen itself has to tell a
    // list it was not given from an empty one.
    return awaitRoute<boolean>(() => SignedCenter({ waitList, finishList }));
  }
  /**
   * Unlike the boolean routes, this one and the finished-document route below resolve with bytes.
   * Undefined means the screen closed without handing any back, so check for it before using the
   * result.
   */
  static toSignedDetailsWaitActivity(waitInfo: WaitInfo): Promise<Uint8Array | undefined> {
    return awaitRoute<Uint8Array>(() => SignedDetailsWait({ waitInfo }));
  }
  static toSignedDetailsFinishActivity(finishInfo: FinishInfo): Promise<Uint8Array | undefined> {
    return awaitRoute<Uint8Array>(() => SignedDetailsFinish({ finishInfo }));
  }
  static toSuccesActivity(title: string, text: string, flag: boolean): void {
    openRoute(() => Succes({ title, text, flag }));
  }
  /**
   * The failure count comes before the text and the success count after it. Both are numbers, so
   * swapping them compiles: toSucces2Activity('t', 1, 'x', 4) shows the screen 1 failure and 4
   * successes.
   */
  static toSucces2Activity(title: string, failNumber: number, text: string, successNumber: number): void {
    openRoute(() => Succes2({ title, text, successNumber, failNumber }));
  }

  // -- account routes --
  static toAppSettingActivity(): void {
    // The account wrappers are grouped in one object but load separately, each from its own
    // module.
    openRoute(() => accountScreen.appSetting({}));
  }
  static toPINSettingActivity(): void {
    openRoute(() => accountScreen.pinSetting({}));
  }
  /** Resolves with none: the screen pops no value. */
  static toServerAuthActivity(address: string | undefined): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => accountScreen.serverAuth({ address }));
  }

  // -- record routes --
  static toMesSettingActivity(): void {
    openRoute(() => MesSetting({}));
  }
  /**
   * The readonly type lets a caller pass a list it goes on owning: the screen receives the same
   * array, and the compiler rejects changes made through this type.
   */
  static toUsingListActivity(logs: readonly LogsInfo[]): void {
    openRoute(() => UsingList({ logs }));
  }
  static toDepositListActivity(): void {
    openRoute(() => DepositList({}));
  }
  /**
   * Takes no argument, so a caller cannot say through this route which record it means.
   */
  static toDepositDeltailActivity(): void {
    openRoute(() => DepositDeltail({}));
  }
}
