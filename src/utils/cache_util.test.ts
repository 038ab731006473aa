/*
 * Checks `CacheUtil` against a fake platform with separate preference and secret stores. Tests
 * save through the class and read back at once, then wait for `settingsFlushed` before looking
 * into the fake stores, because a save returns before its write has landed. A new fake is
 * installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HospitalsInfo } from '../model/info/hospitals_info';
import { LoginInfo } from '../model/info/login_info';
import { UserInfo } from '../model/info/user_info';
import { installFakePlatform, type FakePlatform } from '../test/fakes';
import { CacheUtil } from './cache_util';
import { settingsFlushed } from './settings_stores';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('CacheUtil text keys', () => {
  // Each row gives the stored key, a reader, a saver and the store the key belongs to. The readers
  // are wrapped in functions because a bare getter would run while the table is built, before the
  // fake platform is installed.
  const textKeys: [
    string,
    () => Promise<string | undefined>,
    (v: string | undefined) => Promise<void>,
    'prefs' | 'secrets',
  ][] = [
    ['VornServiceURL', () => CacheUtil.vornServiceUrl, (v) => CacheUtil.saveVornServiceURL(v), 'prefs'],
    ['VornAppKey', () => CacheUtil.vornAppKey, (v) => CacheUtil.saveVornAppKey(v), 'prefs'],
    ['VornSecretKey', () => CacheUtil.vornSecretKey, (v) => CacheUtil.saveVornSecretKey(v), 'secrets'],
    ['VornToken', () => CacheUtil.vornToken, (v) => CacheUtil.saveVornToken(v), 'secrets'],
    ['KivServiceURL', () => CacheUtil.kivServiceUrl, (v) => CacheUtil.saveKivServiceURL(v), 'prefs'],
    ['KivAppKey', () => CacheUtil.kivAppKey, (v) => CacheUtil.saveKivAppKey(v), 'prefs'],
    ['KivSecretKey', () => CacheUtil.kivSecretKey, (v) => CacheUtil.saveKivSecretKey(v), 'secrets'],
    ['userPINkey', () => CacheUtil.userPIN, (v) => CacheUtil.saveUserPIN(v), 'secrets'],
    ['userFontSizeKey', () => CacheUtil.userFontSize, (v) => CacheUtil.saveUserFontSize(v), 'prefs'],
    ['userUniqueId', () => CacheUtil.userUniqueId, (v) => CacheUtil.saveUserUniqueId(v), 'prefs'],
    ['hospitalUniqueId', () => CacheUtil.hospitalUniqueId, (v) => CacheUtil.saveHospitalUniqueId(v), 'prefs'],
  ];

  it.each(textKeys)(
    '%s: stored under its key in the right store; "" and none never clear it',
    async (key, get, save, where) => {
      expect(await get()).toBeUndefined();
      await save('value-1');
      expect(await get()).toBe('value-1');
      // Both kinds of blank follow a real value, so the check below shows that neither one
      // overwrites it.
      await save('');
      await save(undefined);
      expect(await get()).toBe('value-1');
      await settingsFlushed();
      const stores = { prefs: fake.prefs.values, secrets: fake.secrets.values };
      expect(stores[where].get(key)).toBe('value-1');
      // The key must also be missing from the other store: a secret that was written to the
      // preferences as well would fail here.
      const other = where === 'prefs' ? fake.secrets.values : fake.prefs.values;
      expect(other.has(key)).toBe(false);
    },
  );

  it('answers a stored "" unchanged', async () => {
    // Put straight into the fake, since the saver skips "". Reading must not turn a stored "" into
    // undefined.
    fake.prefs.values.set('userUniqueId', '');
    expect(await CacheUtil.userUniqueId).toBe('');
  });

  it('a read right after a save answers the saved value before the write lands', async () => {
    // Neither save is awaited. The later value must win twice: in the read straight after, and in
    // the store once both writes have landed.
    void CacheUtil.saveVornToken('t-1');
    void CacheUtil.saveVornToken('t-2');
    expect(await CacheUtil.vornToken).toBe('t-2');
    await settingsFlushed();
    expect(fake.secrets.values.get('VornToken')).toBe('t-2');
  });
});

describe('CacheUtil JSON keys and the PIN cache time', () => {
  it('round-trips a LoginInfo with two hospitals in order, and clears it with none', async () => {
    const info = new LoginInfo({
      uniqueId: 'u1',
      userPhone: '13800000000',
      hospitals: [
        new HospitalsInfo({ hospitalName: 'A', hospitalUniqueId: 'h1', isAuth: '1' }),
        new HospitalsInfo({ hospitalName: 'B', hospitalUniqueId: 'h2', isAuth: '0' }),
      ],
    });
    await CacheUtil.saveLoginInfo(info);
    const back = await CacheUtil.loginInfo;
    expect(back?.hospitals?.map((h) => h?.hospitalUniqueId)).toEqual(['h1', 'h2']);
    // A field that was never set must come back as undefined, not as null or "".
    expect(back?.userName).toBeUndefined();
    await CacheUtil.saveLoginInfo(undefined);
    expect(await CacheUtil.loginInfo).toBeUndefined();
    await settingsFlushed();
    // Clearing writes "" under the key and does not remove the entry.
    expect(fake.prefs.values.get('loginInfoKey')).toBe('');
  });

  it('writes every UserInfo field, absent ones as null, and reads them back absent', async () => {
    await CacheUtil.saveUserInfo(new UserInfo({ userName: '张三' }));
    await settingsFlushed();
    // Parses the raw stored text, because reading through the model would hide the difference
    // between a null field and a missing one.
    const stored = JSON.parse(String(fake.prefs.values.get('userInfoKey'))) as Record<string, unknown>;
    // Arrays are compared in order, so this fixes the order of the fields as well as their names.
    expect(Object.keys(stored)).toEqual([
      'userName',
      'phone',
      'userIdCard',
      'isAuth',
      'authType',
      'hospitalName',
      'departmentName',
      'partName',
    ]);
    expect(stored.phone).toBeNull();
    const back = await CacheUtil.userInfo;
    expect(back?.userName).toBe('张三');
    expect(back?.phone).toBeUndefined();
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a field of the wrong kind', '{"userName": 5}'],
    ['the empty text', ''],
  ])('reads a stored user information that is %s as none, logging none of its text', async (_label, text) => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Only the first row contains 'oops', so only there is the number planted in the broken text.
    // A JSON parser's message may quote its input, and the last check proves that no such quote is
    // logged.
    fake.prefs.values.set('userInfoKey', text.replace('oops', '110101199003077777'));
    fake.prefs.values.set('loginInfoKey', text);
    expect(await CacheUtil.userInfo).toBeUndefined();
    expect(await CacheUtil.loginInfo).toBeUndefined();
    // Restoring the spy does not empty `lines`, so the captured output can still be checked.
    spy.mockRestore();
    expect(lines.join('\n')).not.toContain('110101199003077777');
  });

  it('keeps "" for the PIN cache time and writes "" for none', async () => {
    await CacheUtil.savePinCacheTime('1766000000000000');
    expect(await CacheUtil.userPinCacheTime).toBe('1766000000000000');
    // Unlike the text keys above, undefined does replace the earlier value here, and it reads back
    // as "".
    await CacheUtil.savePinCacheTime(undefined);
    expect(await CacheUtil.userPinCacheTime).toBe('');
  });
});

describe('CacheUtil flags', () => {
  it('answer true on a fresh installation and keep what was saved', async () => {
    expect(await CacheUtil.updateAppDialogFlag).toBe(true);
    expect(await CacheUtil.PrivacyDialogFlag).toBe(true);
    // A stored false must survive the default: it may not be mistaken for a flag that was never
    // saved.
    await CacheUtil.saveUpdateAppDialogFlag(false);
    await CacheUtil.savePrivacyDialogFlag(false);
    expect(await CacheUtil.updateAppDialogFlag).toBe(false);
    expect(await CacheUtil.PrivacyDialogFlag).toBe(false);
    await settingsFlushed();
    // The flag is stored as a boolean, not as the text 'false'.
    expect(fake.prefs.values.get('UpdateAppDialogFlag')).toBe(false);
    expect(fake.prefs.values.get('PrivacyDialogFlag')).toBe(false);
  });
});
