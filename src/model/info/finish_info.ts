import { orNull, type JsonMap } from '../json';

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
      signTime: orNull(this.signTime),
      signValue: orNull(this.signValue),
      patientSex: orNull(this.patientSex),
      patientName: orNull(this.patientName),
      patientAge: orNull(this.patientAge),
    };
  }
}
