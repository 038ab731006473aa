/*
 * Carries a login call's code and message, with the login data when set.
 */
import type { LoginInfo } from '../info/login_info';

export class LoginResult {
  code?: number;
  msg?: string;
  loginInfo?: LoginInfo;

  constructor(init: Partial<LoginResult> = {}) {
    Object.assign(this, init);
  }
}
