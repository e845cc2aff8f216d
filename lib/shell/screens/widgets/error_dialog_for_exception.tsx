// The shared presentation of an error that reached the launch process or the
// app's global handlers: an app exception's own dialog by its code, the
// unknown-error dialog for anything else. A dialog of a code that shows
// already is not shown again (the shown-dialog registry).

import { AppException } from '../../../api/exceptions/app_exception';
import { loadLaterTexts } from '../../../core/l10n/localisation';
import { logError } from '../../../core/logging/logger';
import { ErrorActionSet, showErrorDialog } from '../../../ui_kit/dialogs/error_dialogs';
import { isCloseDialogError, showErrorCloseDialog } from '../../../ui_kit/dialogs/platform_alert';
import { type NavigationContext, rootNavigatorKey } from '../../navigation/root_navigator';
import { messageKeyOf, unexpectedErrorMessageKey, unwrapError } from '../../rules/error_message_keys';
import { logoutMemberForError } from '../../use_cases/member_logout_port';

/** The code whose dialog follows a logout of the member. */
const logoutFirstCode = 'ERSDZ006';

/** An error that carries what to do instead of a dialog. */
interface ActionCarrier {
  readonly action: () => unknown;
}

function carriesAction(error: unknown): error is ActionCarrier {
  return typeof error === 'object' && error !== null && typeof (error as ActionCarrier).action === 'function';
}

/** Shows the error's dialog and completes when it is closed; nothing when the context has gone. */
export async function showErrorDialogForException(
  error: unknown,
  context: NavigationContext | null = rootNavigatorKey.currentContext,
): Promise<void> {
  const unwrapped = unwrapError(error);
  if (context === null || !context.mounted) return;
  // An error may come before any page has loaded the later texts (the launch's, say): the dialog
  // waits for them, and shows with what there is when they cannot load.
  await loadLaterTexts().catch((failure: unknown) => logError(`The error dialog's texts failed: ${failure}`));
  if (!context.mounted) return;
  if (!(unwrapped instanceof AppException)) {
    if (isCloseDialogError(unwrapped)) {
      await showErrorCloseDialog(unwrapped, { overlay: context.overlay });
      return;
    }
    await showErrorDialog({
      actionSet: ErrorActionSet.closeLight,
      name: 'global_exception',
      messageKey: unexpectedErrorMessageKey,
      overlay: context.overlay,
    });
    return;
  }
  if (carriesAction(unwrapped)) {
    await unwrapped.action();
    return;
  }
  if (unwrapped.code === logoutFirstCode) {
    await logoutMemberForError().catch((failure: unknown) =>
      logError(`The logout before ${logoutFirstCode} failed: ${failure}`),
    );
  }
  if (isCloseDialogError(unwrapped)) {
    await showErrorCloseDialog(unwrapped, { overlay: context.overlay });
    return;
  }
  await showErrorDialog({
    actionSet: ErrorActionSet.closeLight,
    name: unwrapped.code,
    messageKey: messageKeyOf(unwrapped),
    overlay: context.overlay,
  });
}
