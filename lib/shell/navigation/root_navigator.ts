// The app's one router and the key through which code outside the screens
// reaches the current navigation context. A step that finds no context (no
// navigator mounted yet) does nothing.

import { StateError } from '../../core/errors/errors';
import type { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import type { AppNavigator } from './app_navigator';

export interface NavigationContext {
  readonly navigator: AppNavigator;
  /** The overlay the root navigator's dialogs, sheets and snack bars are drawn in. */
  readonly overlay: OverlayStack;
  /** False once the navigator's host has gone. */
  readonly mounted: boolean;
}

export class NavigatorKey {
  #context: NavigationContext | null = null;

  /**
   * `within`: for a tab branch's key, the key of the navigator that holds the
   * branch's stack; the branch key reaches it while that one is mounted.
   */
  constructor(
    readonly debugLabel: string,
    private readonly within: NavigatorKey | null = null,
  ) {}

  /** The mounted navigator's context, or null before it is mounted. */
  get currentContext(): NavigationContext | null {
    return this.#context ?? this.within?.currentContext ?? null;
  }

  /** @internal Set by the navigation host while it is mounted. */
  attach(navigator: AppNavigator, overlay: OverlayStack): () => void {
    const context = { navigator, overlay, mounted: true };
    this.#context = context;
    return () => {
      context.mounted = false;
      if (this.#context === context) this.#context = null;
    };
  }
}

export const rootNavigatorKey = new NavigatorKey('root');

let router: AppNavigator | null = null;

/** The router built at start-up. */
export function appRouter(): AppNavigator {
  if (router === null) throw new StateError('The router has not been built');
  return router;
}

/** The router, or null before start-up built it. */
export function appRouterOrNull(): AppNavigator | null {
  return router;
}

/** @internal Keeps the router for the run (start-up, and tests that build their own). */
export function setAppRouter(next: AppNavigator | null): void {
  router = next;
}

/** Whether the app router's current page is one of the routes; false without a navigation context. */
export function isTopRouteAmong(context: NavigationContext | null, routes: readonly string[]): boolean {
  if (context === null) return false;
  const path = appRouterOrNull()?.currentPath ?? null;
  return path !== null && routes.includes(path);
}
