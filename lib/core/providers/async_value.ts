// The state of a page controller: loading, data or error, where loading and
// error may carry the value that was shown before.

import { UnsupportedError } from '../errors/errors';

interface AsyncLoading<T> {
  readonly kind: 'loading';
  readonly hasPrevious: boolean;
  readonly previous: T | undefined;
}

interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

interface AsyncError<T> {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly hasPrevious: boolean;
  readonly previous: T | undefined;
  readonly isLoading: boolean;
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export const AsyncValue = {
  loading<T>(): AsyncLoading<T> {
    return Object.freeze({ kind: 'loading', hasPrevious: false, previous: undefined });
  },
  data<T>(value: T): AsyncData<T> {
    return Object.freeze({ kind: 'data', value });
  },
  error<T>(error: unknown, stack?: string): AsyncError<T> {
    return Object.freeze({
      kind: 'error',
      error,
      stack: stack ?? stackOf(error),
      hasPrevious: false,
      previous: undefined,
      isLoading: false,
    });
  },
} as const;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The value a screen can show: data's value, or the previous value of loading and error. */
export function optionalValueOf<T>(state: AsyncValue<T>): T | undefined {
  if (state.kind === 'data') return state.value;
  return state.hasPrevious ? state.previous : undefined;
}

/** Whether the state holds a value to show (see optionalValueOf). */
export function hasValue<T>(state: AsyncValue<T>): boolean {
  return state.kind === 'data' || state.hasPrevious;
}

/** Like optionalValueOf, but an error without a previous value is thrown again. */
export function strictValueOf<T>(state: AsyncValue<T>): T | undefined {
  if (state.kind === 'error' && !state.hasPrevious) {
    throw state.error;
  }
  return optionalValueOf(state);
}

/**
 * Carries the current state's value into a new result: an error or loading
 * result keeps what the current state could show, a data result stands alone.
 */
export function carryOver<T>(result: AsyncValue<T>, current: AsyncValue<T>): AsyncValue<T> {
  switch (result.kind) {
    case 'data':
      return result;
    case 'loading':
      return Object.freeze({
        kind: 'loading',
        hasPrevious: current.kind === 'data' ? true : current.hasPrevious,
        previous: optionalValueOf(current),
      });
    case 'error':
      return Object.freeze({
        kind: 'error',
        error: result.error,
        stack: result.stack,
        isLoading: result.isLoading,
        hasPrevious: current.kind === 'data' ? true : current.hasPrevious,
        previous: optionalValueOf(current),
      });
  }
}

/** Runs the computation and captures its outcome as data or error. */
export async function guardAsync<T>(computation: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return AsyncValue.data(await computation());
  } catch (error) {
    return AsyncValue.error(error);
  }
}

export const missingStateMessage = '現在のStateが存在しません';

/** The value of a state that must have one; fails with UnsupportedError when it has none. */
export function requireCurrentState<T>(state: AsyncValue<T>): T {
  if (!hasValue(state)) throw new UnsupportedError(missingStateMessage);
  return strictValueOf(state) as T;
}
