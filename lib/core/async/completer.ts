import { StateError } from '../errors/errors';

/**
 * A one-shot completion handle: whoever holds it completes the promise once.
 * Two completers are never equal unless they are the same object.
 */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  #resolve!: (value: T) => void;
  #reject!: (error: unknown) => void;
  #completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolve = resolve;
      this.#reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  complete(value: T): void {
    this.#markCompleted();
    this.#resolve(value);
  }

  completeError(error: unknown): void {
    this.#markCompleted();
    this.#reject(error);
  }

  #markCompleted(): void {
    if (this.#completed) throw new StateError('Future already completed');
    this.#completed = true;
  }

  toString(): string {
    return "Instance of 'Completer'";
  }
}

/** Resolves with the promise's value, or rejects with a TimeoutError after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(`Timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}
