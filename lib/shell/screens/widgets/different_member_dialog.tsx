// The dialog of an app link for another member than the one logged in.

import { useTranslation } from 'react-i18next';
import type { ProviderRef } from '../../../core/providers/container';
import { ConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { ButtonType, PressEffect } from '../../../ui_kit/theme/design_enums';
import type { AppNavigator } from '../../navigation/app_navigator';
import { launchPortsProvider } from '../../use_cases/launch_ports';

function DifferentMemberDialog() {
  const { t } = useTranslation();
  const entry = useOverlayEntry<'switch' | 'continue'>();
  return (
    <ConfirmDialog
      title={t('shared_login_confirm_different_member_title')}
      confirmLabel={t('shared_login_confirm_different_member_switch')}
      confirmType={ButtonType.primary}
      onConfirm={() => entry?.close('switch')}
      cancelLabel={t('shared_login_confirm_different_member_continue')}
      cancelType={ButtonType.secondary}
      cancelPressEffect={PressEffect.borderFill}
      onCancel={() => entry?.close('continue')}
    />
  );
}

/**
 * A link for another member than the one logged in: switching logs the
 * current member out and asks for a login of the link's member; either
 * way home follows, also after a failed switch (its error goes on to the
 * error dialog). Only the buttons close the prompt.
 */
export async function showDifferentMemberPrompt(
  ref: ProviderRef,
  navigator: AppNavigator,
  kpxNumber: string,
): Promise<void> {
  const chosen = await showAppDialog<'switch' | 'continue'>(() => <DifferentMemberDialog />, {
    name: 'shared_login_confirm_different_member',
    barrierDismissible: false,
  });
  try {
    if (chosen === 'switch') {
      const ports = ref.read(launchPortsProvider);
      await ports.logoutMember();
      await ports.requestMemberLogin(kpxNumber);
    }
  } finally {
    navigator.go('/home');
  }
}
