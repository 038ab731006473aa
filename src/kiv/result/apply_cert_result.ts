/*
 * Reads and writes the reply to an application: the fields shared with "getCert" are left to
 * cert_reply, and the two applicant records are added after them.
 */
import type { JsonMap } from '../../model/json';
import { KivCompanyInfo } from '../model/kiv_company_info';
import type { KivCertInfo } from '../model/kiv_cert_info';
import { KivUserInfo } from '../model/kiv_user_info';
import { readRecord, writeRecord } from '../model/record_json';
import { readCertReply, writeCertReply, type CertReplyFields } from './cert_reply';

/** Reply to "applyPersonalCert": 1 or 10503 (already issued) count as success. */
export class ApplyCertResult implements CertReplyFields {
  resultCode?: number;
  resultMsg?: string;
  enCert?: string;
  signCert?: string;
  kivCertInfo?: KivCertInfo;
  kivUserInfo?: KivUserInfo;
  kivCompanyInfo?: KivCompanyInfo;

  static fromJson(map: JsonMap): ApplyCertResult {
    // The two sources have no key in common, so neither overwrites the other. The code is stored
    // without being judged, so deciding between success and failure is up to the caller.
    return Object.assign(new ApplyCertResult(), readCertReply(map), {
      kivUserInfo: readRecord(map, 'kivUserInfo', (m) => KivUserInfo.fromJson(m)),
      kivCompanyInfo: readRecord(map, 'kivCompanyInfo', (m) => KivCompanyInfo.fromJson(m)),
    });
  }
  toJson(): JsonMap {
    return {
      ...writeCertReply(this),
      kivUserInfo: writeRecord(this.kivUserInfo),
      kivCompanyInfo: writeRecord(this.kivCompanyInfo),
    };
  }
}
