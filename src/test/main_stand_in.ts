import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createStandInServer, type StandInServer } from '../../stand-in/http_server';
import { createMainBackend, type MainBackend } from '../../stand-in/main_backend/main_backend';
import { jsonReply, type StandInBackend, type StandInRequest } from '../../stand-in/types';
import { App } from '../app';
import { DialogLoadingUtil } from '../dialog/dialog_loading_util';
import { NetworkRequest } from '../net/network_request';
import { CacheUtil } from '../utils/cache_util';
import { settingsFlushed } from '../utils/settings_stores';
import { ToastUtil } from '../utils/toast_util';
import { installFakePlatform, type FakePlatform } from './fakes';
import { renderHosts, resetOverlays } from './overlay_hosts';

export const TEST_KEYS = { appKey: 'test-app-key', secretKey: 'test-secret-key' };

export interface Harness {
  base: string;
  platform: FakePlatform;
  loading: { show: number; dismiss: number };
  toasts: string[];
}

/** Fake platform, the App record pointed at `base` with the test keys, dialog and toast recorded. */
export function pointAppAt(base: string): Harness {
  const platform = installFakePlatform();
  App.resetForTests();
  App.setVornServiceUrl(base);
  App.setZoltAppKey(TEST_KEYS.appKey);
  App.setZoltSecretKey(TEST_KEYS.secretKey);
  App.versionName = '0.9.0';
  App.versionCode = '90';
  App.equipmentType = 'android';
  const loading = { show: 0, dismiss: 0 };
  const toasts: string[] = [];
  vi.spyOn(DialogLoadingUtil.instance, 'dialogShow').mockImplementation(() => {
    loading.show += 1;
  });
  vi.spyOn(DialogLoadingUtil.instance, 'dialogDismiss').mockImplementation(() => {
    loading.dismiss += 1;
  });
  vi.spyOn(ToastUtil.instance, 'showToast').mockImplementation((msg: string) => {
    toasts.push(msg);
    return Promise.resolve();
  });
  return { base, platform, loading, toasts };
}

/** The stand-in main backend in-process, on a free loopback port. */
export async function startMainStandIn(): Promise<{
  server: StandInServer;
  backend: MainBackend;
  base: string;
}> {
  const backend = createMainBackend({ keys: TEST_KEYS });
  const server = createStandInServer([backend]);
  const base = await server.listen(0);
  return { server, backend, base };
}

/** A signed-in account: a token from the stand-in and the account's two ids stored. */
export async function signInAs(uniqueId: string, hospitalUniqueId: string): Promise<void> {
  const result = await NetworkRequest.getToken();
  if (result.code !== 200) throw new Error(`no token: ${result.code}`);
  void CacheUtil.saveUserUniqueId(uniqueId);
  void CacheUtil.saveHospitalUniqueId(hospitalUniqueId);
  await settingsFlushed();
}

/** A backend that answers each path with a scripted reply and records what it received. */
interface ScriptedBackend extends StandInBackend {
  /** The reply of a path (a string is sent as the raw body). */
  replies: Map<string, unknown>;
  /** Replies used once each, in order, before `replies`. */
  queue: Map<string, unknown[]>;
  received: StandInRequest[];
}

function scriptedBackend(): ScriptedBackend {
  const replies = new Map<string, unknown>();
  const queue = new Map<string, unknown[]>();
  const received: StandInRequest[] = [];
  return {
    name: 'scripted',
    prefixes: ['/mvo/'],
    replies,
    queue,
    received,
    handle(request) {
      received.push(request);
      const queued = queue.get(request.path);
      const reply = queued && queued.length > 0 ? queued.shift() : replies.get(request.path);
      return typeof reply === 'string'
        ? { status: 200, body: reply, contentType: 'application/json' }
        : jsonReply(reply ?? { code: 404, msg: 'no script' });
    },
    reset() {
      replies.clear();
      queue.clear();
      received.length = 0;
    },
  };
}

export interface ScriptedStandIn {
  backend: ScriptedBackend;
  server: StandInServer;
  base: string;
  h: Harness;
}

/**
 * Registers the hooks of a test file that talks to a scripted backend: one server for the file,
 * a fresh script, fresh fakes and switches off before each test. Read the fields inside tests.
 */
export function scriptedStandInForFile(): ScriptedStandIn {
  const ctx = { backend: scriptedBackend() } as ScriptedStandIn;
  beforeAll(async () => {
    ctx.server = createStandInServer([ctx.backend]);
    ctx.base = await ctx.server.listen(0);
  });
  afterAll(() => ctx.server.close());
  beforeEach(() => {
    ctx.backend.reset();
    ctx.server.failures.get(ctx.backend.name)?.clear();
    ctx.h = pointAppAt(ctx.base);
  });
  afterEach(() => vi.restoreAllMocks());
  return ctx;
}

interface MainStandIn {
  server: StandInServer;
  backend: MainBackend;
  base: string;
  h: Harness;
}

/**
 * Registers the hooks of a test file against the main stand-in: one server for the file, and
 * before each test a fresh backend with no failures set and fresh fakes. Read the fields inside
 * tests.
 */
export function mainStandInForFile(): MainStandIn {
  const ctx = {} as MainStandIn;
  beforeAll(async () => {
    Object.assign(ctx, await startMainStandIn());
  });
  afterAll(() => ctx.server.close());
  beforeEach(() => {
    ctx.backend.reset();
    ctx.server.failures.get('main')?.clear();
    ctx.h = pointAppAt(ctx.base);
  });
  afterEach(() => vi.restoreAllMocks());
  return ctx;
}

/**
 * The same for a screen test: the screen cleared first (the fakes spy on the fresh busy
 * indicator), then account U1001 of H01 signed in and the hosts drawn.
 */
export function signedInScreensForFile(): MainStandIn {
  beforeEach(() => resetOverlays());
  const ctx = mainStandInForFile();
  beforeEach(async () => {
    await signInAs('U1001', 'H01');
    renderHosts();
  });
  return ctx;
}
