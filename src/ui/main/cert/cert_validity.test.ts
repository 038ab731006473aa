/*
 * Checks how SDK dates are shown and how the expiry verdict falls around its limits. The current
 * time is passed in and the end dates are offsets from it, so the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { KivCertInfo } from '../../../kiv/model/kiv_cert_info';
import { toKivDate } from '../../../platform/kiv_simulated_sdk';
import { certExpiry, displayKivDate } from './cert_validity';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();

/**
 * Offsets should be whole seconds, since the 14 digits hold nothing finer.
 */
const endingIn = (ms: number): KivCertInfo =>
  Object.assign(new KivCertInfo(), { notAfter: toKivDate(new Date(NOW + ms)) });

describe('validity dates', () => {
  it('shows the 14 digits as a local date and time', () => {
    expect(displayKivDate('20250301083005')).toBe('2025-03-01 08:30:05');
  });

  it('shows another text as it stands and gives no verdict for it', () => {
    expect(displayKivDate('2025-03-01')).toBe('2025-03-01');
    expect(certExpiry(Object.assign(new KivCertInfo(), { notAfter: '2025-03-01' }), NOW)).toBeUndefined();
    expect(certExpiry(undefined, NOW)).toBeUndefined();
  });

  // 29 days and 23 hours is about 29.96 days, cut to 29 and so below 30; 30 days and 1 hour stays
  // at 30 and gets no offer.
  it.each([
    ['30 days and 1 hour left', 30 * DAY + HOUR, 30, true, false],
    ['29 days and 23 hours left', 29 * DAY + 23 * HOUR, 29, true, true],
    ['10 hours left', 10 * HOUR, 0, false, true],
    ['ended 10 hours ago', -10 * HOUR, 0, false, true],
    // Judged by the real end: ended two days ago is overdue.
    ['ended two days ago', -2 * DAY, -2, false, true],
  ])('%s', (_name, ms, days, effective, offerPostpone) => {
    expect(certExpiry(endingIn(ms), NOW)).toEqual({ days, effective, offerPostpone });
  });
});
