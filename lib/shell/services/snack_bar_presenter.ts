// One snack bar at a time, above every page, for the whole app. Requests
// are handled strictly one after another; a new one slides the old one out
// first (waiting for it at most 0.6 s). The busy notice tells the user,
// after 4 s, that work is still running.

import { Completer, TimeoutError, withTimeout } from '../../core/async/completer';
import { logWarning } from '../../core/logging/logger';
import { afterNextFrame } from '../navigation/frames';
import { rootNavigatorKey } from '../navigation/root_navigator';

export const defaultSnackBarDurationMs = 4000;
const oldSnackBarWaitMs = 600;

/** The live state of a snack-bar view, found through its key. */
export interface SnackBarViewState {
  readonly mounted: boolean;
  /** Slides the snack bar out, then calls its on-dismissed; nothing while already dismissing. */
  dismissSnackBar(): void;
}

export class SnackBarKey {
  state: SnackBarViewState | null = null;
}

export interface SnackBarViewProps {
  readonly viewKey: SnackBarKey;
  readonly message: string;
  readonly bulletLines?: readonly string[];
  readonly onDismissed: () => void;
  readonly showCloseButton: boolean;
}

let nextEntryId = 1;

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

/** The snack-bar layer of the app's root; the layer component draws its entries. */
export class SnackBarLayerModel implements SnackBarOverlay {
  #entries: readonly SnackBarEntry[] = [];
  #hosts = 0;
  readonly #listeners = new Set<() => void>();

  get mounted(): boolean {
    return this.#hosts > 0;
  }

  get entries(): readonly SnackBarEntry[] {
    return this.#entries;
  }

  attachHost(): () => void {
    this.#hosts++;
    return () => {
      this.#hosts--;
    };
  }

  insert(entry: SnackBarEntry): void {
    this.#set([...this.#entries, entry]);
  }

  remove(entry: SnackBarEntry): void {
    this.#set(this.#entries.filter((each) => each !== entry));
  }

  contains(entry: SnackBarEntry): boolean {
    return this.#entries.includes(entry);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(entries: readonly SnackBarEntry[]): void {
    this.#entries = entries;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const snackBarLayer = new SnackBarLayerModel();

export interface ShowSnackBarOptions {
  readonly durationMs?: number;
  readonly bulletLines?: readonly string[];
  readonly shouldShow?: () => boolean;
  readonly showCloseButton?: boolean;
  readonly onlyIfNoneShowing?: boolean;
}

export interface SnackBarPresenterOptions {
  /** The overlay of the root navigator, or null while none is mounted. */
  readonly overlay: () => SnackBarOverlay | null;
  readonly afterFrame?: (callback: () => void) => void;
  /** Whether the app is in the foreground (no state yet counts as resumed). */
  readonly isResumed?: () => boolean;
}

export class SnackBarPresenter {
  #currentEntry: SnackBarEntry | null = null;
  #currentKey: SnackBarKey | null = null;
  #closed: Completer<void> | null = null;
  #chain: Promise<void> = Promise.resolve();
  readonly #afterFrame: (callback: () => void) => void;

  constructor(private readonly options: SnackBarPresenterOptions) {
    this.#afterFrame = options.afterFrame ?? afterNextFrame;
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
    this.#chain = this.#chain
      .then(() => this.#handle(message, options))
      .catch((error: unknown) => {
        // One failed request never blocks the ones after it.
        logWarning(`A snack bar could not be shown: ${error}`);
      });
  }

  async #handle(message: string, options: ShowSnackBarOptions): Promise<void> {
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
          if (this.#currentEntry !== null) this.#removeEntry(this.#currentEntry);
          this.#completeClosed();
        }
      }
    }
    const overlay = rootNavigatorKey.currentContext === null ? null : this.options.overlay();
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

let lifecycleResumed: () => boolean = () => true;

/** @internal The app root tells the presenter whether the app is in the foreground. */
export function setSnackBarLifecycle(isResumed: () => boolean): void {
  lifecycleResumed = isResumed;
}

/** The app's presenter, drawing in the snack-bar layer of the root. */
export const snackBarPresenter = new SnackBarPresenter({
  overlay: () => (snackBarLayer.mounted ? snackBarLayer : null),
  isResumed: () => lifecycleResumed(),
});

export function showSnackBar(message: string, options?: ShowSnackBarOptions): void {
  snackBarPresenter.showSnackBar(message, options);
}

export function hideCurrentSnackBar(): void {
  snackBarPresenter.hideCurrentSnackBar();
}

export const busyNoticeDelayMs = 4000;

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

export const busyNotice = new BusyNotice(snackBarPresenter);

export function beginBusy(message: string): EndBusy {
  return busyNotice.beginBusy(message);
}

export function runWithBusyNotice<T>(message: string, action: () => Promise<T>): Promise<T> {
  return busyNotice.runWithBusyNotice(message, action);
}
