import { errorText } from '../platform/error_text';
import type { CommonResult } from '../model/result/common_result';
import { NetworkSignedRequest } from '../net/network_signed_request';
import { CertUtil } from '../utils/cert_util';
import { log } from '../platform/log';
import { CERT_FAILURE_MSG } from './cert_gates';

/** What signing one document needs of it. */
export interface SignDocument {
  hashValue?: string | undefined;
  signUniqueId?: string | undefined;
}

/** The certificate refused (its message to show), or the backend's reply to the posted signature. */
type DocumentSignOutcome = { kind: 'certRefused'; msg: string } | { kind: 'posted'; reply: CommonResult };

/** The code of a backend refusal whose message is shown as it stands. */
export const SIGN_REFUSED_CODE = 10024;

/**
 * Has the device certificate sign the document's hash (data type "3", no PIN passed), then posts
 * the signature. An error of the certificate SDK counts as a refusal, so no caller's dialog is left
 * open by it.
 */
export async function signDocument(
  doc: SignDocument,
  signType: string,
  options: { showLoading?: boolean } = {},
): Promise<DocumentSignOutcome> {
  let signed;
  try {
    signed = await CertUtil.certSign(doc.hashValue ?? '', 'default', '3', '');
  } catch (error) {
    log(`证书签名失败: ${errorText(error)}`);
    return { kind: 'certRefused', msg: CERT_FAILURE_MSG };
  }
  if (signed.resultCode !== 1) return { kind: 'certRefused', msg: signed.resultMsg ?? '' };
  log(`签名值:<${signed.signData?.length ?? 0} 字符>`);
  log(`签名证书:<${signed.signCert?.length ?? 0} 字符>`);
  // The SDK's values go on as it gave them: one it left out is left out of the signed form too.
  const reply = await NetworkSignedRequest.goDoSign(
    doc.signUniqueId ?? '',
    signed.signData,
    signed.signCert,
    signType,
    options,
  );
  return { kind: 'posted', reply };
}
