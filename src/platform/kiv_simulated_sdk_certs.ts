/*
 * Answers the simulated SDK's certificate calls: issuing, signing, reading and postponing.
 * `answerCertCall` picks a handler, which loads the current user's state from the store; issuing
 * and postponing write it back. Nothing is held in memory between calls, so a change of user takes
 * effect with the next call. The refusals checked for here come back as a `resultCode` with a
 * message, not as exceptions.
 */
import type { KivArgs, KivMethod } from './kiv_channel_plugin';
import { encodeCertificate, generateKeyPair, signText } from './kiv_simulated_sdk_crypto';
import { pad, text, toKivDate } from './kiv_simulated_sdk';
import { simulatedSdkStore, type SimulatedUserState } from './kiv_simulated_sdk_state';

const ISSUER = { ST: '北京', C: 'CN', L: '北京', OU: '测试', O: '模拟证书中心', CN: '模拟证书中心 CA' };

/** What the simulated SDK's certificate calls read of the SDK itself. */
interface Issuing {
  /**
   * Checked only when applying: a certificate kept from an earlier run can be read, postponed and
   * signed with before 'init'.
   */
  initialized: boolean;
  /** Validity of a newly issued or postponed certificate. */
  validityMs: number;
}

/** The simulated SDK's answer to a call that issues, signs with or reads the certificate. */
export function answerCertCall(
  method: Exclude<KivMethod, 'init' | 'initUseId' | 'isLocalCertExist'>,
  args: KivArgs | undefined,
  issuing: Issuing,
): Promise<Record<string, unknown>> {
  switch (method) {
    case 'applyPersonalCert':
      return apply(text(args, 'kivUserInfo'), issuing);
    // Both methods sign `data` in the same way; the other arguments, such as `dataType` and `pn`,
    // are not read.
    case 'certLogin':
    case 'certSign':
      return sign(text(args, 'data'));
    case 'getCert':
      // Passed on as it came, because `text` would turn the integer into an empty string.
      return getCert(args?.certType);
    case 'postponeCert':
      return postpone(issuing);
  }
}

async function apply(applicantText: string, issuing: Issuing): Promise<Record<string, unknown>> {
  if (!issuing.initialized) return { resultCode: 10500, resultMsg: '手机盾未初始化' };
  const useId = await simulatedSdkStore.currentUser();
  // 'initUseId' without a text `useId` stores an empty string, so empty counts as not set.
  if (useId === undefined || useId === '') return { resultCode: 10501, resultMsg: '未设置用户唯一标识' };
  // Refused before anything is generated, since saving again would replace the user's keys and
  // serial number.
  if (await simulatedSdkStore.user(useId)) return { resultCode: 10503, resultMsg: '证书已存在' };
  let applicant: Record<string, string | null>;
  try {
    applicant = JSON.parse(applicantText) as Record<string, string | null>;
  } catch {
    return { resultCode: 10504, resultMsg: '申请人信息格式错误' };
  }
  // One instant serves both ends, so the validity spans exactly `validityMs`.
  const now = new Date();
  // The serial number writes each of 8 random bytes as three digits, 24 in all: bytes 7 and 200
  // give "007200".
  const state: SimulatedUserState = {
    keys: await generateKeyPair(),
    certSN: Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => pad(b, 3)).join(''),
    applicant,
    notBefore: toKivDate(now),
    notAfter: toKivDate(new Date(now.getTime() + issuing.validityMs)),
  };
  await simulatedSdkStore.saveUser(useId, state);
  return { resultCode: 1, resultMsg: '申请证书成功', ...certFields(state) };
}

async function sign(data: string): Promise<Record<string, unknown>> {
  const current = await simulatedSdkStore.current();
  if (!current) return { resultCode: 10502, resultMsg: '证书不存在' };
  const { state } = current;
  // Key and certificate come from the same loaded state, so the signature verifies against the
  // `signCert` sent with it.
  return {
    resultCode: 1,
    resultMsg: '签名成功',
    signData: await signText(state.keys, data),
    signCert: signCert(state),
    token: `sim-${state.certSN}`,
  };
}

async function getCert(certType: string | number | undefined): Promise<Record<string, unknown>> {
  // Only the number 1 passes, not the text "1"; a wrong type is reported even when there is no
  // certificate.
  if (certType !== 1) return { resultCode: 10505, resultMsg: '证书类型错误' };
  const current = await simulatedSdkStore.current();
  if (!current) return { resultCode: 10502, resultMsg: '证书不存在' };
  return { resultCode: 0, resultMsg: '获取证书成功', ...certFields(current.state) };
}

async function postpone(issuing: Issuing): Promise<Record<string, unknown>> {
  const current = await simulatedSdkStore.current();
  if (!current) return { resultCode: 10502, resultMsg: '证书不存在' };
  // Counted from now, not from the old end: with 100 days left and a validity of 365, the new end
  // is 365 days away, not 465.
  const notAfter = toKivDate(new Date(Date.now() + issuing.validityMs));
  // The keys and serial number stay, so earlier signatures still verify against the postponed
  // certificate.
  await simulatedSdkStore.saveUser(current.useId, { ...current.state, notAfter });
  return { resultCode: 0, resultMsg: '证书延期成功' };
}

/**
 * Encoded afresh from the state on each use, so a postponed `notAfter` appears without a stored
 * copy to update.
 */
function signCert(state: SimulatedUserState): string {
  return encodeCertificate({
    certSN: state.certSN,
    subjectCN: state.applicant.userName ?? '',
    publicKey: state.keys.publicKeySpki,
    notBefore: state.notBefore,
    notAfter: state.notAfter,
  });
}

function certFields(state: SimulatedUserState): Record<string, unknown> {
  // Absent applicant fields become null below, because JSON.stringify would drop undefined ones
  // and their keys with them.
  const a = state.applicant;
  return {
    enCert: signCert(state),
    signCert: signCert(state),
    kivCertInfo: {
      publicKey: state.keys.publicKeySpki,
      notBefore: state.notBefore,
      certAlgorithm: 'SHA256withECDSA',
      certSN: state.certSN,
      notAfter: state.notAfter,
      keyUsage: 'digitalSignature',
      version: '3',
      subjectDN: {
        E: a.userEmail ?? null,
        ST: null,
        GIVENNAME: null,
        C: 'CN',
        L: null,
        OU: a.certExt2 ?? null,
        O: a.certExt3 ?? null,
        CN: a.userName ?? null,
      },
      issuerDN: ISSUER,
      subjectEXT: {
        certExt2: a.certExt2 ?? null,
        certExt4: a.certExt4 ?? null,
        certExt3: a.certExt3 ?? null,
        certExt9: null,
      },
    },
  };
}
