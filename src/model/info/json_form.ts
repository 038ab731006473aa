import type { JsonMap } from '../json';

/** The JSON form of a record: the given keys in order, an absent field written as null. */
export function jsonOf<K extends string>(
  record: Partial<Record<K, string | number>>,
  keys: readonly K[],
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/** The leading fields that waiting and signed documents share, in their JSON order. */
export const DOCUMENT_KEYS = [
  'signName',
  'hashValue',
  'hashType',
  'dataType',
  'createTime',
  'signType',
  'infoSystemName',
  'signUniqueId',
] as const;
