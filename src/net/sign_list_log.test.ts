import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { SIGNING_DESK_PATH } from '../../stand-in/main_backend/signing_desk';
import type { StandInServer } from '../../stand-in/http_server';
import { pointAppAt, signInAs, startMainStandIn } from '../test/main_stand_in';
import { NetworkSignedRequest } from './network_signed_request';

let server: StandInServer;
let base: string;

beforeAll(async () => {
  ({ server, base } = await startMainStandIn());
});
afterAll(() => server.close());
beforeEach(() => {
  pointAppAt(base);
});
afterEach(() => vi.restoreAllMocks());

it('a list of a thousand documents is read whole but logged by its first ones and its length', async () => {
  await fetch(base + SIGNING_DESK_PATH, {
    method: 'POST',
    body: new URLSearchParams({ uniqueId: 'L1', phone: '13900000077', waiting: '1000', finished: '10' }),
  });
  await signInAs('L1', 'H01');
  const lines: string[] = [];
  // Installed after signing in, so the counts below leave out the lines of the setup; the spy also
  // keeps the output off the real console.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  const result = await NetworkSignedRequest.getSignList('1');
  expect(result.waitList).toHaveLength(1000);
  expect(lines.some((l) => l.includes('"waitListCount": 1000'))).toBe(true);
  // Counted over the whole output: 30 entries stand for 1010 documents.
  expect(lines.filter((l) => l.includes('"signUniqueId"'))).toHaveLength(30);
  expect(lines.length).toBeLessThan(600);
});
