/** The rules the backend-setting setters share. */

/** An absent or empty value never replaces a setting. */
export function isIgnoredSetting(value: string | undefined): value is undefined | '' {
  return value === undefined || value === '';
}

/** One trailing "/" is dropped from an address; "//" keeps one. */
export function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * Whether a backend-setting setter stores what it is given: "this run" holds it in memory only, for
 * a run that could not read the stored value and must not write over it.
 */
export type SetKeeping = 'store' | 'this run';
