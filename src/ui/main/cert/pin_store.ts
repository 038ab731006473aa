import { credentialStoreLayer } from '../../../platform/credential_store';
import { preferencesLayer } from '../../../platform/preferences';
import { CacheKeys, CacheUtil } from '../../../utils/cache_util';
import { settingsFlushed } from '../../../utils/settings_stores';

/** The stored PIN; undefined when none is stored or when it cannot be read. */
type StoredPin = { ok: true; pin: string | undefined } | { ok: false };

export async function readStoredPin(): Promise<StoredPin> {
  try {
    return { ok: true, pin: await CacheUtil.userPIN };
  } catch {
    return { ok: false };
  }
}

/** What reached storage of an accepted PIN and its cache time. */
type PinSave = 'saved' | 'pinNotSaved' | 'cacheNotSaved';

/**
 * Stores an accepted PIN and, when one was chosen, the cache time, and waits until both have
 * reached storage. The PIN goes first, so a failed write leaves neither a new PIN nor a cache
 * that would spare a PIN the user never managed to set; the old PIN stays.
 */
export async function saveAcceptedPin(pin: string, cacheTime: string): Promise<PinSave> {
  try {
    await CacheUtil.saveUserPIN(pin);
    await settingsFlushed();
    // The settings store writes behind and only logs a failure: read back what really arrived.
    if ((await credentialStoreLayer.get().get(CacheKeys.userPin)) !== pin) return 'pinNotSaved';
  } catch {
    return 'pinNotSaved';
  }
  if (cacheTime === '') return 'saved';
  return (await storePinCacheTime(cacheTime)) ? 'saved' : 'cacheNotSaved';
}

/**
 * Stores the PIN cache time ("" clears the cache) and waits until it has reached storage; false
 * when it has not, since the settings store writes behind and only logs a failed write.
 */
export async function storePinCacheTime(cacheTime: string): Promise<boolean> {
  try {
    await CacheUtil.savePinCacheTime(cacheTime);
    await settingsFlushed();
    return (await preferencesLayer.get().getString(CacheKeys.pinCacheTime)) === cacheTime;
  } catch {
    return false;
  }
}
