// Opening the full player, the playback modal, over the page: once, even
// when asked again while it opens or shows, and not over itself.

import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { playbackModalLocation } from '../rules/playback_overlay_rules';

export const contentsPlaybackRoute = playbackModalLocation;

let opening = false;

/** True while the playback modal pushed by `openContentsPlaybackModal` is open. */
export function isOpeningPlaybackModal(): boolean {
  return opening;
}

/** The page that opens the playback modal: a page's context has both. */
export interface PlaybackModalHost {
  readonly navigator: Pick<AppNavigator, 'currentPath' | 'push'>;
  isMounted(): boolean;
}

/**
 * Pushes the playback modal when the page is still mounted, the modal is not
 * the current location and no opening is under way; completes when it closes.
 */
export async function openContentsPlaybackModal(page: PlaybackModalHost): Promise<void> {
  const { navigator } = page;
  if (!page.isMounted() || navigator.currentPath === contentsPlaybackRoute || opening) return;
  opening = true;
  try {
    await navigator.push(contentsPlaybackRoute);
  } finally {
    opening = false;
  }
}
