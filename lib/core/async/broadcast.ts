// A stream of values with any number of listeners: each value added reaches
// the listeners of that moment, in the order they started listening. A
// listener that throws is logged and does not stop the others.

import { logWarning } from '../logging/logger';

export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();

  /** Calls the listener with every value added from now on; returns the end of listening. */
  listen(listener: (value: T) => void): () => void {
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  add(value: T): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(value);
      } catch (error) {
        logWarning(`A listener failed: ${String(error)}`);
      }
    }
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }
}
