import { LONGEST_PIN_CACHE_DAYS, pinCacheExpiry } from '../dialog/pin_cache_expiry';

const MICROS_PER_SECOND = 1_000_000n;

/** Whole seconds since the epoch of a stored expiry (decimal microseconds), or none if it is not one. */
export function expirySeconds(expiry: string | undefined): bigint | undefined {
  if (expiry === undefined || !/^\d+$/.test(expiry)) return undefined;
  return BigInt(expiry) / MICROS_PER_SECOND;
}

export function nowSeconds(nowMs: number = Date.now()): bigint {
  return BigInt(Math.floor(nowMs / 1000));
}

/**
 * The PIN cache is in force while the stored expiry, cut to the whole second, lies after the
 * current time cut the same way. Empty, absent or not a decimal number: the PIN is asked. The
 * expiry is plain preferences: one further ahead than the longest choice made now was not written
 * by the app, and asks the PIN too.
 */
export function pinCacheInForce(expiry: string | undefined, nowMs: number = Date.now()): boolean {
  const until = expirySeconds(expiry);
  if (until === undefined) return false;
  const latest = expirySeconds(pinCacheExpiry(nowMs, LONGEST_PIN_CACHE_DAYS));
  return until > nowSeconds(nowMs) && latest !== undefined && until <= latest;
}
