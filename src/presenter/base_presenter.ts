import { NetworkActivedRequest } from '../net/network_active_request';
import { NetworkRequest } from '../net/network_request';
import type { BaseInfo } from '../model/info/base_info';
import { LoginInfoProvider } from '../provider/login_info_provider';
import { UserInfoProvider } from '../provider/user_info_provider';
import { pinCacheFlow } from './pin_cache_flow';
import { CacheUtil } from '../utils/cache_util';
import { baseInfoLoader } from './cert_presenter_deps';
import { ActivityManager } from '../routers/activity_manager';
import { retryOnStaleToken, STALE_TOKEN_CODE } from '../net/stale_token_retry';
import { judgeResult } from './result_feedback';

/**
 * The flows several screens share around the session and the entry to the home screen. No state:
 * every caller makes a fresh instance. Flows answer true only when every step succeeded.
 */
export class BasePresenter {
  /** A new session token; a 103 answer is repeated once, and true when that repeat succeeds. */
  async getToken(): Promise<boolean> {
    let result = await NetworkRequest.getToken();
    if (result.code === STALE_TOKEN_CODE) result = await NetworkRequest.getToken();
    return judgeResult(result);
  }

  /** The user information into its holder; a stale token is renewed and the request repeated once. */
  async getBaseInfo(): Promise<boolean> {
    const uniqueId = await CacheUtil.userUniqueId;
    const hospitalUniqueId = await CacheUtil.hospitalUniqueId;
    const result = await retryOnStaleToken(
      () => NetworkRequest.getBaseInfo(uniqueId, hospitalUniqueId),
      () => this.getToken(),
    );
    return result !== undefined && judgeResult(result);
  }

  /** Forgets the account (token and ids stay) and opens the login screen. */
  logout(): Promise<void> {
    LoginInfoProvider.setloginInfo(undefined, true);
    UserInfoProvider.setUserInfo(undefined, true);
    void CacheUtil.saveUserInfo(undefined);
    void CacheUtil.saveLoginInfo(undefined);
    void CacheUtil.savePinCacheTime(undefined);
    void ActivityManager.toLoginActivity();
    return Promise.resolve();
  }

  /** Version check (silent), update-dialog flag and notice, then the main frame with them. */
  async goMainActivity(): Promise<void> {
    const update = await NetworkRequest.getAppCheckMaCode(false);
    const flag = await CacheUtil.updateAppDialogFlag;
    const notice = await NetworkActivedRequest.getNotice();
    ActivityManager.toMainActivity(update.kind, flag, update.updateInfo, notice.notice);
  }

  // The certificate and PIN flows load on first use: a start needs none of them.
  goApplyCertificate(): Promise<boolean> {
    return certGates().then((gates) => gates.goApplyCertificate());
  }

  goSetCertPIN(): Promise<boolean> {
    return certGates().then((gates) => gates.goSetCertPIN());
  }

  goSanSetCertPIN(): Promise<boolean> {
    return certGates().then((gates) => gates.goSanSetCertPIN());
  }

  goCacheTime(flag: boolean): Promise<BaseInfo> {
    return goCacheTime(flag);
  }
}

const certGates = () => import('./cert_gates');

function goCacheTime(flag: boolean): Promise<BaseInfo> {
  return import('./pin_cache_time').then((flow) => flow.goCacheTime(flag));
}

// The certificate presenter and the PIN screens reach these flows through their own seams.
baseInfoLoader.use({ getBaseInfo: () => new BasePresenter().getBaseInfo() });
pinCacheFlow.use((flag) => goCacheTime(flag));
