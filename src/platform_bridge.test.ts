/*
 * Runs PlatformBridge against a fake personal services layer that records calls and keeps
 * listeners, so a test can compare exactly what would be handed to the native side. The platform
 * is chosen through `system.name`, which has to be set before `updateApp` is called because the
 * bridge asks for it during the call. Records, toasts and the bridge's own subscription start
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { personalServicesLayer, type PersonalMethod } from './platform/personal_services';
import { PlatformBridge } from './platform_bridge';
import { recordToasts } from './test/kiv_fakes';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 */
const system = vi.hoisted(() => ({ name: 'android' }));
vi.mock('./platform/runtime', () => ({ platformName: () => system.name, isNativePlatform: () => true }));

let calls: { method: PersonalMethod; args?: Readonly<Record<string, string>> }[];
let listeners: ((event: unknown) => void)[];
let toasts: string[];

beforeEach(() => {
  calls = [];
  listeners = [];
  toasts = recordToasts();
  // The stream is static and outlives a test: left set, `onWebLaunch` would return it at once and
  // never subscribe to the new fake.
  PlatformBridge.eventStream = undefined;
  personalServicesLayer.set({
    invoke(method, args) {
      calls.push(args === undefined ? { method } : { method, args });
      // The update call rejects on purpose: the update tests pass only because `updateApp`
      // swallows the native error.
      return method === 'updateApp' ? Promise.reject(new Error('ignored')) : Promise.resolve('scanned');
    },
    listen(onEvent) {
      listeners.push(onEvent);
      return () => undefined;
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const update = { toJson: () => ({ updateType: 2, newApkURL: '/apk/app.apk', content: null }) };

describe('PlatformBridge', () => {
  it('Android: the whole update description as one JSON text under "updateInfo"', async () => {
    system.name = 'android';
    await PlatformBridge.updateApp(update);
    expect(toasts).toEqual(['正在后台下载安装包，请等待']);
    expect(calls).toEqual([
      {
        method: 'updateApp',
        args: { updateInfo: '{"updateType":2,"newApkURL":"/apk/app.apk","content":null}' },
      },
    ]);
  });

  it('iOS: only the store address under "downloadUrl"', async () => {
    system.name = 'ios';
    await PlatformBridge.updateApp(update);
    expect(toasts).toEqual(['请在App Store中点击更新']);
    expect(calls).toEqual([
      { method: 'updateApp', args: { downloadUrl: 'https://apps.apple.com/cn/app/id1000000000' } },
    ]);
  });

  it('another system: no toast, no call', async () => {
    system.name = 'web';
    await PlatformBridge.updateApp(update);
    expect(toasts).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('scan invokes "scan" without arguments and passes the reply on', async () => {
    expect(await PlatformBridge.scan).toBe('scanned');
    expect(calls).toEqual([{ method: 'scan' }]);
  });

  it('onWebLaunch subscribes once and logs each event once', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = PlatformBridge.onWebLaunch();
    expect(PlatformBridge.onWebLaunch()).toBe(first);
    expect(listeners).toHaveLength(1);
    // An event that is not a string is logged as its JSON text.
    listeners[0]?.({ kind: 'progress' });
    expect(logSpy.mock.calls.map((c) => String(c[0]))).toEqual([
      '应用层收到原生层消息',
      'event = {"kind":"progress"}',
    ]);
  });
});
