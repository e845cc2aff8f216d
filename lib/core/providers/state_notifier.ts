import { atom, type PrimitiveAtom } from 'jotai';
import type { ProviderRef } from './container';

/** Another notifier's state atom, handed to a notifier that publishes to it (the two hold one state). */
export class SharedState<S> {
  constructor(readonly stateAtom: PrimitiveAtom<S>) {}
}

/**
 * An object whose state lives in an atom of the container's store, so that
 * screens re-render when it publishes a new state (see useWatch).
 */
export abstract class StateNotifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;

  constructor(
    protected readonly ref: ProviderRef,
    initial: S | SharedState<S>,
  ) {
    this.stateAtom = initial instanceof SharedState ? initial.stateAtom : atom(initial);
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
