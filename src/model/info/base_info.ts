import { orNull, type JsonMap } from '../json';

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
    return {
      uniqueId: orNull(this.uniqueId),
      userName: orNull(this.userName),
      phone: orNull(this.phone),
      userIdCard: orNull(this.userIdCard),
      hospitalUniqueId: orNull(this.hospitalUniqueId),
    };
  }
}
