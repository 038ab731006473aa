import { isIgnoredSetting, type SetKeeping } from './setting_text';

/** A backend's address and keys: the backend accepts a signature only with the key meant for its address. */
export interface BackendSet {
  url: string;
  appKey: string;
  secretKey: string;
}

export type StoredBackendSet = { [K in keyof BackendSet]: string | undefined };

/** The stored set as read, or the first part whose store failed to answer. */
export type BackendSetRead =
  { ok: true; stored: StoredBackendSet } | { ok: false; part: keyof BackendSet; error: unknown };

export interface BackendSetInEffect {
  set: BackendSet;
  keeping: SetKeeping;
}

/** Reads the three parts one after the other; the first that fails ends the read. */
export async function readBackendSet(read: {
  [K in keyof BackendSet]: () => Promise<string | undefined>;
}): Promise<BackendSetRead> {
  const stored: StoredBackendSet = { url: undefined, appKey: undefined, secretKey: undefined };
  for (const part of ['url', 'appKey', 'secretKey'] as const) {
    try {
      stored[part] = await read[part]();
    } catch (error) {
      return { ok: false, part, error };
    }
  }
  return { ok: true, stored };
}

/**
 * The stored set when it is whole, else the build's defaults for all three. The address and app key
 * live in the preferences and the secret key in the credential store, and a reinstall or a backup
 * restore can bring back one store without the other; mixing a kept half with a default half would
 * get every signed request refused. A part whose default is empty counts as kept when absent: the
 * launch never writes an empty value, so nothing of it was lost. A set that could not be read is not
 * known to be missing (a keystore that will not open today may open tomorrow): the run takes the
 * defaults without storing them, so a later start still finds the hospital's set.
 */
export function backendSetInEffect(read: BackendSetRead, defaults: BackendSet): BackendSetInEffect {
  if (!read.ok) return { set: defaults, keeping: 'this run' };
  const { stored } = read;
  const keys = Object.keys(defaults) as (keyof BackendSet)[];
  const whole = keys.every((key) => !isIgnoredSetting(stored[key]) || defaults[key] === '');
  if (!whole) return { set: defaults, keeping: 'store' };
  const part = (key: keyof BackendSet): string => {
    const value = stored[key];
    return isIgnoredSetting(value) ? defaults[key] : value;
  };
  return {
    set: { url: part('url'), appKey: part('appKey'), secretKey: part('secretKey') },
    keeping: 'store',
  };
}
