/*
 * Runs the simulated certificate SDK through `invoke`, the same entry point the channel uses, and
 * checks its signatures with the crypto module's verifier. `call` unwraps a reply, `json` also
 * parses its text, and `issued` brings an SDK to the point where the current user has a
 * certificate. User ids and certificates live in the preferences layer and not in the SDK object.
 * The tests therefore need a fresh platform each time, and a second SDK object can play a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJsonMap } from '../model/json';
import { installFakePlatform } from '../test/fakes';
import { KivSimulatedSdk, toKivDate } from './kiv_simulated_sdk';
import { verifySimulatedSignature } from './kiv_simulated_sdk_crypto';
import type { KivArgs, KivMethod } from './kiv_channel_plugin';

const APPLICANT = JSON.stringify({
  userName: '张三',
  certExt2: '内科',
  certExt3: '第一医院',
  certExt4: 'u1',
});

async function call(sdk: KivSimulatedSdk, method: KivMethod, args?: KivArgs): Promise<unknown> {
  return (await sdk.invoke(args === undefined ? { method } : { method, args })).value;
}

async function json(
  sdk: KivSimulatedSdk,
  method: KivMethod,
  args?: KivArgs,
): Promise<Record<string, unknown>> {
  // The cast holds only for replies that are JSON text: 'init' and 'initUseId' answer plain text
  // and 'isLocalCertExist' a boolean.
  return decodeJsonMap((await call(sdk, method, args)) as string);
}

/**
 * The order matters: applying before 'init' is answered with 10500, and before a user id is set
 * with 10501. Replies are not checked here, so a refusal shows only in the test's later
 * expectations.
 */
async function issued(sdk: KivSimulatedSdk, phone = '13800000001'): Promise<void> {
  await call(sdk, 'init', { baseUrl: 'http://kiv', kivAppKey: 'k', kivSecretKey: 's' });
  await call(sdk, 'initUseId', { useId: phone });
  await call(sdk, 'applyPersonalCert', { kivUserInfo: APPLICANT });
}

beforeEach(() => {
  installFakePlatform();
});

describe('simulated certificate SDK', () => {
  // The signing key is imported once and reused: switching users must not sign with the old key.
  it("signs with the current user's key, again and after a change of user", async () => {
    const sdk = new KivSimulatedSdk();
    await issued(sdk, '13800000001');
    await issued(sdk, '13800000002');
    // The second id twice uses the cached key, the first id replaces it, and the last step has to
    // import the second key again, because only one key is cached.
    for (const useId of ['13800000002', '13800000002', '13800000001', '13800000002']) {
      await call(sdk, 'initUseId', { useId });
      const reply = await json(sdk, 'certSign', {
        data: `hash-${useId}`,
        dataFormat: 'default',
        dataType: '3',
        pn: '',
      });
      const own = await json(sdk, 'getCert', { certType: 1 });
      expect(
        await verifySimulatedSignature(own.signCert as string, `hash-${useId}`, reply.signData as string),
      ).toBe(true);
    }
  });

  it('issues a certificate with 14-digit validity dates, then answers 10503', async () => {
    const sdk = new KivSimulatedSdk();
    // No user id is set yet, which counts as no certificate and not as an error.
    expect(await call(sdk, 'isLocalCertExist')).toBe(false);
    await issued(sdk);
    expect(await call(sdk, 'isLocalCertExist')).toBe(true);
    const cert = await json(sdk, 'getCert', { certType: 1 });
    // Reading succeeds with 0, whereas applying and signing succeed with 1.
    expect(cert.resultCode).toBe(0);
    const info = cert.kivCertInfo as Record<string, Record<string, string> | string>;
    expect(info.notBefore).toMatch(/^\d{14}$/);
    expect(info.notAfter).toMatch(/^\d{14}$/);
    expect((info.subjectDN as Record<string, string>).CN).toBe('张三');
    expect((info.subjectDN as Record<string, string>).O).toBe('第一医院');
    expect((await json(sdk, 'applyPersonalCert', { kivUserInfo: APPLICANT })).resultCode).toBe(10503);
  });

  it('signs for real: the signature verifies against the certificate and not against other data', async () => {
    const sdk = new KivSimulatedSdk();
    await issued(sdk);
    const reply = await json(sdk, 'certSign', {
      data: 'hash-1',
      dataFormat: 'default',
      dataType: '3',
      pn: '',
    });
    expect(reply.resultCode).toBe(1);
    const [cert, sig] = [reply.signCert as string, reply.signData as string];
    expect(await verifySimulatedSignature(cert, 'hash-1', sig)).toBe(true);
    expect(await verifySimulatedSignature(cert, 'hash-2', sig)).toBe(false);
  });

  it('keeps the certificate per user id across a restart', async () => {
    await issued(new KivSimulatedSdk(), '13800000001');
    // The new object starts uninitialised, but the current user id was persisted, so the
    // certificate is found without 'initUseId'.
    const restarted = new KivSimulatedSdk();
    expect(await call(restarted, 'isLocalCertExist')).toBe(true);
    await call(restarted, 'initUseId', { useId: '13900000002' });
    expect(await call(restarted, 'isLocalCertExist')).toBe(false);
    await call(restarted, 'initUseId', { useId: '13800000001' });
    expect(await call(restarted, 'isLocalCertExist')).toBe(true);
  });

  it('postponement moves the end of validity a year ahead', async () => {
    const sdk = new KivSimulatedSdk();
    await issued(sdk);
    // Brings the end close first; a new certificate already ends a year ahead, and the
    // postponement would not show.
    await sdk.setCertEnd(new Date(Date.now() + 3_600_000));
    expect(await json(sdk, 'postponeCert')).toMatchObject({ resultCode: 0 });
    const info = (await json(sdk, 'getCert', { certType: 1 })).kivCertInfo as { notAfter: string };
    expect(info.notAfter.slice(0, 4)).toBe(toKivDate(new Date(Date.now() + 365 * 86_400_000)).slice(0, 4));
    // Fourteen digits from year to second sort as numbers in date order, so a plain comparison
    // works.
    expect(Number(info.notAfter)).toBeGreaterThan(Number(toKivDate(new Date(Date.now() + 300 * 86_400_000))));
  });

  it('records calls and fails as told', async () => {
    const sdk = new KivSimulatedSdk();
    sdk.fail('init', { kind: 'notImplemented' });
    await expect(call(sdk, 'init', { baseUrl: 'u', kivAppKey: 'k', kivSecretKey: 's' })).rejects.toThrow(
      '方法未实现',
    );
    // Failures are held per method and stay set, so each one here affects only its own call.
    sdk.fail('getCert', { kind: 'notJson' });
    expect(await call(sdk, 'getCert', { certType: 1 })).toBe('<html>bad gateway</html>');
    sdk.fail('postponeCert', { kind: 'code', resultCode: 10510, resultMsg: '延期失败' });
    expect(await json(sdk, 'postponeCert')).toEqual({ resultCode: 10510, resultMsg: '延期失败' });
    sdk.fail('isLocalCertExist', { kind: 'noReply' });
    expect(await call(sdk, 'isLocalCertExist')).toBeUndefined();
    // A call is recorded before its failure is applied, so the 'init' that threw is listed too.
    expect(sdk.calls.map((c) => c.method)).toEqual(['init', 'getCert', 'postponeCert', 'isLocalCertExist']);
    expect(sdk.calls[1]?.args).toEqual({ certType: 1 });
  });
});
