import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/app';
import { NetworkRequest } from '../../src/net/network_request';
import { pointAppAt, TEST_KEYS } from '../../src/test/main_stand_in';
import { createStandInServer, type StandInServer } from '../http_server';
import { createMainBackend, type MainBackend } from './main_backend';
import { VERSION_OFFER_PATH, withVersionOffers } from './version_offers';

let server: StandInServer;
let backend: MainBackend;
let base: string;

beforeAll(async () => {
  backend = withVersionOffers((latest) => createMainBackend({ keys: TEST_KEYS, latest }));
  server = createStandInServer([backend]);
  base = await server.listen(0);
});
afterAll(() => server.close());
beforeEach(() => {
  backend.reset();
  pointAppAt(base);
  App.versionName = '1.0.0';
});
afterEach(() => vi.restoreAllMocks());

async function offer(journey: string, versionType: string): Promise<number> {
  const reply = await fetch(base + VERSION_OFFER_PATH, {
    method: 'POST',
    body: new URLSearchParams({ journey, versionType }),
  });
  return reply.status;
}

/** The version check as the requests of `journey` make it. */
async function checkAs(journey: string): Promise<{ kind?: number; msg?: string; type?: string }> {
  // Kept before the spy is in place: calling globalThis.fetch inside the mock would call the mock
  // itself, without end.
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
    realFetch(input, {
      ...init,
      headers: { ...(init?.headers as Record<string, string>), 'X-Journey': journey },
    }),
  );
  const result = await NetworkRequest.getAppCheckMaCode(false);
  // Only the version check may carry the header, so the spy goes before the next call. If the
  // check throws, afterEach restores fetch instead.
  spy.mockRestore();
  return { kind: result.kind, msg: result.msg, type: result.updateInfo?.versionName };
}

describe('version offers of the stand-in main backend', () => {
  it('an offer is seen by its own journey only, and "" takes it back', async () => {
    expect(await offer('A', '365')).toBe(200);
    expect(await offer('B', '0')).toBe(200);
    // Type 365 comes back as kind 3 and type 0 as kind 2; C set no offer, so it gets the current
    // 1.0.0 and kind 1.
    expect(await checkAs('A')).toEqual({ kind: 3, msg: '发现新版本', type: '1.1.0' });
    expect(await checkAs('B')).toEqual({ kind: 2, msg: '发现新版本', type: '1.1.0' });
    expect(await checkAs('C')).toEqual({ kind: 1, msg: '当前已是最新版本', type: undefined });
    await offer('A', '');
    expect((await checkAs('A')).kind).toBe(1);
  });

  it('a reset forgets every offer; a type that is not a number is refused', async () => {
    await offer('A', '365');
    backend.reset();
    expect((await checkAs('A')).kind).toBe(1);
    expect(await offer('A', 'forced')).toBe(400);
  });

  it('the version check is still signed and checked', async () => {
    await offer('A', '0');
    // The offer is in place, so kind 1 can only come from the refused signature; the message tells
    // it from an up-to-date app.
    App.setZoltSecretKey('another-secret');
    expect(await checkAs('A')).toMatchObject({ kind: 1, msg: '签名验证失败' });
  });
});
