import { UnsupportedError } from '../../core/errors/errors';

// Read-only views of lists, sets and maps. A view wraps the collection it was
// made from (no copy of the elements): it shows the same contents, reads like
// the collection itself and fails with an UnsupportedError on every attempt to
// change it. Records hand out their collection fields through these views.

const underlyingByView = new WeakMap<object, object>();
// One view per collection: a record's field read twice hands out the same
// object, so that what a screen derives from it (memoised on it) stays put.
const viewByUnderlying = new WeakMap<object, object>();

function refuse(kind: string): never {
  throw new UnsupportedError(`Cannot modify an unmodifiable ${kind}`);
}

const listHandler: ProxyHandler<unknown[]> = {
  set: () => refuse('list'),
  deleteProperty: () => refuse('list'),
  defineProperty: () => refuse('list'),
  preventExtensions: () => refuse('list'),
  setPrototypeOf: () => refuse('list'),
};

function collectionHandler<C extends Set<unknown> | Map<unknown, unknown>>(
  kind: string,
  mutators: readonly string[],
  toJson: (collection: C) => unknown,
): ProxyHandler<C> {
  return {
    get(target, property) {
      if (typeof property === 'string' && mutators.includes(property)) return () => refuse(kind);
      if (property === 'toJSON') return () => toJson(target);
      // Read members against the collection itself: its methods and `size`
      // need the real object as their receiver.
      const member: unknown = Reflect.get(target, property, target);
      return typeof member === 'function' ? member.bind(target) : member;
    },
    set: () => refuse(kind),
    deleteProperty: () => refuse(kind),
    defineProperty: () => refuse(kind),
    preventExtensions: () => refuse(kind),
    setPrototypeOf: () => refuse(kind),
  };
}

const setHandler = collectionHandler<Set<unknown>>('set', ['add', 'delete', 'clear'], (set) => [...set]);
const mapHandler = collectionHandler<Map<unknown, unknown>>('map', ['set', 'delete', 'clear'], (map) =>
  Object.fromEntries(map),
);

/**
 * A read-only view of a list, set or map. A view given again is handed back
 * as it is; the same collection always gets the same view.
 */
export function unmodifiableView<T>(list: readonly T[]): readonly T[];
export function unmodifiableView<K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V>;
export function unmodifiableView<T>(set: ReadonlySet<T>): ReadonlySet<T>;
export function unmodifiableView(
  collection: readonly unknown[] | ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>,
): readonly unknown[] | ReadonlySet<unknown> | ReadonlyMap<unknown, unknown> {
  if (underlyingByView.has(collection)) return collection;
  const made = viewByUnderlying.get(collection);
  if (made !== undefined)
    return made as readonly unknown[] | ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>;
  let view: object;
  if (Array.isArray(collection)) {
    view = new Proxy(collection, listHandler);
  } else if (collection instanceof Set) {
    view = new Proxy(collection, setHandler);
  } else if (collection instanceof Map) {
    view = new Proxy(collection, mapHandler);
  } else {
    throw new TypeError(`Not a list, set or map: ${String(collection)}`);
  }
  underlyingByView.set(view, collection);
  viewByUnderlying.set(collection, view);
  return view as readonly unknown[] | ReadonlySet<unknown> | ReadonlyMap<unknown, unknown>;
}

/** Whether the value is a read-only view made by {@link unmodifiableView}. */
export function isUnmodifiableView(value: unknown): boolean {
  return typeof value === 'object' && value !== null && underlyingByView.has(value);
}

/** The collection that a view wraps; undefined for anything that is not a view. */
export function underlyingOf<T extends object>(view: T): T | undefined {
  return underlyingByView.get(view) as T | undefined;
}
