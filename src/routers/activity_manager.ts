import type { KivCertInfo } from '../kiv/model/kiv_cert_info';
import type { LogsInfo } from '../model/info/logs_info';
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

// -- home screens --

// -- signing screens --

// -- account screens --

// -- record screens --
const MesSetting = lazyScreen(() =>
  import('../ui/main/right/mes_setting_activity').then((m) => m.MesSettingActivity),
);
const UsingList = lazyScreen(() =>
  import('../ui/main/right/using_list_activity').then((m) => m.UsingListActivity),
);
const DepositList = lazyScreen(() =>
  import('../ui/main/right/deposit_list_activity').then((m) => m.DepositListActivity),
);
const DepositDeltail = lazyScreen(() =>
  import('../ui/main/right/deposit_deltail_activity').then((m) => m.DepositDeltailActivity),
);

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

  // -- home routes --

  // -- signing routes --

  // -- account routes --

  // -- record routes --
  static toMesSettingActivity(): void {
    openRoute(() => MesSetting({}));
  }
  static toUsingListActivity(logs: readonly LogsInfo[]): void {
    openRoute(() => UsingList({ logs }));
  }
  static toDepositListActivity(): void {
    openRoute(() => DepositList({}));
  }
  static toDepositDeltailActivity(): void {
    openRoute(() => DepositDeltail({}));
  }
}
