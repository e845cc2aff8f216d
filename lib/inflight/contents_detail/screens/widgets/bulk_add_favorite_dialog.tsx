// The dialog that asks whether every episode of a series or every track of
// an album should become a favourite. Only its buttons close it.

import { useTranslation } from 'react-i18next';
import { useProviderContainer } from '../../../../core/providers/scope';
import { useBusyGuard } from '../../../../ui_kit/buttons/use_busy_guard';
import { ConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import { useEscapeAction } from '../../../../ui_kit/overlay/overlay_root';
import type { OverlayEntry, OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { inFlightErrorHandlingProvider } from '../../../shared/controllers/in_flight_error_handling';
import type { InFlightPageKind } from '../../../shared/models/in_flight_page_kind';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import type { MediaItemEntity } from '../../../shared/models/media_item_entity';
import { confirmBulkAddFavorites } from '../../controllers/contents_detail_actions';

const bulkAddFavoriteDialogName = 'in_flight_bulk_add_favorite';

/** The dialog's title key: the series' for TV, the album's for the audio kinds. */
function bulkAddDialogTitleKey(mediaTypeForUi: MediaTypeForUi): string {
  return mediaTypeForUi === MediaTypeForUi.tv
    ? 'in_flight_entertainment_bulk_add_favorite_dialog_title_tv'
    : 'in_flight_entertainment_bulk_add_favorite_dialog_title_audio';
}

interface BulkAddContent {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parent: MediaItemEntity;
  readonly pageKind: InFlightPageKind;
}

function BulkAddFavoriteDialog({ content, entry }: { content: BulkAddContent; entry: OverlayEntry<void> }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const guard = useBusyGuard();
  const add = () =>
    void guard
      .run(() =>
        confirmBulkAddFavorites(container, content, content.pageKind, {
          isMounted: () => entry.isOpen,
          close: () => entry.close(),
        }),
      )
      .catch((error: unknown) => container.read(inFlightErrorHandlingProvider).raise(error));
  // Escape cancels, as the cancel button does.
  useEscapeAction(() => entry.close());
  return (
    <ConfirmDialog
      title={t(bulkAddDialogTitleKey(content.mediaTypeForUi))}
      confirmLabel={t('in_flight_entertainment_bulk_add_favorite_dialog_add')}
      onConfirm={add}
      busy={guard.busy}
      cancelLabel={t('in_flight_entertainment_bulk_add_favorite_dialog_cancel')}
      onCancel={() => entry.close()}
    />
  );
}

/** Opens the dialog for the series or album; completes when it closes. */
export async function showBulkAddFavoriteDialog(
  content: BulkAddContent,
  overlay?: OverlayStack,
): Promise<void> {
  await showAppDialog<void>((entry) => <BulkAddFavoriteDialog content={content} entry={entry} />, {
    name: bulkAddFavoriteDialogName,
    barrierDismissible: false,
    overlay,
  });
}
