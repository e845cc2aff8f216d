// Following a link of a modal sheet to its page. Sheets are drawn above every
// page, and the web view is a page: the sheet closes as the page opens, or
// the page would show dimmed and out of reach underneath it.

import { logError } from '../../../core/logging/logger';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { showErrorDialogForException } from './error_dialog_for_exception';

/** What a link's page is opened with: whether the screen is still shown, and a step just before the page opens. */
interface SheetLinkContext {
  readonly isMounted: () => boolean;
  readonly beforeOpen?: () => void;
}

/**
 * Follows a link of the sheet this component is drawn in: `open` opens the
 * page while both the screen and the sheet are shown, and runs `beforeOpen`,
 * which closes the sheet, just before the page shows. A failure is logged
 * and shown in the error dialog.
 */
export function useOpenFromSheet(): <C extends SheetLinkContext>(
  context: C,
  open: (context: C) => Promise<void>,
) => Promise<void> {
  const sheet = useOverlayEntry();
  return (context, open) =>
    open({
      ...context,
      isMounted: () => context.isMounted() && (sheet === null || sheet.isOpen),
      beforeOpen: () => sheet?.close(),
    }).catch((error: unknown) => {
      logError(`The page of the sheet did not open: ${String(error)}`);
      void showErrorDialogForException(error);
    });
}
