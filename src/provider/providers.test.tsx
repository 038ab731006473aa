/*
 * Tests the two state holders against a fake platform: what a subscribed component shows after a
 * set, what reaches the settings store, and what the getters answer when nothing is held. The
 * holders live at module level and outlast a test, so the hook before each one empties them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginInfo } from '../model/info/login_info';
import { UserInfo } from '../model/info/user_info';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { CacheUtil } from '../utils/cache_util';
import { settingsFlushed } from '../utils/settings_stores';
import { LoginInfoProvider } from './login_info_provider';
import { UserInfoProvider, useUserInfoRefresh } from './user_info_provider';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // False keeps this reset in memory, so it starts no save of its own.
  UserInfoProvider.setUserInfo(undefined, false);
  LoginInfoProvider.setloginInfo(undefined, false);
});

const renders = { count: 0 };
function Header(): ReactElement {
  const info = useUserInfoRefresh();
  // Without a dependency list the effect runs after each committed render, which makes the count
  // follow re-renders.
  useEffect(() => {
    renders.count += 1;
  });
  return <span>{info?.userName ?? '-'}</span>;
}

describe('state holders', () => {
  it('a subscribed component shows each new value and re-renders even for the same value', () => {
    render(<Header />);
    const info = new UserInfo({ userName: '李四' });
    act(() => UserInfoProvider.setUserInfo(info, false));
    expect(screen.getByText('李四')).toBeInTheDocument();
    const before = renders.count;
    // The same object again: only the new snapshot with its higher version makes React render once
    // more.
    act(() => UserInfoProvider.setUserInfo(info, false));
    expect(renders.count).toBe(before + 1);
  });

  it('persists only when asked; none clears the stored value', async () => {
    LoginInfoProvider.setloginInfo(new LoginInfo({ uniqueId: 'u' }), false);
    // Pending writes must finish first, or a missing key might only mean a late write.
    await settingsFlushed();
    expect(fake.prefs.values.has('loginInfoKey')).toBe(false);

    UserInfoProvider.setUserInfo(new UserInfo({ userName: 'x' }), true);
    expect((await CacheUtil.userInfo)?.userName).toBe('x');
    UserInfoProvider.setUserInfo(undefined, true);
    expect(UserInfoProvider.getUserInfo()).toBeUndefined();
    expect(await CacheUtil.userInfo).toBeUndefined();
    await settingsFlushed();
    expect(fake.prefs.values.get('userInfoKey')).toBe('');
  });

  it('getters answer none before any setter', () => {
    expect(LoginInfoProvider.getloginInfo()).toBeUndefined();
    expect(UserInfoProvider.getUserInfo()).toBeUndefined();
  });
});
