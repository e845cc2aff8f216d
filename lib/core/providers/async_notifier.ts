import { AsyncValue, carryOver, guardAsync, requireCurrentState } from './async_value';
import type { ProviderRef } from './container';
import { type SharedState, StateNotifier } from './state_notifier';

/**
 * Base of the page controllers: the state is an AsyncValue of an immutable
 * page record. The controller starts loading and, once created, runs `build`
 * (when it has one) to publish its first value. Given another notifier's
 * state, it publishes to that one instead of a state of its own.
 */
export abstract class AsyncNotifier<S> extends StateNotifier<AsyncValue<S>> {
  constructor(ref: ProviderRef, shared?: SharedState<AsyncValue<S>>) {
    super(ref, shared ?? AsyncValue.loading<S>());
  }

  /** Starts the first build; called by the provider right after construction. */
  protected startBuild(build: () => Promise<S>): Promise<void> {
    return this.guardedUpdate(build);
  }

  /** The current page record; fails with "現在のStateが存在しません" before the first value. */
  currentState(): S {
    return requireCurrentState(this.state);
  }

  /** Publishes a complete new page record. */
  publish(next: S): void {
    this.state = AsyncValue.data(next);
  }

  /** Publishes an arbitrary state (used by the few controllers that set loading or error themselves). */
  setState(next: AsyncValue<S>): void {
    this.state = next;
  }

  /**
   * Publishes loading with the shown value, runs the computation and
   * publishes its result; a failure keeps the previous value visible. A
   * result no longer `wanted` once it comes (the page moved on meanwhile)
   * publishes nothing, its failure neither.
   */
  async guardedUpdate(computation: () => Promise<S>, wanted: () => boolean = () => true): Promise<void> {
    this.state = carryOver(AsyncValue.loading<S>(), this.state);
    const result = await guardAsync(computation);
    if (!wanted()) return;
    this.state = carryOver(result, this.state);
  }
}

/**
 * The notifier's value once it is no longer loading: at once when it holds
 * data, else the next data; an error state fails with its error.
 */
export function settledValueOf<S>(notifier: AsyncNotifier<S>): Promise<S> {
  const read = (): { done: true; value: S } | { done: false } => {
    const state = notifier.state;
    if (state.kind === 'data') return { done: true, value: state.value };
    if (state.kind === 'error' && !state.isLoading) throw state.error;
    return { done: false };
  };
  try {
    const now = read();
    if (now.done) return Promise.resolve(now.value);
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise<S>((resolve, reject) => {
    const stop = notifier.listen(() => {
      try {
        const next = read();
        if (!next.done) return;
        stop();
        resolve(next.value);
      } catch (error) {
        stop();
        reject(error);
      }
    });
  });
}
