/** The hospital and the hand board's own record. */
export class HospitaInfo {
  constructor(
    readonly createTime?: string,
    readonly address?: string,
    readonly hospitalName?: string,
    readonly uniqueId?: string,
    readonly handBoardName?: string,
  ) {}

  /**
   * An unset field is written as null instead of being dropped by JSON.stringify, so the five keys
   * are present in every record. An empty string stays empty, because ?? replaces only null and
   * undefined.
   */
  toJSON(): Record<'createTime' | 'address' | 'hospitalName' | 'uniqueId' | 'handBoardName', string | null> {
    return {
      createTime: this.createTime ?? null,
      address: this.address ?? null,
      hospitalName: this.hospitalName ?? null,
      uniqueId: this.uniqueId ?? null,
      handBoardName: this.handBoardName ?? null,
    };
  }
}
