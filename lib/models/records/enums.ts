import { ArgumentError } from '../../core/errors/errors';
import { hashAll, hashString } from './hash';
import { textOf } from './text';
import { unmodifiableView } from './views';

// Enumerations: closed, ordered lists of named members. Each member is a
// frozen object with its name, its position and any constant data of its own,
// and prints as "Enum.member". Every enumeration has a wire map (member to
// wire text, in declaration order) for JSON, and the shared decoder turns a
// JSON value back into a member.

/** What every enumeration member has. */
export interface EnumMemberBase<N extends string = string> {
  readonly name: N;
  /** Position in declaration order, from 0. */
  readonly index: number;
  /** "Enum.member". */
  toString(): string;
  hashCode(): number;
  /**
   * The member's wire text, so that members inside raw values encode to JSON;
   * null for a member declared without one.
   */
  toJSON(): string | null;
}

/** A member with its constant data. */
type EnumMember<N extends string, D> = EnumMemberBase<N> & { readonly [K in keyof D]: D[K] };

type MemberList = readonly string[] | { readonly [name: string]: object };

type MemberName<M> = M extends readonly (infer N extends string)[] ? N : keyof M & string;

type MemberData<M, K> = M extends readonly string[] ? unknown : K extends keyof M ? M[K] : never;

type Members<M> = { readonly [K in MemberName<M>]: EnumMember<K, MemberData<M, K>> };

/** The enumeration object: its members by name, plus these. */
export interface EnumKind<T extends EnumMemberBase> {
  readonly name: string;
  /** All members in declaration order. */
  readonly values: readonly T[];
  /** Member to wire text, in declaration order. */
  readonly wireMap: ReadonlyMap<T, string>;
  /** The member of that name; fails with an ArgumentError when there is none. */
  byName(name: string): T;
  /** The member's wire text; null for null. */
  wireOf(member: T): string;
  wireOf(member: T | null | undefined): string | null;
  /** The member whose wire text is the JSON value; fails with an ArgumentError otherwise. */
  decode(json: unknown): T;
  /** Like {@link decode}, but null (or absent) gives null. */
  decodeOptional(json: unknown): T | null;
  is(value: unknown): value is T;
}

export type Enum<M> = EnumKind<Members<M>[MemberName<M>]> & Members<M>;

/** The member type of an enumeration: `type TabItem = MemberOf<typeof TabItem>`. */
export type MemberOf<E> = E extends EnumKind<infer T> ? T : never;

function supportedValues(wireMap: ReadonlyMap<unknown, string>): string {
  return [...wireMap.values()].join(', ');
}

/**
 * The shared enumeration decoder: the member whose wire text equals the JSON
 * value (exact, case-sensitive; a value that is not a text never matches).
 */
export function decodeEnum<T>(wireMap: ReadonlyMap<T, string>, json: unknown): T {
  if (json === null || json === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supportedValues(wireMap)}`);
  }
  return decodeEnumOptional(wireMap, json) as T;
}

/** The optional form of {@link decodeEnum}: null (or absent) gives null. */
export function decodeEnumOptional<T>(wireMap: ReadonlyMap<T, string>, json: unknown): T | null {
  if (json === null || json === undefined) return null;
  for (const [member, wire] of wireMap) {
    if (wire === json) return member;
  }
  throw new ArgumentError(
    `\`${textOf(json)}\` is not one of the supported values: ${supportedValues(wireMap)}`,
  );
}

const reservedMemberNames = new Set([
  'name',
  'values',
  'wireMap',
  'byName',
  'wireOf',
  'decode',
  'decodeOptional',
  'is',
  'toString',
  'constructor',
  '__proto__',
]);
const reservedDataKeys = new Set(['name', 'index', 'toString', 'hashCode', 'toJSON']);

/**
 * Declares an enumeration, either from its member names or from an object of
 * member name to the member's constant data:
 *
 *     const Side = defineEnum('Side', ['left', 'right']);
 *     const Tab = defineEnum('Tab', { home: { path: '/home' }, trips: { path: '/trips' } });
 *     type Tab = MemberOf<typeof Tab>;
 *
 * `options.wire` gives wire texts that differ from the member names; null
 * declares a member without a wire text, which the wire map leaves out (it is
 * never decoded and is written as null).
 */
export function defineEnum<const M extends MemberList>(
  name: string,
  members: M,
  options: { readonly wire?: { readonly [K in MemberName<M>]?: string | null } } = {},
): Enum<M> {
  type T = Members<M>[MemberName<M>];
  const entries: [string, object][] = Array.isArray(members)
    ? members.map((member: string) => [member, {}])
    : Object.entries(members as { readonly [name: string]: object });
  const wireTexts: { readonly [name: string]: string | null | undefined } = options.wire ?? {};
  const kind = Object.create(null) as Record<string, unknown>;
  const values: T[] = [];
  const wireMap = new Map<T, string>();
  // One prototype for all members: an enumeration of hundreds of members is
  // built at start-up, and a prototype of closures per member costs time there.
  const nameHash = hashString(name);
  const memberPrototype = {
    toString(this: EnumMemberBase): string {
      return `${name}.${this.name}`;
    },
    hashCode(this: EnumMemberBase): number {
      return hashAll([nameHash, this.index]);
    },
    toJSON(this: EnumMemberBase): string | null {
      return wireMap.get(this as T) ?? null;
    },
  };

  entries.forEach(([memberName, data], index) => {
    if (reservedMemberNames.has(memberName) || memberName in kind) {
      throw new ArgumentError(`${name}: "${memberName}" cannot be a member name`);
    }
    const declared = wireTexts[memberName];
    const wire = declared === undefined ? memberName : declared;
    const member = Object.create(memberPrototype) as Record<string, unknown>;
    member.name = memberName;
    member.index = index;
    for (const [key, value] of Object.entries(data)) {
      if (reservedDataKeys.has(key)) {
        throw new ArgumentError(`${name}.${memberName}: "${key}" cannot be a data key`);
      }
      member[key] = value;
    }
    Object.freeze(member);
    kind[memberName] = member;
    values.push(member as unknown as T);
    if (wire !== null) wireMap.set(member as unknown as T, wire);
  });
  const memberSet = new Set<unknown>(values);

  const operations: EnumKind<T> = {
    name,
    values: Object.freeze(values),
    wireMap: unmodifiableView(wireMap),
    byName(memberName: string): T {
      const member = values.find((value) => value.name === memberName);
      if (!member) throw new ArgumentError(`No enum value with that name: "${memberName}"`);
      return member;
    },
    wireOf: ((member: T | null | undefined) =>
      member === null || member === undefined
        ? null
        : (wireMap.get(member) ?? null)) as EnumKind<T>['wireOf'],
    decode: (json: unknown) => decodeEnum(wireMap, json),
    decodeOptional: (json: unknown) => decodeEnumOptional(wireMap, json),
    is: (value: unknown): value is T => memberSet.has(value),
  };
  Object.assign(kind, operations, { toString: () => name });
  return Object.freeze(kind) as unknown as Enum<M>;
}
