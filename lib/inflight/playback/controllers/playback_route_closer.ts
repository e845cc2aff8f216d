// Closing the full player: the dialogs and sheets drawn over it in the root
// overlay, then the playback modal's route. Nothing while no root navigator
// is mounted.

import { createProvider } from '../../../core/providers/container';
import { rootNavigatorKey } from '../../../shell/navigation/root_navigator';

export interface PlaybackRouteCloser {
  close(): void;
}

export const playbackRouteCloserProvider = createProvider<PlaybackRouteCloser>(
  'playbackRouteCloserProvider',
  () => ({
    close: () => {
      const context = rootNavigatorKey.currentContext;
      if (context === null || !context.mounted) return;
      while (context.overlay.closeTop()) {
        // every dialog and sheet over the modal
      }
      context.navigator.pop();
    },
  }),
);
