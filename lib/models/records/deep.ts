/*
 * Compares and hashes arbitrary values by recursion through nested collections. Both entry points
 * first replace a view by its collection, then test for set, map or plain object, array, own
 * method and iterable in the same order, so that a value is hashed by the rule that compares it.
 * The two also depend on each other: sets are matched through buckets of element hashes, so equal
 * elements with different hashes would make equal sets compare unequal. A change to one rule
 * therefore needs the matching change in the other.
 */
import { hashAll, hashBoolean, hashNumber, hashString, identityHash, nullHash } from './hash';
import { underlyingOf } from './views';

// The deep collection equality and the hash that agrees with it. Lists and
// other ordered sequences compare in order, sets and maps in any order, nested
// collections alike; every other value by its own `equals` (records,
// date-times) or by identity. Plain objects (raw JSON maps) count as maps.

/** Whether the value is a plain object: an object literal or a JSON object. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  // `typeof null` is 'object' too, and Object.getPrototypeOf throws on null, hence the second
  // test. Arrays, Maps and class instances fail below because they have another prototype.
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

interface Equatable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

function hasEquals(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === 'function';
}

function hasHashCode(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'function';
}

function isIterable(value: object): value is Iterable<unknown> {
  return typeof (value as Partial<Iterable<unknown>>)[Symbol.iterator] === 'function';
}

/** A view is compared and hashed through the collection it wraps. */
function unwrap(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return underlyingOf(value) ?? value;
}

function mapEntries(
  map: ReadonlyMap<unknown, unknown> | Record<string, unknown>,
): Iterable<[unknown, unknown]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

/**
 * Object.keys and Object.entries both see just the object's own enumerable text keys, so this
 * count agrees with the entries walked.
 */
function mapSize(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

/**
 * Marks a key that is not there, apart from a key stored with undefined. Without it `{ a:
 * undefined }` and `{ b: undefined }`, both of size 1, would compare equal.
 */
const missing = Symbol('missing');

function mapLookup(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>, key: unknown): unknown {
  if (map instanceof Map) {
    if (map.has(key)) return map.get(key);
    // Keys that are not objects need no search: Map.has already matches NaN with NaN and 0 with
    // -0. Object keys may be equal without being identical, so they are compared one by one, at a
    // cost that grows with the map.
    if (typeof key !== 'object' || key === null) return missing;
    for (const [candidate, value] of map) {
      if (deepEquals(key, candidate)) return value;
    }
    return missing;
  }
  // Object.hasOwn keeps inherited names such as "toString" from counting as entries. A number key
  // never matches here: a Map with key 1 is unequal to `{ 1: 'x' }`, whose key is the text "1".
  return typeof key === 'string' && Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : missing;
}

function numbersEqual(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * Groups the right elements by hash, then lets each left element claim one equal partner. With
 * equal sizes and no partner claimed twice, a full walk of the left side leaves nothing over on
 * the right.
 */
function setsEqual(left: ReadonlySet<unknown>, right: ReadonlySet<unknown>): boolean {
  if (left.size !== right.size) return false;
  const buckets = new Map<number, unknown[]>();
  for (const element of right) {
    const hash = deepHash(element);
    const bucket = buckets.get(hash);
    if (bucket) bucket.push(element);
    else buckets.set(hash, [element]);
  }
  for (const element of left) {
    const bucket = buckets.get(deepHash(element));
    const index = bucket ? bucket.findIndex((candidate) => deepEquals(element, candidate)) : -1;
    if (!bucket || index < 0) return false;
    // A claimed partner is removed so that it cannot serve twice: two separate [1] lists on the
    // left need two on the right.
    bucket.splice(index, 1);
  }
  return true;
}

function mapsEqual(
  left: ReadonlyMap<unknown, unknown> | Record<string, unknown>,
  right: ReadonlyMap<unknown, unknown> | Record<string, unknown>,
): boolean {
  // Equal sizes make the walk in one direction enough; otherwise extra entries on the right would
  // go unnoticed.
  if (mapSize(left) !== mapSize(right)) return false;
  for (const [key, value] of mapEntries(left)) {
    const other = mapLookup(right, key);
    if (other === missing || !deepEquals(value, other)) return false;
  }
  return true;
}

function listsEqual(left: readonly unknown[], right: readonly unknown[]): boolean {
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) {
    if (!deepEquals(left[i], right[i])) return false;
  }
  return true;
}

/**
 * Walks both sides in step and stops at the first difference. An iterable that can be walked just
 * once, such as a generator object, is used up by the comparison.
 */
function sequencesEqual(left: Iterable<unknown>, right: Iterable<unknown>): boolean {
  const a = left[Symbol.iterator]();
  const b = right[Symbol.iterator]();
  for (;;) {
    const x = a.next();
    const y = b.next();
    // Both must end on the same step: for 1, 2 against 1, the second step ends the right side
    // alone, which gives false.
    if (x.done || y.done) return Boolean(x.done) && Boolean(y.done);
    if (!deepEquals(x.value, y.value)) return false;
  }
}

/**
 * Deep collection equality. Never fails; `undefined` counts as absent, like
 * `null`.
 */
export function deepEquals(left: unknown, right: unknown): boolean {
  const a = unwrap(left);
  const b = unwrap(right);
  if (a === b) return true;
  const leftAbsent = a === null || a === undefined;
  const rightAbsent = b === null || b === undefined;
  if (leftAbsent || rightAbsent) return leftAbsent && rightAbsent;
  if (typeof a === 'number') return typeof b === 'number' && numbersEqual(a, b);
  // Texts, truth values, bigints, symbols and functions were already settled by `===` above.
  if (typeof a !== 'object') return false;
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Map || isPlainObject(a)) {
    return (b instanceof Map || isPlainObject(b)) && mapsEqual(a, b);
  }
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (hasEquals(a)) return a.equals(b);
  if (isIterable(a)) return typeof b === 'object' && isIterable(b) && sequencesEqual(a, b);
  // Objects left over are equal by identity alone, so two separate Date objects for the same time
  // are unequal.
  return false;
}

/**
 * A sum does not depend on order: hashes 5 and 7 give sum 12 and count 2 either way round, while a
 * single hash of 12 gives count 1. `| 0` wraps the sum to 32 bits.
 */
function unorderedHash(hashes: Iterable<number>): number {
  let sum = 0;
  let count = 0;
  for (const hash of hashes) {
    sum = (sum + hash) | 0;
    count++;
  }
  return hashAll([sum, count]);
}

function* entryHashes(map: ReadonlyMap<unknown, unknown> | Record<string, unknown>): Iterable<number> {
  // Hashing key and value as a pair ties them together; separate sums could not tell `{ a: 1, b: 2
  // }` from `{ a: 2, b: 1 }`.
  for (const [key, value] of mapEntries(map)) yield hashAll([deepHash(key), deepHash(value)]);
}

function* elementHashes(elements: Iterable<unknown>): Iterable<number> {
  for (const element of elements) yield deepHash(element);
}

/** The hash that agrees with {@link deepEquals}. */
export function deepHash(value: unknown): number {
  const v = unwrap(value);
  switch (typeof v) {
    case 'undefined':
      return nullHash;
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return hashBoolean(v);
    case 'bigint':
      return hashString(v.toString());
    case 'symbol':
      // Symbols with the same description share a hash though they are unequal, which costs a
      // longer bucket but no wrong result.
      return hashString(v.toString());
    case 'function':
      return identityHash(v);
    case 'object':
      break;
  }
  if (v === null) return nullHash;
  if (v instanceof Set) return unorderedHash(elementHashes(v));
  if (v instanceof Map || isPlainObject(v)) return unorderedHash(entryHashes(v));
  if (Array.isArray(v)) return hashAll(elementHashes(v));
  if (hasHashCode(v)) return v.hashCode();
  // An object that decides equality itself but has no hash of its own can
  // only share one hash with all its kind.
  if (hasEquals(v)) return 0;
  if (isIterable(v)) return hashAll(elementHashes(v));
  return identityHash(v);
}
