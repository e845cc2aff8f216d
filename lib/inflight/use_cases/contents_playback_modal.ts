// Opening the full player, the playback modal, over the page: once, even
// when asked again while it opens or shows, and not over itself.

import type { AppNavigator } from '../../shell/navigation/app_navigator';

export const contentsPlaybackRoute = '/in_flight_entertainment/modal/contents_playback';

let opening = false;

/** True while the playback modal pushed by `openContentsPlaybackModal` is open. */
export function isOpeningPlaybackModal(): boolean {
  return opening;
}

/**
 * Pushes the playback modal when the page is still mounted, the modal is not
 * the current location and no opening is under way; completes when it closes.
 */
export async function openContentsPlaybackModal(
  context: { readonly mounted: boolean },
  navigator: Pick<AppNavigator, 'currentPath' | 'push'>,
): Promise<void> {
  if (!context.mounted || navigator.currentPath === contentsPlaybackRoute || opening) return;
  opening = true;
  try {
    await navigator.push(contentsPlaybackRoute);
  } finally {
    opening = false;
  }
}
