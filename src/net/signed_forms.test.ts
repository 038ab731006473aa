import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../app';
import { expectSignedOver, N, recordBuiltForms, T } from '../test/built_forms';
import { mainStandInForFile, TEST_KEYS } from '../test/main_stand_in';
import { CacheUtil } from '../utils/cache_util';
import type { FormFields } from '../utils/form_signature';
import { settingsFlushed } from '../utils/settings_stores';
import { NetworkActivedRequest } from './network_active_request';
import { NetworkRequest } from './network_request';
import { NetworkScanRequest } from './network_scan_request';
import { NetworkSealRequest } from './network_seal_request';
import { NetworkSignedRequest } from './network_signed_request';
import { NetworkTable } from './network_table';

const standIn = mainStandInForFile();
/**
 * Assigned before each test, so it may be read only inside a test body; while the `cases` table is
 * being built it is still unset.
 */
let built: FormFields[];
beforeEach(() => {
  // Recording is in place before the test body runs, so the form built by the case's call lands in
  // the list that the body reads.
  built = recordBuiltForms();
});

/** Signed in: the account's ids are stored. Signed out: none has ever been stored. */
type Situation = 'signed in' | 'signed out';

/**
 * The stored ids `U1001` and `H01` differ from the `U1002` and `H02` that some cases pass as
 * arguments, so an expected text shows which source the request took its ids from.
 */
async function enter(situation: Situation): Promise<void> {
  // Nothing is cleared here: a signed-out case relies on the store already being empty. "getSeals
  // signed out" comes right after signed-in cases and expects no id keys, so a leftover `U1001`
  // would fail it.
  if (situation === 'signed out') return;
  void CacheUtil.saveUserUniqueId('U1001');
  void CacheUtil.saveHospitalUniqueId('H01');
  // The two saves above are started without waiting. `vornPostman` reads both ids back while the
  // form is built, so the call must not start until they have settled.
  await settingsFlushed();
}

/**
 * Builds a new map per call because `buildSignedForm` can write the common fields into the
 * caller's own map; a shared one would carry entries from case to case. The insertion order is
 * deliberately not the signed order, where "hospitalUniqueId" comes before "idCard" and "name".
 * Empty ids stay in as bare keys, giving "hospitalUniqueIdidCard320102198502023456".
 */
const face = (uniqueId: string, hospitalUniqueId: string): FormFields =>
  new Map([
    ['bestImage', 'aW1n'],
    ['name', '李四'],
    ['idCard', '320102198502023456'],
    ['hospitalUniqueId', hospitalUniqueId],
    ['uniqueId', uniqueId],
  ]);

/**
 * Each request as its callers make it, and the text its signature must be computed over: keys
 * after "appKey" in sorted order, key then value; a field without a value is left out, an empty
 * one enters as its key alone. "pageIndex" and "signature" never enter.
 */
const cases: [string, Situation, () => Promise<unknown>, string][] = [
  [
    'getToken: no ids even when signed in',
    'signed in',
    () => NetworkRequest.getToken(),
    `nonce${N}timestamp${T}`,
  ],
  [
    'goLogin',
    'signed out',
    () => NetworkRequest.goLogin('13800000001'),
    `deviceTypeandroidnonce${N}phone13800000001timestamp${T}`,
  ],
  [
    'goLogin before the launch read the device: no "deviceType"',
    'signed out',
    () => {
      // Set inside the call, so it takes effect when the case runs and not while the table is
      // built. The field is static, and the later "getAppCheckMaCode" case expects
      // "deviceTypeandroid" again, so the value must not outlast this case.
      App.equipmentType = undefined;
      return NetworkRequest.goLogin('13800000001');
    },
    `nonce${N}phone13800000001timestamp${T}`,
  ],
  [
    'getValidSms',
    'signed out',
    () => NetworkRequest.getValidSms('13800000001', 'login'),
    `nonce${N}phone13800000001timestamp${T}typelogin`,
  ],
  [
    'goEffectCode before any code was asked for: no "uniqued", no phone',
    'signed out',
    () => NetworkRequest.goEffectCode('13800000001', '123456'),
    `code123456nonce${N}timestamp${T}`,
  ],
  [
    'goEffectCode with the kept SMS id',
    'signed out',
    () => {
      // The id is signed after the timestamp as "uniquedsms-7", by key order. The phone number
      // passed below does not appear in the signed text.
      App.verifySmsCode = 'sms-7';
      return NetworkRequest.goEffectCode('13800000001', '123456');
    },
    `code123456nonce${N}timestamp${T}uniquedsms-7`,
  ],
  [
    'goEffectCode after a code whose reply carried no id: "uniqued" alone',
    'signed out',
    () => {
      // Empty is not the same as unset: here the text ends in a bare "uniqued", while the case
      // with no id kept has no such key at all.
      App.verifySmsCode = '';
      return NetworkRequest.goEffectCode('13800000001', '123456');
    },
    `code123456nonce${N}timestamp${T}uniqued`,
  ],
  [
    'bankVerify',
    'signed in',
    () =>
      NetworkRequest.bankVerify(
        'U1002',
        'H02',
        '李四',
        '320102198502023456',
        '6222020200001234',
        '13800000002',
      ),
    `bankCard6222020200001234hospitalUniqueIdH02idCard320102198502023456name李四nonce${N}phone13800000002timestamp${T}uniqueIdU1002`,
  ],
  [
    'bankVerify with login information lacking both ids: each id alone',
    'signed out',
    () => NetworkRequest.bankVerify('', '', '李四', '320102198502023456', '6222020200001234', '13800000002'),
    `bankCard6222020200001234hospitalUniqueIdidCard320102198502023456name李四nonce${N}phone13800000002timestamp${T}uniqueId`,
  ],
  [
    'faceComparison',
    'signed in',
    () => NetworkRequest.faceComparison(NetworkTable.urlFaceAuth, face('U1002', 'H02')),
    `bestImageaW1nhospitalUniqueIdH02idCard320102198502023456name李四nonce${N}timestamp${T}uniqueIdU1002`,
  ],
  [
    'faceComparison with login information lacking both ids: each id alone',
    'signed out',
    () => NetworkRequest.faceComparison(NetworkTable.urlFaceAuth, face('', '')),
    `bestImageaW1nhospitalUniqueIdidCard320102198502023456name李四nonce${N}timestamp${T}uniqueId`,
  ],
  [
    'getBaseInfo',
    'signed in',
    () => NetworkRequest.getBaseInfo('U1001', 'H01'),
    `hospitalUniqueIdH01nonce${N}timestamp${T}uniqueIdU1001`,
  ],
  [
    'getBaseInfo with no ids stored: both left out',
    'signed out',
    () => NetworkRequest.getBaseInfo(undefined, undefined),
    `nonce${N}timestamp${T}`,
  ],
  [
    'getAppCheckMaCode: no ids',
    'signed in',
    () => NetworkRequest.getAppCheckMaCode(false),
    `deviceTypeandroidmaCode0.9.0nonce${N}timestamp${T}`,
  ],
  [
    'getSeals',
    'signed in',
    () => NetworkSealRequest.getSeals(),
    `hospitalUniqueIdH01nonce${N}timestamp${T}uniqueIdU1001`,
  ],
  [
    'getSeals signed out: the ids left out',
    'signed out',
    () => NetworkSealRequest.getSeals(),
    `nonce${N}timestamp${T}`,
  ],
  [
    'goAddSeal',
    'signed in',
    () => NetworkSealRequest.goAddSeal('iVBORw0K'),
    `hospitalUniqueIdH01nonce${N}sealB64iVBORw0Ktimestamp${T}uniqueIdU1001`,
  ],
  [
    'goAddSeal of an empty drawing, signed out',
    'signed out',
    () => NetworkSealRequest.goAddSeal(''),
    `nonce${N}sealB64timestamp${T}`,
  ],
  [
    'getSignList: "pageIndex" is not signed',
    'signed in',
    () => NetworkSignedRequest.getSignList('2'),
    `hospitalUniqueIdH01nonce${N}timestamp${T}uniqueIdU1001`,
  ],
  [
    'getSignList signed out',
    'signed out',
    () => NetworkSignedRequest.getSignList('1'),
    `nonce${N}timestamp${T}`,
  ],
  [
    'goDoSign',
    'signed in',
    () => NetworkSignedRequest.goDoSign('S1', 'sig', 'cert', '3'),
    `hospitalUniqueIdH01nonce${N}signCertcertsignType3signUniqueIdS1signValuesigtimestamp${T}uniqueIdU1001`,
  ],
  [
    'goDoSign without a signature value or certificate: both left out',
    'signed in',
    () => NetworkSignedRequest.goDoSign('S1', undefined, undefined, '3'),
    `hospitalUniqueIdH01nonce${N}signType3signUniqueIdS1timestamp${T}uniqueIdU1001`,
  ],
  [
    'goDoSign with an empty signature value and certificate: each key alone',
    'signed in',
    () => NetworkSignedRequest.goDoSign('S1', '', '', '3'),
    `hospitalUniqueIdH01nonce${N}signCertsignType3signUniqueIdS1signValuetimestamp${T}uniqueIdU1001`,
  ],
  [
    'getloginSys',
    'signed in',
    () => NetworkScanRequest.getloginSys('U9', 'cert', 'sig', 'Q1', 'F'),
    `flagFhospitalUniqueIdH01isUniqueIdU9nonce${N}qcidQ1signCertcertsignDatasigtimestamp${T}uniqueIdU1001`,
  ],
  [
    'getloginSys with every argument absent, signed out',
    'signed out',
    () => NetworkScanRequest.getloginSys(undefined, undefined, undefined, undefined, undefined),
    `nonce${N}timestamp${T}`,
  ],
  [
    'getloginSys with every argument empty, signed out',
    'signed out',
    () => NetworkScanRequest.getloginSys('', '', '', '', ''),
    `flagisUniqueIdnonce${N}qcidsignCertsignDatatimestamp${T}`,
  ],
  [
    'getSignSys',
    'signed in',
    () => NetworkScanRequest.getSignSys('U9', 'cert', 'sig', 'Q1', 'V', 'F'),
    `flagFhospitalUniqueIdH01isUniqueIdU9nonce${N}qcidQ1signCertcertsignDatasigtimestamp${T}uniqueIdU1001valueV`,
  ],
  [
    'getSignSys of a code without "flag" and "isUniqueId"',
    'signed in',
    () => NetworkScanRequest.getSignSys(undefined, 'cert', 'sig', 'Q1', 'V', undefined),
    `hospitalUniqueIdH01nonce${N}qcidQ1signCertcertsignDatasigtimestamp${T}uniqueIdU1001valueV`,
  ],
  [
    'getCheckUserStatus',
    'signed in',
    () => NetworkActivedRequest.getCheckUserStatus(),
    `hospitalUniqueIdH01nonce${N}timestamp${T}uniqueIdU1001`,
  ],
  [
    'getCheckUserStatus signed out',
    'signed out',
    () => NetworkActivedRequest.getCheckUserStatus(),
    `nonce${N}timestamp${T}`,
  ],
  [
    'getUserLog: "pageIndex" is not signed',
    'signed in',
    () => NetworkActivedRequest.getUserLog('2'),
    `hospitalUniqueIdH01nonce${N}timestamp${T}uniqueIdU1001`,
  ],
  ['getNotice signed out', 'signed out', () => NetworkActivedRequest.getNotice(), `nonce${N}timestamp${T}`],
];

describe('the text each staff request signs', () => {
  // The first two entries of a case fill the title; the same call can appear under both
  // situations, so the title shows which one failed.
  it.each(cases)('%s (%s)', async (_name, situation, call, expected) => {
    await enter(situation);
    await call();
    // For `getSignList('2')` the form is filled as appKey, uniqueId, hospitalUniqueId, timestamp,
    // nonce, signature, pageIndex, yet the expected text is the sorted "hospitalUniqueIdH01",
    // nonce, timestamp, "uniqueIdU1001", with no trace of the "2".
    expectSignedOver(built.at(-1), TEST_KEYS.secretKey, expected);
    // The stand-in takes each empty field only in the form the app signs it in there.
    expect(standIn.backend.state.received.at(-1)?.signatureOk).toBe(true);
  });
});
