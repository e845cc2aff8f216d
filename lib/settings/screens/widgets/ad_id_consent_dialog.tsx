// The advertising-identifier question as a dialog: a tap outside does not
// close it; each button runs its answer's action and then closes it with the
// answer. When an action fails (the answer could not be stored) the dialog
// stays open without an answer.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { loadLaterTexts } from '../../../core/l10n/localisation';
import { logWarning } from '../../../core/logging/logger';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { DialogFrame } from '../../../ui_kit/dialogs/dialog_frame';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import type { OverlayEntry } from '../../../ui_kit/overlay/overlay_stack';
import { ButtonType, PressEffect } from '../../../ui_kit/theme/design_enums';
import styles from './ad_id_consent_dialog.module.css';

export const adIdConsentDialogName = 'adIdConsentDialog';

export function AdIdConsentDialogContent({
  entry,
  admit,
  deny,
}: {
  entry: OverlayEntry<boolean>;
  admit: () => Promise<void>;
  deny: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const answer = (action: () => Promise<void>, value: boolean) => async () => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
      if (entry.isOpen) entry.close(value);
    } catch (error) {
      logWarning(`The advertising-id answer was not stored: ${error}`);
      setBusy(false);
    }
  };
  return (
    <DialogFrame
      title={t('onboarding_adId_consent_title')}
      message={t('onboarding_adId_consent_message')}
      actions={[
        <AppButton
          key="admit"
          type={ButtonType.secondary}
          pressEffect={PressEffect.borderFill}
          label={t('onboarding_adId_consent_admit')}
          onTap={answer(admit, true)}
        />,
        <span key="deny" className={styles.underlined}>
          <AppButton
            type={ButtonType.tertiary}
            label={t('onboarding_adId_consent_deny')}
            onTap={answer(deny, false)}
          />
        </span>,
      ]}
    />
  );
}

/** Shows the question; true for "allow", false for "don't allow" or a dialog closed otherwise. */
export async function showAdIdConsentDialog(
  admit: () => Promise<void>,
  deny: () => Promise<void>,
): Promise<boolean> {
  await loadLaterTexts();
  const answer = await showAppDialog<boolean>(
    (entry) => <AdIdConsentDialogContent entry={entry} admit={admit} deny={deny} />,
    { name: adIdConsentDialogName, barrierDismissible: false },
  );
  return answer === true;
}
