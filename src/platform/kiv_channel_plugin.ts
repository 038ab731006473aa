import { registerPlugin } from '@capacitor/core';
import { defineLayer } from './layer';

/** The methods of the "kiv_channel" certificate SDK channel. */
export type KivMethod =
  | 'init'
  | 'initUseId'
  | 'isLocalCertExist'
  | 'applyPersonalCert'
  | 'certLogin'
  | 'certSign'
  | 'getCert'
  | 'postponeCert';

/** Argument maps carry texts, except `certType`, an integer. */
export type KivArgs = Readonly<Record<string, string | number>>;

/** Raised by the channel when the native call fails (the platform's exception of a failed call). */
export class KivChannelError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'KivChannelError';
  }
}

/** One native invocation per operation; the reply as the native side gave it. */
export interface KivMethodChannel {
  invokeMethod(method: KivMethod, args?: KivArgs): Promise<unknown>;
}

/**
 * Our interface of the Capacitor plugin "KivChannel" that wraps the vendor SDK on a device.
 * Replies are a text, or a boolean for "isLocalCertExist"; none when the SDK gave none.
 */
export interface KivChannelPlugin {
  invoke(options: { method: KivMethod; args?: KivArgs }): Promise<{ value?: string | boolean | null }>;
}

const plugin = registerPlugin<KivChannelPlugin>('KivChannel', {
  // The browser and development form: a simulated SDK with real keys and signatures.
  web: () => import('./kiv_simulated_sdk').then((m) => m.simulatedKivSdk()),
});

export const kivChannelLayer = defineLayer<KivMethodChannel>(() => ({
  async invokeMethod(method, args) {
    const reply = await plugin.invoke(args === undefined ? { method } : { method, args });
    return reply.value ?? undefined;
  },
}));
