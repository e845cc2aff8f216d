// Providers that take arguments: one instance per flight, per traveller, per
// request. Such a provider is a family, a constant that the app calls with
// the argument values; each call gives a new key that names the family and
// holds the values. Keys are made freely (often twice in one screen pass) and
// the container finds the live instance of a key through its hash code and
// equality, so two keys of one family made from equal arguments reach the
// same instance.
//
//     export const raDudEvedeZodevaProvider = parameterisedFamily(
//       'raDudEvedeZodevaProvider',
//       (ref, flight: AppPnrDetailsReplyItem) => isOperatedWithinGroup(ref, flight),
//     );
//     container.read(raDudEvedeZodevaProvider(flight));

import { hashNumber, hashString, identityHash, underlyingOf } from '../../models/records';
import { type FamilyOverride, KeyedProvider, type ProviderRef } from './container';

const mask29 = 0x1fffffff;
const mask26 = 0x3ffffff;
const mask19 = 0x7ffff;
const mask14 = 0x3fff;

/** One step of the 29-bit Jenkins one-at-a-time hash. */
export function jenkinsCombine(hash: number, value: number): number {
  let h = (hash + value) & mask29;
  h = (h + ((h & mask19) << 10)) & mask29;
  return h ^ (h >> 6);
}

/** The last step of the 29-bit Jenkins one-at-a-time hash. */
export function jenkinsFinish(hash: number): number {
  let h = (hash + ((hash & mask26) << 3)) & mask29;
  h ^= h >> 11;
  return (h + ((h & mask14) << 15)) & mask29;
}

/** The hash of an absent argument. */
const absentHash = 0x1a2b3c4;

function isCollection(value: object): boolean {
  return Array.isArray(value) || value instanceof Map || value instanceof Set;
}

/** A list (or a read-only view of one) is the argument it is, whatever its contents. */
function identityOf(value: object): object {
  return underlyingOf(value) ?? value;
}

/**
 * Equality of two argument values. Records and other values with an
 * `equals` compare by it, the left value's; lists, sets and maps by identity
 * (two read-only views of one list are one argument); texts, numbers, truth
 * values and enumeration members as themselves. Absent equals only absent.
 */
function argumentEquals(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (left === null || left === undefined || right === null || right === undefined) {
    return (left === null || left === undefined) && (right === null || right === undefined);
  }
  if (typeof left !== 'object' || typeof right !== 'object') return false;
  if (isCollection(identityOf(left))) return identityOf(left) === identityOf(right);
  const equals = (left as { equals?: unknown }).equals;
  return typeof equals === 'function' && equals.call(left, right) === true;
}

const frozenHashes = new WeakMap<object, number>();

/** The hash of an argument value, agreeing with {@link argumentEquals}. */
export function argumentHash(value: unknown): number {
  if (value === null || value === undefined) return absentHash;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'object': {
      const target = identityOf(value);
      if (isCollection(target)) return identityHash(target);
      const hashCode = (value as { hashCode?: unknown }).hashCode;
      if (typeof hashCode !== 'function') return identityHash(value);
      if (!Object.isFrozen(value)) return hashCode.call(value) as number;
      // A frozen value (a record) hashes the same for its whole life: a flight's cards read their
      // providers with the flight on every drawing, and its hash walks the whole record.
      let hash = frozenHashes.get(value);
      if (hash === undefined) {
        hash = hashCode.call(value) as number;
        frozenHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return identityHash(value as object);
  }
}

/** The key of one instance of a family: the family's name, the family, the create function and the arguments. */
export class ParameterisedProviderKey<
  T,
  A extends readonly unknown[] = readonly unknown[],
> extends KeyedProvider<T> {
  readonly familyType: object;

  constructor(
    name: string,
    /** The family that made the key. */
    readonly family: ParameterisedFamily<T, never, A>,
    create: (ref: ProviderRef) => T,
    /** The argument values, in the family's declaration order. */
    readonly args: A,
  ) {
    super(name, create);
    this.familyType = familyTypeOf(family);
    Object.freeze(this);
  }

  /** A key of the same family whose arguments are equal, in order. */
  equals(other: unknown): boolean {
    if (!(other instanceof ParameterisedProviderKey) || other.familyType !== this.familyType) return false;
    const mine = this.args;
    const theirs = other.args;
    if (theirs.length !== mine.length) return false;
    for (let i = 0; i < mine.length; i++) {
      if (!argumentEquals(theirs[i], mine[i])) return false;
    }
    return true;
  }

  /** 29 bits: the family's hash, then each argument's. */
  hashCode(): number {
    let hash = jenkinsCombine(0, hashString(this.name ?? ''));
    for (const arg of this.args) hash = jenkinsCombine(hash, argumentHash(arg));
    return jenkinsFinish(hash);
  }
}

/** A provider that takes arguments: call it with them to get the key of their instance. */
export interface ParameterisedFamily<T, P extends readonly unknown[], A extends readonly unknown[] = P> {
  (...params: P): ParameterisedProviderKey<T, A>;
  /** The family's name, which every key carries. */
  readonly familyName: string;
  /** A new key of this family, with this family's create function, from the arguments of a key of it. */
  recreateProvider(key: unknown): ParameterisedProviderKey<T, A>;
  /** Makes every key of the family create its instance with `create` in a container (for tests). */
  overrideWith(create: (ref: ProviderRef, ...args: A) => T): FamilyOverride;
}

const familyTypes = new WeakMap<object, object>();

function familyTypeOf(family: object): object {
  const type = familyTypes.get(family);
  if (!type) throw new TypeError('Not a parameterised provider family');
  return type;
}

/**
 * Declares a family. `options.toArguments` turns the call's parameters into
 * the stored arguments when they differ (a truth value given by name, with
 * its default); without it the parameters are the arguments.
 */
export function parameterisedFamily<T, A extends readonly unknown[]>(
  name: string,
  create: (ref: ProviderRef, ...args: A) => T,
): ParameterisedFamily<T, A>;
export function parameterisedFamily<T, A extends readonly unknown[], P extends readonly unknown[]>(
  name: string,
  create: (ref: ProviderRef, ...args: A) => T,
  options: { readonly toArguments: (...params: P) => A },
): ParameterisedFamily<T, P, A>;
export function parameterisedFamily<T, A extends readonly unknown[], P extends readonly unknown[]>(
  name: string,
  create: (ref: ProviderRef, ...args: A) => T,
  options?: { readonly toArguments: (...params: P) => A },
): ParameterisedFamily<T, P, A> {
  const type = {};
  const keyOf = (args: A, make: (ref: ProviderRef, ...args: A) => T): ParameterisedProviderKey<T, A> =>
    new ParameterisedProviderKey(
      name,
      family as ParameterisedFamily<T, never, A>,
      (ref) => make(ref, ...args),
      Object.freeze(args),
    );
  const argumentsOf = (key: unknown): A => {
    if (!(key instanceof ParameterisedProviderKey) || key.familyType !== type) {
      throw new TypeError(`${name}: not a key of this family: ${String(key)}`);
    }
    return key.args as A;
  };

  const call = (...params: P): ParameterisedProviderKey<T, A> =>
    keyOf(options ? options.toArguments(...params) : (params as unknown as A), create);
  Object.defineProperty(call, 'name', { value: name });
  const family = Object.assign(call, {
    familyName: name,
    recreateProvider: (key: unknown) => keyOf(argumentsOf(key), create),
    overrideWith: (replacement: (ref: ProviderRef, ...args: A) => T): FamilyOverride => ({
      familyType: type,
      recreateProvider: (key) => keyOf(argumentsOf(key), replacement),
    }),
  });
  familyTypes.set(family, type);
  return Object.freeze(family) as ParameterisedFamily<T, P, A>;
}
