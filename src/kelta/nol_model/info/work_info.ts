/** One search-history entry as the search screens show it. */
export class WorkInfo {
  constructor(
    readonly workName: string,
    readonly workId: string,
  ) {}

  toJSON(): { workName: string; workId: string } {
    return { workName: this.workName, workId: this.workId };
  }
}
