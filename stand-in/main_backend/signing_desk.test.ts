import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkSignedRequest } from '../../src/net/network_signed_request';
import {
  encodeCertificate,
  generateKeyPair,
  signText,
  type StoredKeyPair,
} from '../../src/platform/kiv_simulated_sdk_crypto';
import { pointAppAt, signInAs, startMainStandIn } from '../../src/test/main_stand_in';
import type { StandInServer } from '../http_server';
import type { MainBackend } from './main_backend';
import { SIGNING_DESK_PATH } from './signing_desk';

let server: StandInServer;
let backend: MainBackend;
let base: string;
let keys: StoredKeyPair;
let cert: string;

/**
 * Fields given by a test are spread last and so override the default account. The returned ids are
 * in waiting-list order.
 */
async function desk(fields: Record<string, string>): Promise<{ waiting: string[] }> {
  const reply = await fetch(base + SIGNING_DESK_PATH, {
    method: 'POST',
    body: new URLSearchParams({ uniqueId: 'D1', phone: '13900000001', ...fields }),
  });
  return (await reply.json()) as { waiting: string[] };
}

/**
 * Derives the hash the desk gave the document from its id: "D1-W0002" ends in "0002", which Number
 * turns into 2, giving "D1-W-2-hash". Passing another text as hash yields a well-formed signature
 * that does not fit the document.
 */
async function post(signUniqueId: string, hash = `D1-W-${Number(signUniqueId.slice(-4))}-hash`) {
  return NetworkSignedRequest.goDoSign(signUniqueId, await signText(keys, hash), cert, '3');
}

beforeAll(async () => {
  ({ server, backend, base } = await startMainStandIn());
  keys = await generateKeyPair();
  // The certificate carries the public half of the key pair that post signs with; a different key
  // here would make every post fail verification.
  cert = encodeCertificate({
    certSN: '9',
    subjectCN: '王医生',
    publicKey: keys.publicKeySpki,
    notBefore: '',
    notAfter: '',
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Needed between tests because they all use D1: it clears the accepted signatures and the desk
  // accounts left by the one before.
  backend.reset();
  pointAppAt(base);
});
afterEach(() => vi.restoreAllMocks());

describe('signing desk of the stand-in', () => {
  it('lists a whole waiting list of 1,000 on page 1 and the finished ones ten a page', async () => {
    await desk({ waiting: '1000', finished: '25' });
    await signInAs('D1', 'H01');
    const first = await NetworkSignedRequest.getSignList('1');
    expect(first.waitList).toHaveLength(1000);
    expect(first.finishList).toHaveLength(10);
    const third = await NetworkSignedRequest.getSignList('3');
    expect(third.waitList).toEqual([]);
    // Page 3 of 25 finished documents holds numbers 21 to 25, and page 4 is past the end.
    expect(third.finishList?.map((f) => f.signName)).toEqual(
      ['21', '22', '23', '24', '25'].map((n) => `出院小结-${n}`),
    );
    expect((await NetworkSignedRequest.getSignList('4')).finishList).toEqual([]);
  });

  it('accepts a signature that verifies against its certificate once, and records it', async () => {
    const { waiting } = await desk({ waiting: '3' });
    await signInAs('D1', 'H01');
    const id = waiting[0] ?? '';
    // The failed attempt leaves the document waiting and unrecorded, which is why the next post of
    // the same id can still succeed.
    expect(await post(id, 'another text')).toMatchObject({ code: 500, msg: '签名验证失败' });
    expect(await post(id)).toMatchObject({ code: 200 });
    expect(await post(id)).toMatchObject({ code: 10024, msg: '该文件已签署，请勿重复签署' });
    const list = await NetworkSignedRequest.getSignList('1');
    // The signed document has left the waiting list and stands first in the finished one, ahead of
    // the 25 the desk creates by default.
    expect(list.waitList?.map((w) => w.signUniqueId)).toEqual(waiting.slice(1));
    expect(list.finishList?.[0]).toMatchObject({ signUniqueId: id, signTime: '2026-12-21 12:00:00' });
    expect((backend.inspect?.() as { accepted: unknown[] }).accepted).toEqual([
      { uniqueId: 'D1', signUniqueId: id, signType: '3' },
    ]);
  });

  it('answers a forced code or a stale token once for the documents named', async () => {
    // Document 2 is to be refused with code 500 and document 3 to find its token stale, each on
    // its first post only.
    const { waiting } = await desk({ waiting: '3', refuse: 'D1-W0002:500', staleOn: 'D1-W0003' });
    await signInAs('D1', 'H01');
    expect(waiting).toEqual(['D1-W0001', 'D1-W0002', 'D1-W0003']);
    expect(await post('D1-W0002')).toMatchObject({ code: 500 });
    expect(await post('D1-W0002')).toMatchObject({ code: 200 });
    // Only the reply says that the token is stale; the session token itself stays valid, so the
    // repeated post passes without a new sign-in.
    expect(await post('D1-W0003')).toMatchObject({ code: 103 });
    expect(await post('D1-W0003')).toMatchObject({ code: 200 });
  });

  it('gives every waiting document the sign type asked for', async () => {
    await desk({ waiting: '4', signType: '1' });
    await signInAs('D1', 'H01');
    const list = await NetworkSignedRequest.getSignList('1');
    // Without the signType field these four documents would get "3", "2", "3" and "2", so equal
    // values show that the request took effect.
    expect(list.waitList?.map((w) => w.signType)).toEqual(['1', '1', '1', '1']);
  });
});
