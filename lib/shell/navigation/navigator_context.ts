// What the navigation host hands to the pages it draws: the navigator, and
// each page's own context.

import { createContext, useContext, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { AppNavigator, NavigationSnapshot, PageEntry } from './app_navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** What a page knows of itself. */
export interface PageContext {
  readonly navigator: AppNavigator;
  readonly entry: PageEntry;
  /** False once the page has left its stack. */
  isMounted(): boolean;
}

export const PageContextContext = createContext<PageContext | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator called outside the navigation host');
  return navigator;
}

/** The page this component is drawn in, or null outside any page. */
export function usePageContext(): PageContext | null {
  return useContext(PageContextContext);
}

/** Whether the page of the context is the page now on top. */
export function isCurrentPage(context: PageContext | null): boolean {
  if (context === null || !context.isMounted()) return false;
  return context.navigator.isCurrentEntry(context.entry.id);
}

/** Whether the page a component is drawn in is the one on top; a component outside any page counts as on top. */
export function isOnTop(context: PageContext | null): boolean {
  return context === null || isCurrentPage(context);
}

/** Calls back each time the page a component is drawn in comes back on top; outside any page, never. */
export function useOnBackOnTop(callback: () => void): void {
  const context = usePageContext();
  const cameBack = useEffectEvent(callback);
  useEffect(() => {
    if (context === null) return;
    let wasOnTop = isCurrentPage(context);
    return context.navigator.subscribe(() => {
      const onTop = isCurrentPage(context);
      if (onTop && !wasOnTop) cameBack();
      wasOnTop = onTop;
    });
  }, [context]);
}

/** The navigator's stacks, re-rendering on every change. */
export function useNavigationSnapshot(navigator: AppNavigator): NavigationSnapshot {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.snapshot,
  );
}
