import type { UserInfo } from '../model/info/user_info';
import { CacheUtil } from '../utils/cache_util';
import { ChangeNotifier, useHolder } from './change_notifier';

/** Holds the user's identity in the chosen hospital, for every screen. */
export class UserInfoProvider {
  private static readonly holder = new ChangeNotifier<UserInfo | undefined>(undefined);

  static setUserInfo(userInfo: UserInfo | undefined, save: boolean): void {
    UserInfoProvider.holder.set(userInfo);
    if (save === true) void CacheUtil.saveUserInfo(userInfo);
  }

  static getUserInfo(): UserInfo | undefined {
    return UserInfoProvider.holder.value;
  }

  /** `getUserInfoRefresh` as a React hook: the calling component re-renders each time the value is set. */
  static useUserInfoRefresh(): UserInfo | undefined {
    return useHolder(UserInfoProvider.holder);
  }

  static subscribe(listener: () => void): () => void {
    return UserInfoProvider.holder.subscribe(listener);
  }
}
