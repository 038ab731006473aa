/*
 * Checks when the server compresses a reply, by posting to a real one on a free loopback port. The
 * requests go through node:http because it delivers the body still encoded, whereas fetch would
 * unzip it and hide the difference. One server serves all the tests and is closed after the last.
 */
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from './http_server';
import { jsonReply, type StandInBackend } from './types';

// A list reply of the size that matters (1,000 documents) and a small one.
const big = { code: 200, data: Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `知情同意书-${i}` })) };
const backend: StandInBackend = {
  name: 'test',
  prefixes: ['/mvo/'],
  // Any path not ending in "/big" gets {"code":200}, 12 bytes and far below the 1024 at which
  // compression starts.
  handle: (req) => jsonReply(req.path.endsWith('/big') ? big : { code: 200 }),
  reset: () => undefined,
};

let standIn: StandInServer;
let base: string;
beforeAll(async () => {
  standIn = createStandInServer([backend]);
  base = await standIn.listen(0);
});
afterAll(() => standIn.close());

/** The raw reply, as it crossed the wire. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ encoding: string | undefined; bytes: Buffer }>((resolve, reject) => {
    // Without the argument the header is left out entirely, as node:http adds none itself.
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    request(`${base}${path}`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('stand-in replies on the wire', () => {
  it('gzips a large reply for a client that takes gzip, as a production server does', async () => {
    const reply = await get('/mvo/big', 'gzip, deflate, br');
    expect(reply.encoding).toBe('gzip');
    expect(JSON.parse(gunzipSync(reply.bytes).toString('utf8'))).toEqual(big);
    // The length counts characters, and each Chinese one takes three bytes in UTF-8, so the real
    // saving is larger than the factor of four.
    expect(reply.bytes.length).toBeLessThan(JSON.stringify(big).length / 4);
  });

  // Each row fails just one of writeReply's two conditions.
  it.each([
    ['a client that takes no gzip', '/mvo/big', undefined],
    ['a small reply', '/mvo/small', 'gzip'],
  ])('sends %s as it is', async (_, path, acceptEncoding) => {
    const reply = await get(path, acceptEncoding);
    expect(reply.encoding).toBeUndefined();
    expect(JSON.parse(reply.bytes.toString('utf8'))).toHaveProperty('code', 200);
  });
});
