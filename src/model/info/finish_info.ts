/*
 * Holds a signed document as optional fields and writes it through jsonOf, shared document keys
 * first.
 */
import type { JsonMap } from '../json';
import { DOCUMENT_KEYS, jsonOf } from './json_form';

/** Fields of the JSON form, in order. */
const FINISH_INFO_KEYS = [
  ...DOCUMENT_KEYS,
  'signTime',
  'signValue',
  'patientSex',
  'patientName',
  'patientAge',
] as const;

/** A document the user has signed. */
export class FinishInfo {
  signName?: string;
  hashValue?: string;
  hashType?: string;
  dataType?: string;
  createTime?: string;
  signType?: string;
  infoSystemName?: string;
  signUniqueId?: string;
  signTime?: string;
  signValue?: string;
  patientSex?: string;
  patientName?: string;
  patientAge?: string;

  constructor(init: Partial<FinishInfo> = {}) {
    // Runs after the field declarations have been initialised, so those cannot reset the copied
    // values; nothing is checked.
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return jsonOf(this, FINISH_INFO_KEYS);
  }
}
