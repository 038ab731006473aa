import { isIgnoredSetting } from './setting_text';

/** A backend's address and keys: the backend accepts a signature only with the key meant for its address. */
export interface BackendSet {
  url: string;
  appKey: string;
  secretKey: string;
}

export type StoredBackendSet = { [K in keyof BackendSet]: string | undefined };

/**
 * The stored set when it is whole, else the build's defaults for all three. The address and app key
 * live in the preferences and the secret key in the credential store, and a reinstall or a backup
 * restore can bring back one store without the other; mixing a kept half with a default half would
 * get every signed request refused. A part whose default is empty counts as kept when absent: the
 * launch never writes an empty value, so nothing of it was lost.
 */
export function backendSetInEffect(stored: StoredBackendSet, defaults: BackendSet): BackendSet {
  const keys = Object.keys(defaults) as (keyof BackendSet)[];
  const whole = keys.every((key) => !isIgnoredSetting(stored[key]) || defaults[key] === '');
  if (!whole) return defaults;
  const part = (key: keyof BackendSet): string => {
    const value = stored[key];
    return isIgnoredSetting(value) ? defaults[key] : value;
  };
  return { url: part('url'), appKey: part('appKey'), secretKey: part('secretKey') };
}
