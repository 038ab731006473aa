/*
 * Runs goCacheTime with a fake dialog that posts an expiry under "time" and then confirms, which
 * is how the flow learns the choice. Covers the day count, declining, confirming without a post,
 * and two overlapping calls.
 */
import { pinCacheExpiry } from '../dialog/pin_cache_expiry';
import { NotificationCenter } from '../utils/notification_center';
import { goCacheTime, setCacheTimeDialog } from './pin_cache_time';

/** A dialog that posts the expiry of `days` (as the real one does) and confirms. */
function dialogChoosing(days: number | undefined, flags: boolean[] = []) {
  setCacheTimeDialog({
    dialogShow(flag) {
      flags.push(flag);
      if (days === undefined) return Promise.resolve(false);
      NotificationCenter.instance.postNotification('time', pinCacheExpiry(Date.now(), days));
      return Promise.resolve(true);
    },
  });
}

afterEach(() => setCacheTimeDialog(undefined));

describe('goCacheTime', () => {
  it.each([1, 3, 30])('a choice of %i days gives that number and the posted expiry', async (days) => {
    const flags: boolean[] = [];
    dialogChoosing(days, flags);
    // Read before the call, so the expiry lies at least the full days ahead; for 3 days, from
    // 259,200,000,000 microseconds to less than 5 seconds more.
    const before = BigInt(Date.now()) * 1000n;
    const choice = await goCacheTime(true);
    expect(choice.cacheDays).toBe(String(days));
    const ahead = BigInt(choice.cacheTime ?? '0') - before;
    expect(
      ahead >= BigInt(days) * 86_400_000_000n && ahead < BigInt(days) * 86_400_000_000n + 5_000_000n,
    ).toBe(true);
    expect(flags).toEqual([true]);
  });

  it('declining gives "" and ""', async () => {
    dialogChoosing(undefined);
    expect(await goCacheTime(false)).toMatchObject({ cacheTime: '', cacheDays: '' });
  });

  it('confirming without a posted time gives no days', async () => {
    // With nothing posted, the flow takes the current time as expiry, which falls in the current
    // second and gives no days.
    setCacheTimeDialog({ dialogShow: () => Promise.resolve(true) });
    expect(await goCacheTime(true)).toMatchObject({ cacheTime: '', cacheDays: '' });
  });

  it('a second call replaces the first registration: a post reaches only the latest caller', async () => {
    let release: (ok: boolean) => void = () => undefined;
    setCacheTimeDialog({ dialogShow: () => new Promise<boolean>((r) => (release = r)) });
    const first = goCacheTime(true);
    // The second call overwrites release as soon as its dialog opens, so the first resolver is
    // kept here.
    const releaseFirst = release;
    const second = goCacheTime(true);
    NotificationCenter.instance.postNotification('time', pinCacheExpiry(Date.now(), 2));
    releaseFirst(true);
    release(true);
    expect((await first).cacheTime).toBe('');
    // Slightly under two days remain by now; the count rounds up to 2.
    expect((await second).cacheDays).toBe('2');
  });
});
