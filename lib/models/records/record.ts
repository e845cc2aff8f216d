import { ArgumentError, UnsupportedError } from '../../core/errors/errors';
import { isPlainObject } from './deep';
import {
  type AnyField,
  fieldAccepts,
  fieldEquals,
  fieldExpose,
  fieldHash,
  fieldText,
  type IsOmittable,
  readField,
  type ValueOf,
  writeField,
} from './fields';
import { hashAll, hashString } from './hash';
import { describeJson, type JsonObject } from './json_value';
import { type NotGiven, notGiven } from './not_given';

// Records: immutable values with named fields in a fixed order. A kind is
// declared once by its field list and gets its constructor, accessors, text
// form, hash, equality, copy with changes and JSON reader and writer from
// here; no record writes these members by hand.

/** The fields of a record kind, in declaration order. */
export type FieldMap = { readonly [name: string]: AnyField };

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type RequiredKeys<F> = { [K in keyof F]: IsOmittable<F[K]> extends true ? never : K }[keyof F];
type OmittableKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

/** What a kind's constructor takes: required fields must be given; optional and defaulted ones may be left out. */
export type InputOf<F> = Simplify<
  { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    readonly [K in OmittableKeys<F>]?: ValueOf<F[K]> | null;
  }
>;

/**
 * What a copy with changes takes, by field: left out, `undefined` or
 * `notGiven` keeps the receiver's value; null keeps it for a field that must
 * hold a value and clears an optional one.
 */
type ChangesOf<F, C extends keyof F = keyof F> = {
  readonly [K in C]?: ValueOf<F[K]> | null | NotGiven;
};

/** The members every record has besides its field accessors. */
export interface RecordMembers<C> {
  /** "Name(field: value, ...)". */
  toString(): string;
  hashCode(): number;
  /** Same kind and equal fields, in declaration order. */
  equals(other: unknown): boolean;
  /** A new record of the same kind with the given fields changed. */
  copyWithChanges(changes?: C): this;
  /** A copy handle: takes the changes and hands the new record to `continuation`. */
  copier<R>(continuation: (record: this) => R): (changes?: C) => R;
  /** The JSON object: keys in field order. */
  toJson(): JsonObject;
  /** The same as {@link toJson}, for JSON.stringify. */
  toJSON(): JsonObject;
}

/** A record instance of the fields `F`, with copies of the fields `C`, of the family variant `V`. */
export type RecordInstance<F, C extends keyof F = keyof F, V extends string | undefined = undefined> = {
  readonly [K in keyof F]: ValueOf<F[K]>;
} & RecordMembers<ChangesOf<F, C>> &
  (V extends string ? { readonly variant: V } : unknown);

/** A record kind: `create` builds instances, `fromJson` reads them, `is` tests for them. */
export interface RecordKind<R, I, F extends FieldMap = FieldMap> {
  /** The name in the text form ("CityCode", "AppLinkData.none"). */
  readonly name: string;
  readonly fields: F;
  // biome-ignore lint/complexity/noBannedTypes: `{}` here means "every key may be left out".
  create(...input: {} extends I ? [input?: I] : [input: I]): R;
  /** Reads a record from a JSON object; fails with a TypeError, FormatError or ArgumentError. */
  fromJson(json: unknown): R;
  is(value: unknown): value is R;
}

/** The instance type of a record kind, or the union of a family's variants. */
export type RecordOf<K> = K extends { is(value: unknown): value is infer R } ? R : never;

export interface RecordOptions<C extends string> {
  /** The fields that `copyWithChanges` accepts; all of them when left out. */
  readonly copyFields?: readonly C[];
  /** The JSON writer leaves out the keys of absent values instead of writing null. */
  readonly omitNullsInJson?: boolean;
  /** Members that follow other rules than the records' own (the API models' kit sets these). */
  readonly rules?: RecordRules;
}

/**
 * Rules of a kind of record that differ from the app's own records. Every
 * rule left out keeps the record rule.
 */
export interface RecordRules {
  /**
   * The hash from the kind's own hash and the fields' hashes in field order;
   * the ordered combination of both by default.
   */
  readonly hash?: (kindHash: number, fieldHashes: readonly number[]) => number;
  /** The text form from the kind's name and its "field: value" parts; "Name(field: value, ...)" by default. */
  readonly text?: (kindName: string, fieldParts: () => readonly string[]) => string;
  /** Null given to a copy keeps the field's value instead of clearing an optional field. */
  readonly copyKeepsOnNull?: boolean;
}

const recordRules: RecordRules = {};

// ---- Run time ----

const valuesKey = Symbol('values');
const kindKey = Symbol('kind');

interface KindInfo {
  readonly name: string;
  readonly names: readonly string[];
  readonly fields: readonly AnyField[];
  readonly indexByName: ReadonlyMap<string, number>;
  readonly copyable: ReadonlySet<string>;
  readonly hash: number;
  readonly omitNulls: boolean;
  readonly rules: RecordRules;
  /** The variant name written under "runtimeType", for families that tag their JSON. */
  readonly jsonTag?: string;
  readonly family?: object;
  construct(values: unknown[]): RecordBase;
}

const reservedFieldNames = new Set([
  'toString',
  'hashCode',
  'equals',
  'copyWithChanges',
  'copier',
  'toJson',
  'toJSON',
  'variant',
  'constructor',
  '__proto__',
]);

abstract class RecordBase {
  readonly [valuesKey]: readonly unknown[];
  declare readonly [kindKey]: KindInfo;

  constructor(values: readonly unknown[]) {
    this[valuesKey] = values;
    Object.freeze(this);
  }

  toString(): string {
    const info = this[kindKey];
    const values = this[valuesKey];
    const parts = () => info.fields.map((field, i) => `${info.names[i]}: ${fieldText(field, values[i])}`);
    const text = info.rules.text;
    return text ? text(info.name, parts) : `${info.name}(${parts().join(', ')})`;
  }

  hashCode(): number {
    const info = this[kindKey];
    if (info.fields.length === 0) return info.hash;
    const values = this[valuesKey];
    const hashes = info.fields.map((field, i) => fieldHash(field, values[i]));
    const hash = info.rules.hash;
    return hash ? hash(info.hash, hashes) : hashAll([info.hash, ...hashes]);
  }

  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other[kindKey] !== this[kindKey]) return false;
    const info = this[kindKey];
    const left = other[valuesKey];
    const right = this[valuesKey];
    for (let i = 0; i < info.fields.length; i++) {
      if (!fieldEquals(info.fields[i] as AnyField, left[i], right[i])) return false;
    }
    return true;
  }

  copyWithChanges(changes?: object): this {
    const info = this[kindKey];
    const values = [...this[valuesKey]];
    for (const [name, given] of Object.entries(changes ?? {})) {
      if (given === undefined || given === notGiven) continue;
      const index = info.indexByName.get(name);
      if (index === undefined || !info.copyable.has(name)) {
        throw new ArgumentError(`${info.name}.copyWithChanges: "${name}" cannot be changed`);
      }
      const field = info.fields[index] as AnyField;
      if (given === null) {
        if (field.isOptional && !info.rules.copyKeepsOnNull) values[index] = null;
        continue;
      }
      checkValue(info, index, given);
      values[index] = given;
    }
    return info.construct(values) as this;
  }

  copier<R>(continuation: (record: this) => R): (changes?: object) => R {
    return (changes) => continuation(this.copyWithChanges(changes));
  }

  toJson(): JsonObject {
    const info = this[kindKey];
    const values = this[valuesKey];
    const json: JsonObject = {};
    info.fields.forEach((field, i) => {
      if (!field.isWritten) return;
      const value = values[i];
      if (value === null && (info.omitNulls || field.converterRules?.omitsNull)) return;
      const written = writeField(field, value);
      if (written !== undefined) json[field.wireName ?? (info.names[i] as string)] = written;
    });
    if (info.jsonTag !== undefined) json.runtimeType = info.jsonTag;
    return json;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

function checkValue(info: KindInfo, index: number, value: unknown): void {
  const field = info.fields[index] as AnyField;
  if (!fieldAccepts(field, value)) {
    throw new TypeError(
      `${info.name}.${info.names[index]}: expected ${field.codec.description}, got ${describeJson(value)}`,
    );
  }
}

interface KindSetup {
  readonly copyFields?: readonly string[];
  readonly omitNullsInJson?: boolean;
  readonly rules?: RecordRules;
  readonly variant?: string;
  readonly jsonTag?: boolean;
  readonly family?: object;
}

function buildKind(name: string, fields: FieldMap, setup: KindSetup): RecordKind<unknown, unknown, FieldMap> {
  const names = Object.keys(fields);
  for (const fieldName of names) {
    if (reservedFieldNames.has(fieldName))
      throw new ArgumentError(`${name}: "${fieldName}" cannot be a field name`);
  }
  const fieldList = names.map((fieldName) => fields[fieldName] as AnyField);
  const copyable = new Set(setup.copyFields ?? names);
  for (const fieldName of copyable) {
    if (!names.includes(fieldName)) throw new ArgumentError(`${name}: no field "${fieldName}" to copy`);
  }
  const fixedIndexes = fieldList.flatMap((field, i) => (field.fixedValue ? [i] : []));

  const Kind = {
    [name]: class extends RecordBase {},
  }[name] as new (
    values: readonly unknown[],
  ) => RecordBase;

  const info: KindInfo = {
    name,
    names,
    fields: fieldList,
    indexByName: new Map(names.map((fieldName, i) => [fieldName, i])),
    copyable,
    hash: hashString(name),
    omitNulls: setup.omitNullsInJson ?? false,
    rules: setup.rules ?? recordRules,
    jsonTag: setup.jsonTag ? setup.variant : undefined,
    family: setup.family,
    construct(values) {
      for (const i of fixedIndexes) values[i] = (fieldList[i] as AnyField).fixedValue?.value ?? null;
      return new Kind(Object.freeze(values));
    },
  };

  const prototype = Kind.prototype as object;
  Object.defineProperty(prototype, kindKey, { value: info });
  if (setup.variant !== undefined) Object.defineProperty(prototype, 'variant', { value: setup.variant });
  fieldList.forEach((field, i) => {
    Object.defineProperty(prototype, names[i] as string, {
      get(this: RecordBase) {
        return fieldExpose(field, this[valuesKey][i]);
      },
    });
  });

  function create(input: object = {}): RecordBase {
    const given = input as { readonly [name: string]: unknown };
    for (const key of Object.keys(given)) {
      if (!info.indexByName.has(key)) throw new ArgumentError(`${name}: no field "${key}"`);
    }
    const values = fieldList.map((field, i) => {
      const fieldName = names[i] as string;
      let value = Object.hasOwn(given, fieldName) ? given[fieldName] : undefined;
      if (value === notGiven) value = undefined;
      if (field.fixedValue) return null;
      if (value === undefined || value === null) {
        if (field.defaultValue) return field.defaultValue.value;
        if (field.isOptional) return null;
        throw new TypeError(`${name}: the field "${fieldName}" must be given`);
      }
      checkValue(info, i, value);
      return value;
    });
    return info.construct(values);
  }

  function fromJson(json: unknown): RecordBase {
    if (!isPlainObject(json))
      throw new TypeError(`${name}: expected a JSON object, got ${describeJson(json)}`);
    const values = fieldList.map((field, i) => {
      if (field.fixedValue) return null;
      const fieldName = names[i] as string;
      const key = field.wireName ?? fieldName;
      return readField(field, Object.hasOwn(json, key) ? json[key] : null, `${name}.${fieldName}`);
    });
    return info.construct(values);
  }

  return Object.freeze({
    name,
    fields: Object.freeze({ ...fields }),
    create: create as RecordKind<unknown, unknown, FieldMap>['create'],
    fromJson,
    is: (value: unknown): value is unknown => value instanceof Kind,
  });
}

/**
 * Declares a record kind by its ordered fields:
 *
 *     export const CityCode = defineRecord('CityCode', {
 *       rawValue: f.string(),
 *       type: f.enumOf(CityCodeType),
 *     });
 *     export type CityCode = RecordOf<typeof CityCode>;
 */
export function defineRecord<const F extends FieldMap, const C extends keyof F & string = keyof F & string>(
  name: string,
  fields: F,
  options: RecordOptions<C> = {},
): RecordKind<RecordInstance<F, C>, InputOf<F>, F> {
  return buildKind(name, fields, options) as RecordKind<RecordInstance<F, C>, InputOf<F>, F>;
}

// ---- Families ----

/** A family variant declared with options of its own (see {@link variant}). */
export class VariantDeclaration<F extends FieldMap, C extends keyof F & string> {
  declare readonly copyable?: C;
  readonly fields: F;
  readonly options: RecordOptions<C>;

  constructor(fields: F, options: RecordOptions<C>) {
    this.fields = fields;
    this.options = options;
  }
}

/** A family variant with options, for when a variant's copy accepts only some of its fields. */
export function variant<const F extends FieldMap, const C extends keyof F & string = keyof F & string>(
  fields: F,
  options: RecordOptions<C>,
): VariantDeclaration<F, C> {
  return new VariantDeclaration(fields, options);
}

// biome-ignore lint/suspicious/noExplicitAny: any declaration; the field types are recovered per variant.
type VariantInput = FieldMap | VariantDeclaration<any, any>;

type FieldsOf<S> = S extends VariantDeclaration<infer F, infer _C> ? F : S extends FieldMap ? S : never;
type CopyOf<S> = S extends VariantDeclaration<infer _F, infer C> ? C : keyof S & string;

type VariantKinds<V> = {
  readonly [K in keyof V & string]: RecordKind<
    RecordInstance<FieldsOf<V[K]>, CopyOf<V[K]> & keyof FieldsOf<V[K]>, K>,
    InputOf<FieldsOf<V[K]>>,
    FieldsOf<V[K]>
  >;
};

type VariantUnion<V> = { [K in keyof V & string]: RecordOf<VariantKinds<V>[K]> }[keyof V & string];

/** A family: its variants' kinds by name, plus these. */
interface FamilyKind<R> {
  readonly name: string;
  readonly variants: readonly RecordKind<R, never>[];
  is(value: unknown): value is R;
  /** Families are not read back from JSON: always fails with an UnsupportedError. */
  fromJson(json: unknown): never;
}

export type Family<V> = FamilyKind<VariantUnion<V>> & VariantKinds<V>;

export interface FamilyOptions {
  /** The JSON writer adds "runtimeType": the variant's name, after the fields. */
  readonly jsonTag?: boolean;
  readonly omitNullsInJson?: boolean;
}

const reservedVariantNames = new Set(['name', 'variants', 'is', 'fromJson', 'constructor', '__proto__']);

/**
 * Declares a family: a closed set of variants, each a record kind named
 * "Family.variant", each instance telling its `variant`:
 *
 *     export const AppLinkData = defineFamily('AppLinkData', {
 *       none: {},
 *       uri: { uri: f.string() },
 *     });
 *     export type AppLinkData = RecordOf<typeof AppLinkData>;
 *     AppLinkData.uri.create({ uri: 'https://...' });
 */
export function defineFamily<const V extends { readonly [name: string]: VariantInput }>(
  name: string,
  variants: V,
  options: FamilyOptions = {},
): Family<V> {
  const token = {};
  const family: Record<string, unknown> = {};
  const kinds: RecordKind<unknown, never>[] = [];
  for (const [variantName, declared] of Object.entries(variants)) {
    if (reservedVariantNames.has(variantName)) {
      throw new ArgumentError(`${name}: "${variantName}" cannot be a variant name`);
    }
    const declaration =
      declared instanceof VariantDeclaration ? declared : new VariantDeclaration(declared as FieldMap, {});
    const kind = buildKind(`${name}.${variantName}`, declaration.fields, {
      omitNullsInJson: options.omitNullsInJson,
      ...declaration.options,
      variant: variantName,
      jsonTag: options.jsonTag,
      family: token,
    });
    family[variantName] = kind;
    kinds.push(kind as RecordKind<unknown, never>);
  }
  family.name = name;
  family.variants = Object.freeze(kinds);
  family.is = (value: unknown) => value instanceof RecordBase && value[kindKey].family === token;
  family.fromJson = () => {
    throw new UnsupportedError(`${name}: a family is not read from JSON`);
  };
  return Object.freeze(family) as Family<V>;
}
