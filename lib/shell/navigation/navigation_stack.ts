// The navigator's stacks as a model of their own: one root stack of pages, of
// which one entry may be the five-tab shell, and one stack per tab branch. It
// matches locations against the route table and answers every step with the
// change it made; it knows nothing of the browser's history, the back button
// or the observers, which the navigator drives from those changes.

import type { ReactNode } from 'react';
import { ArgumentError } from '../../core/errors/errors';
import type { TabItem } from '../models/root_bottom_navigation';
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
  /** Loads the page's chunk ahead of its first showing, for a page in a chunk of its own (`lazyPage`). */
  readonly preload?: () => Promise<void>;
  /**
   * For a tab's root page that reads its data before it draws it: resolves
   * once its first content is drawn (at once when it is there already). A tab
   * switch holds background work until then; other pages count as drawn with
   * their first frame.
   */
  readonly contentDrawn?: () => Promise<void>;
  /**
   * Whether the page draws again from this extra as plain data (JSON), which
   * the browser's history then keeps for a reload or a step back or forward
   * onto it; a root page that answers true (also for no extra, when it needs
   * none) comes back over its tab's root, so closing it shows that tab. A
   * page whose extra is not kept, but which needs one, opens its tab's root
   * on such a step (pages that hand back a result keep none).
   */
  readonly restores?: (extra: unknown) => boolean;
  /**
   * A page that shows only what the page below it handed over while it ran (a
   * player of what plays now): a reload or a step back or forward onto it
   * opens its tab's root instead, never the page alone and empty.
   */
  readonly opensTabRootWhenRestored?: boolean;
}

/** What a history entry keeps of its page: the extra as plain data, and the tab a root page was opened over. */
export interface HistoryMemo {
  readonly extra?: unknown;
  readonly tab?: number;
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

interface ShellEntry {
  readonly type: 'shell';
  readonly id: number;
}

export type RootEntry = PageEntry | ShellEntry;

export interface NavigationSnapshot {
  readonly root: readonly RootEntry[];
  readonly branches: readonly (readonly PageEntry[])[];
  readonly currentBranch: number;
}

export interface NavigateOptions {
  readonly extra?: unknown;
  readonly query?: Readonly<Record<string, string>>;
}

/** Which stack a change happened on: the root stack or a branch's (by index). */
export type StackScope = 'root' | number;

/** What one step did to the stacks. */
export type StackChange =
  | {
      /** The stacks were replaced (go), or the shell switched branch. */
      readonly kind: 'replaced';
      readonly scope: StackScope;
      /** The pages that left the stacks; none of them was popped with a result. */
      readonly removed: readonly PageEntry[];
      /** The page now on top when it is a new one, else null. */
      readonly shown: PageEntry | null;
      readonly previous: PageEntry | null;
    }
  | {
      readonly kind: 'pushed';
      readonly scope: StackScope;
      readonly entry: PageEntry;
      readonly previous: PageEntry | null;
    }
  | {
      readonly kind: 'popped';
      readonly scope: StackScope;
      readonly entry: PageEntry;
      readonly result: unknown;
      /** The entry the pop uncovered: the branch's new top page, or the root entry below (page or shell). */
      readonly revealed: RootEntry | null;
    };

/** The path decoded; one with a broken escape stays as written, a location no route has. */
function decodedPath(pathname: string): string {
  try {
    return decodeURI(pathname);
  } catch {
    return pathname;
  }
}

/** Splits a location into its path and query, with `extraQuery` set over the location's own. */
function splitLocation(location: string, extraQuery?: Readonly<Record<string, string>>) {
  const url = new URL(location, 'http://app.invalid');
  for (const [key, value] of Object.entries(extraQuery ?? {})) url.searchParams.set(key, value);
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  const search = url.searchParams.toString();
  const path = decodedPath(url.pathname);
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

type BranchMatch = Extract<Match, { where: 'branch' }>;

export class NavigationStack {
  #nextId = 1;
  #snapshot: NavigationSnapshot;

  constructor(readonly table: RouteTable) {
    this.#snapshot = { root: [], branches: table.branches.map(() => []), currentBranch: 0 };
  }

  get snapshot(): NavigationSnapshot {
    return this.#snapshot;
  }

  /** The page now on top: the uppermost root page, or the current branch's top page under the shell. */
  get currentEntry(): PageEntry | null {
    const top = this.#snapshot.root.at(-1);
    if (top === undefined) return null;
    if (top.type === 'page') return top;
    return this.#snapshot.branches[this.#snapshot.currentBranch]?.at(-1) ?? null;
  }

  get hasShell(): boolean {
    return this.#snapshot.root.some((entry) => entry.type === 'shell');
  }

  /** Whether the shell has built the branch (eager ones with the shell, others on first visit). */
  isBranchBuilt(index: number): boolean {
    return (
      this.hasShell &&
      ((this.table.branches[index]?.eager ?? false) || this.#snapshot.branches[index]?.length > 0)
    );
  }

  /** Whether a page can be popped: the current branch or the root stack holds more than one. */
  canPop(): boolean {
    const top = this.#snapshot.root.at(-1);
    if (top === undefined) return false;
    if (top.type === 'shell')
      return this.#stackOf(this.#snapshot.currentBranch).length > 1 || this.#snapshot.root.length > 1;
    return this.#snapshot.root.length > 1;
  }

  /** Replaces the stacks with the location (a branch location keeps the other branches' stacks). */
  go(location: string, options: NavigateOptions = {}): StackChange {
    const state = this.#stateOf(location, options);
    const match = this.#match(state.path);
    const previous = this.currentEntry;
    const snapshot = this.#snapshot;
    const removed: PageEntry[] = [];
    for (const entry of snapshot.root) if (entry.type === 'page') removed.push(entry);
    if (match.where === 'branch') {
      const shell = snapshot.root.find((entry): entry is ShellEntry => entry.type === 'shell');
      const root: RootEntry[] = [shell ?? { type: 'shell', id: this.#nextId++ }];
      const stack = this.#branchStackFor(match, state);
      removed.push(...this.#stackOf(match.branch));
      this.#snapshot = {
        root,
        branches: snapshot.branches.map((each, index) => (index === match.branch ? stack : each)),
        currentBranch: match.branch,
      };
    } else {
      if (this.hasShell) for (const stack of snapshot.branches) removed.push(...stack);
      this.#snapshot = {
        root: [this.#pageOf(match.route, state)],
        branches: snapshot.branches.map(() => []),
        currentBranch: snapshot.currentBranch,
      };
    }
    const current = this.currentEntry;
    const scope = match.where === 'branch' ? match.branch : 'root';
    return {
      kind: 'replaced',
      scope,
      removed,
      shown: current !== null && current.id !== previous?.id ? current : null,
      // A branch's observers hear only of its own pages: another branch's page was not covered.
      previous:
        scope === 'root' || snapshot.branches[scope]?.includes(previous as PageEntry) ? previous : null,
    };
  }

  /**
   * Opens the location on top: in the current branch when it is a location of
   * that branch and the shell shows, else on the root stack. A branch location
   * as the very first step opens the shell as `go` does.
   */
  push(location: string, options: NavigateOptions = {}): StackChange {
    const state = this.#stateOf(location, options);
    const match = this.#match(state.path);
    const previous = this.currentEntry;
    const snapshot = this.#snapshot;
    if (match.where === 'branch' && snapshot.root.length === 0) return this.go(location, options);
    const entry = this.#pageOf(match.route, state);
    if (match.where === 'branch' && snapshot.root.at(-1)?.type === 'shell') {
      const stack = this.#stackOf(match.branch);
      const below =
        stack.length === 0
          ? this.#branchStackFor({ ...match, isRoot: true }, this.#rootStateOf(match.branch))
          : stack;
      this.#snapshot = {
        ...snapshot,
        branches: snapshot.branches.map((each, index) => (index === match.branch ? [...below, entry] : each)),
        currentBranch: match.branch,
      };
      return { kind: 'pushed', scope: match.branch, entry, previous: below.at(-1) ?? null };
    }
    this.#snapshot = { ...snapshot, root: [...snapshot.root, entry] };
    return { kind: 'pushed', scope: 'root', entry, previous };
  }

  /** Closes the page on top with the result; null when there is nothing to pop. */
  pop(result?: unknown): StackChange | null {
    const snapshot = this.#snapshot;
    const top = snapshot.root.at(-1);
    if (top === undefined) return null;
    if (top.type === 'shell') {
      const stack = this.#stackOf(snapshot.currentBranch);
      if (stack.length > 1) {
        const entry = stack[stack.length - 1] as PageEntry;
        this.#snapshot = {
          ...snapshot,
          branches: snapshot.branches.map((each, index) =>
            index === snapshot.currentBranch ? stack.slice(0, -1) : each,
          ),
        };
        return { kind: 'popped', scope: snapshot.currentBranch, entry, result, revealed: this.currentEntry };
      }
    }
    if (snapshot.root.length <= 1 || top.type !== 'page') return null;
    this.#snapshot = { ...snapshot, root: snapshot.root.slice(0, -1) };
    return {
      kind: 'popped',
      scope: 'root',
      entry: top,
      result,
      revealed: this.#snapshot.root.at(-1) ?? null,
    };
  }

  /** Shows the branch as it was left; null when it already shows. Without the shell it is a `go`. */
  switchBranch(index: number): StackChange | null {
    const branch = this.table.branches[index];
    if (branch === undefined) throw new ArgumentError(`No branch ${index}`);
    const stack = this.#stackOf(index);
    if (!this.hasShell) return this.go(stack.at(-1)?.state.location ?? branch.root.path);
    const previous = this.currentEntry;
    if (stack.length === 0) {
      const root = this.#pageOf(branch.root, this.#rootStateOf(index));
      this.#snapshot = {
        ...this.#snapshot,
        branches: this.#snapshot.branches.map((each, at) => (at === index ? [root] : each)),
        currentBranch: index,
      };
      return { kind: 'replaced', scope: index, removed: [], shown: root, previous: null };
    }
    if (index === this.#snapshot.currentBranch) return null;
    this.#snapshot = { ...this.#snapshot, currentBranch: index };
    return { kind: 'replaced', scope: index, removed: [], shown: null, previous };
  }

  /** Shows a location the history went back to: a branch as it was left when its top is there, else `restore`. */
  revisit(location: string, memo?: HistoryMemo | null): StackChange | null {
    const match = this.#match(splitLocation(location).path);
    if (match.where === 'branch' && this.#stackOf(match.branch).at(-1)?.state.location === location)
      return this.switchBranch(match.branch);
    return this.restore(location, memo);
  }

  /**
   * Opens a location as a history entry kept it (a reload, a step back or
   * forward): a page draws from the extra the entry kept, or from none where
   * it needs none (a page of another tab's stack over its tab's root); one
   * that cannot draw without the extra it needs (none kept: it hands back a
   * result, or its extra is no plain data) opens its tab's root instead.
   */
  restore(location: string, memo?: HistoryMemo | null): StackChange {
    const { path } = splitLocation(location);
    const match = this.#match(path);
    // The tab it was opened over; for an address of no entry the app wrote, the tab its path is under.
    const branches = this.table.branches;
    const tab =
      match.where === 'branch'
        ? match.branch
        : (memo?.tab ?? branches.findIndex((branch) => path.startsWith(`${branch.root.path}/`)));
    const tabRoot = (branches[tab] ?? branches[0])?.root.path ?? '/';
    if (match.route?.opensTabRootWhenRestored === true) return this.go(tabRoot);
    let extra: unknown;
    let state: RouteState;
    // A root page that draws again (from its kept extra, or from none it needs) goes over its tab's root.
    let restored = false;
    try {
      restored = match.route?.restores?.(memo?.extra) === true;
      if (restored) extra = memo?.extra;
      state = this.#stateOf(location, { extra });
      match.route?.build(state);
    } catch {
      return this.go(tabRoot);
    }
    if (match.where === 'branch' || !restored) return this.go(location, { extra });
    const change = this.go(tabRoot) as Extract<StackChange, { kind: 'replaced' }>;
    const entry = this.#pageOf(match.route, state);
    this.#snapshot = { ...this.#snapshot, root: [...this.#snapshot.root, entry] };
    return { ...change, scope: 'root', shown: entry };
  }

  /** What the history keeps of the page on top: its extra where its route draws again from it, and the tab. */
  get currentMemo(): HistoryMemo {
    const entry = this.currentEntry;
    let extra: unknown;
    try {
      if (entry?.route?.restores?.(entry.state.extra)) extra = JSON.parse(JSON.stringify(entry.state.extra));
    } catch {}
    return { extra, tab: this.#snapshot.currentBranch };
  }

  #stackOf(branch: number): readonly PageEntry[] {
    return this.#snapshot.branches[branch] ?? [];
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

  #branchStackFor(match: BranchMatch, state: RouteState): PageEntry[] {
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
}
