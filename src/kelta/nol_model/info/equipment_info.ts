/** The device's registration state: `status` "101" active, "102" disabled, "103" deregistered; `signStatus` "101" awaiting review, "102" approved. */
export class EquipmentInfo {
  constructor(
    readonly status: string,
    readonly signStatus: string,
  ) {}

  toJSON(): { status: string; signStatus: string } {
    return { status: this.status, signStatus: this.signStatus };
  }
}
