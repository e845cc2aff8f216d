// App-wide instances are named providers living in one Jotai store.
//
// A provider is created lazily, the first time anything reads it, and then
// stays for the life of its container. Every container owns its own store,
// so a test builds a fresh container (with overrides) and nothing leaks
// between tests. Screens reach the container through <ProviderScope>.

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

export function createProvider<T>(name: string | null, create: (ref: ProviderRef) => T): Provider<T> {
  return new Provider(name, create);
}

export function overrideWithValue<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value };
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly ProviderOverride[];
  readonly observers?: readonly ProviderObserver[];
}

export class ProviderContainer implements ProviderRef {
  readonly store: Store = createStore();
  readonly #overrides = new Map<Provider<unknown>, unknown>();
  readonly #observers: readonly ProviderObserver[];

  constructor(options: ProviderContainerOptions = {}) {
    for (const o of options.overrides ?? []) this.#overrides.set(o.provider, o.value);
    this.#observers = options.observers ?? [];
    this.store.set(containerAtom, this);
  }

  get container(): ProviderContainer {
    return this;
  }

  read<T>(provider: Provider<T>): T {
    return this.store.get(provider.atom);
  }

  /** Called by a provider's atom on its first read in this container's store. */
  instantiate<T>(provider: Provider<T>): T {
    const value = this.#overrides.has(provider)
      ? (this.#overrides.get(provider) as T)
      : provider.create(this);
    for (const observer of this.#observers) observer.didAddProvider(provider, value, this);
    return value;
  }
}

export function createProviderContainer(options?: ProviderContainerOptions): ProviderContainer {
  return new ProviderContainer(options);
}
