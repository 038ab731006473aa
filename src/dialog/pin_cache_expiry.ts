const MICROS_PER_DAY = 86_400_000_000n;

/** The day counts the PIN cache time dialog offers. */
export const PIN_CACHE_DAY_CHOICES: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The longest cache the dialog offers; an expiry further ahead was not written by the app. */
export const LONGEST_PIN_CACHE_DAYS = Math.max(...PIN_CACHE_DAY_CHOICES);

/** The PIN-cache expiry `days` days after `nowMs`, in microseconds since the epoch, as decimal text. */
export function pinCacheExpiry(nowMs: number, days: number): string {
  return (BigInt(Math.trunc(nowMs)) * 1000n + BigInt(days) * MICROS_PER_DAY).toString();
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date-time of a microsecond count, for the console ("2026-12-24 18:40:05.123000"). */
export function localTimeText(micros: string): string {
  const d = new Date(Number(BigInt(micros) / 1000n));
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${date} ${time}.${pad(d.getMilliseconds(), 3)}${micros.slice(-3)}`;
}
