import { credentialStoreLayer, type CredentialStore } from '../platform/credential_store';
import { deviceFactsLayer, type DeviceFacts, type ScreenMetrics } from '../platform/device_facts';
import { packageFactsLayer, type PackageFacts } from '../platform/package_facts';
import { preferencesLayer, type PreferencesStore } from '../platform/preferences';
import { appExitLayer } from '../platform/app_exit';
import { resetSettingsStores } from '../utils/settings_stores';

/** In-memory preferences; `values` shows exactly what reached storage. */
class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();
  getString(key: string): Promise<string | undefined> {
    // Strings and booleans share one map, so a key holding the other type reads as undefined:
    // after setBool('k', true), getString('k') gives undefined and getBool('k') gives true.
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'string' ? v : undefined);
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  getBool(key: string): Promise<boolean | undefined> {
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'boolean' ? v : undefined);
  }
  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}

/**
 * What the credential store's plugin throws on Android when the keystore will not open:
 * `KeyStore.load` fails in `getKeyStore` (node_modules/@aparajita/capacitor-secure-storage/android/
 * src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java:345-352), which every
 * read (decryptString, 292), write (getSecretKey, 310-316) and clearing (getKeysWithPrefix, 188-191)
 * goes through; `tryStorageOp` rejects the call as "osError" (217-235; KeyStoreException.java:18),
 * and the JS side rethrows it as a StorageError with that code (dist/esm/base.js:28-38,
 * dist/esm/definitions.js:102-108). The items themselves stay where they were. (On iOS a read the
 * keychain refuses answers none, ios/Sources/SecureStoragePlugin/Plugin.swift:44-53, 180-182.)
 */
function keystoreWillNotOpen(): Promise<never> {
  const error = new Error('An OS error occurred (KeyStoreException)');
  error.name = 'StorageError';
  return Promise.reject(Object.assign(error, { code: 'osError' }));
}

class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  /** Every call fails as on an Android phone whose keystore will not open; the items are kept. */
  locked = false;
  get(key: string): Promise<string | undefined> {
    if (this.locked) return keystoreWillNotOpen();
    return Promise.resolve(this.values.get(key));
  }
  set(key: string, value: string): Promise<void> {
    if (this.locked) return keystoreWillNotOpen();
    this.values.set(key, value);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    if (this.locked) return keystoreWillNotOpen();
    this.values.clear();
    return Promise.resolve();
  }
}

export interface FakePlatform {
  prefs: MemoryPreferences;
  secrets: MemoryCredentialStore;
  /**
   * An object rather than a bare number, so the holder of the result sees later increments; a
   * number would be copied when returned.
   */
  exits: { count: number };
}

/** A 1024 × 768 window at pixel ratio 2. */
export const TABLET_METRICS: ScreenMetrics = {
  devicePixelRatio: 2,
  physicalWidth: 2048,
  physicalHeight: 1536,
  logicalWidth: 1024,
  logicalHeight: 768,
};

/** Puts in-memory fakes in place of the storage, facts and exit layers; call in beforeEach. */
export function installFakePlatform(
  device: DeviceFacts = {
    operatingSystem: 'android',
    brand: 'HUAWEI',
    model: 'ALN-AL00',
    detailModel: 'HWALN',
    systemVersion: '12',
  },
  pkg: PackageFacts = { versionName: '2.3.0', buildNumber: '230' },
): FakePlatform {
  resetSettingsStores();
  const prefs = new MemoryPreferences();
  const secrets = new MemoryCredentialStore();
  const exits = { count: 0 };
  preferencesLayer.set(prefs);
  credentialStoreLayer.set(secrets);
  // The screen metrics stay the tablet ones whichever device facts the caller passes.
  deviceFactsLayer.set({ read: () => Promise.resolve(device), screenMetrics: () => TABLET_METRICS });
  packageFactsLayer.set({ read: () => Promise.resolve(pkg) });
  appExitLayer.set({
    // Only counts. The promise resolves and the process keeps running, so code after an awaited
    // exit still executes.
    exitApp: () => {
      exits.count += 1;
      return Promise.resolve();
    },
  });
  return { prefs, secrets, exits };
}

/**
 * What the two stores hold after the app was removed and installed again on iOS, or restored on a
 * new Android phone from Auto Backup; the app's memory starts fresh as after a new launch.
 * - iOS: @capacitor/preferences keeps its values in `UserDefaults.standard` under "CapacitorStorage."
 *   (node_modules/@capacitor/preferences/ios/Sources/PreferencesPlugin/Preferences.swift:10-27),
 *   which goes with the app; the credential store's items are keychain items
 *   (node_modules/@aparajita/capacitor-secure-storage/ios/Sources/SecureStoragePlugin/Plugin.swift:22,
 *   172), which iOS keeps after an uninstall.
 * - Android: the preferences are the shared preferences "CapacitorStorage"
 *   (node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/
 *   Preferences.java:17), which Auto Backup restores. The credential store encrypts each item with a
 *   key of the Android keystore and keeps the text in the shared preferences
 *   "WSSecureStorageSharedPreferences" (.../securestorage/SecureStorage.java:37, 144-150); the keystore
 *   key is never backed up, so a restored item reads as null (SecureStorage.java:292-298).
 */
export function afterReinstallOrRestore(
  platform: FakePlatform,
  how: 'ios reinstall' | 'android restore',
): void {
  resetSettingsStores();
  if (how === 'ios reinstall') platform.prefs.values.clear();
  else platform.secrets.values.clear();
}
