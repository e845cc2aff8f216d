import { UnsupportedError } from '../../core/errors/errors';
import { DateTime } from './date_time';
import { deepEquals, deepHash, isPlainObject } from './deep';
import type { EnumKind, EnumMemberBase } from './enums';
import { hashBoolean, hashNumber, hashString, nullHash } from './hash';
import { describeJson, type JsonObject, toJsonValue } from './json_value';
import { doubleText, listText, mapText, setText, textOf } from './text';
import { unmodifiableView } from './views';

// Field declarations of records. A field is a type (its codec: how values of
// it are tested, read from and written to JSON, printed, compared and hashed)
// plus the settings of this one field: optional, default, wire name, written
// or not, converter, fixed value. Builders are immutable: every modifier gives
// a new field.

/** How values of one field type behave. `where` names the record and field in failures. */
export interface Codec<T> {
  /** What a value of the type is, for failure messages: "a text", "a list". */
  readonly description: string;
  /** A cheap run-time test of a value given to a constructor or a copy. */
  accepts(value: unknown): boolean;
  /** Reads a JSON value that is not null. */
  read(json: unknown, where: string): T;
  /** Called instead of failing plainly when a required value is null in JSON (enumerations). */
  readNull?(where: string): never;
  write(value: T): unknown;
  text(value: T): string;
  equals(left: T, right: T): boolean;
  hash(value: T): number;
  /** What a field accessor hands out for a stored value (read-only views of collections). */
  expose?(value: T): T;
}

/** Reads and writes one field instead of its type's own JSON rule. */
export interface Converter<T> {
  /** Reads a JSON value that is not null. */
  read?(json: unknown): T;
  /** Writes a value that is not null; `undefined` leaves the key out. */
  write?(value: T): unknown;
  /** An absent value leaves the key out instead of writing null. */
  readonly omitsNull?: boolean;
}

interface Settings<T> {
  readonly optional: boolean;
  readonly defaultValue?: { readonly value: T | null };
  readonly fixedValue?: { readonly value: T | null };
  readonly wireName?: string;
  readonly written: boolean;
  readonly converter?: Converter<T>;
  readonly secret?: boolean;
}

/**
 * One field of a record: values of type `T`; `O` tells whether it may be
 * absent (null), `D` whether the constructor may leave it out (a default or a
 * fixed value).
 */
export class Field<T, O extends boolean = false, D extends boolean = false> {
  declare readonly flags?: { readonly optional: O; readonly omittable: D };
  readonly codec: Codec<T>;
  readonly #settings: Settings<T>;

  constructor(codec: Codec<T>, settings: Settings<T> = { optional: false, written: true }) {
    this.codec = codec;
    this.#settings = settings;
  }

  get isOptional(): boolean {
    return this.#settings.optional;
  }

  /** The default, when the field has one (`{ value }`, so that null can be a default). */
  get defaultValue(): { readonly value: T | null } | undefined {
    return this.#settings.defaultValue;
  }

  /** The value the constructor always stores, when the field has one. */
  get fixedValue(): { readonly value: T | null } | undefined {
    return this.#settings.fixedValue;
  }

  /** The JSON key, when it is not the field's name. */
  get wireName(): string | undefined {
    return this.#settings.wireName;
  }

  get isWritten(): boolean {
    return this.#settings.written;
  }

  get converterRules(): Converter<T> | undefined {
    return this.#settings.converter;
  }

  get isSecret(): boolean {
    return this.#settings.secret === true;
  }

  #with<O2 extends boolean, D2 extends boolean>(changes: Partial<Settings<T>>): Field<T, O2, D2> {
    return new Field<T, O2, D2>(this.codec, { ...this.#settings, ...changes });
  }

  /** The field may hold no value: stored, handed out and written as null. */
  optional(): Field<T, true, D> {
    return this.#with({ optional: true });
  }

  /** The field must hold a value: undoes {@link optional}. */
  required(): Field<T, false, D> {
    return this.#with({ optional: false });
  }

  /** The constructor and the JSON reader use this value when the field is not given or null. */
  withDefault(value: T): Field<T, O, true> {
    return this.#with({ defaultValue: { value } });
  }

  /** The field's JSON key, when it differs from the field's name. */
  wire(key: string): Field<T, O, D> {
    return this.#with({ wireName: key });
  }

  /** The text form shows "***" for a value (a token, a password, a member number); null still shows. */
  secret(): Field<T, O, D> {
    return this.#with({ secret: true });
  }

  /** The JSON writer leaves this field out. */
  notWritten(): Field<T, O, D> {
    return this.#with({ written: false });
  }

  /** Replaces the type's JSON rule for this field (reading, writing or both). */
  converter(rules: Converter<T>): Field<T, O, D> {
    return this.#with({ converter: { ...this.#settings.converter, ...rules } });
  }

  /** The constructor always stores this value, whatever it is given. */
  fixed(value: O extends true ? T | null : T): Field<T, O, true> {
    return this.#with({ fixedValue: { value } });
  }
}

/** A field of any type, as record declarations hold them. */
// biome-ignore lint/suspicious/noExplicitAny: a field of any value type; the type is recovered per field.
export type AnyField = Field<any, boolean, boolean>;

/** The value type of a field: what its accessor gives and its constructor takes. */
export type ValueOf<F> = F extends Field<infer T, infer O, boolean> ? (O extends true ? T | null : T) : never;

/** Whether a constructor may leave the field out. */
export type IsOmittable<F> =
  F extends Field<unknown, infer O, infer D>
    ? O extends true
      ? true
      : D extends true
        ? true
        : false
    : never;

// ---- Values through a field: the null rules in one place ----

function typeFailure(where: string, expected: string, json: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describeJson(json)}`);
}

/** Reads a field's value from JSON: null gives the default, null for an optional field, or fails. */
export function readField<T>(field: AnyField, json: unknown, where: string): T | null {
  if (json === null || json === undefined) {
    const fallback = field.defaultValue;
    if (fallback) return fallback.value as T | null;
    if (field.isOptional) return null;
    field.codec.readNull?.(where);
    throw typeFailure(where, field.codec.description, json);
  }
  const read = field.converterRules?.read;
  if (!read) return field.codec.read(json, where) as T;
  try {
    return read(json) as T;
  } catch (error) {
    if (error instanceof TypeError) throw typeFailure(where, field.codec.description, json);
    throw error;
  }
}

/** Writes a field's value to JSON; `undefined` means "leave the key out". */
export function writeField(field: AnyField, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const write = field.converterRules?.write;
  return write ? write(value) : field.codec.write(value);
}

export function fieldText(field: AnyField, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return field.isSecret ? '***' : field.codec.text(value);
}

export function fieldEquals(field: AnyField, left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (left === null || left === undefined || right === null || right === undefined) return false;
  return field.codec.equals(left, right);
}

export function fieldHash(field: AnyField, value: unknown): number {
  return value === null || value === undefined ? nullHash : field.codec.hash(value);
}

export function fieldAccepts(field: AnyField, value: unknown): boolean {
  return value === null || value === undefined ? field.isOptional : field.codec.accepts(value);
}

export function fieldExpose(field: AnyField, value: unknown): unknown {
  const expose = field.codec.expose;
  return expose && value !== null && value !== undefined ? expose(value) : value;
}

// ---- Codecs of the field types ----

function typed<T>(description: string, test: (json: unknown) => boolean, convert: (json: unknown) => T) {
  return (json: unknown, where: string): T => {
    if (!test(json)) throw typeFailure(where, description, json);
    return convert(json);
  };
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

const stringCodec: Codec<string> = {
  description: 'a text',
  accepts: (value) => typeof value === 'string',
  read: typed(
    'a text',
    (json) => typeof json === 'string',
    (json) => json as string,
  ),
  write: (value) => value,
  text: (value) => value,
  equals: (left, right) => left === right,
  hash: hashString,
};

const intCodec: Codec<number> = {
  description: 'a whole number',
  accepts: Number.isInteger,
  // JSON numbers with a fraction keep their whole part (toward zero).
  read: typed(
    'a whole number',
    (json) => isNumber(json) && Number.isFinite(json),
    (json) => Math.trunc(json as number) + 0,
  ),
  write: (value) => value,
  text: (value) => String(value),
  equals: (left, right) => left === right,
  hash: hashNumber,
};

const doubleCodec: Codec<number> = {
  description: 'a number',
  accepts: isNumber,
  read: typed('a number', isNumber, (json) => json as number),
  write: (value) => value,
  text: doubleText,
  equals: (left, right) => left === right || (Number.isNaN(left) && Number.isNaN(right)),
  hash: hashNumber,
};

const boolCodec: Codec<boolean> = {
  description: 'a truth value',
  accepts: (value) => typeof value === 'boolean',
  read: typed(
    'a truth value',
    (json) => typeof json === 'boolean',
    (json) => json as boolean,
  ),
  write: (value) => value,
  text: (value) => String(value),
  equals: (left, right) => left === right,
  hash: hashBoolean,
};

const dateTimeCodec: Codec<DateTime> = {
  description: 'an ISO 8601 date-time text',
  accepts: (value) => value instanceof DateTime,
  read: typed(
    'an ISO 8601 date-time text',
    (json) => typeof json === 'string',
    (json) => DateTime.parseIso(json as string),
  ),
  write: (value) => value.toIsoString(),
  text: (value) => value.toString(),
  equals: (left, right) => left.equals(right),
  hash: (value) => value.hashCode(),
};

/** What a record value offers to the fields that hold it. */
export interface RecordValue {
  toString(): string;
  hashCode(): number;
  equals(other: unknown): boolean;
  toJson(): JsonObject;
}

/** A record kind or family as a field type. */
export interface RecordType<R> {
  readonly name: string;
  is(value: unknown): value is R;
  fromJson(json: unknown): R;
}

function recordCodec<R extends RecordValue>(kind: RecordType<R>): Codec<R> {
  const description = `a ${kind.name} object`;
  return {
    description,
    accepts: (value) => kind.is(value),
    read: typed(description, isPlainObject, (json) => kind.fromJson(json)),
    write: (value) => value.toJson(),
    text: (value) => value.toString(),
    equals: (left, right) => left.equals(right),
    hash: (value) => value.hashCode(),
  };
}

function enumCodec<T extends EnumMemberBase>(kind: EnumKind<T>): Codec<T> {
  return {
    description: `a ${kind.name} value`,
    accepts: (value) => kind.is(value),
    read: (json) => kind.decode(json),
    readNull: () => {
      kind.decode(null);
      throw new TypeError(`${kind.name}: a value is required`);
    },
    write: (value) => kind.wireOf(value),
    text: (value) => value.toString(),
    equals: (left, right) => left === right,
    hash: (value) => value.hashCode(),
  };
}

const deepRules = { equals: deepEquals, hash: deepHash } as const;

function readElements<E>(element: AnyField, json: unknown, where: string): E[] {
  if (!Array.isArray(json)) throw typeFailure(where, 'a list', json);
  return json.map((item, i) => readField<E>(element, item, `${where}[${i}]`) as E);
}

function listCodec<E>(element: AnyField): Codec<readonly E[]> {
  return {
    description: 'a list',
    accepts: Array.isArray,
    read: (json, where) => readElements<E>(element, json, where),
    write: (value) => value.map((item) => writeField(element, item) ?? null),
    text: (value) => listText(value, (item) => fieldText(element, item)),
    ...deepRules,
    expose: (value) => unmodifiableView(value),
  };
}

function setCodec<E>(element: AnyField): Codec<ReadonlySet<E>> {
  return {
    description: 'a set',
    accepts: (value) => value instanceof Set,
    read: (json, where) => new Set(readElements<E>(element, json, where)),
    write: (value) => Array.from(value, (item) => writeField(element, item) ?? null),
    text: (value) => setText(value, (item) => fieldText(element, item)),
    ...deepRules,
    expose: (value) => unmodifiableView(value),
  };
}

function mapCodec<V>(entry: AnyField): Codec<ReadonlyMap<string, V>> {
  return {
    description: 'a map',
    accepts: (value) => value instanceof Map,
    read: (json, where) => {
      if (!isPlainObject(json)) throw typeFailure(where, 'an object', json);
      const map = new Map<string, V>();
      for (const [key, item] of Object.entries(json))
        map.set(key, readField<V>(entry, item, `${where}.${key}`) as V);
      return map;
    },
    write: (value) => {
      const json: JsonObject = {};
      for (const [key, item] of value) json[key] = writeField(entry, item) ?? null;
      return json;
    },
    text: (value) => mapText(value, (item) => fieldText(entry, item)),
    ...deepRules,
    expose: (value) => unmodifiableView(value),
  };
}

function anyCodec<T>(): Codec<T> {
  return {
    description: 'a value',
    accepts: () => true,
    read: (json) => json as T,
    write: toJsonValue,
    text: textOf,
    ...deepRules,
  };
}

/** The rules of a field type of the app's own (a platform handle, a completion handle). */
export interface CustomRules<T> {
  /** A cheap run-time test; every value passes when left out. */
  accepts?(value: unknown): boolean;
  /** Reads a JSON value that is not null; without it the field cannot be read from JSON. */
  read?(json: unknown): T;
  /** Writes a value; without it the value is written as plain JSON data. */
  write?(value: T): unknown;
  /** Without it the value prints by {@link textOf}. */
  text?(value: T): string;
  /** Without it: the same object, or the left value's own `equals` says equal. */
  equals?(left: T, right: T): boolean;
  /** Without it: the value's own `hashCode`, or a hash of its identity. Must agree with `equals`. */
  hash?(value: T): number;
}

function ownEquals(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  const equals = (left as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && equals.call(left, right) === true;
}

function customCodec<T>(rules: CustomRules<T>): Codec<T> {
  return {
    description: 'a value of its declared type',
    accepts: rules.accepts ?? (() => true),
    read: (json, where) => {
      if (!rules.read) throw new UnsupportedError(`${where}: this field is not read from JSON`);
      return rules.read(json);
    },
    write: rules.write ?? toJsonValue,
    text: rules.text ?? textOf,
    equals: rules.equals ?? ownEquals,
    hash: rules.hash ?? deepHash,
  };
}

/**
 * The field builder of record declarations:
 *
 *     defineRecord('CityCode', { rawValue: f.string(), type: f.enumOf(CityCodeType) });
 */
export const f = {
  /** A text. */
  string: (): Field<string> => new Field(stringCodec),
  /** A whole number; the JSON reader drops a fraction (toward zero). */
  int: (): Field<number> => new Field(intCodec),
  /** A real number; prints with a fractional part ("1.0"). */
  double: (): Field<number> => new Field(doubleCodec),
  /** A truth value. */
  bool: (): Field<boolean> => new Field(boolCodec),
  /** A {@link DateTime}, ISO 8601 text in JSON. */
  dateTime: (): Field<DateTime> => new Field(dateTimeCodec),
  /** A member of an enumeration, its wire text in JSON. */
  enumOf: <T extends EnumMemberBase>(kind: EnumKind<T>): Field<T> => new Field(enumCodec(kind)),
  /** A record of a kind, or of any variant of a family. */
  record: <R extends RecordValue>(kind: RecordType<R>): Field<R> => new Field(recordCodec(kind)),
  /** A list; handed out as a read-only view. */
  list: <E extends AnyField>(element: E): Field<readonly ValueOf<E>[]> => new Field(listCodec(element)),
  /** A set; a JSON array on the wire; handed out as a read-only view. */
  set: <E extends AnyField>(element: E): Field<ReadonlySet<ValueOf<E>>> => new Field(setCodec(element)),
  /** A map with text keys; a JSON object on the wire; handed out as a read-only view. */
  map: <V extends AnyField>(value: V): Field<ReadonlyMap<string, ValueOf<V>>> => new Field(mapCodec(value)),
  /**
   * A value of any kind (raw JSON maps and lists, for instance), compared and
   * hashed by the deep collection equality. Read from JSON as it is.
   */
  any: <T = unknown>(): Field<T> => new Field(anyCodec<T>()),
  /** A value of a type of the app's own, with rules given here. */
  custom: <T>(rules: CustomRules<T> = {}): Field<T> => new Field(customCodec(rules)),
};

// ---- Converters in use ----

/** A truth value sent as a text flag: reads true exactly for the text "1"; writes the truth value. */
export const textFlagConverter: Converter<boolean> = {
  read(json) {
    if (typeof json !== 'string') throw new TypeError(`expected a text, got ${describeJson(json)}`);
    return json === '1';
  },
  write: (value) => value,
};

// The first Intl formatter of a page costs a long time: made on first use.
let japaneseWeekday: Intl.DateTimeFormat | undefined;

/** A date written as a Japanese month-and-day label with the weekday: "3月5日(水)". Write only. */
export const dateLabelConverter: Converter<DateTime> = {
  write(value) {
    const calendarDay = new Date(0);
    calendarDay.setUTCFullYear(value.year, value.month - 1, value.day);
    japaneseWeekday ??= new Intl.DateTimeFormat('ja', { weekday: 'short', timeZone: 'UTC' });
    return `${value.month}月${value.day}日(${japaneseWeekday.format(calendarDay)})`;
  },
  omitsNull: true,
};
