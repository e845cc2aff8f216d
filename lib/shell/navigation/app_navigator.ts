// The app's navigation layer: one root stack of pages, of which one entry may
// be the five-tab shell, and one stack per tab branch. A branch keeps its
// stack while another tab shows. The browser's address and history follow
// the stacks through a history adapter: `push` adds a history entry, `go`
// and tab switches replace the current one, and the browser's back button
// pops (overlays first).
//
//   await appNavigator.push<number>('/booking/select_airport', { extra: { isDeparture: true } });
//   appNavigator.pop(3);
//   appNavigator.go('/home?ts=1');
//
// The navigator composes four parts, each in its own module: the stacks
// (navigation_stack), the history (history_sync), the back action
// (back_handling) and the observers (navigation_observers). It keeps the
// awaited results of its pushes and tells its listeners of every change.

import { afterNextFrame } from '../../core/async/frames';
import { ArgumentError } from '../../core/errors/errors';
import { TabItem } from '../models/root_bottom_navigation';
import { type BackHandler, BackHandling, type BackTarget } from './back_handling';
import { type HistoryAdapter, HistorySync } from './history_sync';
import { type NavigationObserver, NavigationObservers } from './navigation_observers';
import {
  type HistoryMemo,
  type NavigateOptions,
  type NavigationSnapshot,
  NavigationStack,
  type PageEntry,
  type RouteTable,
  type StackChange,
} from './navigation_stack';

export type { BackHandler } from './back_handling';
export { BrowserHistory, type HistoryAdapter, MemoryHistory } from './history_sync';
export type { NavigationObserver, ObservedRoute } from './navigation_observers';
export type {
  BranchDefinition,
  HistoryMemo,
  NavigateOptions,
  NavigationSnapshot,
  PageEntry,
  RootEntry,
  RouteDefinition,
  RouteState,
  RouteTable,
} from './navigation_stack';

/** A required route argument is missing or of another type: a programming error. */
export class RouteArgumentError extends ArgumentError {}

export class AppNavigator {
  readonly #stack: NavigationStack;
  readonly #history = new HistorySync();
  readonly #back = new BackHandling();
  readonly #observers: NavigationObservers;
  readonly #waiting = new Map<number, (value: unknown) => void>();
  readonly #listeners = new Set<() => void>();
  readonly #backTarget: BackTarget;
  /** Pages that take the back action themselves while they are on top, by entry id. */
  readonly #pageBackHandlers = new Map<number, () => void>();
  #overlayBackHandler: BackHandler | null = null;
  readonly #coldStart: boolean;
  #startLocation: string | null = null;
  /** What the history kept of the start location's page, or of the entry a back step reached. */
  #memo: HistoryMemo | null = null;
  /** While the browser's back step is handled: the id of the entry on top when it began. */
  #backStep: number | null = null;

  /**
   * `coldStart`: the app's own router. Whatever address the browser opened,
   * the first page is the splash ("/"); the address, when it is another,
   * is kept as the start location that the launch goes to.
   */
  constructor(
    readonly table: RouteTable,
    options: { coldStart?: boolean } = {},
  ) {
    this.#coldStart = options.coldStart ?? false;
    this.#stack = new NavigationStack(table);
    this.#observers = new NavigationObservers(table.branches.length);
    const navigator = this;
    this.#backTarget = {
      get currentLocation() {
        return navigator.currentLocation;
      },
      popPage: () => this.#apply(this.#stack.pop(undefined)),
      // A page that took the back step and stays puts its address back on;
      // one that left (closed itself) shows where the history now is.
      restoreAddress: (location) =>
        this.currentEntry?.id === this.#backStep
          ? this.#history.restore(location, this.#stack.currentMemo)
          : this.#history.replaced(location, this.#stack.currentMemo),
      replaceAddress: (location) => this.#history.replaced(location, this.#stack.currentMemo),
      revisit: (location) => void this.#apply(this.#stack.revisit(location, this.#memo)),
    };
  }

  // ---- reading ------------------------------------------------------------

  get snapshot(): NavigationSnapshot {
    return this.#stack.snapshot;
  }

  /** Calls the listener after every change of the stacks; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The page now on top: the uppermost root page, or the current branch's top page under the shell. */
  get currentEntry(): PageEntry | null {
    return this.#stack.currentEntry;
  }

  /** The current location with its query ("/home?ts=1"), or null before the first navigation. */
  get currentLocation(): string | null {
    return this.currentEntry?.state.location ?? null;
  }

  /** The current location's path, without its query. */
  get currentPath(): string | null {
    return this.currentEntry?.state.path ?? null;
  }

  /** Whether the current page's path is one of the paths. */
  isCurrentLocationIn(paths: readonly string[]): boolean {
    const path = this.currentPath;
    return path !== null && paths.includes(path);
  }

  /** Runs the task once the first page after the splash ("/") shows; at once when it shows already. */
  afterSplash(task: () => void): void {
    if (this.currentPath !== null && this.currentPath !== '/') {
      task();
      return;
    }
    const stop = this.subscribe(() => {
      if (this.currentPath === null || this.currentPath === '/') return;
      stop();
      task();
    });
  }

  /**
   * Runs the task once the first page after the splash has drawn a frame (the
   * tab bar with it): code that start-up asks for from then on comes after
   * what that page shows, never in front of it.
   */
  afterFirstPageDrawn(task: () => void): void {
    this.afterSplash(() => afterNextFrame(task));
  }

  /** The address the browser opened the app with when it was not "/"; given once, then null. */
  takeStartLocation(): string | null {
    const location = this.#startLocation;
    this.#startLocation = null;
    return location;
  }

  /** Whether the page of this entry is the page on top. */
  isCurrentEntry(entryId: number): boolean {
    return this.currentEntry?.id === entryId;
  }

  get currentBranch(): number {
    return this.#stack.snapshot.currentBranch;
  }

  /** Whether the shell has built the branch (eager ones with the shell, others on first visit). */
  isBranchBuilt(index: number): boolean {
    return this.#stack.isBranchBuilt(index);
  }

  // ---- observers and history ---------------------------------------------

  /** Observers of the root stack, in the order given. */
  addObserver(observer: NavigationObserver): () => void {
    return this.#observers.add(observer);
  }

  /** Observers of one branch's stack. */
  addBranchObserver(branch: number, observer: NavigationObserver): () => void {
    return this.#observers.addToBranch(branch, observer);
  }

  /** What takes the back action before the pages do (the overlay stack). */
  setBackHandler(handler: BackHandler | null): void {
    this.#overlayBackHandler = handler;
    this.#back.setHandler({
      handleBack: () => this.#overlayBackHandler?.handleBack() === true || this.#pageTakesBack(),
    });
  }

  /**
   * While the page of the entry is on top, the back action (system or
   * browser) calls `handler` instead of popping it; the page closes itself.
   * Returns the removal.
   */
  interceptBack(entryId: number, handler: () => void): () => void {
    this.#pageBackHandlers.set(entryId, handler);
    if (this.#overlayBackHandler === null) this.setBackHandler(null);
    return () => {
      if (this.#pageBackHandlers.get(entryId) === handler) this.#pageBackHandlers.delete(entryId);
    };
  }

  #pageTakesBack(): boolean {
    const entry = this.currentEntry;
    const handler = entry === null ? undefined : this.#pageBackHandlers.get(entry.id);
    if (handler === undefined) return false;
    handler();
    return true;
  }

  /** Binds the stacks to the history; opens the history's location when nothing is open yet. */
  attachHistory(history: HistoryAdapter): () => void {
    const detach = this.#history.attach(history, {
      forward: (location, memo) => void this.#apply(this.#stack.restore(location, memo)),
      back: (location, memo) => {
        this.#memo = memo;
        this.#backStep = this.currentEntry?.id ?? null;
        try {
          this.#back.afterHistoryBack(location, this.#backTarget);
        } finally {
          this.#backStep = null;
        }
      },
    });
    if (this.#stack.snapshot.root.length === 0) {
      const path = history.location.split(/[?#]/, 1)[0] ?? '/';
      this.#memo = history.entry.memo;
      if (this.#coldStart && path !== '/') {
        this.#startLocation = history.location;
        this.go('/');
      } else {
        this.restoreLocation(history.location);
      }
    } else this.#history.replaced(this.currentLocation ?? '/', this.#stack.currentMemo);
    return detach;
  }

  /**
   * Opens the start location (or the history's) as its history entry kept
   * it: a page that needs its extra draws again from the kept one, else its
   * tab's root opens (`NavigationStack.restore`).
   */
  restoreLocation(location: string): void {
    const memo = this.#memo;
    this.#memo = null;
    this.#apply(this.#stack.restore(location, memo));
  }

  // ---- navigating ---------------------------------------------------------

  /** Replaces the stacks with the location (a branch location keeps the other branches' stacks). */
  go(location: string, options: NavigateOptions = {}): void {
    this.#apply(this.#stack.go(location, options));
  }

  /**
   * Opens the location on top: in the current branch when it is a location of
   * that branch and the shell shows, else on the root stack. Completes with the
   * value the page is popped with (undefined when it is removed otherwise).
   */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const change = this.#stack.push(location, options);
    if (change.kind !== 'pushed') {
      this.#apply(change);
      return Promise.resolve(undefined);
    }
    const result = new Promise<T | undefined>((resolve) => {
      this.#waiting.set(change.entry.id, resolve as (value: unknown) => void);
    });
    this.#apply(change);
    return result;
  }

  /** Whether a page can be popped: the current branch or the root stack holds more than one. */
  canPop(): boolean {
    return this.#stack.canPop();
  }

  /** Closes the page on top with the result; false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!this.#apply(this.#stack.pop(result))) return false;
    // Inside the browser's back step the history has stepped back already.
    if (this.#backStep === null) this.#history.popped(this.currentLocation ?? '/', this.#stack.currentMemo);
    return true;
  }

  /** Replaces the stacks with the current tab's root page (home's without the shell), unless it shows. */
  openTabRoot(): void {
    const root = this.table.branches[this.#stack.hasShell ? this.currentBranch : 0]?.root.path ?? '/';
    if (this.currentPath !== root) this.go(root);
  }

  /** Switches the shell to the branch, keeping the branch's stack as it was left. */
  switchBranch(index: number): void {
    this.#apply(this.#stack.switchBranch(index));
  }

  /** The system back action: overlays first, then the page on top. True when something took it. */
  handleBack(): boolean {
    return this.#back.handleBack(() => this.pop());
  }

  // ---- internals ----------------------------------------------------------

  /** Tells the listeners, settles the results, moves the history and tells the observers; false for no change. */
  #apply(change: StackChange | null): boolean {
    if (change === null) return false;
    for (const listener of [...this.#listeners]) listener();
    switch (change.kind) {
      case 'replaced':
        for (const entry of change.removed) this.#settle(entry.id, undefined);
        this.#history.replaced(this.currentLocation ?? '/', this.#stack.currentMemo);
        if (change.shown !== null) this.#observers.didPush(change.scope, change.shown, change.previous);
        break;
      case 'pushed':
        this.#history.pushed(change.entry.state.location, this.#stack.currentMemo);
        this.#observers.didPush(change.scope, change.entry, change.previous);
        break;
      case 'popped':
        this.#settle(change.entry.id, change.result);
        this.#observers.didPop(change.scope, change.entry, change.revealed);
        break;
    }
    return true;
  }

  #settle(id: number, result: unknown): void {
    const resolve = this.#waiting.get(id);
    if (resolve === undefined) return;
    this.#waiting.delete(id);
    resolve(result);
  }
}

/** Every tab's index in bar and branch order. */
export function branchIndexOf(tab: TabItem): number {
  return TabItem.values.indexOf(tab);
}
