// Keeps the browser's session history in step with the navigator's stacks.
// Each entry the app writes carries a serial: a push adds an entry with the
// next serial, a replacement keeps it, and a pop of the app's own steps the
// history back once and ignores the report of that step. A move of the user
// is told to the navigator as a step forward (a serial above the current one)
// or back.

import { StateError } from '../../core/errors/errors';

/** The browser's session history, or a memory stand-in for tests. */
export interface HistoryAdapter {
  readonly location: string;
  push(location: string, serial: number): void;
  replace(location: string, serial: number): void;
  back(): void;
  /** Told of a back or forward move of the user: the entry's serial (null when unknown) and location. */
  listen(listener: (serial: number | null, location: string) => void): () => void;
}

/** What a move of the user through the history asks of the navigator. */
export interface HistoryMoves {
  /** The user went forward to an entry the app wrote earlier: open its location again. */
  forward(location: string): void;
  /** The user went back: the history already shows `location`. */
  back(location: string): void;
}

export class HistorySync {
  #history: HistoryAdapter | null = null;
  #stop: (() => void) | null = null;
  #serial = 0;
  #ignoredPops = 0;

  /** The serial of the entry the app is on. */
  get serial(): number {
    return this.#serial;
  }

  /** Follows the history's moves, in place of any history attached before; returns the detach. */
  attach(history: HistoryAdapter, moves: HistoryMoves): () => void {
    this.#stop?.();
    this.#history = history;
    const stop = history.listen((serial, location) => this.#onMove(serial, location, moves));
    const detach = () => {
      stop();
      if (this.#history === history) {
        this.#history = null;
        this.#stop = null;
      }
    };
    this.#stop = detach;
    return detach;
  }

  /** A page was opened on top: a new history entry. */
  pushed(location: string): void {
    this.#serial++;
    this.#history?.push(location, this.#serial);
  }

  /** The page on top was replaced: the current entry shows its location. */
  replaced(location: string): void {
    this.#history?.replace(location, this.#serial);
  }

  /** The app popped a page: the history steps back with it. */
  popped(): void {
    if (this.#history === null || this.#serial === 0) return;
    this.#ignoredPops++;
    this.#serial--;
    this.#history.back();
  }

  /** The user's back step was taken by something above the pages: the page's address goes back on. */
  restore(location: string): void {
    this.pushed(location);
  }

  #onMove(serial: number | null, location: string, moves: HistoryMoves): void {
    if (this.#ignoredPops > 0) {
      this.#ignoredPops--;
      return;
    }
    if (serial !== null && serial > this.#serial) {
      this.#serial = serial;
      moves.forward(location);
      return;
    }
    this.#serial = Math.max(0, serial ?? this.#serial - 1);
    moves.back(location);
  }
}

/** A history kept in memory, for tests: `userBack()` acts as the browser's back button. */
export class MemoryHistory implements HistoryAdapter {
  readonly entries: { location: string; serial: number }[];
  index = 0;
  readonly #listeners = new Set<(serial: number | null, location: string) => void>();

  constructor(initial = '/') {
    this.entries = [{ location: initial, serial: 0 }];
  }

  get location(): string {
    return this.entries[this.index]?.location;
  }

  push(location: string, serial: number): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ location, serial });
    this.index = this.entries.length - 1;
  }

  replace(location: string, serial: number): void {
    this.entries[this.index] = { location, serial };
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    queueMicrotask(() => this.#emit());
  }

  /** The user's back button: moves back and tells the listeners. */
  userBack(): void {
    if (this.index === 0) throw new StateError('Nothing behind in the history');
    this.index--;
    this.#emit();
  }

  /** The user's forward button: moves forward and tells the listeners. */
  userForward(): void {
    if (this.index >= this.entries.length - 1) throw new StateError('Nothing ahead in the history');
    this.index++;
    this.#emit();
  }

  listen(listener: (serial: number | null, location: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(): void {
    const entry = this.entries[this.index];
    if (entry === undefined) return;
    for (const listener of [...this.#listeners]) listener(entry.serial, entry.location);
  }
}

/** The browser's session history. */
export class BrowserHistory implements HistoryAdapter {
  get location(): string {
    return `${window.location.pathname}${window.location.search}`;
  }

  push(location: string, serial: number): void {
    window.history.pushState({ zelSerial: serial }, '', location);
  }

  replace(location: string, serial: number): void {
    window.history.replaceState({ zelSerial: serial }, '', location);
  }

  back(): void {
    window.history.back();
  }

  listen(listener: (serial: number | null, location: string) => void): () => void {
    const onPopState = (event: PopStateEvent) => {
      const serial = (event.state as { zelSerial?: unknown } | null)?.zelSerial;
      listener(typeof serial === 'number' ? serial : null, this.location);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
