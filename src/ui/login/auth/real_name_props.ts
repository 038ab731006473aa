import type { LoginInfo } from '../../../model/info/login_info';

/** What the real-name check screens take: the account and the hospital being verified. */
export interface RealNameProps {
  loginInfo: LoginInfo | undefined;
  hospitalName: string | undefined;
  hospitalUniqueId: string | undefined;
}

/** A name of two or more characters. */
export function nameAcceptable(name: string): boolean {
  return name.length > 1;
}

/** An identity-card number of 15 or 18 characters. */
export function idCardAcceptable(idCard: string): boolean {
  return idCard.length === 15 || idCard.length === 18;
}
