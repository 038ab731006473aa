import { defineLayer } from './layer';
import { isNativePlatform } from './runtime';

/** Methods of the "ZOLT_Personal_Method" channel. */
export type PersonalMethod = 'scan' | 'face' | 'updateApp';

/**
 * The phone's personal services besides the certificate SDK: QR scanner, face capture, app update
 * ("ZOLT_Personal_Method") and the native event stream ("ZOLT_Personal_Event").
 */
export interface PersonalServices {
  /** One call on the method channel; the reply is a text or absent. Native errors reject. */
  invoke(method: PersonalMethod, args?: Readonly<Record<string, string>>): Promise<string | undefined>;
  /** Subscribes to the event channel; the returned function ends the subscription. */
  listen(onEvent: (event: unknown) => void): () => void;
}

export const personalServicesLayer = defineLayer<PersonalServices>(() => {
  const load = isNativePlatform()
    ? import('./personal_services_plugin').then((m) => m.createPluginPersonalServices())
    : import('./personal_services_web').then((m) => m.createWebPersonalServices());
  return deferred(load);
});

/** Both implementations load on first use, so the start of the app does not pay for them. */
function deferred(load: Promise<PersonalServices>): PersonalServices {
  return {
    invoke: async (method, args) => (await load).invoke(method, args),
    listen: (onEvent) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      void load.then((impl) => {
        if (!stopped) stop = impl.listen(onEvent);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
