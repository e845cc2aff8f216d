// The notice that the seat dropped the pairing, shown from outside any page
// over the root navigator. A port, so that the common state's rule can be
// tried without a navigator. The dialog loads when it shows: the callbacks'
// chunk, which holds this port, carries no dialog.

import { loadLaterTexts, localisationProvider } from '../../../core/l10n/localisation';
import { createProvider } from '../../../core/providers/container';
import { rootNavigatorKey } from '../../../shell/navigation/root_navigator';

export interface PairingDisconnectedNotice {
  /** Whether a root page is mounted to show the notice over. */
  canShow(): boolean;
  /** Shows the notice; completes when it is closed. */
  show(): Promise<void>;
}

const messageKey = 'in_flight_entertainment_pairing_disconnected_notice';

export const pairingDisconnectedNoticeProvider = createProvider<PairingDisconnectedNotice>(
  'pairingDisconnectedNoticeProvider',
  (ref) => ({
    canShow: () => rootNavigatorKey.currentContext?.mounted === true,
    show: async () => {
      const [{ showNoticeDialog }] = await Promise.all([
        import('../../../ui_kit/dialogs/notice_dialog'),
        loadLaterTexts(),
      ]);
      await showNoticeDialog({
        name: messageKey,
        messageKey,
        closeKey: 'in_flight_entertainment_pairing_close_button',
        label: ref.read(localisationProvider).i18n.t(messageKey),
        overlay: rootNavigatorKey.currentContext?.overlay,
      });
    },
  }),
);
