/**
 * A phone's Capacitor bridge for fakes of native plugins. It sets what the shell's bridge script
 * sets before the app runs: `androidBridge` (or, for iOS, `webkit.messageHandlers.bridge`) so that
 * the app counts as native, a plugin header per fake, and `nativePromise`/`nativeCallback`, which
 * deliver results the way @capacitor/android's capacitor/src/main/assets/native-bridge.js does
 * (`returnResult`, lines 937-991): a promise method resolves or rejects once; a callback method's
 * callback gets `(data)` for every result and `(null, error)` for a failure, the error an Error
 * carrying the native side's keys. `addListener` and `removeListener` are the bridge's own: a fake
 * sends an event with `notify`. Every result arrives in a later task, as results from the native
 * side do. Install it before @capacitor/core and the app's modules are imported.
 */
export type NativeOptions = Record<string, unknown>;

/** What a native plugin sends back for one call. */
type NativeResult = { data: unknown } | { error: { message: string; code?: string } };

export type NativeMethod =
  | { rtype: 'promise'; run(options: NativeOptions): Promise<NativeResult> }
  | { rtype: 'callback'; run(options: NativeOptions, send: (result: NativeResult) => void): void };

export type NativePlugin = Readonly<Record<string, NativeMethod>>;

/** A native side's refusal: its message and, when it gives one, its code. */
export class NativeFailure extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** A promise method doing its work at once: what it returns is the data, a NativeFailure the error. */
export function promiseMethod(run: (options: NativeOptions) => unknown): NativeMethod {
  return {
    rtype: 'promise',
    run: (options) => {
      try {
        return Promise.resolve({ data: run(options) });
      } catch (error) {
        if (!(error instanceof NativeFailure)) throw error;
        return Promise.resolve({ error: { message: error.message, code: error.code } });
      }
    },
  };
}

export interface NativePluginsHost {
  /** Sends an event to the plugin's listeners, as `notifyListeners` does on the native side. */
  notify(plugin: string, eventName: string, data: unknown): void;
  /** How many listeners are registered for the event (a listener removed is gone). */
  listenerCount(plugin: string, eventName: string): number;
  uninstall(): void;
}

type Callback = (data: unknown, error?: unknown) => void;

function nativeError(error: { message: string; code?: string }): Error {
  return Object.assign(new Error(error.message), error);
}

function later(work: () => void): void {
  setTimeout(work, 0);
}

export function installNativePlugins(
  plugins: Readonly<Record<string, NativePlugin>>,
  platform: 'android' | 'ios' = 'android',
): NativePluginsHost {
  const g = globalThis as Record<string, unknown>;
  const listeners = new Map<string, { plugin: string; eventName: string; callback: Callback }>();
  let nextId = 0;

  const method = (plugin: string, name: string): NativeMethod => {
    const found = plugins[plugin]?.[name];
    if (!found) throw new Error(`${plugin}.${name} is not native here`);
    return found;
  };

  const nativeCallback = (plugin: string, name: string, options: NativeOptions, callback: Callback) => {
    nextId += 1;
    const callbackId = String(nextId);
    if (name === 'addListener') {
      listeners.set(callbackId, { plugin, eventName: String(options.eventName), callback });
      return callbackId;
    }
    const target = method(plugin, name);
    if (target.rtype !== 'callback') throw new Error(`${plugin}.${name} is not a callback method`);
    target.run(options, (result) =>
      later(() => ('error' in result ? callback(null, nativeError(result.error)) : callback(result.data))),
    );
    return callbackId;
  };

  const nativePromise = (plugin: string, name: string, options: NativeOptions): Promise<unknown> => {
    if (name === 'removeListener') {
      listeners.delete(String(options.callbackId));
      return Promise.resolve(undefined);
    }
    const target = method(plugin, name);
    if (target.rtype !== 'promise') return Promise.reject(new Error(`${plugin}.${name} takes a callback`));
    return new Promise((resolve, reject) => {
      void target
        .run(options)
        .then((result) =>
          later(() => ('error' in result ? reject(nativeError(result.error)) : resolve(result.data))),
        );
    });
  };

  const headers = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.entries(methods).map(([method, m]) => ({ name: method, rtype: m.rtype })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ],
  }));

  if (platform === 'android') g.androidBridge = { postMessage: () => undefined };
  else g.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  g.Capacitor = { PluginHeaders: headers, nativeCallback, nativePromise };

  return {
    notify(plugin, eventName, data) {
      for (const l of listeners.values()) {
        if (l.plugin === plugin && l.eventName === eventName) later(() => l.callback(data));
      }
    },
    listenerCount(plugin, eventName) {
      return [...listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName).length;
    },
    uninstall() {
      delete g.androidBridge;
      delete g.webkit;
      delete g.Capacitor;
    },
  };
}
