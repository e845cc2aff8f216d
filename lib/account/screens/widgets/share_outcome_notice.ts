// Tells the member what became of a shared picture where nothing else does: a
// browser without a share sheet puts the picture on the clipboard or downloads
// it, and a share that failed says so. A share sheet speaks for itself, and a
// sheet the member closed is no failure.

import { useTranslation } from 'react-i18next';
import type { ShareOutcome } from '../../../core/platform/share';
import { useOverlay } from '../../../ui_kit/overlay/overlay_root';
import { snackBarPresenterOf } from '../../../ui_kit/snack_bars/snack_bar_presenter';

export interface ShareOutcomeNotice {
  readonly shared: (outcome: ShareOutcome) => void;
  readonly failed: (error: unknown) => void;
}

export function useShareOutcomeNotice(): ShareOutcomeNotice {
  const { t } = useTranslation();
  const overlay = useOverlay();
  const show = (key: string) => snackBarPresenterOf(overlay).showSnackBar(t(key));
  return {
    shared: (outcome) => {
      if (outcome === 'copiedToClipboard') show('share_picture_copied');
      else if (outcome === 'downloaded') show('share_picture_downloaded');
    },
    failed: (error) => {
      if (!(error instanceof DOMException && error.name === 'AbortError')) show('share_picture_failed');
    },
  };
}
