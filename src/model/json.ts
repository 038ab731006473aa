/** JSON values as they come out of JSON.parse, and strict readers for the models' fields. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is ${Array.isArray(value) ? 'array' : typeof value}, expected ${expected}`);
}

/** A text field: absent and null give none; any other kind than a string is a type error. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw kindError(key, 'string', value);
  return value;
}

/** An integer field: absent and null give none; a non-integer is a type error. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(key, 'integer', value);
  return value;
}

/** A list of objects: absent and null give none; a null item stays an absent entry. */
export function readList<T>(
  map: JsonMap,
  key: string,
  readItem: (item: JsonMap) => T,
): (T | undefined)[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw kindError(key, 'array', value);
  return value.map((item) => {
    if (item === null) return undefined;
    if (!isJsonMap(item)) throw kindError(key, 'array of objects', item);
    return readItem(item);
  });
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonMap(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value)) throw new TypeError('JSON text is not an object');
  return value;
}

/** Absent fields are written as null, so the JSON form always carries every key. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
