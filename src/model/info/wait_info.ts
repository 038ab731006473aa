import { orNull, type JsonMap } from '../json';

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
    return {
      signName: orNull(this.signName),
      hashValue: orNull(this.hashValue),
      hashType: orNull(this.hashType),
      dataType: orNull(this.dataType),
      createTime: orNull(this.createTime),
      signType: orNull(this.signType),
      infoSystemName: orNull(this.infoSystemName),
      signUniqueId: orNull(this.signUniqueId),
      patientSex: orNull(this.patientSex),
      patientName: orNull(this.patientName),
      patientAge: orNull(this.patientAge),
    };
  }
}
