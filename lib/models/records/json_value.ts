import { isPlainObject } from './deep';

/** A JSON object as the record writers produce it and the readers take it. */
export type JsonObject = { [key: string]: unknown };

/** A short description of a JSON value's type, for failure messages. */
export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `a text ("${value}")`;
    case 'number':
      return `a number (${value})`;
    case 'boolean':
      return `a truth value (${value})`;
    case 'object':
      return isPlainObject(value) ? 'an object' : `an instance of ${value.constructor?.name ?? 'Object'}`;
    default:
      return `a ${typeof value}`;
  }
}

/**
 * A value turned into plain JSON data: records and other values with a JSON
 * writer (`toJSON`) through it, sets as arrays, maps as objects, lists and
 * objects element by element.
 */
export function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (value instanceof Set) return Array.from(value, toJsonValue);
  if (value instanceof Map) {
    return Object.fromEntries(Array.from(value, ([key, entry]) => [String(key), toJsonValue(entry)]));
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, toJsonValue(entry)]));
  }
  const writer = (value as { toJSON?: unknown }).toJSON;
  return typeof writer === 'function' ? toJsonValue(writer.call(value)) : value;
}
