import type { JsonMap } from '../json';
import { jsonOf } from './json_form';

/** Fields of the JSON form, in order. */
const SEAL_INFO_KEYS = ['sealB64', 'sealId', 'createTime'] as const;

/** One seal (signature image) of the user. */
export class SealInfo {
  /** The image as Base64 text. */
  sealB64?: string;
  /** Decimal text, also when the backend sends a number. */
  sealId?: string;
  createTime?: string;

  constructor(init: Partial<SealInfo> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return jsonOf(this, SEAL_INFO_KEYS);
  }
}
