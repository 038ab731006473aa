// @vitest-environment node
import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formSignature } from '../../src/utils/form_signature';
import { createStandInServer, type StandInServer } from '../http_server';
import { boardBackend } from './board_backend';
import { listenSecondBase } from './board_second_base';

const keys = { appKey: '0123456789abcdef', secretKey: 'fedcba9876543210' };
/**
 * One backend object stands behind both servers, so a device set up through the first address is
 * known at the second, and requests to either end up in one list.
 */
const backend = boardBackend(keys);
let first: StandInServer;
let firstBase: string;
let second: Server;
let secondBase: string;

beforeAll(async () => {
  first = createStandInServer([backend]);
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  firstBase = await first.listen(0);
  second = await listenSecondBase(backend, 0);
  const address = second.address();
  secondBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await first.close();
  // `close` on a node server reports through a callback, so it is wrapped for the hook to wait
  // until the server has really ended.
  await new Promise((resolve) => second.close(resolve));
});
beforeEach(() => backend.reset());

/**
 * Posts a device form to the first address, unsigned. A `URLSearchParams` body makes fetch send it
 * as a URL-encoded form.
 */
function control(fields: Record<string, string>): Promise<Response> {
  return fetch(`${firstBase}/__stand-in/board/device`, { method: 'POST', body: new URLSearchParams(fields) });
}

/**
 * Sends a signed request as a page on a loopback origin would. Extra headers are spread last, so a
 * test can add the journey header or replace the origin.
 */
async function post(
  base: string,
  endpoint: string,
  uniqueId: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  const form = new Map([
    ['appKey', keys.appKey],
    ['uniqueId', uniqueId],
  ]);
  // The signature is worked out before it is set in the map, so it covers `appKey` and `uniqueId`
  // but not itself.
  form.set('signature', formSignature(keys.secretKey, form));
  return fetch(`${base}/mvo/apiapp/handboard/${endpoint}`, {
    method: 'POST',
    headers: { Origin: 'http://127.0.0.1:4173', ...headers },
    body: new URLSearchParams([...form]),
  });
}

describe('board stand-in: device control and second base address', () => {
  it('sets a device up, with its own hospital name and address', async () => {
    expect(
      (
        await control({
          uniqueId: 'T-1',
          status: '101',
          signStatus: '102',
          hospitalName: '市第一人民医院东部院区',
          address: '地址',
        })
      ).ok,
    ).toBe(true);
    const reply = (await (await post(firstBase, 'gethandBoardInfo', 'T-1')).json()) as {
      data: { hospita: { hospitalName: string; address: string } };
    };
    expect(reply.data.hospita).toMatchObject({ hospitalName: '市第一人民医院东部院区', address: '地址' });
    // A form without `uniqueId` is refused before any device is looked up or created.
    expect((await control({ status: '102' })).status).toBe(400);
  });

  it('a device down at the first base still answers at the second, with CORS for a loopback page', async () => {
    await control({ uniqueId: 'T-2', status: '101', signStatus: '101', firstBaseDown: '1' });
    expect((await post(firstBase, 'handBoardInfoReception', 'T-2')).status).toBe(500);
    const reply = await post(secondBase, 'handBoardInfoReception', 'T-2');
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await reply.json()).toMatchObject({ code: 200, data: { status: '101', signStatus: '101' } });
    // `status` is not posted here, so it stays "101"; "0" turns `firstBaseDown` off, and the first
    // address answers again.
    await control({ uniqueId: 'T-2', firstBaseDown: '0', signStatus: '102' });
    expect(await (await post(firstBase, 'handBoardInfoReception', 'T-2')).json()).toMatchObject({
      data: { signStatus: '102' },
    });
  });

  it('answers a preflight, and gives no CORS grant to another origin', async () => {
    // The preflight is answered before the path is checked or a body read, so 204 needs no form or
    // signature. This origin also covers the `localhost` spelling with a port.
    const preflight = await fetch(`${secondBase}/mvo/apiapp/handboard/handBoardInfoReception`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4270' },
    });
    expect(preflight.status).toBe(204);
    const foreign = await fetch(`${secondBase}/mvo/apiapp/handboard/handBoardInfoReception`, {
      method: 'POST',
      headers: { Origin: 'https://elsewhere.example' },
    });
    // Only the missing header is checked: the server still replies to a foreign origin, and it is
    // a browser that would withhold the reply from the page. Node's fetch does not, so the test
    // can read the headers.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('records the journey that sent each request, at both addresses', async () => {
    await control({ uniqueId: 'T-3', status: '101', signStatus: '102' });
    const preflight = await fetch(`${secondBase}/mvo/apiapp/handboard/gethandBoardInfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-journey',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-journey');
    await post(firstBase, 'gethandBoardInfo', 'T-3', { 'X-Journey': 'tablet-a' });
    await post(secondBase, 'gethandBoardInfo', 'T-3', { 'X-Journey': 'tablet-b' });
    await post(firstBase, 'gethandBoardInfo', 'T-3');
    const { received } = (await (await fetch(`${firstBase}/__stand-in/state/board`)).json()) as {
      received: { path: string; journey?: string }[];
    };
    // Exactly three entries are expected, in sending order: the device setup and the preflight
    // leave none. The last request had no journey header, so its field reads back as undefined.
    expect(received.map((r) => r.journey)).toEqual(['tablet-a', 'tablet-b', undefined]);
  });
});
