// The question before a reservation page of the airline's Japanese site opens
// for a traveller who uses the app in another language. Only its buttons
// answer it.

import { useTranslation } from 'react-i18next';
import { loadLaterTexts } from '../../../core/l10n/localisation';
import { ConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import type { OverlayEntry } from '../../../ui_kit/overlay/overlay_stack';
import { ButtonType } from '../../../ui_kit/theme/design_enums';

function JapanSiteConfirmDialog({ answer }: { answer: (goOn: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmDialog
      title={t('jp_site_confirm_title')}
      message={t('jp_site_confirm_message')}
      confirmLabel={t('jp_site_confirm_ok')}
      confirmType={ButtonType.primary}
      onConfirm={() => answer(true)}
      cancelLabel={t('jp_site_confirm_cancel')}
      cancelType={ButtonType.secondary}
      onCancel={() => answer(false)}
    />
  );
}

/** Asks; true once the traveller chose to go on to the Japanese site. */
export async function confirmJapanSite(): Promise<boolean> {
  await loadLaterTexts();
  const goOn = await showAppDialog<boolean>(
    (entry: OverlayEntry<boolean>) => <JapanSiteConfirmDialog answer={(value) => entry.close(value)} />,
    { name: 'jp_site_confirm', barrierDismissible: false },
  );
  return goOn === true;
}
