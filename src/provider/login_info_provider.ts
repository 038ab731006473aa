/*
 * Keeps the logged-in account in one module-level holder that screens read or subscribe to.
 * Setting it notifies the subscribers first, then passes the personal values to the log mask, and
 * last starts the save if asked.
 */
import type { LoginInfo } from '../model/info/login_info';
import { CacheUtil } from '../utils/cache_util';
import { setPersonalValues } from '../utils/log_mask';
import { ChangeNotifier } from './change_notifier';

/** Holds the account that logged in, for every screen. */
const holder = new ChangeNotifier<LoginInfo | undefined>(undefined);

export class LoginInfoProvider {
  static setloginInfo(loginInfo: LoginInfo | undefined, save: boolean): void {
    holder.set(loginInfo);
    // Without an account, undefined is passed on instead of an object of fields.
    setPersonalValues(
      'account',
      loginInfo && {
        name: loginInfo.userName,
        phone: loginInfo.userPhone,
        idNumber: loginInfo.userIdCard,
      },
    );
    // Not awaited: the method returns while the save may still be running.
    if (save === true) void CacheUtil.saveLoginInfo(loginInfo);
  }

  static getloginInfo(): LoginInfo | undefined {
    return holder.value;
  }

  static subscribe(listener: () => void): () => void {
    return holder.subscribe(listener);
  }
}
