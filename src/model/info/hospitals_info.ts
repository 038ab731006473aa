/*
 * Converts one hospital entry between JSON and optional text fields.
 */
import { orNull, readText, type JsonMap } from '../json';

/** One hospital of the account. */
export class HospitalsInfo {
  hospitalName?: string;
  hospitalUniqueId?: string;
  /** "1" verified in this hospital, "0" not yet. */
  isAuth?: string;

  constructor(init: Partial<HospitalsInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): HospitalsInfo {
    // isAuth stays text, so compare it with "1": the unverified "0" is a non-empty string and
    // therefore truthy.
    return new HospitalsInfo({
      hospitalName: readText(map, 'hospitalName'),
      hospitalUniqueId: readText(map, 'hospitalUniqueId'),
      isAuth: readText(map, 'isAuth'),
    });
  }

  toJson(): JsonMap {
    return {
      hospitalName: orNull(this.hospitalName),
      hospitalUniqueId: orNull(this.hospitalUniqueId),
      isAuth: orNull(this.isAuth),
    };
  }
}
