import { atom, type PrimitiveAtom } from 'jotai';
import type { ProviderRef } from './container';

/**
 * An object whose state lives in an atom of the container's store, so that
 * screens re-render when it publishes a new state (see useWatch).
 */
export abstract class StateNotifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;

  constructor(
    protected readonly ref: ProviderRef,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.ref.container.store.get(this.stateAtom);
  }

  protected set state(next: S) {
    this.ref.container.store.set(this.stateAtom, next);
  }

  /** Calls the listener after every change of state; returns the unsubscribe. */
  listen(listener: (state: S) => void): () => void {
    const store = this.ref.container.store;
    return store.sub(this.stateAtom, () => listener(store.get(this.stateAtom)));
  }
}
