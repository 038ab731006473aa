import { orNull, readText, type JsonMap } from '../json';

/** The fields of a `UserInfo`, in the order of its JSON form. */
export const USER_INFO_KEYS = [
  'userName',
  'phone',
  'userIdCard',
  'isAuth',
  'authType',
  'hospitalName',
  'departmentName',
  'partName',
] as const;

type UserInfoKey = (typeof USER_INFO_KEYS)[number];

/** The user's identity in the chosen hospital. */
export class UserInfo {
  userName?: string;
  phone?: string;
  userIdCard?: string;
  isAuth?: string;
  /** "face" when the face comparison was passed. */
  authType?: string;
  hospitalName?: string;
  departmentName?: string;
  partName?: string;

  constructor(init: Partial<UserInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserInfo {
    const init: Partial<Record<UserInfoKey, string>> = {};
    for (const key of USER_INFO_KEYS) init[key] = readText(map, key);
    return new UserInfo(init);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of USER_INFO_KEYS) json[key] = orNull(this[key]);
    return json;
  }
}
