import type { UserInfo } from '../model/info/user_info';
import { CacheUtil } from '../utils/cache_util';
import { setPersonalValues } from '../utils/log_mask';
import { ChangeNotifier, useHolder } from './change_notifier';

/** Holds the user's identity in the chosen hospital, for every screen. */
const holder = new ChangeNotifier<UserInfo | undefined>(undefined);

export class UserInfoProvider {
  static setUserInfo(userInfo: UserInfo | undefined, save: boolean): void {
    holder.set(userInfo);
    setPersonalValues(
      'user',
      userInfo && { name: userInfo.userName, phone: userInfo.phone, idNumber: userInfo.userIdCard },
    );
    if (save === true) void CacheUtil.saveUserInfo(userInfo);
  }

  static getUserInfo(): UserInfo | undefined {
    return holder.value;
  }

  static subscribe(listener: () => void): () => void {
    return holder.subscribe(listener);
  }
}

/** React hook: the held value; the calling component re-renders each time it is set. */
export function useUserInfoRefresh(): UserInfo | undefined {
  return useHolder(holder);
}
