// Whether a card's or a sheet's content fills the screen: measured once,
// shortly after the content is laid out, so a tall content can scroll in a
// sheet of its own while a short one sits at its natural height.

import { type RefObject, useLayoutEffect, useState } from 'react';
import { logDebug } from '../../core/logging/logger';

/** How long after the layout the content is measured. */
const contentMeasureDelayMs = 100;

export interface ContentHeightProbe {
  /** The height the content may take: the screen without the system bars. */
  readonly screenHeight: () => number;
  /** The laid-out height of the content; null while it is not laid out. */
  readonly contentHeight: () => number | null;
}

/**
 * Measures the content once, `contentMeasureDelayMs` after the call, and
 * hands on whether it is at least as high as the screen; nothing is handed
 * on when the content is not laid out by then. Returns the cancel.
 */
export function checkCardContentHeight(
  probe: ContentHeightProbe,
  onMeasured: (fillsScreen: boolean) => void,
): () => void {
  const timer = setTimeout(() => {
    const content = probe.contentHeight();
    if (content === null) return;
    const screen = probe.screenHeight();
    logDebug(`Screen Height: ${screen}, Content Height: ${content}`);
    onMeasured(content >= screen);
  }, contentMeasureDelayMs);
  return () => clearTimeout(timer);
}

/** The viewport's height without the device's top and bottom insets. */
function availableScreenHeight(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
  probe.remove();
  return window.innerHeight - (Number.isFinite(insets) ? insets : 0);
}

/**
 * The content-fills-screen flag of the element: null until it has been
 * measured once after its first layout, then whether it fills the screen.
 */
export function useContentFillsScreen(
  content: RefObject<HTMLElement | null>,
  screenHeight: () => number = availableScreenHeight,
): boolean | null {
  const [fills, setFills] = useState<boolean | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once per mount
  useLayoutEffect(
    () =>
      checkCardContentHeight(
        {
          screenHeight,
          contentHeight: () => {
            const element = content.current;
            return element === null || !element.isConnected ? null : element.getBoundingClientRect().height;
          },
        },
        setFills,
      ),
    [],
  );
  return fills;
}
