// How a flight's detail opens the media-platform card's sheet. The card and
// its sheet are the home tab's; the app puts the home's sheet in here at
// start-up, and until then (and in tests) the tap is only logged.

import { logWarning } from '../../../core/logging/logger';
import { createProvider } from '../../../core/providers/container';
import type { OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import type { WebViewOpeningContext } from '../../../web_pages/use_cases/open_web_view';

interface MediaPlatformCardSheetContext extends WebViewOpeningContext {
  isMounted(): boolean;
  readonly overlay?: OverlayStack;
  /** The sheet's title: the card's own title text. */
  readonly title: string;
}

export interface MediaPlatformCardSheet {
  /** Opens the card's sheet, with the Kaimo picture or the plain one; completes when it is closed. */
  open(context: MediaPlatformCardSheetContext, isKaimo: boolean): Promise<void>;
}

export const mediaPlatformCardSheetProvider = createProvider<MediaPlatformCardSheet>(
  'mediaPlatformCardSheetProvider',
  () => ({
    open: async () => logWarning('The media-platform card sheet is not in place'),
  }),
);
