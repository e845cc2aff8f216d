// Keeps the browser's session history in step with the navigator's stacks.
// Each entry the app writes carries a serial and what it keeps of its page
// (its memo: the extra as plain data, the tab): a push adds an entry with the
// next serial, a replacement keeps it, and a pop of the app's own steps the
// history back once and ignores the report of that step. A move of the user
// is told to the navigator as a step forward (a serial above the current one)
// or back, with the entry's memo.

import { StateError } from '../../core/errors/errors';
import type { HistoryMemo } from './navigation_stack';

/** The browser's session history, or a memory stand-in for tests. */
export interface HistoryAdapter {
  readonly location: string;
  /** The current entry's serial and memo, as the app wrote them (null for an entry of no serial). */
  readonly entry: { readonly serial: number | null; readonly memo: HistoryMemo | null };
  push(location: string, serial: number, memo?: HistoryMemo): void;
  replace(location: string, serial: number, memo?: HistoryMemo): void;
  back(): void;
  /** Told of a back or forward move of the user: the entry's serial (null when unknown), location and memo. */
  listen(listener: (serial: number | null, location: string, memo: HistoryMemo | null) => void): () => void;
}

/** What a move of the user through the history asks of the navigator. */
export interface HistoryMoves {
  /** The user went forward to an entry the app wrote earlier: open its location again. */
  forward(location: string, memo: HistoryMemo | null): void;
  /** The user went back: the history already shows `location`. */
  back(location: string, memo: HistoryMemo | null): void;
}

export class HistorySync {
  #history: HistoryAdapter | null = null;
  #stop: (() => void) | null = null;
  #serial = 0;
  #ignoredPops = 0;
  /** Where the app's own steps back leave the pages: the entry they reach shows it. */
  #landing: [string, HistoryMemo | undefined] | null = null;

  /** The serial of the entry the app is on. */
  get serial(): number {
    return this.#serial;
  }

  /** Follows the history's moves, in place of any history attached before; returns the detach. */
  attach(history: HistoryAdapter, moves: HistoryMoves): () => void {
    this.#stop?.();
    this.#history = history;
    // A reload stays on the entry it was on: the steps back from it are the app's again.
    if (this.#serial === 0) this.#serial = history.entry.serial ?? 0;
    const stop = history.listen((serial, location, memo) => this.#onMove(serial, location, memo, moves));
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
  pushed(location: string, memo?: HistoryMemo): void {
    this.#serial++;
    this.#history?.push(location, this.#serial, memo);
  }

  /** The page on top was replaced: the current entry shows its location. */
  replaced(location: string, memo?: HistoryMemo): void {
    this.#history?.replace(location, this.#serial, memo);
  }

  /**
   * The app popped a page, leaving `location` on top: the history steps back
   * with it, and the entry it reaches shows that location (after a reload the
   * page below may be another than the entry before). On the first entry, the
   * entry shows it at once.
   */
  popped(location: string, memo?: HistoryMemo): void {
    if (this.#history === null) return;
    if (this.#serial === 0) {
      this.#history.replace(location, 0, memo);
      return;
    }
    this.#ignoredPops++;
    this.#serial--;
    this.#landing = [location, memo];
    this.#history.back();
  }

  /** The user's back step was taken by something above the pages: the page's address goes back on. */
  restore(location: string, memo?: HistoryMemo): void {
    this.pushed(location, memo);
  }

  #onMove(serial: number | null, location: string, memo: HistoryMemo | null, moves: HistoryMoves): void {
    if (this.#ignoredPops > 0) {
      const landing = this.#landing;
      if (--this.#ignoredPops === 0 && landing !== null && landing[0] !== location)
        this.#history?.replace(landing[0], this.#serial, landing[1]);
      return;
    }
    if (serial !== null && serial > this.#serial) {
      this.#serial = serial;
      moves.forward(location, memo);
      return;
    }
    this.#serial = Math.max(0, serial ?? this.#serial - 1);
    moves.back(location, memo);
  }
}

/** A history kept in memory, for tests: `userBack()` acts as the browser's back button. */
export class MemoryHistory implements HistoryAdapter {
  readonly entries: { location: string; serial: number; memo?: HistoryMemo }[];
  index = 0;
  readonly #listeners = new Set<
    (serial: number | null, location: string, memo: HistoryMemo | null) => void
  >();

  constructor(initial = '/', entry: { serial?: number; memo?: HistoryMemo } = {}) {
    this.entries = [{ location: initial, serial: entry.serial ?? 0, memo: entry.memo }];
  }

  get location(): string {
    return this.entries[this.index]?.location;
  }

  get entry(): { serial: number | null; memo: HistoryMemo | null } {
    const entry = this.entries[this.index];
    return { serial: entry?.serial ?? null, memo: entry?.memo ?? null };
  }

  push(location: string, serial: number, memo?: HistoryMemo): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ location, serial, memo });
    this.index = this.entries.length - 1;
  }

  replace(location: string, serial: number, memo?: HistoryMemo): void {
    this.entries[this.index] = { location, serial, memo };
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

  listen(listener: (serial: number | null, location: string, memo: HistoryMemo | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(): void {
    const entry = this.entries[this.index];
    if (entry === undefined) return;
    for (const listener of [...this.#listeners]) listener(entry.serial, entry.location, entry.memo ?? null);
  }
}

type BrowserEntry = { zelSerial?: unknown; zelMemo?: HistoryMemo } | null;

function entryOf(state: BrowserEntry): { serial: number | null; memo: HistoryMemo | null } {
  const serial = state?.zelSerial;
  return { serial: typeof serial === 'number' ? serial : null, memo: state?.zelMemo ?? null };
}

/** The browser's session history; each entry's state holds its serial and memo. */
export class BrowserHistory implements HistoryAdapter {
  get location(): string {
    return `${window.location.pathname}${window.location.search}`;
  }

  get entry() {
    return entryOf(window.history.state as BrowserEntry);
  }

  push(location: string, serial: number, memo?: HistoryMemo): void {
    window.history.pushState({ zelSerial: serial, zelMemo: memo }, '', location);
  }

  replace(location: string, serial: number, memo?: HistoryMemo): void {
    window.history.replaceState({ zelSerial: serial, zelMemo: memo }, '', location);
  }

  back(): void {
    window.history.back();
  }

  listen(listener: (serial: number | null, location: string, memo: HistoryMemo | null) => void): () => void {
    const onPopState = (event: PopStateEvent) => {
      const { serial, memo } = entryOf(event.state as BrowserEntry);
      listener(serial, this.location, memo);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
