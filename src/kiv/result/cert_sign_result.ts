import type { JsonMap } from '../../model/json';
import { readSignReply, writeSignReply, type SignReplyFields } from './sign_reply';

/** Reply to "certSign"; code 1 is success, with the signature value and the signing certificate. */
export class CertSignResult implements SignReplyFields {
  resultCode?: number;
  resultMsg?: string;
  signData?: string;
  signCert?: string;
  token?: string;

  static fromJson(map: JsonMap): CertSignResult {
    return Object.assign(new CertSignResult(), readSignReply(map));
  }
  toJson(): JsonMap {
    return writeSignReply(this);
  }
}
