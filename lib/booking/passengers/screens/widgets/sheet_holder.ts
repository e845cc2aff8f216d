// A value a sheet keeps while it is open, shared by its body and its footer.

import { useSyncExternalStore } from 'react';

export class SheetHolder<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of this.#listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** The holder's value, re-rendering on each change. */
export function useHolder<T>(holder: SheetHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
