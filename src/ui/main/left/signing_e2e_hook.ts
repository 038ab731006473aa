import { NetworkSignedRequest } from '../../../net/network_signed_request';
import { navigator } from '../../../platform/navigator';
import { kivChannelLayer } from '../../../platform/kiv_channel_plugin';
import { ActivityManager } from '../../../routers/activity_manager';
import { CacheUtil } from '../../../utils/cache_util';
import { settingsFlushed } from '../../../utils/settings_stores';

/** The hashes whose certificate signature is refused, with the SDK's message. */
const refusedHashes = new Map<string, string>();
let wrapped = false;

/** Puts a filter before the certificate channel: a refused hash gets a failing reply, once. */
function wrapChannel(): void {
  if (wrapped) return;
  wrapped = true;
  const inner = kivChannelLayer.get();
  kivChannelLayer.set({
    invokeMethod(method, args) {
      const data = typeof args?.data === 'string' ? args.data : undefined;
      const msg = data === undefined ? undefined : refusedHashes.get(data);
      if (method === 'certSign' && msg !== undefined) {
        refusedHashes.delete(data ?? '');
        return Promise.resolve(JSON.stringify({ resultCode: 10510, resultMsg: msg }));
      }
      return inner.invokeMethod(method, args);
    },
  });
}

/** End-to-end and benchmark builds only: what no control of the signing screens reaches. */
const hook = {
  /** The certificate refuses to sign this hash once, with this message. */
  refuseCertSign(hash: string, msg: string): void {
    wrapChannel();
    refusedHashes.set(hash, msg);
  },
  /** A PIN cache in force for `days` from now (the benchmark skips the PIN screen with it). */
  async cachePin(days: number): Promise<void> {
    void CacheUtil.savePinCacheTime(String((Date.now() + days * 86_400_000) * 1000));
    await settingsFlushed();
  },
  /** The signing centre with page 1 of both lists, as the home tab opens it. */
  async openCentre(): Promise<number> {
    const result = await NetworkSignedRequest.getSignList('1');
    if (result.code !== 200) return result.code ?? -1;
    void ActivityManager.toSignCenterActivtiy(result.waitList, result.finishList);
    return 200;
  },
  /**
   * Milliseconds from opening the centre with `count` waiting documents of page 1 to the first
   * frame after its rows are drawn.
   */
  async timeCentre(count: number): Promise<number> {
    const result = await NetworkSignedRequest.getSignList('1');
    const waitList = (result.waitList ?? []).slice(0, count);
    const started = performance.now();
    void ActivityManager.toSignCenterActivtiy(waitList, result.finishList);
    await new Promise<void>((resolve) => {
      const check = (): void => {
        if (document.querySelector('[aria-label="待签署文件"] [data-testid="document-row"]')) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - started;
  },
  /** Back, as the back key gives it. */
  back(): Promise<void> {
    return navigator.back();
  },
};

export type VornSigningHook = typeof hook;

declare global {
  interface Window {
    __vornSigning?: VornSigningHook;
  }
}

window.__vornSigning = hook;
