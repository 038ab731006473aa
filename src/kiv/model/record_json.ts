import { isJsonMap, orNull, readText, type JsonMap, type JsonValue } from '../../model/json';

/** Reads every key of `keys` as a text field (absent or null: unset; another kind: TypeError). */
export function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = readText(map, key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** Writes every key of `keys` in order, unset fields as null. */
export function writeTexts<K extends string>(
  record: Partial<Record<K, string>>,
  keys: readonly K[],
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = orNull(record[key]);
  return out;
}

/** An inner record: absent or null gives none; anything but an object is a type error. */
export function readRecord<T>(map: JsonMap, key: string, read: (inner: JsonMap) => T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value))
    throw new TypeError(`"${key}" is ${Array.isArray(value) ? 'array' : typeof value}, expected object`);
  return read(value);
}

export function writeRecord(record: { toJson(): JsonMap } | undefined): JsonValue {
  return record ? record.toJson() : null;
}
