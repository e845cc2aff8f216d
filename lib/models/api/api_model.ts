import { FormatError } from '../../core/errors/errors';
import {
  type Codec,
  DateTime,
  deepEquals,
  deepHash,
  defineRecord,
  Field,
  type FieldMap,
  f,
  type InputOf,
  isPlainObject,
  type JsonObject,
  type RecordKind,
  type RecordMembers,
  type RecordRules,
  type RecordType,
  type RecordValue,
  textOf,
  type ValueOf,
} from '../records';
import type { ApiEnumKind, ApiEnumMember } from './api_enum';

// API models: the request and reply records of the airline's APIs, mirroring
// the API's JSON objects key for key. They are records of the record toolkit
// with other rules:
// - every field is optional unless declared `.required()`; lists are never
//   unset (a missing list reads as empty), and `api.flag()` reads as false;
// - enumerations are API enumerations (member 0 `unlisted`; unknown values
//   are no failure);
// - the hash is the XOR of the fields' hashes and the kind's own hash;
// - a copy takes a new value only when it is given and not null, so it never
//   clears a field;
// - there is no field-listing text form.
//
//     export const OperatingInfo = defineApiModel('OperatingInfo', {
//       bookingClass: api.string(),
//     });
//     export type OperatingInfo = ApiModelOf<typeof OperatingInfo>;

function typeFailure(where: string, expected: string, json: unknown): TypeError {
  const got = Array.isArray(json) ? 'an array' : typeof json;
  return new TypeError(`${where}: expected ${expected}, got ${got}`);
}

// A text with a zone designator ("Z", "+09:00") after a time: the part before
// the designator.
const zonedPattern = /^(.*[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?) ?(?:[zZ]|[-+]\d\d(?::?\d\d)?)$/;

/**
 * Reads an ISO 8601 date or date-time of an API. A text without a zone is
 * local time (a date alone is the start of that day). A text with a zone is
 * held in UTC with its date and time of day as written, so that its calendar
 * date stays the one the API sent ("2024-03-05T00:30+09:00" is 5 March).
 * Fails with a FormatError for a text that is no date.
 */
export function parseApiDate(text: string): DateTime {
  const parsed = DateTime.parseIso(text);
  const zoned = zonedPattern.exec(text);
  return zoned ? DateTime.parseIso(`${zoned[1]}Z`) : parsed;
}

/** A date as the APIs write it: "2024-03-05", without the time of day. */
export function apiDateText(date: DateTime): string {
  const year = String(Math.abs(date.year)).padStart(4, '0');
  const month = String(date.month).padStart(2, '0');
  const day = String(date.day).padStart(2, '0');
  return `${date.year < 0 ? '-' : ''}${year}-${month}-${day}`;
}

const dateCodec: Codec<DateTime> = {
  description: 'an ISO 8601 date text',
  accepts: (value) => value instanceof DateTime,
  read(json, where) {
    if (typeof json !== 'string') throw typeFailure(where, 'an ISO 8601 date text', json);
    try {
      return parseApiDate(json);
    } catch (error) {
      if (error instanceof FormatError) throw new FormatError(`${where}: ${error.message}`);
      throw error;
    }
  },
  write: apiDateText,
  text: (value) => value.toString(),
  equals: (left, right) => left.equals(right),
  hash: (value) => value.hashCode(),
};

const rawObjectCodec: Codec<JsonObject> = {
  description: 'a JSON object',
  accepts: isPlainObject,
  read(json, where) {
    if (!isPlainObject(json)) throw typeFailure(where, 'a JSON object', json);
    return json;
  },
  write: (value) => value,
  text: textOf,
  equals: deepEquals,
  hash: deepHash,
};

// The enumeration of each single-value codec, so that a list of it decodes
// its elements as list elements.
const enumOfCodec = new WeakMap<Codec<unknown>, ApiEnumKind<ApiEnumMember>>();

function enumCodec<T extends ApiEnumMember>(
  kind: ApiEnumKind<T>,
  decode: (json: unknown) => T | null,
): Codec<T> {
  return {
    description: `a ${kind.name} value`,
    accepts: (value) => kind.is(value),
    read: (json) => decode(json) as T,
    write: (value) => kind.wireOf(value),
    text: (value) => value.toString(),
    equals: (left, right) => left === right,
    hash: (value) => value.hashCode(),
  };
}

const emptyList: readonly never[] = Object.freeze([]);

function listElement(element: Field<unknown, boolean, boolean>): Field<unknown, false, boolean> {
  const kind = enumOfCodec.get(element.codec);
  if (!kind) return element.required();
  // The element decoder's answer for null is fixed, so null is its default.
  return new Field(enumCodec(kind, (json) => kind.decodeElement(json))).withDefault(kind.decodeElement(null));
}

/**
 * The field builder of API models. Every field is optional until
 * `.required()`, which makes a missing or null value fail the read.
 */
export const api = {
  /** A text. */
  string: (): Field<string, true> => f.string().optional(),
  /** A whole number (every number of the APIs is one). */
  int: (): Field<number, true> => f.int().optional(),
  /** A truth value, unset when missing. */
  bool: (): Field<boolean, true> => f.bool().optional(),
  /** A truth value that reads as false when missing or null. */
  flag: (): Field<boolean, false, true> => f.bool().withDefault(false),
  /** A calendar date (see {@link parseApiDate}); written as "2024-03-05". */
  date: (): Field<DateTime, true> => new Field(dateCodec).optional(),
  /** A member of an API enumeration; a value that matches no member reads as unset. */
  enumOf: <T extends ApiEnumMember>(kind: ApiEnumKind<T>): Field<T, true> => {
    const codec = enumCodec(kind, (json) => kind.decodeValue(json));
    enumOfCodec.set(codec as Codec<unknown>, kind as ApiEnumKind<ApiEnumMember>);
    return new Field(codec).optional();
  },
  /** A nested API model. */
  model: <R extends RecordValue>(kind: RecordType<R>): Field<R, true> => f.record(kind).optional(),
  /** A JSON object whose content the API leaves open, held as received. */
  rawObject: (): Field<JsonObject, true> => new Field(rawObjectCodec).optional(),
  /**
   * A list of texts, models or enumeration members; empty when missing or
   * null. Its elements must be present; an enumeration element that matches
   * no member reads as `unlisted`.
   */
  list: <T>(element: Field<T, boolean, boolean>): Field<readonly T[], false, true> =>
    f
      .list(listElement(element as Field<unknown, boolean, boolean>) as Field<T>)
      .withDefault(emptyList as readonly T[]),
};

/** What a copy of an API model takes: a field left out, undefined or null keeps its value. */
type ApiChangesOf<F> = { readonly [K in keyof F]?: ValueOf<F[K]> | null };

/** An API model instance of the fields `F`. */
export type ApiModelInstance<F> = { readonly [K in keyof F]: ValueOf<F[K]> } & RecordMembers<ApiChangesOf<F>>;

/** An API model kind: `create`, `fromJson`, `is`. */
export type ApiModelKind<F extends FieldMap> = RecordKind<ApiModelInstance<F>, InputOf<F>, F>;

/** The instance type of an API model kind. */
export type ApiModelOf<K> = K extends { is(value: unknown): value is infer R } ? R : never;

const apiModelRules: RecordRules = {
  hash: (kindHash, fieldHashes) => fieldHashes.reduce((hash, fieldHash) => hash ^ fieldHash, kindHash),
  text: (kindName) => `Instance of '${kindName}'`,
  copyKeepsOnNull: true,
};

/** Declares an API model by its fields, in the order of the API's description. */
export function defineApiModel<const F extends FieldMap>(name: string, fields: F): ApiModelKind<F> {
  return defineRecord(name, fields, { rules: apiModelRules }) as unknown as ApiModelKind<F>;
}
