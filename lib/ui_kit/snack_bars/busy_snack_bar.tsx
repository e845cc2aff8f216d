// The busy snack bar: "busy_snack_bar_message" at the bottom of the screen
// while a refresh or another long operation runs. `showBusySnackBar` wraps
// one operation; `BusySnackBar` shows the notice while its `busy` is true.

import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useOverlay } from '../overlay/overlay_root';
import { easeOut } from '../scroll/curves';
import type { ScrollController } from '../scroll/scroll_controller';
import { type SnackBarQueue, showSnackBarWhile, snackBarPresenterOf } from './snack_bar_presenter';

/** Where the snack bar shows, and whether the asking page is still there. */
export interface BusySnackBarContext {
  readonly isMounted: () => boolean;
  readonly snackBars: SnackBarQueue;
  /** The localised "busy_snack_bar_message". */
  readonly message: string;
}

export interface BusySnackBarRequest {
  /** Whether the list is pulled down to show its indicator while the operation runs. */
  readonly pullDown: () => Promise<boolean>;
  readonly context: BusySnackBarContext;
  readonly scrollController?: ScrollController;
  /** The caller's indicator listeners, attached to the list while it is pulled down. */
  readonly indicatorListeners?: readonly (() => void)[];
  readonly operation: () => Promise<unknown>;
}

/** How far the list is pulled down, and how it moves there and back. */
export const busyPullDownOffset = -99;
const pullDownMotion = { durationMs: 300, curve: easeOut };

/** Runs the operation under the busy snack bar; completes when the operation has ended. */
export async function showBusySnackBar({
  pullDown,
  context,
  scrollController,
  indicatorListeners = [],
  operation,
}: BusySnackBarRequest): Promise<void> {
  const pulled = await pullDown();
  const run = async () => {
    if (context.isMounted()) await showSnackBarWhile(context.snackBars, context.message, operation);
  };
  if (scrollController === undefined || !scrollController.hasClients || !pulled) {
    await run();
    return;
  }
  await scrollController.animateTo(busyPullDownOffset, pullDownMotion);
  for (const listener of indicatorListeners) scrollController.addListener(listener);
  try {
    await run();
  } finally {
    for (const listener of indicatorListeners) scrollController.removeListener(listener);
    if (scrollController.hasClients && scrollController.offset < 0) {
      await scrollController.animateTo(0, pullDownMotion);
    }
  }
}

/** The context of the calling component: its overlay's snack bars and whether it is still mounted. */
export function useBusySnackBarContext(): BusySnackBarContext {
  const { t } = useTranslation();
  const snackBars = snackBarPresenterOf(useOverlay());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { isMounted, snackBars, message: t('busy_snack_bar_message') };
}

/** Shows the busy snack bar while `busy` is true; hides it when it turns false or the component goes. */
export function BusySnackBar({ busy }: { busy: boolean }) {
  const { t } = useTranslation();
  const snackBars = snackBarPresenterOf(useOverlay());
  const hide = useRef<(() => void) | null>(null);
  const message = t('busy_snack_bar_message');

  useEffect(() => {
    if (!busy) {
      hide.current?.();
      hide.current = null;
    } else if (hide.current === null) {
      hide.current = snackBars.showUntilHidden(message);
    }
  }, [busy, snackBars, message]);

  useEffect(
    () => () => {
      hide.current?.();
      hide.current = null;
    },
    [],
  );
  return null;
}
