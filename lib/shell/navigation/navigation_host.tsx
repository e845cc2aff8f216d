// Draws the navigator's stacks: the root stack's pages one above the other
// (the shell among them), each page under its own error boundary, with its
// coming-in transition. Pages below an opaque page stay mounted but hidden,
// so they keep their state.

import { Component, type ErrorInfo, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { rootOverlay } from '../../ui_kit/overlay/overlay_stack';
import { ErrorPage } from '../screens/error_page';
import type { AppNavigator, PageEntry, RootEntry } from './app_navigator';
import { LazyPageBoundary } from './lazy_page';
import styles from './navigation_host.module.css';
import {
  NavigatorContext,
  type PageContext,
  PageContextContext,
  useNavigationSnapshot,
} from './navigator_context';
import { pageKeyframes, pageTransitions } from './page_kinds';
import { rootNavigatorKey } from './root_navigator';

/**
 * A page that fails to draw shows the error page; in the builds users get
 * (prod, rn), which never show it, its tab's root opens instead.
 */
class PageErrorBoundary extends Component<
  { children: ReactNode; navigator: AppNavigator },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    if (__APP_ENV__ === 'prod' || __APP_ENV__ === 'rn') this.props.navigator.openTabRoot();
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return __APP_ENV__ === 'prod' || __APP_ENV__ === 'rn' ? null : <ErrorPage error={this.state.error} />;
  }
}

function PageContent({ entry }: { entry: PageEntry }) {
  if (entry.route === null) return <ErrorPage error={null} />;
  // A page in a chunk of its own shows an empty, busy page while the chunk loads.
  return (
    <LazyPageBoundary fallback={<div className={styles.loading} aria-busy="true" />}>
      {entry.route.build(entry.state)}
    </LazyPageBoundary>
  );
}

function PageLayer({
  entry,
  navigator,
  isTop,
  covered,
  animate,
}: {
  entry: PageEntry;
  navigator: AppNavigator;
  isTop: boolean;
  covered: boolean;
  animate: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const context = useRef<PageContext>({ navigator, entry, isMounted: () => mounted.current });
  const transition = pageTransitions[entry.kind];

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const frames = pageKeyframes(transition);
    const node = element.current;
    if (!animate || frames === null || node === null || typeof node.animate !== 'function') return;
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true) return;
    node.animate(frames, { duration: transition.forwardMs, easing: transition.easing });
  }, [animate, transition]);

  return (
    <div
      ref={element}
      className={styles.page}
      data-page={entry.name}
      data-page-kind={entry.kind}
      hidden={covered}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageContextContext.Provider value={context.current}>
        <PageErrorBoundary navigator={navigator}>
          <PageContent entry={entry} />
        </PageErrorBoundary>
      </PageContextContext.Provider>
    </div>
  );
}

/** Whether an entry is hidden by an opaque page above it. */
function coveredFlags(entries: readonly { kind: PageEntry['kind'] | 'shell' }[]): boolean[] {
  let covered = false;
  const flags: boolean[] = new Array(entries.length).fill(false);
  for (let index = entries.length - 1; index >= 0; index--) {
    flags[index] = covered;
    const kind = entries[index]?.kind;
    if (kind === 'shell' || pageTransitions[kind].opaque) covered = true;
  }
  return flags;
}

/** One stack of pages: the root stack, or a branch's. */
export function PageStack({
  entries,
  navigator,
  active,
  renderShell,
}: {
  entries: readonly RootEntry[];
  navigator: AppNavigator;
  active: boolean;
  renderShell?: (isTop: boolean) => ReactNode;
}) {
  // Only pages that come after the first drawing animate in.
  const drawn = useRef(false);
  useEffect(() => {
    drawn.current = true;
  }, []);
  const covered = coveredFlags(
    entries.map((entry) => ({ kind: entry.type === 'shell' ? 'shell' : entry.kind })),
  );
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => {
        const isTop = active && index === entries.length - 1;
        if (entry.type === 'shell')
          return (
            <div key={`shell-${entry.id}`} className={styles.page} hidden={covered[index]} inert={!isTop}>
              {renderShell?.(isTop)}
            </div>
          );
        const key =
          pageTransitions[entry.kind].keyedBy === 'location'
            ? `${entry.state.location}#${entry.id}`
            : entry.state.pageKey;
        return (
          <PageLayer
            key={key}
            entry={entry}
            navigator={navigator}
            isTop={isTop}
            covered={covered[index] === true}
            animate={drawn.current}
          />
        );
      })}
    </div>
  );
}

/**
 * Mounts the navigator: binds it to the browser history (when given), the
 * root navigator key and the overlay's back action, and draws its root stack.
 */
export function NavigationHost({
  navigator,
  history,
  renderShell,
}: {
  navigator: AppNavigator;
  history?: Parameters<AppNavigator['attachHistory']>[0];
  renderShell: (isTop: boolean) => ReactNode;
}) {
  const snapshot = useNavigationSnapshot(navigator);

  useEffect(() => {
    const detachKey = rootNavigatorKey.attach(navigator, rootOverlay);
    navigator.setBackHandler(rootOverlay);
    const detachOverlay = rootOverlay.attachNavigator({ go: (location) => navigator.go(location) });
    const detachHistory = history === undefined ? undefined : navigator.attachHistory(history);
    return () => {
      detachHistory?.();
      detachOverlay();
      navigator.setBackHandler(null);
      detachKey();
    };
  }, [navigator, history]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <PageStack entries={snapshot.root} navigator={navigator} active renderShell={renderShell} />
    </NavigatorContext.Provider>
  );
}
