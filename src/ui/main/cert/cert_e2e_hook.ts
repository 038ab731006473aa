import type { KivFailure } from '../../../platform/kiv_simulated_sdk';
import { simulatedKivSdk } from '../../../platform/kiv_simulated_sdk';
import type { KivMethod } from '../../../platform/kiv_channel_plugin';

/**
 * End-to-end builds only: steers the simulated certificate SDK, which no control of the app
 * reaches (a device's SDK refuses, or its certificate nears its end, on its own). The journeys
 * reach every certificate flow and PIN screen through the app's own screens.
 */
const hook = {
  /** The SDK methods called so far, in order. */
  sdkCalls(): string[] {
    return simulatedKivSdk().calls.map((c) => c.method);
  },
  /** The certificate on the phone ends at this moment. */
  setCertEnd(epochMs: number): Promise<void> {
    return simulatedKivSdk().setCertEnd(new Date(epochMs));
  },
  /** The SDK answers `method` with this failure from now on; undefined lets it succeed again. */
  failSdk(method: KivMethod, failure: KivFailure | undefined): void {
    simulatedKivSdk().fail(method, failure);
  },
};

type VornCertHook = typeof hook;

declare global {
  interface Window {
    __vornCert?: VornCertHook;
  }
}

window.__vornCert = hook;
