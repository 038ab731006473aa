import { maskField, type MaskRules } from '../utils/log_mask';
import type { FormFields } from '../utils/form_signature';

/**
 * The lines of a request log: " ", " ", "发起请求：", the URL, then "key = value" per form entry in
 * the form's order ("null" for an absent value). Hidden keys are not written, masked ones masked.
 */
export function requestLogLines(url: string, fields: FormFields, rules: MaskRules): string[] {
  const lines = [' ', ' ', '发起请求：', url];
  for (const [key, value] of fields) {
    if (value === undefined) {
      if (!rules.hidden.has(key)) lines.push(`${key} = null`);
      continue;
    }
    const masked = maskField(rules, key, value);
    if (!masked.hidden) lines.push(`${key} = ${masked.text}`);
  }
  return lines;
}
