import type { JsonValue } from '../model/json';
import { maskField, type MaskRules } from '../utils/log_mask';

/** Texts longer than this many UTF-16 code units are written as "略". */
const LONG_TEXT = 100;

/** Objects and lists nested deeper than this are written as "略": a log line never needs more. */
export const LOG_DEPTH = 32;

export const OMITTED = '略';

export function shortText(value: string): string {
  return value.length > LONG_TEXT ? OMITTED : value;
}

/** Hidden fields are left out of a log record, or kept under their key as "略". */
type HiddenFields = 'omit' | 'mark';

/**
 * A copy of a JSON value fit for a log: fields masked by the rules, long texts and values past
 * the logging depth written as "略".
 */
export function maskedJson(value: JsonValue, rules: MaskRules, hidden: HiddenFields, depth = 0): JsonValue {
  if (value === null || typeof value !== 'object')
    return typeof value === 'string' ? shortText(value) : value;
  if (depth >= LOG_DEPTH) return OMITTED;
  if (Array.isArray(value)) return value.map((item) => maskedJson(item, rules, hidden, depth + 1));
  const copy: { [key: string]: JsonValue } = {};
  for (const [key, item] of Object.entries(value)) {
    if (rules.hidden.has(key)) {
      if (hidden === 'mark') copy[key] = OMITTED;
    } else if (typeof item === 'string') {
      const masked = maskField(rules, key, item);
      copy[key] = masked.hidden ? OMITTED : masked.text === item ? shortText(item) : masked.text;
    } else {
      copy[key] = maskedJson(item, rules, hidden, depth + 1);
    }
  }
  return copy;
}
