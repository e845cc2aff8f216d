// App-wide instances are named providers living in one Jotai store.
//
// A provider is created lazily, the first time anything reads it, and then
// stays for the life of its container. Every container owns its own store,
// so a test builds a fresh container (with overrides) and nothing leaks
// between tests. Screens reach the container through <ProviderScope>.
//
// A provider that takes arguments is a family (see parameterised.ts): each
// call makes a new key, and the container keeps one instance per distinct
// key, finding it by the key's hash code and equality.

import { type Atom, atom, createStore, type PrimitiveAtom } from 'jotai';

type Store = ReturnType<typeof createStore>;

/** What a provider's create function gets: a way to read other providers. */
export interface ProviderRef {
  readonly container: ProviderContainer;
  read<T>(provider: Provider<T>): T;
}

/** Told when the container creates (or takes the override of) a provider. */
export interface ProviderObserver {
  didAddProvider(provider: Provider<unknown>, value: unknown, container: ProviderContainer): void;
}

export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

/** An override whose value is made on the provider's first read. */
export interface LazyProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly create: () => T;
}

const containerAtom: PrimitiveAtom<ProviderContainer | null> = atom<ProviderContainer | null>(null);

export class Provider<T> {
  /** The Jotai atom that holds this provider's instance in a container's store. */
  readonly atom: Atom<T>;

  constructor(
    /** The provider's name, or null for the few that have none of their own. */
    readonly name: string | null,
    readonly create: (ref: ProviderRef) => T,
  ) {
    this.atom = atom((get) => {
      const container = get(containerAtom);
      if (container === null) throw new Error(`${this} read outside a provider container`);
      return container.instantiate(this);
    });
  }

  toString(): string {
    return this.name ?? 'Provider';
  }
}

/**
 * A provider that stands for one instance per equal key: a key of a provider
 * family. Keys made separately from equal arguments reach the same instance.
 */
export abstract class KeyedProvider<T> extends Provider<T> {
  /** What keys that can be equal share: one value per family (and its overrides). */
  abstract readonly familyType: object;
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

/** Replaces the instances of a whole family (see `overrideWith` of a family). */
export interface FamilyOverride {
  readonly familyType: object;
  /** The overriding family's own key for a key of the family. */
  recreateProvider(key: KeyedProvider<unknown>): KeyedProvider<unknown>;
}

export function createProvider<T>(name: string | null, create: (ref: ProviderRef) => T): Provider<T> {
  return new Provider(name, create);
}

export function overrideWithValue<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value };
}

/** Overrides the provider with the value `create` gives on its first read (a value known only later). */
export function overrideWithLazyValue<T>(provider: Provider<T>, create: () => T): LazyProviderOverride<T> {
  return { provider, create };
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly (ProviderOverride | LazyProviderOverride | FamilyOverride)[];
  readonly observers?: readonly ProviderObserver[];
}

export class ProviderContainer implements ProviderRef {
  readonly store: Store = createStore();
  readonly #overrides = new Map<Provider<unknown>, () => unknown>();
  readonly #familyOverrides = new Map<object, FamilyOverride>();
  /** The first key seen of each distinct key, by hash code. */
  readonly #liveKeys = new Map<number, KeyedProvider<unknown>[]>();
  readonly #observers: readonly ProviderObserver[];

  constructor(options: ProviderContainerOptions = {}) {
    const overrides = options.overrides ?? [];
    for (const o of overrides) if ('familyType' in o) this.#familyOverrides.set(o.familyType, o);
    for (const o of overrides) {
      if ('familyType' in o) continue;
      const value = 'create' in o ? o.create : () => o.value;
      this.#overrides.set(this.#liveProvider(o.provider), value);
    }
    this.#observers = options.observers ?? [];
    this.store.set(containerAtom, this);
  }

  get container(): ProviderContainer {
    return this;
  }

  read<T>(provider: Provider<T>): T {
    return this.store.get(this.#liveProvider(provider).atom);
  }

  /** The key of the instance that an equal key already reaches, or this one, now registered. */
  #liveProvider<T>(provider: Provider<T>): Provider<T> {
    if (!(provider instanceof KeyedProvider)) return provider;
    const hash = provider.hashCode();
    let bucket = this.#liveKeys.get(hash);
    const live = bucket?.find((key) => provider.equals(key));
    if (live) return live as Provider<T>;
    const override = this.#familyOverrides.get(provider.familyType);
    const key = override ? override.recreateProvider(provider) : provider;
    if (!bucket) {
      bucket = [];
      this.#liveKeys.set(hash, bucket);
    }
    bucket.push(key);
    return key as Provider<T>;
  }

  /** Called by a provider's atom on its first read in this container's store. */
  instantiate<T>(provider: Provider<T>): T {
    const override = this.#overrides.get(provider);
    const value = override !== undefined ? (override() as T) : provider.create(this);
    for (const observer of this.#observers) observer.didAddProvider(provider, value, this);
    return value;
  }
}

export function createProviderContainer(options?: ProviderContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}
