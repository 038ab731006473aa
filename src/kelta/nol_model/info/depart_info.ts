/** The department the hand board belongs to. */
export class DepartInfo {
  constructor(
    readonly createTime?: string,
    readonly departmentName?: string,
  ) {}

  toJSON(): { createTime: string | null; departmentName: string | null } {
    return { createTime: this.createTime ?? null, departmentName: this.departmentName ?? null };
  }
}
