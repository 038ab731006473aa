import type { KivCertInfo } from '../kiv/model/kiv_cert_info';
import type { SealInfo } from '../model/info/seal_info';
import type { UpdateInfo } from '../model/info/update_info';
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
const Main = lazyScreen(() => import('../ui/main/main_activity').then((m) => m.MainActivity));
const CardList = lazyScreen(() =>
  import('../ui/main/left/card_list_activity').then((m) => m.CardListActivity),
);
const WebJSView = lazyScreen(() =>
  import('../ui/main/web_js_view_activity').then((m) => m.WebJSViewActivity),
);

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

  // -- home routes --
  /** The main frame; an opener without a version check passes nothing. */
  static toMainActivity(kind?: number, flag?: boolean, updateInfo?: UpdateInfo, notice?: string): void {
    openRoute(() => Main({ kind, flag, updateInfo, notice }));
  }
  static toCardListActivity(seals: SealInfo[]): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => CardList({ seals }));
  }
  static toWebJSViewActivity(url: string): Promise<boolean | undefined> {
    return awaitRoute<boolean>(() => WebJSView({ url }));
  }

  // -- signing routes --

  // -- account routes --

  // -- record routes --
}
