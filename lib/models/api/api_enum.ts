import { ArgumentError } from '../../core/errors/errors';
import { defineEnum, type EnumMemberBase } from '../records';

// Enumerations of the airline's APIs. They are declared by their wire values,
// the texts the API sends and accepts; each member's name is derived from its
// wire value, and member 0 is always `unlisted`, which has no wire value and
// stands for a value the app does not know. Decoding never fails: a single
// value that matches no member is unset, an element of a list that matches
// none is `unlisted`.

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

type Piece<S extends string, First extends boolean> = First extends true
  ? Lowercase<S>
  : Capitalize<Lowercase<S>>;

type Camel<S extends string, First extends boolean = true> = S extends `${infer Head}_${infer Rest}`
  ? `${Piece<Head, First>}${Camel<Rest, false>}`
  : Piece<S, First>;

/** The member name that {@link apiMemberName} gives for a wire value, as a type. */
type ApiMemberName<W extends string> =
  Camel<W> extends 'new' ? '$new' : Camel<W> extends `${Digit}${string}` ? `value_${Camel<W>}` : Camel<W>;

/**
 * The member name of a wire value: split at "_", each piece in lower case,
 * every piece after the first with an upper-case first letter, joined. A name
 * that begins with a digit gets "value_" in front, and "new" becomes "$new".
 *
 *     apiMemberName('NON_REFUNDABLE'); // "nonRefundable"
 *     apiMemberName('1');              // "value_1"
 */
export function apiMemberName(wire: string): string {
  const camel = wire
    .split('_')
    .map((piece, i) => {
      const lower = piece.toLowerCase();
      return i === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
  if (camel === 'new') return '$new';
  return /^\d/.test(camel) ? `value_${camel}` : camel;
}

/** A member of an API enumeration: the name, the position (0 for `unlisted`) and the text form. */
export type ApiEnumMember<N extends string = string> = EnumMemberBase<N>;

type Names = { readonly [wire: string]: string };

type NameOf<W extends string, N extends Names> = W extends keyof N ? N[W] : ApiMemberName<W>;

type MemberNames<W extends readonly string[], N extends Names> = 'unlisted' | NameOf<W[number], N>;

/** The operations of an API enumeration. */
export interface ApiEnumKind<T extends ApiEnumMember> {
  readonly name: string;
  /** All members in order, `unlisted` first. */
  readonly values: readonly T[];
  /** Member to wire value, for every member but `unlisted`. */
  readonly wireMap: ReadonlyMap<T, string>;
  /** The member of that name; fails with an ArgumentError when there is none. */
  byName(name: string): T;
  /** The member's wire value; null for `unlisted` and for no member. */
  wireOf(member: T | null | undefined): string | null;
  /** A single JSON value: the member with exactly that wire text; null when none matches or the value is not a text. */
  decodeValue(json: unknown): T | null;
  /** One element of a JSON list, matched by its text form ("1" for the number 1, "null" for null); `unlisted` when none matches. */
  decodeElement(json: unknown): T;
  is(value: unknown): value is T;
}

/** An API enumeration: its members by name, plus the operations. */
export type ApiEnum<W extends readonly string[], N extends Names> = ApiEnumKind<
  ApiEnumMember<MemberNames<W, N>>
> & { readonly [K in MemberNames<W, N>]: ApiEnumMember<K> };

function elementText(json: unknown): string {
  if (json === null || json === undefined) return 'null';
  return typeof json === 'string' ? json : JSON.stringify(json);
}

/**
 * Declares an API enumeration by its wire values, in order:
 *
 *     export const BoundFlightsBoundType = defineApiEnum('BoundFlightsBoundType', ['OUTBOUND', 'INBOUND']);
 *     BoundFlightsBoundType.outbound; // wire value "OUTBOUND"
 *
 * `options.names` gives a member name that differs from the derived one.
 */
export function defineApiEnum<
  const W extends readonly string[],
  const N extends Names = Record<never, string>,
>(name: string, wires: W, options: { readonly names?: N } = {}): ApiEnum<W, N> {
  const names: { readonly [wire: string]: string | undefined } = options.names ?? {};
  const memberNames = ['unlisted'];
  const wire: Record<string, string | null> = { unlisted: null };
  for (const value of wires) {
    const memberName = names[value] ?? apiMemberName(value);
    if (memberName === 'decodeValue' || memberName === 'decodeElement') {
      throw new ArgumentError(`${name}: "${memberName}" cannot be a member name`);
    }
    memberNames.push(memberName);
    wire[memberName] = value;
  }
  const kind = defineEnum(name, memberNames, { wire });
  type T = ApiEnumMember;
  const byWire = new Map<string, T>();
  for (const [member, text] of kind.wireMap) byWire.set(text, member);
  const unlisted = kind.byName('unlisted');

  const decodeValue = (json: unknown): T | null =>
    typeof json === 'string' ? (byWire.get(json) ?? null) : null;
  const operations: ApiEnumKind<T> = {
    name,
    values: kind.values,
    wireMap: kind.wireMap,
    byName: (memberName) => kind.byName(memberName),
    wireOf: (member) => kind.wireOf(member),
    decodeValue,
    decodeElement: (json) => decodeValue(elementText(json)) ?? unlisted,
    is: (value): value is T => kind.is(value),
  };
  const apiKind: Record<string, unknown> = Object.create(null);
  for (const member of kind.values) apiKind[member.name] = member;
  Object.assign(apiKind, operations, { toString: () => name });
  return Object.freeze(apiKind) as unknown as ApiEnum<W, N>;
}
