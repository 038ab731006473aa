import { isJsonMap, readInt, readText, type JsonMap } from '../model/json';

/** Code and message every backend reply carries. */
export interface ReplyHead {
  code: number;
  msg: string;
}

/** The message of a result whose request could not be built or whose reply could not be read. */
export const BAD_DATA_MSG = '服务数据异常,请求超时';
/** Code of such a result. */
export const BAD_DATA_CODE = 666;

/**
 * Reads "code" (an integer; absent → 0) and "msg" (a text; absent → ""). Another kind throws,
 * which the request functions turn into 666.
 */
export function readReplyHead(reply: JsonMap): ReplyHead {
  return { code: readInt(reply, 'code') ?? 0, msg: readText(reply, 'msg') ?? '' };
}

/** A text field of a payload, absent → "". */
export function textOrEmpty(map: JsonMap, key: string): string {
  return readText(map, key) ?? '';
}

/** A payload object: it must be there and be an object. */
export function readObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** A list of objects (absent or null → empty); any other item kind throws. */
export function readObjectList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`an item of "${key}" is not an object`);
    return item;
  });
}

/** A text that must hold a decimal integer ("fileSize", "size"); absent → the fallback. */
export function readDecimalText(map: JsonMap, key: string, fallback: number): number {
  const text = readText(map, key);
  if (text === undefined) return fallback;
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`"${key}" is not a decimal integer`);
  return Number(text.trim());
}
