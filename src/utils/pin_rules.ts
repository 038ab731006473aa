/** How a PIN screen judges the typed PIN. */
interface PinCheckRules {
  /** Compare with the stored PIN (every screen but set-up and reset). */
  compare: boolean;
  /** The cache screen cannot be accepted without a chosen cache time. */
  cacheRequired: boolean;
}

export const PIN_LENGTH = 6;

/**
 * The check every PIN screen runs on its confirm button: the toast text of the first rule that
 * fails, or undefined when the PIN is accepted. No PIN stored means every comparison fails.
 */
export function pinRejection(
  input: string,
  stored: string | undefined,
  cacheTime: string,
  rules: PinCheckRules,
): string | undefined {
  if (input === '') return '请输入PIN码';
  if (input.length !== PIN_LENGTH) return 'PIN码格式错误';
  if (rules.compare && input !== stored) return '原PIN码错误';
  if (rules.cacheRequired && cacheTime === '') return '请选择缓存时间';
  return undefined;
}

/** The second step of the modify screen tests the new PIN this way. */
export function newPinRejection(newPin: string): string | undefined {
  if (newPin === '') return '验证成功，请输入新PIN码';
  if (newPin.length !== PIN_LENGTH) return 'PIN码格式错误';
  return undefined;
}

/** The days line of a cache row: empty while no time is chosen. */
export function cacheDaysLine(cacheDays: string): string {
  return cacheDays === '' ? '' : `未来${cacheDays}天内无需再次输入密码`;
}
