/*
 * Wraps the shared certificate reply for "getCert" without adding fields.
 */
import type { JsonMap } from '../../model/json';
import type { KivCertInfo } from '../model/kiv_cert_info';
import { readCertReply, writeCertReply, type CertReplyFields } from './cert_reply';

/** Reply to "getCert": codes 0 and 1 may carry the description; 10502 means none. */
export class GetCertResult implements CertReplyFields {
  resultCode?: number;
  resultMsg?: string;
  enCert?: string;
  signCert?: string;
  kivCertInfo?: KivCertInfo;

  static fromJson(map: JsonMap): GetCertResult {
    // A reply of {"resultCode":0} reads without error and leaves kivCertInfo undefined, so check
    // it before use.
    return Object.assign(new GetCertResult(), readCertReply(map));
  }
  toJson(): JsonMap {
    return writeCertReply(this);
  }
}
