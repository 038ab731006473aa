/*
 * Models the certificate description nested in SDK replies as one outer record with three inner
 * ones. The key lists drive both directions: readTexts copies the listed keys and writeTexts
 * writes them in list order, so a text field that is not in its list is neither read nor written.
 * Inner records go through readRecord and writeRecord, which turn an absent one into undefined and
 * then into null.
 */
import type { JsonMap } from '../../model/json';
import { readRecord, readTexts, writeRecord, writeTexts } from './record_json';

/**
 * The order here is the order of the written JSON. E and GIVENNAME belong to the subject only; the
 * issuer list lacks them.
 */
const SUBJECT_DN_KEYS = ['E', 'ST', 'GIVENNAME', 'C', 'L', 'OU', 'O', 'CN'] as const;
const ISSUER_DN_KEYS = ['ST', 'C', 'L', 'OU', 'O', 'CN'] as const;
// "certExt4" comes before "certExt3" in the SDK's form.
const SUBJECT_EXT_KEYS = ['certExt2', 'certExt4', 'certExt3', 'certExt9'] as const;
const CERT_TEXT_KEYS = [
  'publicKey',
  'notBefore',
  'certAlgorithm',
  'certSN',
  'notAfter',
  'keyUsage',
  'version',
] as const;

/** Subject name of the certificate, by X.500 attribute. */
class SubjectDNBean {
  E?: string;
  ST?: string;
  GIVENNAME?: string;
  C?: string;
  L?: string;
  OU?: string;
  O?: string;
  CN?: string;

  static fromJson(map: JsonMap): SubjectDNBean {
    // readTexts returns a plain object, so its values are copied onto an instance that has toJson.
    return Object.assign(new SubjectDNBean(), readTexts(map, SUBJECT_DN_KEYS));
  }
  toJson(): JsonMap {
    return writeTexts(this, SUBJECT_DN_KEYS);
  }
}

/** Issuer name of the certificate. */
class IssuerDNBean {
  ST?: string;
  C?: string;
  L?: string;
  OU?: string;
  O?: string;
  CN?: string;

  static fromJson(map: JsonMap): IssuerDNBean {
    return Object.assign(new IssuerDNBean(), readTexts(map, ISSUER_DN_KEYS));
  }
  toJson(): JsonMap {
    return writeTexts(this, ISSUER_DN_KEYS);
  }
}

/** Subject extensions: department, unique ids, hospital, and one the applicant has no field for. */
export class SubjectEXTBean {
  certExt2?: string;
  certExt4?: string;
  certExt3?: string;
  certExt9?: string;

  static fromJson(map: JsonMap): SubjectEXTBean {
    return Object.assign(new SubjectEXTBean(), readTexts(map, SUBJECT_EXT_KEYS));
  }
  toJson(): JsonMap {
    return writeTexts(this, SUBJECT_EXT_KEYS);
  }
}

/** The certificate as the SDK describes it; validity dates are 14 digits of local time. */
export class KivCertInfo {
  publicKey?: string;
  /**
   * Kept as text and not parsed here: "20250301083005" stands for 2025-03-01 08:30:05.
   */
  notBefore?: string;
  certAlgorithm?: string;
  certSN?: string;
  notAfter?: string;
  keyUsage?: string;
  version?: string;
  subjectDN?: SubjectDNBean;
  issuerDN?: IssuerDNBean;
  subjectEXT?: SubjectEXTBean;

  static fromJson(map: JsonMap): KivCertInfo {
    const info = Object.assign(new KivCertInfo(), readTexts(map, CERT_TEXT_KEYS));
    // A list or a text under one of these three keys throws TypeError, which fails the whole
    // description and not just this part.
    info.subjectDN = readRecord(map, 'subjectDN', (m) => SubjectDNBean.fromJson(m));
    info.issuerDN = readRecord(map, 'issuerDN', (m) => IssuerDNBean.fromJson(m));
    info.subjectEXT = readRecord(map, 'subjectEXT', (m) => SubjectEXTBean.fromJson(m));
    return info;
  }

  toJson(): JsonMap {
    // The seven texts come first and the inner records after them; changing this order changes the
    // JSON text.
    return {
      ...writeTexts(this, CERT_TEXT_KEYS),
      subjectDN: writeRecord(this.subjectDN),
      issuerDN: writeRecord(this.issuerDN),
      subjectEXT: writeRecord(this.subjectEXT),
    };
  }
}
