/*
 * Puts an object on window through which a browser-driven test can sign in, start a certificate
 * flow by name and steer the simulated SDK. A flow is started without being awaited: its outcome
 * lands in a shared record under the flow's name, and the caller polls that record until done is
 * true. What the SDK was asked in the meantime can be read back as a list of method names.
 */
import { DialogLoadingUtil } from '../../../dialog/dialog_loading_util';
import { LoginInfo } from '../../../model/info/login_info';
import { UserInfo } from '../../../model/info/user_info';
import type { KivFailure } from '../../../platform/kiv_simulated_sdk';
import { simulatedKivSdk } from '../../../platform/kiv_simulated_sdk';
import type { KivMethod } from '../../../platform/kiv_channel_plugin';
import { BasePresenter } from '../../../presenter/base_presenter';
import { CertPresenter } from './cert_presenter';
import { LoginInfoProvider } from '../../../provider/login_info_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { ActivityManager } from '../../../routers/activity_manager';
import { CacheUtil } from '../../../utils/cache_util';
import { settingsFlushed } from '../../../utils/settings_stores';
import { MainScanPresenter } from '../scan/main_scan_presenter';

type Flow = () => Promise<unknown>;

/** The flows that the screens of later parts (login, home, settings) will start. */
const flows: Record<string, Flow> = {
  // The entries are functions, so nothing is built until a flow is started, and each run of these
  // gets a fresh presenter.
  goApplyCertificate: () => new BasePresenter().goApplyCertificate(),
  goSetCertPIN: () => new BasePresenter().goSetCertPIN(),
  goSanSetCertPIN: () => new BasePresenter().goSanSetCertPIN(),
  toCheckPINActivity: () => ActivityManager.toCheckPINActivity(),
  toSignedPINActivity: () => ActivityManager.toSignedPINActivity(),
  toLoginPINActivity: () => ActivityManager.toLoginPINActivity(),
  toCachePINActivity: () => ActivityManager.toCachePINActivity(),
  toModifyPINActivity: () => ActivityManager.toModifyPINActivity(),
  toResetPINActivity: () => ActivityManager.toResetPINActivity(),
  // As the home tab's certificate tile opens the screen.
  openCertEvent: async () => {
    DialogLoadingUtil.instance.dialogShow();
    const presenter = new CertPresenter();
    const exists = await presenter.certExist();
    const info = await presenter.certInfo();
    DialogLoadingUtil.instance.dialogDismiss();
    ActivityManager.toCertEventActivtiy(exists, info);
  },
  scan: () => new MainScanPresenter().scan(),
};

/**
 * Holds one entry per flow name, in page memory only: a reload empties it.
 */
const results: Record<string, { done: boolean; value?: unknown; error?: string }> = {};

/** End-to-end builds only: lets the journeys start the certificate flows and steer the SDK. */
const hook = {
  async ready(): Promise<boolean> {
    return (await CacheUtil.vornToken) !== undefined;
  },
  async signIn(
    login: Record<string, string>,
    user: Record<string, string>,
    hospitalUniqueId: string,
  ): Promise<void> {
    const loginInfo = new LoginInfo(login);
    LoginInfoProvider.setloginInfo(loginInfo, true);
    UserInfoProvider.setUserInfo(new UserInfo(user), true);
    // The two saves are started without being awaited; signIn resolves only after
    // settingsFlushed() below.
    void CacheUtil.saveUserUniqueId(loginInfo.uniqueId);
    void CacheUtil.saveHospitalUniqueId(hospitalUniqueId);
    await settingsFlushed();
  },
  start(name: string): void {
    const flow = flows[name];
    if (!flow) throw new Error(`no flow ${name}`);
    // Written before the flow runs, so polling after a second start cannot mistake the earlier
    // run's outcome for the new one.
    results[name] = { done: false };
    // Not awaited, because the caller must stay free to drive the screen a flow opens. Both
    // outcomes set done; a rejection is kept as text, so new Error('x') is recorded as "Error: x".
    flow().then(
      (value) => (results[name] = { done: true, value }),
      (error: unknown) => (results[name] = { done: true, error: String(error) }),
    );
  },
  // Gives undefined for a flow that was not started, and done: false while it is still running.
  result(name: string): { done: boolean; value?: unknown; error?: string } | undefined {
    return results[name];
  },
  sdkCalls(): string[] {
    return simulatedKivSdk().calls.map((c) => c.method);
  },
  setCertEnd(epochMs: number): Promise<void> {
    return simulatedKivSdk().setCertEnd(new Date(epochMs));
  },
  failSdk(method: KivMethod, failure: KivFailure | undefined): void {
    simulatedKivSdk().fail(method, failure);
  },
};

export type VornCertHook = typeof hook;

declare global {
  interface Window {
    __vornCert?: VornCertHook;
  }
}

window.__vornCert = hook;
