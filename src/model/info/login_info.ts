/*
 * Converts the account record between JSON and fields, leaving each entry of the hospital list to
 * HospitalsInfo.
 */
import { orNull, readList, readText, type JsonMap } from '../json';
import { HospitalsInfo } from './hospitals_info';

/** The account that logged in. */
export class LoginInfo {
  uniqueId?: string;
  userIdCard?: string;
  userName?: string;
  userPhone?: string;
  uniqueIds?: string;
  /**
   * Entries may be undefined, so check each one before using it; the list itself may be missing
   * too.
   */
  hospitals?: (HospitalsInfo | undefined)[];
  logType?: string;
  operateTime?: string;
  remarks?: string;

  constructor(init: Partial<LoginInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): LoginInfo {
    return new LoginInfo({
      uniqueId: readText(map, 'uniqueId'),
      userIdCard: readText(map, 'userIdCard'),
      userName: readText(map, 'userName'),
      userPhone: readText(map, 'userPhone'),
      uniqueIds: readText(map, 'uniqueIds'),
      hospitals: readList(map, 'hospitals', (item) => HospitalsInfo.fromJson(item)),
      logType: readText(map, 'logType'),
      operateTime: readText(map, 'operateTime'),
      remarks: readText(map, 'remarks'),
    });
  }

  toJson(): JsonMap {
    // A missing list is written as null and an empty one as []. An undefined entry becomes null
    // and keeps its place: two hospitals with a gap between them give three elements.
    return {
      uniqueId: orNull(this.uniqueId),
      userIdCard: orNull(this.userIdCard),
      userName: orNull(this.userName),
      userPhone: orNull(this.userPhone),
      uniqueIds: orNull(this.uniqueIds),
      hospitals: this.hospitals === undefined ? null : this.hospitals.map((h) => (h ? h.toJson() : null)),
      logType: orNull(this.logType),
      operateTime: orNull(this.operateTime),
      remarks: orNull(this.remarks),
    };
  }
}
