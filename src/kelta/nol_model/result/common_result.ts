/** The plain result of a module request. */
export interface CommonResult {
  readonly code: number;
  readonly msg: string;
}
