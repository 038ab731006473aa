import { credentialStoreLayer } from '../platform/credential_store';
import { preferencesLayer } from '../platform/preferences';
import { WriteBehindStore } from './write_behind_store';

/**
 * The app's three write-behind stores over the platform: plain texts and flags in the preferences
 * store, secrets (tokens, secret keys, the PIN) in the credential store. Both settings classes of
 * the app (staff and patient module) go through these, so a value is cached in one place only.
 */
export const textStore = new WriteBehindStore<string>(() => {
  const prefs = preferencesLayer.get();
  return { get: (k) => prefs.getString(k), set: (k, v) => prefs.setString(k, v) };
});

export const flagStore = new WriteBehindStore<boolean>(() => {
  const prefs = preferencesLayer.get();
  return { get: (k) => prefs.getBool(k), set: (k, v) => prefs.setBool(k, v) };
});

export const secretStore = new WriteBehindStore<string>(() => {
  const store = credentialStoreLayer.get();
  return { get: (k) => store.get(k), set: (k, v) => store.set(k, v) };
});

/** Saves a text unless it is absent or empty: such keys cannot be cleared. */
export function saveNonEmpty(store: WriteBehindStore<string>, key: string, value: string | undefined): void {
  if (value === undefined || value === '') return;
  store.set(key, value);
}

/** Empties the credential store (token, PIN, secret keys), after the saves issued before. */
export async function clearSecrets(): Promise<void> {
  await secretStore.flushed();
  secretStore.clearMemory();
  await credentialStoreLayer.get().clear();
}

/** Resolves when every save issued so far has reached the platform stores. */
export async function settingsFlushed(): Promise<void> {
  await Promise.all([textStore.flushed(), flagStore.flushed(), secretStore.flushed()]);
}

/** Tests: forget what was cached in memory (the platform layers are replaced by fakes). */
export function resetSettingsStores(): void {
  for (const store of [textStore, flagStore, secretStore]) store.clearMemory();
}
