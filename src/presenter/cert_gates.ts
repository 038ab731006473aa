import { errorText } from '../platform/error_text';
import { ActivityManager } from '../routers/activity_manager';
import { CacheUtil } from '../utils/cache_util';
import { log } from '../platform/log';
import { ToastUtil } from '../utils/toast_util';
import { CertPresenter } from '../ui/main/cert/cert_presenter';
import { pinCacheInForce } from './pin_cache_rule';

/** What the gates ask: the certificate presenter and the PIN screens (true when their step succeeded). */
export interface CertGateDeps {
  certExist(): Promise<boolean>;
  applyPersonalCert(): Promise<boolean>;
  toSetupPINActivity(): Promise<boolean | undefined>;
  toSignedPINActivity(): Promise<boolean | undefined>;
  toCheckPINActivity(): Promise<boolean | undefined>;
}

const realDeps: CertGateDeps = {
  certExist: () => new CertPresenter().certExist(),
  applyPersonalCert: () => new CertPresenter().applyPersonalCert(),
  toSetupPINActivity: () => ActivityManager.toSetupPINActivity(),
  toSignedPINActivity: () => ActivityManager.toSignedPINActivity(),
  toCheckPINActivity: () => ActivityManager.toCheckPINActivity(),
};

let deps: CertGateDeps = realDeps;

/** Tests: fakes in place of the presenter and the screens; undefined goes back to the real ones. */
export function setCertGateDeps(fake: CertGateDeps | undefined): void {
  deps = fake ?? realDeps;
}

/** Shown when the certificate SDK failed under a gate. */
export const CERT_FAILURE_MSG = '证书服务异常，请稍后重试';

/** An error of the certificate SDK ends the gate with false and a toast instead of escaping. */
async function guarded(gate: string, run: (d: CertGateDeps) => Promise<boolean>): Promise<boolean> {
  try {
    return await run(deps);
  } catch (error) {
    log(`${gate} 失败: ${errorText(error)}`);
    void ToastUtil.instance.showToast(CERT_FAILURE_MSG);
    return false;
  }
}

async function cacheSparesPin(): Promise<boolean> {
  const expiry = await CacheUtil.userPinCacheTime;
  log(`PIN缓存到期: ${expiry ?? 'null'}  当前时间: ${Date.now() * 1000}`);
  return pinCacheInForce(expiry);
}

/** PIN set-up, then the certificate application. */
export function goApplyCertificate(): Promise<boolean> {
  return guarded('goApplyCertificate', async (d) => {
    if ((await d.toSetupPINActivity()) !== true) return false;
    return (await d.applyPersonalCert()) === true;
  });
}

/**
 * A PIN gate: with a certificate, the gate's PIN screen unless the cache spares it; without one,
 * set-up and application, then the PIN screen only where the gate asks for it afterwards.
 */
function pinGate(
  gate: string,
  pinScreen: (d: CertGateDeps) => Promise<boolean | undefined>,
  pinAfterApplication: boolean,
): Promise<boolean> {
  return guarded(gate, async (d) => {
    if (await d.certExist()) {
      if (await cacheSparesPin()) return true;
      return (await pinScreen(d)) === true;
    }
    if ((await d.toSetupPINActivity()) !== true) return false;
    if ((await d.applyPersonalCert()) !== true) return false;
    return pinAfterApplication ? (await pinScreen(d)) === true : true;
  });
}

/** The gate before a signing: the signing PIN, also after a first application. */
export function goSetCertPIN(): Promise<boolean> {
  return pinGate('goSetCertPIN', (d) => d.toSignedPINActivity(), true);
}

/** The gate before a QR login: the check PIN; a first application is enough by itself. */
export function goSanSetCertPIN(): Promise<boolean> {
  return pinGate('goSanSetCertPIN', (d) => d.toCheckPINActivity(), false);
}
