// The stack of dialogs and sheets above the app's pages.
//
// A caller pushes a request and gets an entry; the entry's `result` settles
// when the entry is closed, with the value it was closed with (undefined when
// dismissed). `OverlayRoot` draws the stack; without a mounted root, entries
// still open and close, so logic can be tested without a page.
//
//   const entry = rootOverlay.push<number>({ kind: 'sheet', render: (e) => <Picker onPick={(n) => e.close(n)} /> });
//   const picked = await entry.result;
//
// The navigation layer attaches itself with `attachNavigator`, so that
// overlays can lead to a location ("/home") and the system back action
// reaches the overlays first through `handleBack`.

import type { ReactNode } from 'react';
import { logWarning } from '../../core/logging/logger';
import { SnackBarController } from '../snack_bars/snack_bar_controller';

export type OverlayKind = 'dialog' | 'sheet';

/** How an entry comes in: sliding up from the bottom, fading, or a quick zoom from its centre. */
export type OverlayTransition = 'slideUp' | 'fade' | 'inset';

export interface OverlayRequest<T> {
  readonly kind: OverlayKind;
  /** The entry's name: a route name ("/home/modal/select_co-traveler_boarding_pass") or a dialog name. */
  readonly name?: string;
  readonly render: (entry: OverlayEntry<T>) => ReactNode;
  /** A tap on the barrier closes the entry with no value. Default true. */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour (a CSS colour, "transparent" for none); default the theme's dim. */
  readonly barrierColor?: string;
  /**
   * The system back action (Escape) closes the entry with no value. Default true for sheets, false for
   * dialogs. Escape does the entry's own Escape action first when it has one (`useEscapeAction`).
   */
  readonly closeOnBack?: boolean;
  /** Default slideUp for sheets, fade for dialogs. */
  readonly transition?: OverlayTransition;
  /** Length of the entry's coming in and going out; default by transition. */
  readonly durationMs?: number;
  /** The spoken name of the entry when it shows no title of its own. */
  readonly label?: string;
  /** Sheets only: the sheet is as high as it may be, whatever its content. */
  readonly fullHeight?: boolean;
  /**
   * Pushed unseen, until `reveal()`: meanwhile it covers nothing. The pages
   * below keep their taps, keys and focus, and the back action passes it by.
   */
  readonly hiddenUntilRevealed?: boolean;
}

export interface LocationNavigator {
  /** Replaces the page stack with the location. */
  go(location: string): void;
}

export class OverlayEntry<T = unknown> {
  readonly result: Promise<T | undefined>;
  /** The element that had the focus when the entry was pushed; it gets it back on close. */
  readonly opener: Element | null;
  #open = true;
  #shown: boolean;
  #resolve!: (value: T | undefined) => void;

  constructor(
    readonly id: number,
    readonly request: OverlayRequest<T>,
    private readonly stack: OverlayStack,
  ) {
    this.result = new Promise((resolve) => {
      this.#resolve = resolve;
    });
    this.opener = typeof document === 'undefined' ? null : document.activeElement;
    this.#shown = request.hiddenUntilRevealed !== true;
  }

  get name(): string | undefined {
    return this.request.name;
  }

  /** True from the push until the entry is closed (still true while it animates in). */
  get isOpen(): boolean {
    return this.#open;
  }

  /** False for an entry pushed hidden, until it is revealed. */
  get isShown(): boolean {
    return this.#shown;
  }

  /** Shows an entry pushed hidden; it then covers the pages and takes the back action as any other. */
  reveal(): void {
    if (this.#shown || !this.#open) return;
    this.#shown = true;
    this.stack.entryChanged();
  }

  #escapeAction: (() => void) | null = null;

  /**
   * What the Escape key does while this entry is on top: a dialog's
   * dismissing button hands in what it does (cancel, close), so the key does
   * the same. The platform's back button is left as the entry's request says.
   * Returns the removal.
   */
  setEscapeAction(action: () => void): () => void {
    this.#escapeAction = action;
    return () => {
      if (this.#escapeAction === action) this.#escapeAction = null;
    };
  }

  get escapeAction(): (() => void) | null {
    return this.#escapeAction;
  }

  /** Closes the entry with the value; a second close does nothing. */
  close(value?: T): void {
    if (!this.#open) return;
    this.#open = false;
    this.#resolve(value);
    this.stack.entryClosed(this as unknown as OverlayEntry);
  }
}

export class OverlayStack {
  /** The snack bars shown above this stack's pages (and above its entries). */
  readonly snackBars = new SnackBarController();
  #nextId = 1;
  #entries: readonly OverlayEntry[] = [];
  readonly #listeners = new Set<() => void>();
  #hosts = 0;
  #navigator: LocationNavigator | null = null;

  /** Opens an entry above the others. */
  push<T>(request: OverlayRequest<T>): OverlayEntry<T> {
    const entry = new OverlayEntry<T>(this.#nextId++, request, this);
    this.#set([...this.#entries, entry as OverlayEntry]);
    return entry;
  }

  /** Every entry to draw: the open ones and those still going out, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  get openEntries(): readonly OverlayEntry[] {
    return this.#entries.filter((entry) => entry.isOpen);
  }

  /** The uppermost open entry that shows (one pushed hidden counts once revealed). */
  get top(): OverlayEntry | undefined {
    return this.openEntries.filter((entry) => entry.isShown).at(-1);
  }

  /** Closes the uppermost open entry with the value; false when none is open. */
  closeTop(value?: unknown): boolean {
    const top = this.top;
    if (top === undefined) return false;
    top.close(value);
    return true;
  }

  /**
   * The system back action: closes the uppermost entry when it allows it.
   * True when an open entry took the action (closed or kept open), false
   * when there is none and the pages should handle it.
   */
  handleBack(): boolean {
    const top = this.top;
    if (top === undefined) return false;
    const closeOnBack = top.request.closeOnBack ?? top.request.kind === 'sheet';
    if (closeOnBack) top.close();
    return true;
  }

  /** Calls the listener after every change of the entries; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The navigation layer that `go` hands locations to; returns the detach. */
  attachNavigator(navigator: LocationNavigator): () => void {
    this.#navigator = navigator;
    return () => {
      if (this.#navigator === navigator) this.#navigator = null;
    };
  }

  go(location: string): void {
    if (this.#navigator === null) {
      logWarning(`No navigator is attached to the overlay; "${location}" is not opened`);
      return;
    }
    this.#navigator.go(location);
  }

  /** Whether an `OverlayRoot` draws this stack now. */
  get isDrawn(): boolean {
    return this.#hosts > 0;
  }

  /** @internal A root that draws this stack; while one is attached, closed entries wait for `release`. */
  attachHost(): () => void {
    this.#hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#hosts--;
      if (this.#hosts === 0) this.#set(this.#entries.filter((entry) => entry.isOpen));
    };
  }

  /** @internal The host has finished the closed entry's going out. */
  release(entry: OverlayEntry): void {
    if (entry.isOpen || !this.#entries.includes(entry)) return;
    this.#set(this.#entries.filter((each) => each !== entry));
  }

  /** @internal An entry was revealed. */
  entryChanged(): void {
    this.#set([...this.#entries]);
  }

  /** @internal */
  entryClosed(entry: OverlayEntry): void {
    if (this.#hosts === 0) this.#set(this.#entries.filter((each) => each !== entry));
    else this.#set([...this.#entries]);
  }

  #set(entries: readonly OverlayEntry[]): void {
    this.#entries = entries;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one overlay stack, drawn by the `OverlayRoot` that start-up mounts. */
export const rootOverlay = new OverlayStack();
