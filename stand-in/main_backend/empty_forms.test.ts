/*
 * Posts signed forms through a whole main backend and checks which signing of an empty field each
 * endpoint accepts. Each case marks its empty fields `OUT` or `ALONE`; the helper signs them that
 * way but posts both as an empty text, and the verdict is read from the backend's own record. A
 * last test holds the table of empty forms against the route table.
 */
import { describe, expect, it } from 'vitest';
import { formSignature, newNonce, timestampMicros } from '../../src/utils/form_signature';
import { EMPTY_FORM_PATHS } from './empty_forms';
import { createMainBackend } from './main_backend';
import { mainRoutes } from './routes';

/**
 * Used both by the backend and for signing, so no verdict depends on the deployment settings.
 */
const KEYS = { appKey: 'app', secretKey: 'secret' };

/** An empty field as the client built it: left out of the signature, or signed as its key alone. */
const OUT = undefined;
const ALONE = '';

/** Posts `fields` (with "appKey", "timestamp", "nonce") signed as built; true when the signature passed. */
async function signatureAccepted(path: string, fields: Record<string, string | undefined>): Promise<boolean> {
  // A new backend per call, so its record holds this one request.
  const backend = createMainBackend({ keys: KEYS });
  const built = new Map<string, string | undefined>([
    ['appKey', KEYS.appKey],
    ...Object.entries(fields),
    ['timestamp', timestampMicros()],
    ['nonce', newNonce()],
  ]);
  // On the wire `OUT` and `ALONE` look the same, both ""; only the signature still tells them
  // apart.
  const form = new Map([...built].map(([k, v]) => [k, v ?? '']));
  // Signed from `built`, not from `form`: there the undefined values are gone, and every `OUT`
  // would be signed as `ALONE`.
  form.set('signature', formSignature(KEYS.secretKey, built));
  // No authorization header is sent, so a path that needs a token is refused. The reply is
  // ignored, because the backend records its signature verdict before refusing.
  await backend.handle({ method: 'POST', path, query: new URLSearchParams(), form, headers: {} });
  // A path without a route is not recorded and reads as false.
  return backend.state.received.at(-1)?.signatureOk ?? false;
}

const SIGNED_IN = { uniqueId: 'U1001', hospitalUniqueId: 'H01' };
const SDK_VALUES = { isUniqueId: 'U9', signCert: 'c', signData: 'd', qcid: 'q', flag: 'f' };

describe('an empty field is accepted only in the form the app signs it in at that endpoint', () => {
  // The table has `uniqueId` as 'absent' for getSignList, so `OUT` passes and `ALONE` fails;
  // bankVerify names no fields, so the default 'empty' turns that round. One field in the wrong
  // form is enough: getBaseInfo is refused for `uniqueId` although `hospitalUniqueId` fits.
  it.each([
    ['stored ids left out', '/mvo/api/sign/getSignList', { uniqueId: OUT, hospitalUniqueId: OUT }, true],
    [
      'stored ids as keys alone',
      '/mvo/api/sign/getSignList',
      { uniqueId: ALONE, hospitalUniqueId: ALONE },
      false,
    ],
    [
      'base information without ids',
      '/mvo/api/user/getBaseInfo',
      { uniqueId: ALONE, hospitalUniqueId: OUT },
      false,
    ],
    [
      'the bank-card check with the login information lacking its ids',
      '/mvo/api/user/bankVerify',
      {
        uniqueId: ALONE,
        hospitalUniqueId: ALONE,
        name: '李四',
        idCard: '3201',
        bankCard: '6222',
        phone: '138',
      },
      true,
    ],
    [
      'the bank-card check with its ids left out',
      '/mvo/api/user/bankVerify',
      { uniqueId: OUT, hospitalUniqueId: OUT, name: '李四', idCard: '3201', bankCard: '6222', phone: '138' },
      false,
    ],
    [
      'the face check with ids left out',
      '/mvo/api/user/faceComparison',
      { bestImage: 'i', uniqueId: OUT },
      false,
    ],
    ['"uniqued" before any SMS', '/mvo/api/user/verifySms', { uniqued: OUT, code: '123456' }, true],
    [
      '"uniqued" of a reply without an id',
      '/mvo/api/user/verifySms',
      { uniqued: ALONE, code: '123456' },
      true,
    ],
    ['the SMS code left out', '/mvo/api/user/verifySms', { uniqued: 'sms-1', code: OUT }, false],
    ['a phone number left out', '/mvo/api/user/login', { deviceType: 'android', phone: OUT }, false],
    ['a phone number that is empty', '/mvo/api/user/login', { deviceType: 'android', phone: ALONE }, true],
    [
      'a document signature without value and certificate',
      '/mvo/api/sign/doSign',
      { ...SIGNED_IN, signUniqueId: 'S1', signValue: OUT, signCert: OUT, signType: '3' },
      true,
    ],
    [
      'a document signature with empty value and certificate',
      '/mvo/api/sign/doSign',
      { ...SIGNED_IN, signUniqueId: 'S1', signValue: ALONE, signCert: ALONE, signType: '3' },
      true,
    ],
    [
      'a document signature whose document id is left out',
      '/mvo/api/sign/doSign',
      { ...SIGNED_IN, signUniqueId: OUT, signValue: 's', signCert: 'c', signType: '3' },
      false,
    ],
    [
      'a QR login with some keys missing from the code and some empty in it',
      '/mvo/api/qrcode/loginSys',
      { ...SIGNED_IN, ...SDK_VALUES, isUniqueId: OUT, flag: ALONE, signCert: OUT, signData: ALONE },
      true,
    ],
    [
      'a QR signing with "value" missing',
      '/mvo/api/qrcode/signSys',
      { ...SIGNED_IN, ...SDK_VALUES, value: OUT, qcid: ALONE },
      true,
    ],
    ['a seal left out', '/mvo/api/seal/addSeal', { ...SIGNED_IN, sealB64: OUT }, false],
  ])('%s', async (_name, path, fields, accepted) => {
    expect(await signatureAccepted(path, fields)).toBe(accepted);
  });

  it('knows the form of every endpoint the backend answers', () => {
    const routes = Object.keys(mainRoutes({ versionName: '1.0.0', versionType: 1 }));
    // Equality works both ways: a route without a table entry fails, and so does an entry without
    // a route. The exported list is copied because sort() reorders in place.
    expect([...EMPTY_FORM_PATHS].sort()).toEqual(routes.sort());
  });
});
