/*
 * Runs `MainScanPresenter` from the scanned text to the toast, with a local HTTP server as the
 * backend and a simulated SDK as the signer. The server starts once for the file, while the
 * backend state, app set-up, SDK and session are renewed before each test. A test feeds in a QR
 * text, then reads what was left behind: the gates asked, the toasts shown, the SDK calls and the
 * requests the backend received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInServer } from '../../../../stand-in/http_server';
import type { MainBackend } from '../../../../stand-in/main_backend/main_backend';
import { personalServicesLayer } from '../../../platform/personal_services';
import { installCertifiedSdk } from '../../../test/kiv_fakes';
import { pointAppAt, signInAs, startMainStandIn, type Harness } from '../../../test/main_stand_in';
import { BasePresenter } from '../../../presenter/base_presenter';
import type { KivSimulatedSdk } from '../../../platform/kiv_simulated_sdk';
import { MainScanPresenter, type ScanSession } from './main_scan_presenter';

let server: StandInServer;
let backend: MainBackend;
let base: string;
let harness: Harness;
let sdk: KivSimulatedSdk;
/**
 * `gates` records, in call order, which PIN gate the presenter asked for.
 */
let session: ScanSession & { gates: string[] };

beforeAll(async () => {
  ({ server, backend, base } = await startMainStandIn());
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  backend.state.reset();
  // A failure set by one test would otherwise reach the next: the HTTP 500 test, for one, does not
  // clear its own.
  for (const f of server.failures.values()) f.clear();
  harness = pointAppAt(base);
  sdk = await installCertifiedSdk();
  await signInAs('U1001', 'H01');
  // The PIN gates are faked and answer true at once, but `getToken` goes to a real
  // `BasePresenter`, so the stale-token test counts a token that the backend really issued.
  const real = new BasePresenter();
  session = {
    gates: [],
    goSanSetCertPIN() {
      this.gates.push('check');
      return Promise.resolve(true);
    },
    goSetCertPIN() {
      this.gates.push('signed');
      return Promise.resolve(true);
    },
    getToken: () => real.getToken(),
  };
});

// Lifts the console spies even when an assertion fails halfway through a test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The signing certificate that every signature of the SDK comes with. */
async function signingCertificate(): Promise<string> {
  const reply = await sdk.invoke({
    method: 'certSign',
    args: { data: 'x', dataFormat: 'default', dataType: '3', pn: '' },
  });
  // The SDK answers with JSON text, so the certificate has to be parsed out of `value`.
  return (JSON.parse(String(reply.value)) as { signCert: string }).signCert;
}

/**
 * Requests that reached the backend on exactly this path; tests use the length to tell "sent once"
 * from "not sent".
 */
const posted = (path: string) => backend.state.received.filter((r) => r.path === path);

describe('QR login and signing against the stand-in', () => {
  it('type 1 signs the qcid after the check gate; the stand-in verifies the signature', async () => {
    await new MainScanPresenter(session).dealQrMsg('https://his/qr?type=1&qcid=QC-42&flag=F&isUniqueId=U');
    // Comparing the whole list also shows that the signing gate was not asked.
    expect(session.gates).toEqual(['check']);
    expect(harness.toasts).toEqual(['扫码登录成功']);
    expect(posted('/mvo/api/qrcode/loginSys')).toHaveLength(1);
    expect(sdk.calls.find((c) => c.method === 'certSign')?.args).toEqual({
      data: 'QC-42',
      dataFormat: 'default',
      dataType: '3',
      pn: '',
    });
  });

  it('logs neither the qcid in full nor the signature', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await new MainScanPresenter(session).dealQrMsg('A?type=1&qcid=QC-SECRET-0042&flag=F&isUniqueId=U');
    // The spy goes before the certificate is fetched, so `lines` holds just what the scan itself
    // wrote.
    vi.restoreAllMocks();
    const cert = await signingCertificate();
    expect(lines.join('\n')).not.toContain('QC-SECRET-0042');
    // A very short certificate would make the next check say little, so its length is checked
    // first.
    expect(cert.length).toBeGreaterThan(20);
    expect(lines.join('\n')).not.toContain(cert);
    // No long Base64 run (a signature value) reaches the console either.
    expect(lines.some((line) => /[A-Za-z0-9+/]{60,}/.test(line))).toBe(false);
  });

  it('logs the content of a QR code only by its length, in the request too', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const content = '王小明|110101200001011234|高血压';
    await new MainScanPresenter(session).dealQrMsg(
      `A?type=2&value=${content}&qcid=X&isUniqueId=E13912345678`,
    );
    expect(posted('/mvo/api/qrcode/signSys')).toHaveLength(1);
    expect(sdk.calls.find((c) => c.method === 'certSign')?.args?.data).toBe(content);
    // The phone number is listed without its leading "E", so a line that dropped the prefix but
    // kept the digits would still be found.
    const clear = ['王小明', '110101200001011234', '高血压', '13912345678'];
    // Filtering instead of asking for a boolean makes a failing run print the offending lines.
    expect(lines.filter((line) => clear.some((c) => line.includes(c)))).toEqual([]);
    // The content is 26 characters long (3 + 1 + 18 + 1 + 3), so the expected line is "value:<26
    // 字符>".
    expect(lines).toContain(`value:<${content.length} 字符>`);
  });

  it('type 2 signs the value after the signing gate', async () => {
    await new MainScanPresenter(session).dealQrMsg('A?type=2&value=V-7&qcid=X');
    expect(session.gates).toEqual(['signed']);
    expect(harness.toasts).toEqual(['扫码签署成功']);
    // The text carries both a value and a qcid; for type 2 the value is signed, where type 1 signs
    // the qcid.
    expect(sdk.calls.find((c) => c.method === 'certSign')?.args?.data).toBe('V-7');
  });

  it('a stale token is renewed and the request repeated once', async () => {
    const tokensBefore = backend.state.tokensIssued;
    server.failures.get(backend.name)?.set({ staleTokenOnce: true });
    await new MainScanPresenter(session).dealQrMsg('A?type=2&value=V&qcid=X');
    expect(harness.toasts).toEqual(['扫码签署成功']);
    // The 103 is answered before the backend sees the request; the repeat reaches it.
    expect(backend.state.tokensIssued).toBe(tokensBefore + 1);
    expect(posted('/mvo/api/qrcode/signSys')).toHaveLength(1);
  });

  it('a failed renewal ends the scan with its own feedback, not the refusal of the stale token', async () => {
    server.failures.get(backend.name)?.set({ staleTokenOnce: true });
    // The presenter looks `getToken` up on the session when it needs it, so replacing it here
    // takes effect. This fake shows no toast, so the empty list below proves that the presenter
    // adds none after a failed renewal.
    session.getToken = () => Promise.resolve(false);
    await new MainScanPresenter(session).dealQrMsg('A?type=2&value=V&qcid=X');
    expect(harness.toasts).toEqual([]);
    expect(posted('/mvo/api/qrcode/signSys')).toHaveLength(0);
  });

  it('a transport failure says "服务连接失败"', async () => {
    server.failures.get(backend.name)?.set({ http500: true });
    await new MainScanPresenter(session).dealQrMsg('A?type=1&qcid=X');
    expect(harness.toasts).toEqual(['服务连接失败']);
  });
});

describe('what ends a scan early', () => {
  // The first two rows stop before parsing. "A" and "A?type=1&" fail in the parser: the trailing
  // "&" leaves an empty piece without "=", which rejects the whole text although its type is
  // readable. The other two parse, but their type matches neither branch.
  it.each([
    ['an empty scan', '', ['未识别到信息！']],
    ['no scan', undefined, ['未识别到信息！']],
    ['another type', 'A?type=3', ['未知的二维码']],
    ['no type', 'A?qcid=X', ['未知的二维码']],
    ['no query', 'A', ['未知的二维码']],
    ['a trailing "&"', 'A?type=1&', ['未知的二维码']],
  ])('%s', async (_name, text, toasts) => {
    await new MainScanPresenter(session).dealQrMsg(text);
    expect(harness.toasts).toEqual(toasts);
    expect(sdk.calls.some((c) => c.method === 'certSign')).toBe(false);
  });

  it('a refused gate ends silently: the gate has given its own feedback', async () => {
    session.goSanSetCertPIN = () => Promise.resolve(false);
    await new MainScanPresenter(session).dealQrMsg('A?type=1&qcid=X');
    expect(harness.toasts).toEqual([]);
    expect(sdk.calls.some((c) => c.method === 'certSign')).toBe(false);
  });

  // In the last row the SDK gives an empty message, so the presenter falls back to its general
  // certificate text; a blank toast would leave the user without an outcome.
  it.each([
    ['a login', 'A?type=1&qcid=X', '证书不存在', '证书不存在'],
    ['a signing', 'A?type=2&value=V&qcid=X', 'PIN码错误', 'PIN码错误'],
    ['a refusal without a message', 'A?type=2&value=V&qcid=X', '', '证书服务异常，请稍后重试'],
  ])('%s the certificate refuses shows why and posts nothing', async (_name, text, resultMsg, shown) => {
    // Any result code other than 1 counts as a refusal, so `sign` returns undefined and the flow
    // stops before its request.
    sdk.fail('certSign', { kind: 'code', resultCode: 10502, resultMsg });
    await new MainScanPresenter(session).dealQrMsg(text);
    expect(harness.toasts).toEqual([shown]);
    expect(posted('/mvo/api/qrcode/loginSys')).toHaveLength(0);
    expect(posted('/mvo/api/qrcode/signSys')).toHaveLength(0);
  });

  // Unlike a refusal, which comes back as a result code, this failure is thrown through `sign` and
  // caught in `dealQrMsg`.
  it('an error of the SDK is caught and told', async () => {
    sdk.fail('certSign', { kind: 'exception' });
    await new MainScanPresenter(session).dealQrMsg('A?type=2&value=V');
    expect(harness.toasts).toEqual(['扫码处理失败，请重试']);
  });
});

describe('scan', () => {
  it('hands the scanned text on and allows the next scan', async () => {
    personalServicesLayer.set({ invoke: () => Promise.resolve('A?type=3'), listen: () => () => undefined });
    const presenter = new MainScanPresenter(session);
    await presenter.scan();
    expect(presenter.isScan).toBe(true);
    // `scan` does not await the handling of the text, so the toast may come after `scan` has
    // resolved and has to be waited for.
    await vi.waitFor(() => expect(harness.toasts).toEqual(['未知的二维码']));
  });

  it('a failed native scan is told, not thrown', async () => {
    personalServicesLayer.set({
      invoke: () => Promise.reject(new Error('camera')),
      listen: () => () => undefined,
    });
    // A rejection escaping from `scan` would fail the test at this await.
    await new MainScanPresenter(session).scan();
    expect(harness.toasts).toEqual(['扫码失败，请重试']);
  });
});
