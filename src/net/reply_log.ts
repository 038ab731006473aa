import { errorKind } from '../platform/error_text';
import type { JsonMap, JsonValue } from '../model/json';
import { maskField, type MaskRules } from '../utils/log_mask';
import { LOG_DEPTH, OMITTED, shortText } from './masked_json';

/**
 * The lines of a decoded reply in the reply-log form: "请求结果：", "{", the entries one indent
 * unit deep (objects and lists one unit deeper per level), "}", " ", " ". Values under a masked
 * key are masked; hidden keys are left out; an object or list past the logging depth is "略".
 */
export function replyLogLines(map: JsonMap, unit: string, rules: MaskRules): string[] {
  const lines = ['请求结果：', '{'];
  dealMap(lines, map, { indent: unit, unit, rules, depth: 1 });
  lines.push('}', ' ', ' ');
  return lines;
}

interface Level {
  indent: string;
  unit: string;
  rules: MaskRules;
  depth: number;
}

function dealMap(lines: string[], map: JsonMap, level: Level): void {
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string') {
      const masked = maskField(level.rules, key, value);
      if (masked.hidden) continue;
      const shown = masked.text === value ? shortText(value) : masked.text;
      lines.push(`${level.indent}"${key}": "${shown}",`);
    } else {
      if (level.rules.hidden.has(key)) continue;
      writeValue(lines, `${level.indent}"${key}": `, value, level);
    }
  }
}

function dealList(lines: string[], list: JsonValue[], level: Level): void {
  for (const item of list) {
    if (typeof item === 'string') lines.push(`${level.indent}"${shortText(item)}",`);
    else writeValue(lines, level.indent, item, level);
  }
}

function writeValue(lines: string[], head: string, value: Exclude<JsonValue, string>, level: Level): void {
  if (value === null || typeof value !== 'object') {
    lines.push(`${head}${String(value)},`);
    return;
  }
  if (level.depth >= LOG_DEPTH) {
    lines.push(`${head}"${OMITTED}",`);
    return;
  }
  const inner = { ...level, indent: level.indent + level.unit, depth: level.depth + 1 };
  if (Array.isArray(value)) {
    lines.push(`${head}[`);
    dealList(lines, value, inner);
    lines.push(`${level.indent}],`);
  } else {
    lines.push(`${head}{`);
    dealMap(lines, value, inner);
    lines.push(`${level.indent}},`);
  }
}

/** Runs a log step; a failure of logging never changes what the call answers. */
export function logSafely(write: () => void): void {
  try {
    write();
  } catch (error) {
    console.log(`日志写入失败: ${errorKind(error)}`);
  }
}
