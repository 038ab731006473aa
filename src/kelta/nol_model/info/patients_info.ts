/** One sign task, or one captured image pair during a signing. Unfilled fields stay unset. */
export class PatientsInfo {
  createTime?: string;
  patientName?: string;
  patientCard?: string;
  signStatus?: string;
  signType?: string;
  taskId?: string;
  taskName?: string;
  docId?: string;
  uniqueId?: string;
  signNumber?: string;
  signImg?: string;
  fingerImg?: string;

  constructor(fields: Partial<PatientsInfo> = {}) {
    Object.assign(this, fields);
  }

  /** Eleven members in this order; the patient's card number is not written. */
  toJSON(): Record<string, string | null> {
    return {
      createTime: this.createTime ?? null,
      patientName: this.patientName ?? null,
      signStatus: this.signStatus ?? null,
      signType: this.signType ?? null,
      taskId: this.taskId ?? null,
      taskName: this.taskName ?? null,
      docId: this.docId ?? null,
      uniqueId: this.uniqueId ?? null,
      signNumber: this.signNumber ?? null,
      signImg: this.signImg ?? null,
      fingerImg: this.fingerImg ?? null,
    };
  }
}
