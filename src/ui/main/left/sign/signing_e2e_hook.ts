import { kivChannelLayer } from '../../../../platform/kiv_channel_plugin';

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
      if (method === 'certSign' && data !== undefined && msg !== undefined) {
        refusedHashes.delete(data);
        return Promise.resolve(JSON.stringify({ resultCode: 10510, resultMsg: msg }));
      }
      return inner.invokeMethod(method, args);
    },
  });
}

/** End-to-end builds only: what no control of the signing screens reaches. */
const hook = {
  /** The certificate refuses to sign this hash once, with this message (one document of a batch). */
  refuseCertSign(hash: string, msg: string): void {
    wrapChannel();
    refusedHashes.set(hash, msg);
  },
};

type VornSigningHook = typeof hook;

declare global {
  interface Window {
    __vornSigning?: VornSigningHook;
  }
}

window.__vornSigning = hook;
