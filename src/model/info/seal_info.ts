import { orNull, type JsonMap } from '../json';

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
    return {
      sealB64: orNull(this.sealB64),
      sealId: orNull(this.sealId),
      createTime: orNull(this.createTime),
    };
  }
}
