import type { LoginInfo } from '../model/info/login_info';
import { CacheUtil } from '../utils/cache_util';
import { ChangeNotifier, useHolder } from './change_notifier';

/** Holds the account that logged in, for every screen. */
export class LoginInfoProvider {
  private static readonly holder = new ChangeNotifier<LoginInfo | undefined>(undefined);

  static setloginInfo(loginInfo: LoginInfo | undefined, save: boolean): void {
    LoginInfoProvider.holder.set(loginInfo);
    if (save === true) void CacheUtil.saveLoginInfo(loginInfo);
  }

  static getloginInfo(): LoginInfo | undefined {
    return LoginInfoProvider.holder.value;
  }

  /** React hook: the held value, re-rendering the caller whenever it is set. */
  static useLoginInfo(): LoginInfo | undefined {
    return useHolder(LoginInfoProvider.holder);
  }

  static subscribe(listener: () => void): () => void {
    return LoginInfoProvider.holder.subscribe(listener);
  }
}
