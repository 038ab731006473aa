/*
 * Adapts the native plugin to PersonalServices: a call's reply object is unwrapped to plain text,
 * and an event to its bare value before the subscriber sees it.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PersonalMethod, PersonalServices } from './personal_services';

/** Our interface of the native personal-services plugin; its native side lives in the app shells. */
interface ZoltPersonalPlugin {
  invoke(options: {
    method: PersonalMethod;
    args?: Record<string, string>;
  }): Promise<{ value?: string | null }>;
  addListener(
    eventName: 'ZOLT_Personal_Event',
    listener: (event: { value?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<ZoltPersonalPlugin>('ZoltPersonal');

export function createPluginPersonalServices(): PersonalServices {
  return {
    async invoke(method, args) {
      const reply = await plugin.invoke({ method, args: args ? { ...args } : undefined });
      // A null and a missing value both become undefined; an empty text stays a text.
      return reply.value ?? undefined;
    },
    listen(onEvent) {
      const handle = plugin.addListener('ZOLT_Personal_Event', (event) => onEvent(event.value));
      // The handle arrives by promise, so an early stop waits for it; events can still come
      // through until the removal is done.
      return () => void handle.then((h) => h.remove());
    },
  };
}
