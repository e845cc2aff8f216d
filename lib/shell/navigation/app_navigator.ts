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

import type { ReactNode } from 'react';
import { ArgumentError, StateError } from '../../core/errors/errors';
import { TabItem } from '../models/root_bottom_navigation';
import type { PageKind } from './page_kinds';

/** What a route reads its arguments from. */
export interface RouteState {
  /** Path and query, as in the address bar ("/home?ts=1"). */
  readonly location: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The one object handed along with the navigation, or undefined. */
  readonly extra: unknown;
  /** Unique per page instance. */
  readonly pageKey: string;
}

export interface RouteDefinition {
  readonly path: string;
  /** The page's transition; may depend on the route state. */
  readonly kind: PageKind | ((state: RouteState) => PageKind);
  /** Builds the page's content; throws when a required argument is missing. */
  readonly build: (state: RouteState) => ReactNode;
}

export interface BranchDefinition {
  readonly tab: TabItem;
  readonly root: RouteDefinition;
  /** Routes under the root, with their full paths ("/home/notification"). */
  readonly subRoutes: readonly RouteDefinition[];
  /** Built together with the shell rather than on first visit. */
  readonly eager: boolean;
}

export interface RouteTable {
  /** Top routes in matching order; the shell's branches are matched where `shellIndex` says. */
  readonly routes: readonly RouteDefinition[];
  readonly shellIndex: number;
  readonly branches: readonly BranchDefinition[];
}

export interface PageEntry {
  readonly type: 'page';
  readonly id: number;
  readonly state: RouteState;
  /** null for a location that matches no route: the error page shows. */
  readonly route: RouteDefinition | null;
  readonly kind: PageKind;
  /** The route's name as observers see it: its path. */
  readonly name: string;
}

export interface ShellEntry {
  readonly type: 'shell';
  readonly id: number;
}

export type RootEntry = PageEntry | ShellEntry;

export interface NavigationSnapshot {
  readonly root: readonly RootEntry[];
  readonly branches: readonly (readonly PageEntry[])[];
  readonly currentBranch: number;
}

/** A route as the observers see it: named by its path, or unnamed (the shell). */
export interface ObservedRoute {
  readonly name: string | null;
  /** The page's entry id; absent for the shell. */
  readonly id?: number;
  readonly extra?: unknown;
}

export interface NavigationObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, revealed: ObservedRoute | null): void;
}

/** The browser's session history, or a memory stand-in for tests. */
export interface HistoryAdapter {
  readonly location: string;
  push(location: string, serial: number): void;
  replace(location: string, serial: number): void;
  back(): void;
  /** Told of a back or forward move of the user: the entry's serial (null when unknown) and location. */
  listen(listener: (serial: number | null, location: string) => void): () => void;
}

export interface NavigateOptions {
  readonly extra?: unknown;
  readonly query?: Readonly<Record<string, string>>;
}

/** A required route argument is missing or of another type: a programming error. */
export class RouteArgumentError extends ArgumentError {}

/** The overlays above the pages take the back action first. */
export interface BackHandler {
  handleBack(): boolean;
}

function splitLocation(location: string, extraQuery?: Readonly<Record<string, string>>) {
  const url = new URL(location, 'http://app.invalid');
  for (const [key, value] of Object.entries(extraQuery ?? {})) url.searchParams.set(key, value);
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  const search = url.searchParams.toString();
  const path = decodeURI(url.pathname);
  return { path, query, location: search === '' ? path : `${path}?${search}` };
}

function kindOf(route: RouteDefinition, state: RouteState): PageKind {
  return typeof route.kind === 'function' ? route.kind(state) : route.kind;
}

type Match =
  | { readonly where: 'root'; readonly route: RouteDefinition | null }
  | {
      readonly where: 'branch';
      readonly branch: number;
      readonly route: RouteDefinition;
      readonly isRoot: boolean;
    };

interface Waiting {
  resolve(value: unknown): void;
}

export class AppNavigator {
  #nextId = 1;
  #snapshot: NavigationSnapshot;
  readonly #waiting = new Map<number, Waiting>();
  readonly #listeners = new Set<() => void>();
  readonly #rootObservers: NavigationObserver[] = [];
  readonly #branchObservers: NavigationObserver[][];
  #history: HistoryAdapter | null = null;
  #detachHistory: (() => void) | null = null;
  #serial = 0;
  #ignoredPops = 0;
  #backHandler: BackHandler | null = null;

  constructor(readonly table: RouteTable) {
    this.#branchObservers = table.branches.map(() => []);
    this.#snapshot = {
      root: [],
      branches: table.branches.map(() => []),
      currentBranch: 0,
    };
  }

  // ---- reading ------------------------------------------------------------

  get snapshot(): NavigationSnapshot {
    return this.#snapshot;
  }

  /** Calls the listener after every change of the stacks; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The page now on top: the uppermost root page, or the current branch's top page under the shell. */
  get currentEntry(): PageEntry | null {
    const top = this.#snapshot.root.at(-1);
    if (top === undefined) return null;
    if (top.type === 'page') return top;
    return this.#snapshot.branches[this.#snapshot.currentBranch]?.at(-1) ?? null;
  }

  /** The current location with its query ("/home?ts=1"), or null before the first navigation. */
  get currentLocation(): string | null {
    return this.currentEntry?.state.location ?? null;
  }

  /** The current location's path, without its query. */
  get currentPath(): string | null {
    return this.currentEntry?.state.path ?? null;
  }

  /** Whether the page of this entry is the page on top. */
  isCurrentEntry(entryId: number): boolean {
    return this.currentEntry?.id === entryId;
  }

  get currentBranch(): number {
    return this.#snapshot.currentBranch;
  }

  /** Whether the shell has built the branch (eager ones with the shell, others on first visit). */
  isBranchBuilt(index: number): boolean {
    const hasShell = this.#snapshot.root.some((entry) => entry.type === 'shell');
    return (
      hasShell && ((this.table.branches[index]?.eager ?? false) || this.#snapshot.branches[index]?.length > 0)
    );
  }

  // ---- observers and history ---------------------------------------------

  /** Observers of the root stack, in the order given. */
  addObserver(observer: NavigationObserver): () => void {
    this.#rootObservers.push(observer);
    return () => {
      const at = this.#rootObservers.indexOf(observer);
      if (at >= 0) this.#rootObservers.splice(at, 1);
    };
  }

  /** Observers of one branch's stack. */
  addBranchObserver(branch: number, observer: NavigationObserver): () => void {
    const list = this.#branchObservers[branch];
    if (list === undefined) throw new ArgumentError(`No branch ${branch}`);
    list.push(observer);
    return () => {
      const at = list.indexOf(observer);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** What takes the back action before the pages do (the overlay stack). */
  setBackHandler(handler: BackHandler | null): void {
    this.#backHandler = handler;
  }

  /** Binds the stacks to the history; opens the history's location when nothing is open yet. */
  attachHistory(history: HistoryAdapter): () => void {
    this.#detachHistory?.();
    this.#history = history;
    const stop = history.listen((serial, location) => this.#onHistoryMove(serial, location));
    this.#detachHistory = () => {
      stop();
      if (this.#history === history) this.#history = null;
    };
    if (this.#snapshot.root.length === 0) this.go(history.location);
    else history.replace(this.currentLocation ?? '/', this.#serial);
    return () => this.#detachHistory?.();
  }

  // ---- navigating ---------------------------------------------------------

  /** Replaces the stacks with the location (a branch location keeps the other branches' stacks). */
  go(location: string, options: NavigateOptions = {}): void {
    const state = this.#stateOf(location, options);
    const match = this.#match(state.path);
    const previous = this.currentEntry;
    const removed: PageEntry[] = [];
    let root: RootEntry[];
    let branches = this.#snapshot.branches;
    let currentBranch = this.#snapshot.currentBranch;
    if (match.where === 'branch') {
      const shell = this.#snapshot.root.find((entry): entry is ShellEntry => entry.type === 'shell');
      root = [shell ?? { type: 'shell', id: this.#nextId++ }];
      for (const entry of this.#snapshot.root) if (entry.type === 'page') removed.push(entry);
      const stack = this.#branchStackFor(match, state);
      removed.push(...(branches[match.branch] ?? []));
      branches = branches.map((each, index) => (index === match.branch ? stack : each));
      currentBranch = match.branch;
    } else {
      for (const entry of this.#snapshot.root) if (entry.type === 'page') removed.push(entry);
      if (this.#snapshot.root.some((entry) => entry.type === 'shell'))
        for (const stack of branches) removed.push(...stack);
      branches = branches.map(() => []);
      root = [this.#pageOf(match.route, state)];
    }
    this.#set({ root, branches, currentBranch });
    for (const entry of removed) this.#settle(entry.id, undefined);
    this.#history?.replace(state.location, this.#serial);
    const current = this.currentEntry;
    if (current !== null && current.id !== previous?.id) {
      const observers = match.where === 'branch' ? this.#observersOf(match.branch) : this.#rootObservers;
      this.#notifyPush(observers, current, previous);
    }
  }

  /**
   * Opens the location on top: in the current branch when it is a location of
   * that branch and the shell shows, else on the root stack. Completes with the
   * value the page is popped with (undefined when it is removed otherwise).
   */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const state = this.#stateOf(location, options);
    const match = this.#match(state.path);
    const previous = this.currentEntry;
    const shellOnTop = this.#snapshot.root.at(-1)?.type === 'shell';
    let entry: PageEntry;
    let observers: NavigationObserver[];
    if (match.where === 'branch' && this.#snapshot.root.length === 0) {
      this.go(location, options);
      return Promise.resolve(undefined);
    }
    if (match.where === 'branch' && shellOnTop) {
      entry = this.#pageOf(match.route, state);
      const branches = this.#snapshot.branches.map((stack, index) =>
        index === match.branch
          ? [
              ...(stack.length === 0
                ? this.#branchStackFor({ ...match, isRoot: true }, this.#rootStateOf(match.branch))
                : stack),
              entry,
            ]
          : stack,
      );
      this.#set({ ...this.#snapshot, branches, currentBranch: match.branch });
      observers = this.#observersOf(match.branch);
    } else {
      entry = this.#pageOf(match.route, state);
      this.#set({ ...this.#snapshot, root: [...this.#snapshot.root, entry] });
      observers = this.#rootObservers;
    }
    const result = new Promise<T | undefined>((resolve) => {
      this.#waiting.set(entry.id, { resolve: resolve as (value: unknown) => void });
    });
    this.#serial++;
    this.#history?.push(state.location, this.#serial);
    this.#notifyPush(observers, entry, previous);
    return result;
  }

  /** Whether a page can be popped: the current branch or the root stack holds more than one. */
  canPop(): boolean {
    const top = this.#snapshot.root.at(-1);
    if (top === undefined) return false;
    if (top.type === 'shell')
      return (
        (this.#snapshot.branches[this.#snapshot.currentBranch]?.length ?? 0) > 1 ||
        this.#snapshot.root.length > 1
      );
    return this.#snapshot.root.length > 1;
  }

  /** Closes the page on top with the result; false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!this.#popState(result)) return false;
    if (this.#history !== null && this.#serial > 0) {
      this.#ignoredPops++;
      this.#serial--;
      this.#history.back();
    }
    return true;
  }

  /** Switches the shell to the branch, keeping the branch's stack as it was left. */
  switchBranch(index: number): void {
    const branch = this.table.branches[index];
    if (branch === undefined) throw new ArgumentError(`No branch ${index}`);
    const hasShell = this.#snapshot.root.some((entry) => entry.type === 'shell');
    const stack = this.#stackOf(index);
    if (!hasShell || stack.length === 0) {
      const location = stack.at(-1)?.state.location ?? branch.root.path;
      if (!hasShell) {
        this.go(location);
        return;
      }
      const previous = this.currentEntry;
      const root = this.#pageOf(branch.root, this.#rootStateOf(index));
      this.#set({
        ...this.#snapshot,
        branches: this.#snapshot.branches.map((each, at) => (at === index ? [root] : each)),
        currentBranch: index,
      });
      this.#history?.replace(root.state.location, this.#serial);
      this.#notifyPush(this.#observersOf(index), root, previous);
      return;
    }
    if (index === this.#snapshot.currentBranch) return;
    this.#set({ ...this.#snapshot, currentBranch: index });
    this.#history?.replace(this.currentLocation ?? branch.root.path, this.#serial);
  }

  /** The system back action: overlays first, then the page on top. True when something took it. */
  handleBack(): boolean {
    if (this.#backHandler?.handleBack() === true) return true;
    return this.pop();
  }

  // ---- internals ----------------------------------------------------------

  #popState(result: unknown): boolean {
    const snapshot = this.#snapshot;
    const top = snapshot.root.at(-1);
    if (top === undefined) return false;
    if (top.type === 'shell') {
      const stack = this.#stackOf(snapshot.currentBranch);
      if (stack.length > 1) {
        const popped = stack[stack.length - 1] as PageEntry;
        this.#set({
          ...snapshot,
          branches: snapshot.branches.map((each, index) =>
            index === snapshot.currentBranch ? stack.slice(0, -1) : each,
          ),
        });
        this.#settle(popped.id, result);
        this.#notifyPop(this.#observersOf(snapshot.currentBranch), popped, this.currentEntry);
        return true;
      }
    }
    if (snapshot.root.length <= 1) return false;
    const popped = snapshot.root.at(-1) as PageEntry;
    if (popped.type !== 'page') return false;
    this.#set({ ...snapshot, root: snapshot.root.slice(0, -1) });
    this.#settle(popped.id, result);
    const below = this.#snapshot.root.at(-1);
    const revealed: ObservedRoute =
      below === undefined || below.type === 'shell' ? { name: null } : { name: below.name, id: below.id };
    this.#notifyPop(this.#rootObservers, popped, revealed);
    return true;
  }

  #onHistoryMove(serial: number | null, location: string): void {
    if (this.#ignoredPops > 0) {
      this.#ignoredPops--;
      return;
    }
    if (serial !== null && serial > this.#serial) {
      // Forward: open the location again.
      this.#serial = serial;
      this.go(location);
      return;
    }
    this.#serial = Math.max(0, serial ?? this.#serial - 1);
    if (this.#backHandler?.handleBack() === true) {
      // An overlay took the back action: keep the page's address where it was.
      this.#serial++;
      this.#history?.push(this.currentLocation ?? location, this.#serial);
      return;
    }
    if (this.#popState(undefined)) {
      if (this.currentLocation !== location)
        this.#history?.replace(this.currentLocation ?? location, this.#serial);
      return;
    }
    if (location === this.currentLocation) return;
    const match = this.#match(splitLocation(location).path);
    if (
      match.where === 'branch' &&
      this.#snapshot.branches[match.branch]?.at(-1)?.state.location === location
    ) {
      this.switchBranch(match.branch);
      return;
    }
    this.go(location);
  }

  #observersOf(branch: number): NavigationObserver[] {
    return this.#branchObservers[branch] ?? [];
  }

  #stackOf(branch: number): readonly PageEntry[] {
    return this.#snapshot.branches[branch] ?? [];
  }

  #set(snapshot: NavigationSnapshot): void {
    this.#snapshot = snapshot;
    for (const listener of [...this.#listeners]) listener();
  }

  #settle(id: number, result: unknown): void {
    const waiting = this.#waiting.get(id);
    if (waiting === undefined) return;
    this.#waiting.delete(id);
    waiting.resolve(result);
  }

  #stateOf(location: string, options: NavigateOptions): RouteState {
    if (typeof location !== 'string' || !location.startsWith('/'))
      throw new ArgumentError(`A location starts with "/": ${location}`);
    const { path, query, location: full } = splitLocation(location, options.query);
    return { path, query, location: full, extra: options.extra, pageKey: `page-${this.#nextId}` };
  }

  #rootStateOf(branch: number): RouteState {
    const path = this.table.branches[branch]?.root.path;
    return { path, query: {}, location: path, extra: undefined, pageKey: `page-${this.#nextId}` };
  }

  #pageOf(route: RouteDefinition | null, state: RouteState): PageEntry {
    const id = this.#nextId++;
    const withKey = { ...state, pageKey: `page-${id}` };
    return {
      type: 'page',
      id,
      state: withKey,
      route,
      kind: route === null ? 'plain' : kindOf(route, withKey),
      name: state.path,
    };
  }

  #branchStackFor(match: Extract<Match, { where: 'branch' }>, state: RouteState): PageEntry[] {
    const branch = this.table.branches[match.branch];
    if (branch === undefined) throw new ArgumentError(`No branch ${match.branch}`);
    if (match.isRoot) return [this.#pageOf(branch.root, state)];
    return [this.#pageOf(branch.root, this.#rootStateOf(match.branch)), this.#pageOf(match.route, state)];
  }

  #match(path: string): Match {
    const { routes, shellIndex, branches } = this.table;
    const find = (list: readonly RouteDefinition[]) => list.find((route) => route.path === path);
    const before = find(routes.slice(0, shellIndex));
    if (before !== undefined) return { where: 'root', route: before };
    for (const [index, branch] of branches.entries()) {
      if (branch.root.path === path)
        return { where: 'branch', branch: index, route: branch.root, isRoot: true };
      const sub = find(branch.subRoutes);
      if (sub !== undefined) return { where: 'branch', branch: index, route: sub, isRoot: false };
    }
    return { where: 'root', route: find(routes.slice(shellIndex)) ?? null };
  }

  #notifyPush(observers: readonly NavigationObserver[], route: PageEntry, previous: PageEntry | null): void {
    for (const observer of [...observers])
      observer.didPush?.(
        { name: route.name, id: route.id, extra: route.state.extra },
        previous === null ? null : { name: previous.name, id: previous.id },
      );
  }

  #notifyPop(
    observers: readonly NavigationObserver[],
    popped: PageEntry,
    revealed: ObservedRoute | null,
  ): void {
    for (const observer of [...observers])
      observer.didPop?.(
        { name: popped.name, id: popped.id, extra: popped.state.extra },
        revealed === null ? null : { name: revealed.name, id: revealed.id },
      );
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

/** Every tab's index in bar and branch order. */
export function branchIndexOf(tab: TabItem): number {
  return TabItem.values.indexOf(tab);
}
