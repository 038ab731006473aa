/*
 * Carries the applicant both ways: toJson builds the map that is sent as a string with an
 * application, and fromJson reads the same shape from the reply.
 */
import type { JsonMap } from '../../model/json';
import { readTexts, writeTexts } from './record_json';

const KEYS = [
  'departmentNo',
  'userName',
  'cardType',
  'cardNum',
  'phoneNum',
  'userCity',
  'userEmail',
  'certExt2',
  'certExt3',
  'certExt4',
] as const;

/** The applicant of a personal certificate; its JSON text always carries all ten keys. */
export class KivUserInfo {
  departmentNo?: string;
  userName?: string;
  cardType?: string;
  cardNum?: string;
  phoneNum?: string;
  userCity?: string;
  userEmail?: string;
  certExt2?: string;
  certExt3?: string;
  certExt4?: string;

  static fromJson(map: JsonMap): KivUserInfo {
    return Object.assign(new KivUserInfo(), readTexts(map, KEYS));
  }
  toJson(): JsonMap {
    // Null is written for unset fields, since JSON.stringify would drop undefined ones.
    return writeTexts(this, KEYS);
  }
}
