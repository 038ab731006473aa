import type { JsonMap, JsonValue } from '../model/json';
import { maskField, type MaskRules } from '../utils/log_mask';

/** Texts longer than this many UTF-16 code units are written as "略". */
const LONG_TEXT = 100;

function textOf(value: string): string {
  return value.length > LONG_TEXT ? '略' : value;
}

/**
 * The lines of a decoded reply in the reply-log form: "请求结果：", "{", the entries one indent
 * unit deep (objects and lists one unit deeper per level), "}", " ", " ". Values under a masked
 * key are masked; hidden keys are left out.
 */
export function replyLogLines(map: JsonMap, unit: string, rules: MaskRules): string[] {
  const lines = ['请求结果：', '{'];
  dealMap(lines, map, unit, unit, rules);
  lines.push('}', ' ', ' ');
  return lines;
}

function dealMap(lines: string[], map: JsonMap, indent: string, unit: string, rules: MaskRules): void {
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string') {
      const masked = maskField(rules, key, value);
      if (masked.hidden) continue;
      const shown = masked.text === value ? textOf(value) : masked.text;
      lines.push(`${indent}"${key}": "${shown}",`);
    } else {
      if (rules.hidden.has(key)) continue;
      writeValue(lines, `${indent}"${key}": `, value, indent, unit, rules);
    }
  }
}

function dealList(lines: string[], list: JsonValue[], indent: string, unit: string, rules: MaskRules): void {
  for (const item of list) {
    if (typeof item === 'string') lines.push(`${indent}"${textOf(item)}",`);
    else writeValue(lines, indent, item, indent, unit, rules);
  }
}

function writeValue(
  lines: string[],
  head: string,
  value: Exclude<JsonValue, string>,
  indent: string,
  unit: string,
  rules: MaskRules,
): void {
  if (Array.isArray(value)) {
    lines.push(`${head}[`);
    dealList(lines, value, indent + unit, unit, rules);
    lines.push(`${indent}],`);
  } else if (value !== null && typeof value === 'object') {
    lines.push(`${head}{`);
    dealMap(lines, value, indent + unit, unit, rules);
    lines.push(`${indent}},`);
  } else {
    lines.push(`${head}${String(value)},`);
  }
}
