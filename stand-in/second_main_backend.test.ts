/*
 * Starts the second main backend once on a free loopback port and tests what sets it apart: its
 * port rule, its cross-origin headers and its own keys. The token test drives the app's real
 * presenter, the others use plain calls.
 */
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../src/app';
import { BasePresenter } from '../src/presenter/base_presenter';
import { pointAppAt } from '../src/test/main_stand_in';
import { secondMainBackendKeys, secondMainBackendPort, startSecondMainBackend } from './second_main_backend';

let server: Server;
let base: string;

beforeAll(async () => {
  ({ server, base } = await startSecondMainBackend(0));
});
// The promise makes the runner wait until the server has closed.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => vi.restoreAllMocks());

describe('second main backend', () => {
  it('listens two ports above the stand-in', () => {
    expect(secondMainBackendPort(8850)).toBe(8852);
  });

  // Node's fetch sends no preflight of its own, so the OPTIONS request is made by hand.
  it('answers a preflight from another origin with the headers the app sends', async () => {
    const reply = await fetch(`${base}/mvo/api/user/getBaseInfo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4250', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('gives a token to its own keys only; its pages too answer other origins', async () => {
    const h = pointAppAt(base);
    // The app has the right address but not yet this backend's keys, so the token is refused with
    // a toast; setting both keys is enough for the second try.
    expect(await new BasePresenter().getToken()).toBe(false);
    expect(h.toasts).toEqual(['appKey无效']);
    App.setZoltAppKey(secondMainBackendKeys().appKey);
    App.setZoltSecretKey(secondMainBackendKeys().secretKey);
    expect(await new BasePresenter().getToken()).toBe(true);
    const page = await fetch(`${base}/mvo/static/doc/UserAgreementPrivacyStatement.html`);
    expect(page.headers.get('access-control-allow-origin')).toBe('*');
  });
});
