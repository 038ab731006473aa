import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { defineLayer } from './layer';

/**
 * The protected credential store (keychain / keystore on a device). Its web form is plain
 * localStorage: the browser build is for development only.
 */
export interface CredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removes every item the app keeps here. */
  clear(): Promise<void>;
}

class SecureCredentialStore implements CredentialStore {
  async get(key: string): Promise<string | undefined> {
    const value = await SecureStorage.getItem(key);
    return value ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async clear(): Promise<void> {
    // Every item under the plugin's key prefix, which all of ours carry.
    await SecureStorage.clear();
  }
}

export const credentialStoreLayer = defineLayer<CredentialStore>(() => new SecureCredentialStore());
