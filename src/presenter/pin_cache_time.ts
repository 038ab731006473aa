import { DialogCacheUtil } from '../dialog/dialog_cache_util';
import { BaseInfo } from '../model/info/base_info';
import { log } from '../platform/log';
import { NotificationCenter } from '../utils/notification_center';
import { expirySeconds, nowSeconds } from './pin_cache_rule';

const MICROS_PER_DAY = 86_400_000_000n;

/**
 * Days to show for an expiry `diff` microseconds ahead: a choice of N days gives N, also when not
 * a millisecond has passed since the dialog computed it (whole days truncated plus one would then
 * give N + 1). An expiry in the past keeps the truncated count plus one.
 */
function daysAhead(diff: bigint): bigint {
  if (diff <= 0n) return diff / MICROS_PER_DAY + 1n;
  return (diff + MICROS_PER_DAY - 1n) / MICROS_PER_DAY;
}

/** The dialog that offers the days; tests put a fake in its place. */
interface CacheTimeDialog {
  dialogShow(flag: boolean): Promise<boolean>;
}

let dialog: CacheTimeDialog | undefined;

export function setCacheTimeDialog(fake: CacheTimeDialog | undefined): void {
  dialog = fake;
}

/**
 * Lets the user choose how many days the PIN stays cached: the dialog posts the expiry under
 * "time"; the answer carries it and the number of days to show. Stores nothing.
 */
export async function goCacheTime(flag: boolean): Promise<BaseInfo> {
  let cacheTime = '';
  NotificationCenter.instance.addObserver('time', (value) => {
    cacheTime = typeof value === 'string' ? value : String(value);
  });
  const confirmed = await (dialog ?? DialogCacheUtil.instance).dialogShow(flag);
  if (confirmed !== true) return new BaseInfo({ cacheTime, cacheDays: '' });
  const nowMs = Date.now();
  const nowMicros = BigInt(nowMs) * 1000n;
  const untilMicros = cacheTime === '' ? nowMicros : /^\d+$/.test(cacheTime) ? BigInt(cacheTime) : undefined;
  // A posted value that is no microsecond count cannot be shown as days.
  if (untilMicros === undefined || expirySeconds(String(untilMicros)) === nowSeconds(nowMs))
    return new BaseInfo({ cacheTime, cacheDays: '' });
  log(`缓存到期: ${cacheTime}  当前: ${nowMicros}`);
  const days = daysAhead(untilMicros - nowMicros);
  log(`天数: ${days}`);
  return new BaseInfo({ cacheTime, cacheDays: String(days) });
}
