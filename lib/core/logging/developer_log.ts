// The developer log: a channel for debugging tools attached to the running
// app. It keeps the latest entries in memory and tells subscribers of each
// new one. Nothing of it reaches the console.

export interface DeveloperLogEntry {
  /** Running number of the posting, from 1. */
  readonly sequenceNumber: number;
  readonly name: string;
  /** Severity: the ordinal of the log level. */
  readonly level: number;
  /** Milliseconds since the epoch. */
  readonly time: number;
  readonly message: string;
}

export interface DeveloperLogPost {
  readonly name: string;
  readonly level: number;
  readonly time: number;
}

export type DeveloperLogListener = (entry: DeveloperLogEntry) => void;

export class DeveloperLog {
  readonly #entries: DeveloperLogEntry[] = [];
  readonly #listeners = new Set<DeveloperLogListener>();
  #sequenceNumber = 0;

  /** Keeps at most `capacity` entries, dropping the oldest. */
  constructor(readonly capacity = 1000) {}

  post(message: string, post: DeveloperLogPost): DeveloperLogEntry {
    this.#sequenceNumber++;
    const entry: DeveloperLogEntry = Object.freeze({
      sequenceNumber: this.#sequenceNumber,
      ...post,
      message,
    });
    this.#entries.push(entry);
    if (this.#entries.length > this.capacity) this.#entries.splice(0, this.#entries.length - this.capacity);
    for (const listener of this.#listeners) listener(entry);
    return entry;
  }

  /** The kept entries, oldest first. */
  get entries(): readonly DeveloperLogEntry[] {
    return [...this.#entries];
  }

  /** Calls the listener for every later entry; the result stops it. */
  subscribe(listener: DeveloperLogListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** The app's developer log. */
export const developerLog = new DeveloperLog();
