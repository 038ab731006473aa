/*
 * Gives the login reply a class of its own while sign_reply does the reading and writing, so its
 * form stays equal to that of CertSignResult.
 */
import type { JsonMap } from '../../model/json';
import { readSignReply, writeSignReply, type SignReplyFields } from './sign_reply';

/** Reply to "certLogin"; code 1 is success. */
export class CertLoginResult implements SignReplyFields {
  resultCode?: number;
  resultMsg?: string;
  signData?: string;
  signCert?: string;
  token?: string;

  static fromJson(map: JsonMap): CertLoginResult {
    return Object.assign(new CertLoginResult(), readSignReply(map));
  }
  toJson(): JsonMap {
    return writeSignReply(this);
  }
}
