import type { JsonMap } from '../json';
import { DOCUMENT_KEYS, jsonOf } from './json_form';

/** Fields of the JSON form, in order. */
export const WAIT_INFO_KEYS = [...DOCUMENT_KEYS, 'patientSex', 'patientName', 'patientAge'] as const;

/** A document waiting for the user's signature. */
export class WaitInfo {
  signName?: string;
  hashValue?: string;
  hashType?: string;
  /** "1", "2", "3": kind of the hashed data. */
  dataType?: string;
  createTime?: string;
  /** "1", "2", "3": kind of signing. */
  signType?: string;
  infoSystemName?: string;
  signUniqueId?: string;
  patientSex?: string;
  patientName?: string;
  patientAge?: string;
  /** The waiting list's selection mark; not part of the JSON form. */
  isSelected?: boolean;

  constructor(init: Partial<WaitInfo> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return jsonOf(this, WAIT_INFO_KEYS);
  }
}
