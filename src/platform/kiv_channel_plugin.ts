import { registerPlugin } from '@capacitor/core';
import { defineLayer } from './layer';
import { simulatedKivSdk } from './kiv_simulated_sdk';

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

export { KivChannelError } from './kiv_channel_error';

/** One native invocation per operation; the reply as the native side gave it. */
interface KivMethodChannel {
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
  // It is part of the main chunk: the start-up initialises the SDK before it decides.
  web: () => simulatedKivSdk(),
});

export const kivChannelLayer = defineLayer<KivMethodChannel>(() => ({
  async invokeMethod(method, args) {
    const reply = await plugin.invoke(args === undefined ? { method } : { method, args });
    return reply.value ?? undefined;
  },
}));
