// The logout confirmation: true for "log out", false for "cancel", nothing
// when it was closed otherwise or the asking screen had gone.

import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import type { ProviderContainer } from '../../../core/providers/container';
import { ConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { openLogoutConfirmation } from '../../use_cases/logout_confirmation';

/**
 * The buttons close the dialog through `answer`, with true for the confirm button and false for
 * the cancel one. Nothing here reports a dismissal, so that case reaches the caller as undefined.
 */
function ConfirmLogoutContent({
  answer,
  onBuilt,
}: {
  answer: (value: boolean) => void;
  onBuilt: () => void;
}) {
  const { t } = useTranslation();
  // The parent passes a new arrow on each render. Keeping the first one in a ref lets the effect
  // below have an empty dependency list, so the callback runs after mounting and not again on
  // later renders.
  const built = useRef(onBuilt);
  useEffect(() => built.current(), []);
  return (
    <ConfirmDialog
      title={t('services_page_logout_message')}
      message={t('services_page_logout_explanation')}
      confirmLabel={t('services_page_logout_button')}
      confirmType={ButtonType.primary}
      onConfirm={() => answer(true)}
      cancelLabel={t('services_page_logout_cancel_button')}
      onCancel={() => answer(false)}
    />
  );
}

export function confirmLogout(
  container: ProviderContainer,
  isMounted: () => boolean,
): Promise<boolean | undefined> {
  // Read before the dialog opens, so the built callback can stop the trace without going back to
  // the container.
  const performance = container.read(performanceMeasurementProvider);
  // The use case supplies the route name and decides when the callback runs; this function
  // contributes just the dialog.
  return openLogoutConfirmation(container, isMounted, (name) =>
    showAppDialog<boolean>(
      (entry) => (
        <ConfirmLogoutContent
          answer={(value) => entry.close(value)}
          onBuilt={() =>
            void performance
              .stopTrace(TraceName.showLogoutConfirmation)
              .catch(forgetFailure('a performance trace is best effort'))
          }
        />
      ),
      // The system back action closes it without an answer, as a dismissal.
      { name, closeOnBack: true },
    ),
  );
}
