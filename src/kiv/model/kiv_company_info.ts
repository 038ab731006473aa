/*
 * Holds a company applicant's details as optional texts, with KEYS deciding which are read and in
 * which order they are written.
 */
import type { JsonMap } from '../../model/json';
import { readTexts, writeTexts } from './record_json';

const KEYS = [
  'departmentNo',
  'companyName',
  'companyNo',
  'userName',
  'cardNum',
  'phoneNum',
  'userEmail',
  'certExt2',
  'certExt3',
  'certExt4',
] as const;

/** A company applicant; only ever read from an application reply. */
export class KivCompanyInfo {
  departmentNo?: string;
  companyName?: string;
  companyNo?: string;
  userName?: string;
  cardNum?: string;
  phoneNum?: string;
  userEmail?: string;
  certExt2?: string;
  certExt3?: string;
  certExt4?: string;

  static fromJson(map: JsonMap): KivCompanyInfo {
    // Keys outside the list are ignored; a number under a listed one, such as companyNo given as
    // 5, throws TypeError.
    return Object.assign(new KivCompanyInfo(), readTexts(map, KEYS));
  }
  toJson(): JsonMap {
    return writeTexts(this, KEYS);
  }
}
