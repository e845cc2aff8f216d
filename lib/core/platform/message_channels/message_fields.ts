// The fields of the plug-ins' message records whose make-up a plug-in codec
// needs to read and write them: lists, sets and maps with the field of their
// elements, and raw values (`f.any`) with the test that a value read from a
// message must pass. Reals are the toolkit's own `f.double()`. A message
// declares these fields with `messageField` instead of `f`; the records are
// the toolkit's like any other.

import { type AnyField, type Field, f, type ValueOf } from '../../../models/records';

/** What a plug-in codec knows of a field beyond its type's own test. */
export type MessageFieldStructure =
  | { readonly kind: 'real' }
  | { readonly kind: 'list' | 'set' | 'map'; readonly element: AnyField }
  | { readonly kind: 'raw'; accepts(value: unknown): boolean };

// By the field type's codec, which every modifier of a field (optional, default, ...) keeps.
const structures = new WeakMap<object, MessageFieldStructure>();
const realCodec = f.double().codec;
const real: MessageFieldStructure = { kind: 'real' };

function declared<F extends AnyField>(field: F, structure: MessageFieldStructure): F {
  structures.set(field.codec, structure);
  return field;
}

export const messageField = {
  /** A list, each element checked by its field. */
  list: <E extends AnyField>(element: E): Field<readonly ValueOf<E>[]> =>
    declared(f.list(element), { kind: 'list', element }),
  /** A set, carried as a list. */
  set: <E extends AnyField>(element: E): Field<ReadonlySet<ValueOf<E>>> =>
    declared(f.set(element), { kind: 'set', element }),
  /** A map with text keys, each value checked by its field. */
  map: <V extends AnyField>(value: V): Field<ReadonlyMap<string, ValueOf<V>>> =>
    declared(f.map(value), { kind: 'map', element: value }),
  /**
   * Raw data, its maps as plain objects and its lists as arrays; a value read
   * from a message must pass `accepts`.
   */
  raw: <T = unknown>(accepts: (value: unknown) => boolean = () => true): Field<T> =>
    declared(f.any<T>(), { kind: 'raw', accepts }),
};

/** The make-up of a message field; undefined for a field of a plain type (text, number, record, member). */
export function messageFieldStructure(field: AnyField): MessageFieldStructure | undefined {
  return field.codec === realCodec ? real : structures.get(field.codec);
}

/** The toolkit's descriptions of the field types that only `messageField` declares for a message. */
const undeclaredKinds = new Set(['a list', 'a set', 'a map', 'a value']);

/** Whether a message field is of a type that must be declared with `messageField` and is not. */
export function isUndeclaredMessageField(field: AnyField): boolean {
  return undeclaredKinds.has(field.codec.description) && messageFieldStructure(field) === undefined;
}
