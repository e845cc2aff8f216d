import { isPlainObject } from './deep';

// Text forms of values as they appear in log lines: texts raw, null as
// "null", lists in square brackets, sets and maps in braces, records,
// enumeration members and date-times by their own text form.

/** The text of a real number: always with a fractional part ("1.0", "-0.0"). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function entriesText(entries: Iterable<[unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [key, value] of entries) parts.push(`${textOf(key)}: ${textOf(value)}`);
  return `{${parts.join(', ')}}`;
}

/** The text of a list's elements between square brackets, each element by `elementText`. */
export function listText<T>(elements: Iterable<T>, elementText: (element: T) => string): string {
  return `[${Array.from(elements, elementText).join(', ')}]`;
}

/** The text of a set's elements between braces, each element by `elementText`. */
export function setText<T>(elements: Iterable<T>, elementText: (element: T) => string): string {
  return `{${Array.from(elements, elementText).join(', ')}}`;
}

/** The text of a map's entries between braces, each value by `valueText`. */
export function mapText<V>(map: ReadonlyMap<unknown, V>, valueText: (value: V) => string): string {
  const parts: string[] = [];
  for (const [key, value] of map) parts.push(`${textOf(key)}: ${valueText(value)}`);
  return `{${parts.join(', ')}}`;
}

/**
 * The text form of any value. Numbers print as the shortest text that reads
 * back to them (a whole value without a fraction); a field declared as a
 * real number prints through {@link doubleText} instead.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return listText(value, textOf);
  if (value instanceof Set) return setText(value, textOf);
  if (value instanceof Map) return entriesText(value.entries());
  if (isPlainObject(value)) return entriesText(Object.entries(value));
  if (typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function') {
    return `(${Array.from(value as Iterable<unknown>, textOf).join(', ')})`;
  }
  const text = String(value);
  return text === '[object Object]' ? `Instance of '${value.constructor?.name ?? 'Object'}'` : text;
}
