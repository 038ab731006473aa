import type { JsonMap } from '../json';
import { jsonOf } from './json_form';

/** Fields of the JSON form, in order. */
const BASE_INFO_KEYS = ['uniqueId', 'userName', 'phone', 'userIdCard', 'hospitalUniqueId'] as const;

/**
 * An identity record in two roles: the account's two ids for the signed requests, and the result
 * of the PIN cache time flow (`cacheTime`, `cacheDays`, which are not part of the JSON form).
 */
export class BaseInfo {
  uniqueId?: string;
  userName?: string;
  phone?: string;
  userIdCard?: string;
  hospitalUniqueId?: string;
  cacheTime?: string;
  cacheDays?: string;

  constructor(init: Partial<BaseInfo> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return jsonOf(this, BASE_INFO_KEYS);
  }
}
