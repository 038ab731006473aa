import { orNull, readText, type JsonMap } from '../json';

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
    return new UserInfo({
      userName: readText(map, 'userName'),
      phone: readText(map, 'phone'),
      userIdCard: readText(map, 'userIdCard'),
      isAuth: readText(map, 'isAuth'),
      authType: readText(map, 'authType'),
      hospitalName: readText(map, 'hospitalName'),
      departmentName: readText(map, 'departmentName'),
      partName: readText(map, 'partName'),
    });
  }

  toJson(): JsonMap {
    return {
      userName: orNull(this.userName),
      phone: orNull(this.phone),
      userIdCard: orNull(this.userIdCard),
      isAuth: orNull(this.isAuth),
      authType: orNull(this.authType),
      hospitalName: orNull(this.hospitalName),
      departmentName: orNull(this.departmentName),
      partName: orNull(this.partName),
    };
  }
}
