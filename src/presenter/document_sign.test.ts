/*
 * Runs signDocument against a scripted certificate channel and a scripted backend, then compares
 * the string the request was signed over with one written out by hand. The cases differ in which
 * of signData and signCert the SDK reply carries, which pins the difference between an absent
 * value and an empty one. The expected string is a fixed head, the middle of the case and a fixed
 * tail, with the keys in alphabetical order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectSignedOver, N, recordBuiltForms, T } from '../test/built_forms';
import { installScriptedKivChannel } from '../test/kiv_fakes';
import { scriptedStandInForFile, TEST_KEYS } from '../test/main_stand_in';
import { CacheUtil } from '../utils/cache_util';
import { settingsFlushed } from '../utils/settings_stores';
import { signDocument } from './document_sign';

const s = scriptedStandInForFile();

beforeEach(async () => {
  // Both ids are part of the signed string (hospitalUniqueIdH01, uniqueIdU1001), so the flush is
  // awaited before a case starts.
  void CacheUtil.saveUserUniqueId('U1001');
  void CacheUtil.saveHospitalUniqueId('H01');
  await settingsFlushed();
  s.backend.replies.set('/mvo/api/sign/doSign', { code: 200, msg: '签署成功' });
});

const IDS_AND_NONCE = `hospitalUniqueIdH01nonce${N}`;
/**
 * The 3 is the signType argument passed below, D1 the document's signUniqueId.
 */
const TYPE_ID = 'signType3signUniqueIdD1';
const TAIL = `timestamp${T}uniqueIdU1001`;

describe('the signature a document step posts', () => {
  // The step is the same for single, batch and automatic signing: what the certificate SDK
  // answered goes into the signed form as it stands.
  it.each([
    ['both values', { signData: 'sig', signCert: 'cert' }, `signCertcert${TYPE_ID}signValuesig`],
    ['no certificate: left out', { signData: 'sig' }, `${TYPE_ID}signValuesig`],
    ['neither value: both left out', {}, TYPE_ID],
    ['empty values: each key alone', { signData: '', signCert: '' }, `signCert${TYPE_ID}signValue`],
  ])('an SDK reply with %s', async (_name, values, middle) => {
    const channel = installScriptedKivChannel();
    // An absent key is absent from the JSON too, while '' travels as an empty string.
    channel.replies.set('certSign', JSON.stringify({ resultCode: 1, resultMsg: '签名成功', ...values }));
    const built = recordBuiltForms();
    const outcome = await signDocument({ hashValue: 'h', signUniqueId: 'D1' }, '3');
    expect(outcome).toMatchObject({ kind: 'posted', reply: { code: 200 } });
    expectSignedOver(built.at(-1), TEST_KEYS.secretKey, IDS_AND_NONCE + middle + TAIL);
    // Either way the post carries both keys.
    expect(s.backend.received.at(-1)?.form.has('signCert')).toBe(true);
  });
});
