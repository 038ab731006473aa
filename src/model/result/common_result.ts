/** The plain result of a backend call. */
export class CommonResult {
  code?: number;
  msg?: string;

  constructor(init: Partial<CommonResult> = {}) {
    Object.assign(this, init);
  }
}
