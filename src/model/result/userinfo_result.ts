/** The user information itself goes to the state holder, not into this record. */
export class UserInfoResult {
  code?: number;
  msg?: string;

  constructor(init: Partial<UserInfoResult> = {}) {
    Object.assign(this, init);
  }
}
