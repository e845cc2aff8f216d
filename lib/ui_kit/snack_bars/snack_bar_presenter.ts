// The one snack-bar queue of an overlay: one snack bar at a time, drawn by
// the overlay root's snack-bar view. Requests are handled strictly one after
// another; a new one slides the old one out first (waiting for it at most
// 0.6 s). The busy notice tells the user, after 4 s, that work is still
// running; `showSnackBarWhile` shows a text for as long as an operation runs.
// The shell configures the root overlay's queue (shell/controllers).

import { Completer, TimeoutError, withTimeout } from '../../core/async/completer';
import { afterNextFrame } from '../../core/async/frames';
import { logWarning } from '../../core/logging/logger';
import type { OverlayStack } from '../overlay/overlay_stack';
import { SnackBarKey } from './snack_bar_controller';

const defaultSnackBarDurationMs = 4000;
const oldSnackBarWaitMs = 600;

export interface SnackBarViewProps {
  readonly viewKey: SnackBarKey;
  readonly message: string;
  readonly bulletLines?: readonly string[];
  readonly onDismissed: () => void;
  readonly showCloseButton: boolean;
}

let nextEntryId = 1;

/** A request of `showUntilHidden`: hidden before it was shown, or the entry it showed. */
interface ShowTicket {
  hidden: boolean;
  entry: SnackBarEntry | null;
}

export class SnackBarEntry {
  readonly id = nextEntryId++;
  constructor(readonly props: SnackBarViewProps) {}
}

/** Where snack bars are drawn. */
export interface SnackBarOverlay {
  readonly mounted: boolean;
  insert(entry: SnackBarEntry): void;
  remove(entry: SnackBarEntry): void;
  contains(entry: SnackBarEntry): boolean;
}

/** Draws snack bars through an overlay stack's snack-bar controller (the overlay root shows them). */
class OverlaySnackBars implements SnackBarOverlay {
  readonly #hides = new Map<SnackBarEntry, () => void>();

  constructor(private readonly stack: OverlayStack) {}

  get mounted(): boolean {
    return this.stack.isDrawn;
  }

  insert(entry: SnackBarEntry): void {
    const { message, bulletLines, showCloseButton, viewKey, onDismissed } = entry.props;
    const hide = this.stack.snackBars.show(message, { bulletLines, showCloseButton, viewKey, onDismissed });
    this.#hides.set(entry, hide);
  }

  remove(entry: SnackBarEntry): void {
    this.#hides.get(entry)?.();
    this.#hides.delete(entry);
  }

  contains(entry: SnackBarEntry): boolean {
    return this.stack.snackBars.queue.some((snackBar) => snackBar.viewKey === entry.props.viewKey);
  }
}

export interface ShowSnackBarOptions {
  readonly durationMs?: number;
  readonly bulletLines?: readonly string[];
  readonly shouldShow?: () => boolean;
  readonly showCloseButton?: boolean;
  readonly onlyIfNoneShowing?: boolean;
}

export interface SnackBarPresenterOptions {
  /** Where the snack bars are drawn, or null while nothing draws them. */
  readonly overlay: () => SnackBarOverlay | null;
  readonly afterFrame?: (callback: () => void) => void;
  /** Whether the app is in the foreground (no state yet counts as resumed). */
  readonly isResumed?: () => boolean;
  /** Whether a snack bar may be shown at all (the app's root: once a navigator is mounted). */
  readonly canShow?: () => boolean;
}

/** What the busy snack bars need of a queue: a text shown until its hide is called. */
export interface SnackBarQueue {
  /** Shows the text (without a close button, with no time limit) until the returned hide is called. */
  showUntilHidden(message: string): () => void;
}

export class SnackBarPresenter implements SnackBarQueue {
  #currentEntry: SnackBarEntry | null = null;
  #currentKey: SnackBarKey | null = null;
  #closed: Completer<void> | null = null;
  #chain: Promise<void> = Promise.resolve();
  readonly #afterFrame: (callback: () => void) => void;

  constructor(private options: SnackBarPresenterOptions) {
    this.#afterFrame = options.afterFrame ?? afterNextFrame;
  }

  /** Changes when the queue may show and whether the app is in the foreground. */
  configure(options: Pick<SnackBarPresenterOptions, 'canShow' | 'isResumed'>): void {
    this.options = { ...this.options, ...options };
  }

  /** Whether a snack bar is current (shown or about to be). */
  get isShowing(): boolean {
    return this.#currentEntry !== null;
  }

  /** The request chain's tail, for tests that wait for all requests to be handled. */
  get settled(): Promise<void> {
    return this.#chain;
  }

  /** Queues a notice; returns at once. */
  showSnackBar(message: string, options: ShowSnackBarOptions = {}): void {
    this.#enqueue(message, options, null);
  }

  showUntilHidden(message: string): () => void {
    const ticket: ShowTicket = { hidden: false, entry: null };
    this.#enqueue(message, { durationMs: 0, showCloseButton: false }, ticket);
    return () => {
      if (ticket.hidden) return;
      ticket.hidden = true;
      if (ticket.entry !== null) this.#removeCurrentSnackBar(ticket.entry);
    };
  }

  #enqueue(message: string, options: ShowSnackBarOptions, ticket: ShowTicket | null): void {
    this.#chain = this.#chain
      .then(() => (ticket?.hidden === true ? undefined : this.#handle(message, options, ticket)))
      .catch((error: unknown) => {
        // One failed request never blocks the ones after it.
        logWarning(`A snack bar could not be shown: ${error}`);
      });
  }

  async #handle(message: string, options: ShowSnackBarOptions, ticket: ShowTicket | null): Promise<void> {
    const { shouldShow } = options;
    if (shouldShow !== undefined && shouldShow() !== true) return;
    if (options.onlyIfNoneShowing === true && this.#currentEntry !== null) return;
    if (this.#currentEntry !== null) {
      this.#currentKey?.state?.dismissSnackBar();
      const closed = this.#closed;
      if (closed === null) {
        this.#removeEntry(this.#currentEntry);
        this.#completeClosed();
      } else {
        try {
          await withTimeout(closed.promise, oldSnackBarWaitMs);
        } catch (error) {
          if (!(error instanceof TimeoutError)) throw error;
          // Hidden while it waited (a busy notice whose work has ended): the one on screen stays.
          if (ticket?.hidden === true) return;
          if (this.#currentEntry !== null) this.#removeEntry(this.#currentEntry);
          this.#completeClosed();
        }
      }
    }
    if (this.options.canShow?.() === false || ticket?.hidden === true) return;
    const overlay = this.options.overlay();
    if (overlay === null) return;

    const key = new SnackBarKey();
    this.#currentKey = key;
    this.#closed = new Completer<void>();
    const entry: SnackBarEntry = new SnackBarEntry({
      viewKey: key,
      message,
      bulletLines: options.bulletLines,
      showCloseButton: options.showCloseButton ?? true,
      onDismissed: () => {
        if (overlay.contains(entry)) overlay.remove(entry);
        if (this.#currentEntry === entry) {
          this.#currentEntry = null;
          this.#currentKey = null;
          this.#completeClosed();
        }
      },
    });
    this.#currentEntry = entry;
    if (ticket !== null) ticket.entry = entry;

    this.#afterFrame(() => {
      if (!overlay.mounted) return;
      if (shouldShow !== undefined && shouldShow() !== true) {
        this.#removeCurrentSnackBar(entry);
        return;
      }
      if (this.#currentEntry === entry) overlay.insert(entry);
    });

    const duration = options.durationMs ?? defaultSnackBarDurationMs;
    if (duration > 0) {
      setTimeout(() => {
        if (this.#currentEntry !== entry || this.#currentKey !== key) return;
        const state = key.state;
        if (state?.mounted) state.dismissSnackBar();
        else this.#removeCurrentSnackBar(entry);
      }, duration);
    }
  }

  /** Closes the current snack bar: animated while the app is in the foreground and its view lives. */
  hideCurrentSnackBar(): void {
    const entry = this.#currentEntry;
    if (entry === null) return;
    const state = this.#currentKey?.state ?? null;
    const resumed = this.options.isResumed?.() ?? true;
    if (!resumed || state === null || !state.mounted) {
      this.#removeEntry(entry);
      this.#currentEntry = null;
      this.#currentKey = null;
      this.#completeClosed();
      return;
    }
    state.dismissSnackBar();
  }

  #removeEntry(entry: SnackBarEntry): void {
    const overlay = this.options.overlay();
    if (overlay?.contains(entry)) overlay.remove(entry);
  }

  #removeCurrentSnackBar(entry: SnackBarEntry): void {
    if (this.#currentEntry !== entry) return;
    this.#removeEntry(entry);
    this.#currentEntry = null;
    this.#currentKey = null;
    this.#completeClosed();
  }

  #completeClosed(): void {
    if (this.#closed !== null && !this.#closed.isCompleted) this.#closed.complete();
    this.#closed = null;
  }
}

const busyNoticeDelayMs = 4000;

/** Calls `end` once; later calls do nothing. */
export type EndBusy = () => void;

export class BusyNotice {
  #pending = 0;
  #showing = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #message: string | null = null;

  constructor(private readonly presenter: Pick<SnackBarPresenter, 'showSnackBar' | 'hideCurrentSnackBar'>) {}

  get pendingCount(): number {
    return this.#pending;
  }

  beginBusy(message: string): EndBusy {
    const before = this.#pending;
    this.#pending++;
    this.#message = message;
    if (before === 0 && !this.#showing && this.#timer === null) {
      this.#timer = setTimeout(() => this.#fire(), busyNoticeDelayMs);
    }
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.#end();
    };
  }

  async runWithBusyNotice<T>(message: string, action: () => Promise<T>): Promise<T> {
    const end = this.beginBusy(message);
    try {
      return await action();
    } finally {
      end();
    }
  }

  #fire(): void {
    this.#timer = null;
    if (this.#pending <= 0 || this.#showing) return;
    this.#showing = true;
    this.presenter.showSnackBar(this.#message ?? '', {
      durationMs: 0,
      shouldShow: () => this.#pending >= 1,
      showCloseButton: false,
      onlyIfNoneShowing: false,
    });
  }

  #end(): void {
    if (this.#pending > 0) this.#pending--;
    if (this.#pending > 0) return;
    if (this.#timer !== null) {
      clearTimeout(this.#timer);
      this.#timer = null;
    }
    if (this.#showing) {
      this.presenter.hideCurrentSnackBar();
      this.#showing = false;
    }
    this.#message = null;
  }
}

/**
 * The snack bar display step: shows `text`, runs the operation and hides the
 * snack bar when it ends, also when it fails (the failure is passed on).
 */
export async function showSnackBarWhile<T>(
  queue: SnackBarQueue,
  text: string,
  operation: () => Promise<T>,
): Promise<T> {
  const hide = queue.showUntilHidden(text);
  try {
    return await operation();
  } finally {
    hide();
  }
}

const presenters = new WeakMap<OverlayStack, SnackBarPresenter>();

/** The one snack-bar queue of an overlay stack, drawing in its snack-bar view. */
export function snackBarPresenterOf(stack: OverlayStack): SnackBarPresenter {
  let presenter = presenters.get(stack);
  if (presenter === undefined) {
    const snackBars = new OverlaySnackBars(stack);
    presenter = new SnackBarPresenter({ overlay: () => (snackBars.mounted ? snackBars : null) });
    presenters.set(stack, presenter);
  }
  return presenter;
}
