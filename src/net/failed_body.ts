import type { JsonValue } from '../model/json';
import { lengthOnly, type MaskRules } from '../utils/log_mask';
import { maskedJson } from './masked_json';

function parsed(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/**
 * The body of a failed call as its log line writes it. A JSON object or list is written masked,
 * like a reply (hidden fields as "略"); any other body (an error page, a bare token) only by its
 * length, since nothing tells what it holds. "null" when no body came.
 */
export function failedBodyText(text: string | undefined, rules: MaskRules): string {
  if (text === undefined) return 'null';
  const value = parsed(text);
  if (value === null || typeof value !== 'object') return lengthOnly(text);
  return JSON.stringify(maskedJson(value, rules, 'mark'));
}
