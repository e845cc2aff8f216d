import { isPlainObject, type JsonObject } from '../../../models/records';

// The previous app kept each stored reply beside the request values it was
// fetched with, as a two-element list [request map, reply map].

/** The request and reply maps of a stored entry; a type error when either is not a map. */
export function storedPair(kind: string, entry: unknown): readonly [JsonObject, JsonObject] {
  if (!Array.isArray(entry)) throw new TypeError(`${kind}: expected a [request, reply] list`);
  const [request, reply] = entry as unknown[];
  if (!isPlainObject(request)) throw new TypeError(`${kind}: the request is not a map`);
  if (!isPlainObject(reply)) throw new TypeError(`${kind}: the reply is not a map`);
  return [request as JsonObject, reply as JsonObject];
}

/** The values of `keys` in `map`, for a record reader: absent keys stay absent. */
export function pick(map: JsonObject, keys: readonly string[]): JsonObject {
  const picked: JsonObject = {};
  for (const key of keys) if (Object.hasOwn(map, key)) picked[key] = map[key];
  return picked;
}

/** Checks that each of `keys` that the map holds is a text (or null); these values are not kept. */
export function checkTexts(kind: string, map: JsonObject, keys: readonly string[]): void {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError(`${kind}.${key}: expected a text`);
    }
  }
}

/** The map under `key`; a type error when it is missing or not a map. */
export function requiredMap(kind: string, map: JsonObject, key: string): JsonObject {
  const value = map[key];
  if (!isPlainObject(value)) throw new TypeError(`${kind}.${key}: expected a map`);
  return value as JsonObject;
}
