import { readInt, readText, type JsonMap } from '../model/json';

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
