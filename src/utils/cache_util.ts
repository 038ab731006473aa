import { errorKind } from '../platform/error_text';
import { decodeJsonMap, type JsonMap } from '../model/json';
import { LoginInfo } from '../model/info/login_info';
import { UserInfo } from '../model/info/user_info';
import { clearSecrets, flagStore, saveNonEmpty, secretStore, textStore } from './settings_stores';

const K = {
  vornServiceUrl: 'VornServiceURL',
  vornAppKey: 'VornAppKey',
  vornSecretKey: 'VornSecretKey',
  vornToken: 'VornToken',
  kivServiceUrl: 'KivServiceURL',
  kivAppKey: 'KivAppKey',
  kivSecretKey: 'KivSecretKey',
  loginInfo: 'loginInfoKey',
  userInfo: 'userInfoKey',
  userPin: 'userPINkey',
  pinCacheTime: 'userPinCacheTimeKey',
  fontSize: 'userFontSizeKey',
  updateAppDialogFlag: 'UpdateAppDialogFlag',
  privacyDialogFlag: 'PrivacyDialogFlag',
  installedFlag: 'InstalledFlag',
  userUniqueId: 'userUniqueId',
  hospitalUniqueId: 'hospitalUniqueId',
} as const;

/** The keys as stored; secrets (token, secret keys, PIN) live in the credential store under these names. */
export const CacheKeys = K;

/**
 * Reads a stored JSON model; "" is none. A text that does not decode is also read as none (and
 * logged without its content), so a damaged entry cannot stop the launch.
 */
async function readModel<T>(key: string, read: (map: JsonMap) => T): Promise<T | undefined> {
  const text = await textStore.get(key);
  if (text === undefined || text === '') return undefined;
  // `read` runs inside the try as well, so valid JSON with a field of the wrong kind, such as
  // {"userName": 5}, also counts as none.
  try {
    return read(decodeJsonMap(text));
  } catch (error) {
    // Only the kind of error: a parser's message can quote the stored text, which holds personal data.
    console.log(`${key} 无法解析，按未保存处理: ${errorKind(error)}`);
    // The damaged text stays in the store, so each later read fails and logs again until a new
    // save replaces it.
    return undefined;
  }
}

/** The staff part's settings store. Saves start the write and return at once. */
export class CacheUtil {
  static get vornServiceUrl(): Promise<string | undefined> {
    return textStore.get(K.vornServiceUrl);
  }
  /**
   * A blank address leaves the stored one in place. The returned promise does not tell that the
   * write has landed; `settingsFlushed` is what waits for that.
   */
  static saveVornServiceURL(url: string | undefined): Promise<void> {
    saveNonEmpty(textStore, K.vornServiceUrl, url);
    return Promise.resolve();
  }

  static get vornAppKey(): Promise<string | undefined> {
    return textStore.get(K.vornAppKey);
  }
  static saveVornAppKey(key: string | undefined): Promise<void> {
    saveNonEmpty(textStore, K.vornAppKey, key);
    return Promise.resolve();
  }

  static get vornSecretKey(): Promise<string | undefined> {
    return secretStore.get(K.vornSecretKey);
  }
  /**
   * Must use the same store as the getter above: a key saved to `textStore` would not be found
   * again and would lie among the plain preferences.
   */
  static saveVornSecretKey(key: string | undefined): Promise<void> {
    saveNonEmpty(secretStore, K.vornSecretKey, key);
    return Promise.resolve();
  }

  static get vornToken(): Promise<string | undefined> {
    return secretStore.get(K.vornToken);
  }
  /**
   * Passing "" or undefined keeps the earlier token, so this method can replace a token but not
   * remove it.
   */
  static saveVornToken(token: string | undefined): Promise<void> {
    saveNonEmpty(secretStore, K.vornToken, token);
    return Promise.resolve();
  }

  static get kivServiceUrl(): Promise<string | undefined> {
    return textStore.get(K.kivServiceUrl);
  }
  static saveKivServiceURL(url: string | undefined): Promise<void> {
    saveNonEmpty(textStore, K.kivServiceUrl, url);
    return Promise.resolve();
  }

  static get kivAppKey(): Promise<string | undefined> {
    return textStore.get(K.kivAppKey);
  }
  static saveKivAppKey(key: string | undefined): Promise<void> {
    saveNonEmpty(textStore, K.kivAppKey, key);
    return Promise.resolve();
  }

  static get kivSecretKey(): Promise<string | undefined> {
    return secretStore.get(K.kivSecretKey);
  }
  static saveKivSecretKey(key: string | undefined): Promise<void> {
    saveNonEmpty(secretStore, K.kivSecretKey, key);
    return Promise.resolve();
  }

  static get loginInfo(): Promise<LoginInfo | undefined> {
    return readModel(K.loginInfo, (map) => LoginInfo.fromJson(map));
  }
  /** None writes "", which reads back as none. */
  static saveLoginInfo(info: LoginInfo | undefined): Promise<void> {
    // Uses `set` and not `saveNonEmpty`, which would skip the "" that clears the entry. The model
    // is turned into text right here, so later changes to `info` do not reach the store.
    textStore.set(K.loginInfo, info ? JSON.stringify(info.toJson()) : '');
    return Promise.resolve();
  }

  static get userInfo(): Promise<UserInfo | undefined> {
    return readModel(K.userInfo, (map) => UserInfo.fromJson(map));
  }
  /**
   * Absent fields are written as null and read back as undefined: a user with only a name is
   * stored with `phone` set to null.
   */
  static saveUserInfo(info: UserInfo | undefined): Promise<void> {
    textStore.set(K.userInfo, info ? JSON.stringify(info.toJson()) : '');
    return Promise.resolve();
  }

  /** The PIN, in the credential store only. */
  static get userPIN(): Promise<string | undefined> {
    return secretStore.get(K.userPin);
  }
  /**
   * A blank PIN is ignored and the stored one stays.
   */
  static saveUserPIN(pin: string | undefined): Promise<void> {
    saveNonEmpty(secretStore, K.userPin, pin);
    return Promise.resolve();
  }

  /** PIN-cache expiry in microseconds since the epoch, as decimal text; "" means no cache. */
  static get userPinCacheTime(): Promise<string | undefined> {
    // Gives undefined when no time was ever saved and "" after it was cleared, so a caller must
    // expect both.
    return textStore.get(K.pinCacheTime);
  }
  static savePinCacheTime(time: string | undefined): Promise<void> {
    // Undefined becomes "" and overwrites the earlier time; `saveNonEmpty` would leave the old
    // expiry in force.
    textStore.set(K.pinCacheTime, time ?? '');
    return Promise.resolve();
  }

  static get userFontSize(): Promise<string | undefined> {
    return textStore.get(K.fontSize);
  }
  static saveUserFontSize(size: string | undefined): Promise<void> {
    saveNonEmpty(textStore, K.fontSize, size);
    return Promise.resolve();
  }

  static get updateAppDialogFlag(): Promise<boolean> {
    // `??` fills in true only for a flag that was never saved. With `||` a stored false would read
    // as true, and the flag could never be turned off.
    return flagStore.get(K.updateAppDialogFlag).then((flag) => flag ?? true);
  }
  static saveUpdateAppDialogFlag(flag: boolean): Promise<void> {
    flagStore.set(K.updateAppDialogFlag, flag);
    return Promise.resolve();
  }

  static get PrivacyDialogFlag(): Promise<boolean> {
    // Same default as above: true until a false has been saved.
    return flagStore.get(K.privacyDialogFlag).then((flag) => flag ?? true);
  }
  static savePrivacyDialogFlag(flag: boolean): Promise<void> {
    flagStore.set(K.privacyDialogFlag, flag);
    return Promise.resolve();
  }

  /**
   * Written at the first start of this install (the preferences go with an uninstall, the keychain
   * does not): true once what an earlier install left in the credential store is cleared, false
   * while that is still to do; none before the first start.
   */
  static get installedFlag(): Promise<boolean | undefined> {
    return flagStore.get(K.installedFlag);
  }
  static saveInstalledFlag(cleared: boolean): Promise<void> {
    flagStore.set(K.installedFlag, cleared);
    return Promise.resolve();
  }

  /** Removes the token, the PIN and every secret key, the patient module's too. */
  static clearSecrets(): Promise<void> {
    return clearSecrets();
  }

  static get userUniqueId(): Promise<string | undefined> {
    return textStore.get(K.userUniqueId);
  }
  /**
   * An id can be replaced but not blanked: after saving 'u1', saving "" still reads 'u1'.
   */
  static saveUserUniqueId(id: string | undefined): Promise<void> {
    saveNonEmpty(textStore, K.userUniqueId, id);
    return Promise.resolve();
  }

  static get hospitalUniqueId(): Promise<string | undefined> {
    return textStore.get(K.hospitalUniqueId);
  }
  /**
   * Follows the same rule, so a missing hospital id in a caller's data does not erase the one
   * already stored.
   */
  static saveHospitalUniqueId(id: string | undefined): Promise<void> {
    saveNonEmpty(textStore, K.hospitalUniqueId, id);
    return Promise.resolve();
  }
}
