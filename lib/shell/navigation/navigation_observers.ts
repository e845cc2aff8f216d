// The observers of the navigator's stacks: those of the root stack and those
// of each tab branch, told of every push and pop in the order they were added.
// A route is named by its path; the shell is the unnamed route.

import { ArgumentError } from '../../core/errors/errors';
import type { PageEntry, RootEntry, StackScope } from './navigation_stack';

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

function add(list: NavigationObserver[], observer: NavigationObserver): () => void {
  list.push(observer);
  return () => {
    const at = list.indexOf(observer);
    if (at >= 0) list.splice(at, 1);
  };
}

function shownRoute(entry: RootEntry | null): ObservedRoute | null {
  if (entry === null) return null;
  return entry.type === 'shell' ? { name: null, id: undefined } : { name: entry.name, id: entry.id };
}

export class NavigationObservers {
  readonly #root: NavigationObserver[] = [];
  readonly #branches: NavigationObserver[][];

  constructor(branchCount: number) {
    this.#branches = Array.from({ length: branchCount }, () => []);
  }

  /** Adds an observer of the root stack; returns its removal. */
  add(observer: NavigationObserver): () => void {
    return add(this.#root, observer);
  }

  /** Adds an observer of one branch's stack; returns its removal. */
  addToBranch(branch: number, observer: NavigationObserver): () => void {
    const list = this.#branches[branch];
    if (list === undefined) throw new ArgumentError(`No branch ${branch}`);
    return add(list, observer);
  }

  didPush(scope: StackScope, route: PageEntry, previous: PageEntry | null): void {
    const pushed = { name: route.name, id: route.id, extra: route.state.extra };
    for (const observer of this.#of(scope)) observer.didPush?.(pushed, shownRoute(previous));
  }

  didPop(scope: StackScope, popped: PageEntry, revealed: RootEntry | null): void {
    const route = { name: popped.name, id: popped.id, extra: popped.state.extra };
    for (const observer of this.#of(scope)) observer.didPop?.(route, shownRoute(revealed));
  }

  /** A copy, so that an observer may add or remove observers while it is told. */
  #of(scope: StackScope): NavigationObserver[] {
    return [...(scope === 'root' ? this.#root : (this.#branches[scope] ?? []))];
  }
}
