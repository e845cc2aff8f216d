// A native plug-in's codec: the standard values plus the plug-in's own types,
// each under a type byte from 129 up that the plug-in's native half shares.
// An enumeration member is its type byte and its index as an integer; a
// message record is its type byte and the list of its fields in their
// declared order (absent fields as the absent value, nested records and
// members the same way). Real fields are always written as reals, also when
// they hold a whole number.
//
// Reading checks each field of a message against its declaration: a field
// that must hold a value and is absent, or a value of the wrong type, fails
// with a TypeError, and no record is made. Lists are checked element by
// element, maps entry by entry (text keys); raw fields take maps as plain
// objects (message_fields.ts declares these fields). A type byte the codec
// does not own goes to the standard values.

import {
  type AnyField,
  type EnumKind,
  type EnumMemberBase,
  type FieldMap,
  isPlainObject,
} from '../../../models/records';
import { isUndeclaredMessageField, messageFieldStructure } from './message_fields';
import {
  describeValue,
  type IntegerWriting,
  type ReadBuffer,
  StandardMessageCodec,
  type WriteBuffer,
} from './standard_message_codec';

/** A record kind that a plug-in's codec carries as a message. */
interface MessageKind<R = unknown> {
  readonly name: string;
  readonly fields: FieldMap;
  create(input: Readonly<Record<string, unknown>>): R;
  is(value: unknown): value is R;
}

/** A type of a plug-in: an enumeration or a message record kind. */
export type PluginType = EnumKind<EnumMemberBase> | MessageKind;

/** The first type byte a plug-in may own. */
const firstPluginTypeId = 129;

function isEnumKind(type: PluginType): type is EnumKind<EnumMemberBase> {
  return 'values' in type;
}

function typeFailure(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describeValue(value)}`);
}

/** Raw data as records keep it: maps with text keys become plain objects, lists arrays. */
function rawValueOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(rawValueOf);
  if (value instanceof Map) {
    const entries = [...value].map(([key, item]) => [key, rawValueOf(item)] as const);
    return entries.every(([key]) => typeof key === 'string') ? Object.fromEntries(entries) : new Map(entries);
  }
  return value;
}

/** A decoded value as the field holds it; absent stays null (the record decides whether it may be). */
function fieldValueOf(field: AnyField, value: unknown, where: string): unknown {
  if (value === null || value === undefined) return null;
  const structure = messageFieldStructure(field);
  switch (structure?.kind) {
    case 'list':
    case 'set': {
      if (!Array.isArray(value)) throw typeFailure(where, 'a list', value);
      const items = value.map((item, i) => elementValueOf(structure.element, item, `${where}[${i}]`));
      return structure.kind === 'set' ? new Set(items) : items;
    }
    case 'map': {
      const entries = value instanceof Map ? [...value] : isPlainObject(value) ? Object.entries(value) : null;
      if (entries === null) throw typeFailure(where, 'a map', value);
      return new Map(
        entries.map(([key, item]) => {
          if (typeof key !== 'string') throw typeFailure(`${where} key`, 'a text', key);
          return [key, elementValueOf(structure.element, item, `${where}.${key}`)];
        }),
      );
    }
    case 'raw': {
      const raw = rawValueOf(value);
      if (!structure.accepts(raw)) throw typeFailure(where, 'a value of its declared make-up', value);
      return raw;
    }
    default:
      if (!field.codec.accepts(value)) throw typeFailure(where, field.codec.description, value);
      return value;
  }
}

function elementValueOf(field: AnyField, value: unknown, where: string): unknown {
  if ((value === null || value === undefined) && !field.isOptional) {
    throw typeFailure(where, field.codec.description, value);
  }
  return fieldValueOf(field, value, where);
}

/**
 * The record of a kind from its field list, in declared order; a missing
 * required field or a wrong type fails with a TypeError. Fields past the
 * declared ones are not read.
 */
function messageOfFields<R>(kind: MessageKind<R>, fields: readonly unknown[]): R {
  const input: Record<string, unknown> = {};
  Object.entries(kind.fields).forEach(([name, field], i) => {
    input[name] = fieldValueOf(field, fields[i], `${kind.name}.${name}`);
  });
  return kind.create(input);
}

/** A codec of the standard values extended by a plug-in's enumerations and messages. */
export class PluginMessageCodec extends StandardMessageCodec {
  readonly #types: ReadonlyMap<number, PluginType>;

  constructor(
    readonly name: string,
    types: Readonly<Record<number, PluginType>>,
    integers: IntegerWriting = 'smallest',
  ) {
    super(integers);
    const entries = Object.entries(types).map(([id, type]) => [Number(id), type] as const);
    for (const [id, type] of entries) {
      if (!Number.isInteger(id) || id < firstPluginTypeId || id > 255) {
        throw new RangeError(`${name}: ${id} is no plug-in type byte`);
      }
      if (isEnumKind(type)) continue;
      for (const [field, declaration] of Object.entries(type.fields)) {
        if (isUndeclaredMessageField(declaration)) {
          throw new TypeError(
            `${type.name}.${field}: a message declares its collections and raw values with messageField`,
          );
        }
      }
    }
    this.#types = new Map(entries);
  }

  /** The type bytes the codec owns, in ascending order. */
  get typeIds(): readonly number[] {
    return [...this.#types.keys()].sort((a, b) => a - b);
  }

  /** The type of a type byte; undefined when the codec does not own it. */
  typeOf(id: number): PluginType | undefined {
    return this.#types.get(id);
  }

  /** The type byte of a value of the codec's own types; null for any other value. */
  typeIdOf(value: unknown): number | null {
    if (typeof value !== 'object' || value === null) return null;
    for (const [id, type] of this.#types) if (type.is(value)) return id;
    return null;
  }

  /** The fields of one of the codec's messages, in their declared order. */
  fieldsOf(message: unknown): unknown[] {
    const id = this.typeIdOf(message);
    const type = id === null ? undefined : this.#types.get(id);
    if (type === undefined || isEnumKind(type)) {
      throw new TypeError(`${this.name}: ${describeValue(message)} is none of its messages`);
    }
    const values = message as Readonly<Record<string, unknown>>;
    return Object.keys(type.fields).map((name) => values[name]);
  }

  /** The message of a type byte from its field list (see {@link messageOfFields}). */
  messageFromFields(id: number, fields: readonly unknown[]): unknown {
    const type = this.#types.get(id);
    if (type === undefined || isEnumKind(type))
      throw new TypeError(`${this.name}: ${id} is none of its messages`);
    return messageOfFields(type, fields);
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    const id = this.typeIdOf(value);
    const type = id === null ? undefined : this.#types.get(id);
    if (id === null || type === undefined) {
      super.writeValue(buffer, value);
      return;
    }
    buffer.putUint8(id);
    if (isEnumKind(type)) {
      this.writeInteger(buffer, (value as EnumMemberBase).index);
      return;
    }
    const values = value as Readonly<Record<string, unknown>>;
    this.writeList(buffer, Object.entries(type.fields), ([name, field]) =>
      this.#writeField(buffer, field, values[name]),
    );
  }

  #writeField(buffer: WriteBuffer, field: AnyField, value: unknown): void {
    const structure = messageFieldStructure(field);
    if (value === null || value === undefined || structure === undefined) {
      this.writeValue(buffer, value);
      return;
    }
    switch (structure.kind) {
      case 'real':
        if (typeof value === 'number') this.writeReal(buffer, value);
        else this.writeValue(buffer, value);
        return;
      case 'list':
      case 'set':
        this.writeList(buffer, [...(value as Iterable<unknown>)], (item) =>
          this.#writeField(buffer, structure.element, item),
        );
        return;
      case 'map':
        this.writeMap(buffer, [...(value as ReadonlyMap<unknown, unknown>)], (item) =>
          this.#writeField(buffer, structure.element, item),
        );
        return;
      default:
        this.writeValue(buffer, value);
    }
  }

  override readValueOfType(typeId: number, buffer: ReadBuffer): unknown {
    const type = this.#types.get(typeId);
    if (type === undefined) return super.readValueOfType(typeId, buffer);
    const payload = this.readValue(buffer);
    if (isEnumKind(type)) return memberAt(type, payload);
    if (!Array.isArray(payload)) throw typeFailure(type.name, 'its field list', payload);
    return messageOfFields(type, payload);
  }
}

function memberAt(kind: EnumKind<EnumMemberBase>, index: unknown): EnumMemberBase | null {
  if (index === null) return null;
  if (typeof index !== 'number' || !Number.isInteger(index)) throw typeFailure(kind.name, 'an index', index);
  const member = kind.values[index];
  if (member === undefined) throw new RangeError(`${kind.name}: no member has the index ${index}`);
  return member;
}
