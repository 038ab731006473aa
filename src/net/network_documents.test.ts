/*
 * Sends the seal, signing-list, QR and status requests to the test backend and checks both the
 * decoded results and the requests it recorded. One key pair and its certificate are made once and
 * shared, because the backend checks a signature against the certificate posted with it. A sign-in
 * as U1001 at H01 comes before each test. Expected ids and page lengths rest on the seeded data,
 * so they change with the seed.
 */
import { SEED_NOTICE } from '../../stand-in/main_backend/seed';
import {
  encodeCertificate,
  generateKeyPair,
  signText,
  type StoredKeyPair,
} from '../platform/kiv_simulated_sdk_crypto';
import { mainStandInForFile, signInAs } from '../test/main_stand_in';
import { NetworkActivedRequest } from './network_active_request';
import { NetworkScanRequest } from './network_scan_request';
import { NetworkSealRequest } from './network_seal_request';
import { NetworkSignedRequest } from './network_signed_request';

const standIn = mainStandInForFile();
/**
 * Filled in `beforeAll`, so it may be read inside a test but not in a `describe` body, which runs
 * earlier.
 */
let keys: StoredKeyPair;
let cert: string;

beforeAll(async () => {
  keys = await generateKeyPair();
  cert = encodeCertificate({
    certSN: '1',
    subjectCN: '张三',
    publicKey: keys.publicKeySpki,
    notBefore: '',
    notAfter: '',
  });
});
beforeEach(async () => {
  await signInAs('U1001', 'H01');
});

/**
 * A function because the list grows with each request: call it after the request under test. It
 * gives undefined while nothing was received.
 */
const last = () => standIn.backend.state.received.at(-1);

describe('seals', () => {
  it('lists the seals with numeric ids as text, and an added seal appears', async () => {
    const first = await NetworkSealRequest.getSeals();
    expect(first.code).toBe(200);
    expect(first.seals?.map((s) => s.sealId)).toEqual(['7', '12']);
    expect(last()).toMatchObject({
      signatureOk: true,
      tokenOk: true,
    });
    // `getSeals` lists neither id itself; it only sets `account`, and both are still posted.
    expect(last()?.fields).toEqual(expect.arrayContaining(['uniqueId', 'hospitalUniqueId']));
    expect(await NetworkSealRequest.goAddSeal('iVBORw0KGgo=')).toMatchObject({ code: 200 });
    // `goAddSeal` answers only code and message, so the list is fetched again: the new seal comes
    // last, with 13 following 12.
    expect((await NetworkSealRequest.getSeals()).seals?.at(-1)).toMatchObject({
      sealId: '13',
      sealB64: 'iVBORw0KGgo=',
    });
    // The client posts an empty image unchecked; the refusal comes back as a result, not as an
    // exception.
    expect(await NetworkSealRequest.goAddSeal('')).toMatchObject({ code: 500, msg: '印章不能为空' });
  });
});

describe('signing list', () => {
  it('pages both lists by "pageIndex", which is posted but not signed', async () => {
    const page1 = await NetworkSignedRequest.getSignList('1');
    const page3 = await NetworkSignedRequest.getSignList('3');
    expect([page1.waitList?.length, page1.finishList?.length]).toEqual([10, 10]);
    // After two full pages of ten, 3 and 5 entries mean 23 waiting and 25 finished documents.
    expect([page3.waitList?.length, page3.finishList?.length]).toEqual([3, 5]);
    expect(page1.waitList?.[0]).toMatchObject({
      signUniqueId: 'U1001-W001',
      patientName: '患者1',
      isSelected: undefined,
    });
    // `textOrEmpty` turns a missing time into "", so this shows that the reply carried one.
    expect(page1.finishList?.[0]?.signTime).not.toBe('');
    expect(last()).toMatchObject({ signatureOk: true, pageIndex: '3' });
  });

  it('a real signature of the document hash is accepted and moves it to the finished list', async () => {
    const doc = (await NetworkSignedRequest.getSignList('1')).waitList?.[0];
    // The signature must cover the document's `hashValue`, made with the key whose public half is
    // in `cert`.
    const signValue = await signText(keys, doc?.hashValue ?? '');
    const result = await NetworkSignedRequest.goDoSign(
      doc?.signUniqueId ?? '',
      signValue,
      cert,
      doc?.signType ?? '',
    );
    expect(result).toMatchObject({ code: 200 });
    const after = await NetworkSignedRequest.getSignList('1');
    expect(after.finishList?.[0]).toMatchObject({ signUniqueId: doc?.signUniqueId, signValue });
    // A second post of the same document is refused as already signed.
    expect(await NetworkSignedRequest.goDoSign(doc?.signUniqueId ?? '', signValue, cert, '1')).toMatchObject({
      code: 10024,
    });
  });

  it('a signature of other data is refused', async () => {
    const doc = (await NetworkSignedRequest.getSignList('1')).waitList?.[1];
    // Right key, wrong text: only the signed content differs from the accepted case.
    const wrong = await signText(keys, 'something else');
    expect(await NetworkSignedRequest.goDoSign(doc?.signUniqueId ?? '', wrong, cert, '1')).toMatchObject({
      code: 500,
      msg: '签名验证失败',
    });
  });

  // Each row holds the title, the flag and the expected number of opened dialogs. `goDoSign`
  // compares strictly with false, so undefined and true both open none.
  it.each([
    ['opens no loading dialog from the batch signing (flag absent)', undefined, 0],
    ['opens none with true', true, 0],
    ['opens one from the detail screen (false)', false, 1],
  ])('goDoSign %s', async (_n, showLoading, shown) => {
    // Both counters restart here, so only the `goDoSign` call below is counted.
    standIn.h.loading.show = 0;
    standIn.h.loading.dismiss = 0;
    await NetworkSignedRequest.goDoSign(
      'nope',
      'v',
      cert,
      '1',
      showLoading === undefined ? {} : { showLoading },
    );
    // One dismissal is expected even where nothing was opened: `goDoSign` does not set
    // `dismissOnlyOwn`, unlike the version check.
    expect(standIn.h.loading).toEqual({ show: shown, dismiss: 1 });
  });
});

describe('QR systems', () => {
  it('logs in with the qcid signed by the certificate sent along', async () => {
    const signData = await signText(keys, 'QC-42');
    expect(await NetworkScanRequest.getloginSys('U', cert, signData, 'QC-42', 'F')).toMatchObject({
      code: 200,
      msg: '扫码登录成功',
    });
    // The same signature covers QC-42, so it no longer fits once QC-43 is posted as the `qcid`.
    expect(await NetworkScanRequest.getloginSys('U', cert, signData, 'QC-43', 'F')).toMatchObject({
      code: 500,
      msg: '签名验证失败',
    });
  });

  it('signs the value, sent besides the five login fields; absent flag and isUniqueId go out empty', async () => {
    // Here the signed text is the `value` V-1, not the `qcid` QC-1 as in the login.
    const signData = await signText(keys, 'V-1');
    expect(
      await NetworkScanRequest.getSignSys(undefined, cert, signData, 'QC-1', 'V-1', undefined),
    ).toMatchObject({ code: 200 });
    expect(last()?.fields).toEqual(
      expect.arrayContaining(['isUniqueId', 'value', 'signCert', 'signData', 'qcid', 'flag']),
    );
    expect(last()?.signatureOk).toBe(true);
  });
});

describe('status, usage log and notice', () => {
  it('checks the user status', async () => {
    expect(await NetworkActivedRequest.getCheckUserStatus()).toMatchObject({
      code: 200,
      msg: '用户状态正常',
    });
  });

  it('pages the usage log; the record keeps no message', async () => {
    // 25 seeded entries and one whose result is empty: 10, 10 and 6.
    const page1 = await NetworkActivedRequest.getUserLog('1');
    const page3 = await NetworkActivedRequest.getUserLog('3');
    expect([page1.code, page1.logs?.length, page3.logs?.length]).toEqual([200, 10, 6]);
    // The key names are compared, so a `msg` added to the record would fail here.
    expect(Object.keys(page1).sort()).toEqual(['code', 'logs']);
    expect(last()).toMatchObject({ pageIndex: '3', signatureOk: true });
  });

  it('fetches the notice; with a stale token there is none', async () => {
    expect(await NetworkActivedRequest.getNotice()).toEqual({ notice: SEED_NOTICE });
    standIn.server.failures.get('main')?.set({ staleTokenOnce: true });
    // A refusal gives a record without a notice, not an exception. `toEqual` also accepts a
    // `notice` key that is undefined.
    expect(await NetworkActivedRequest.getNotice()).toEqual({});
    standIn.server.failures.get('main')?.clear();
  });
});
