// The dialog of the advertising-identifier question, a module of its own so
// that the app's start-up binds the settings' dialog without loading the
// question.

import { createProvider } from '../../core/providers/container';

/** Shows the question; answers true for "allow", false for "don't allow" or a dialog closed otherwise. */
export interface AdIdConsentDialog {
  show(admit: () => Promise<void>, deny: () => Promise<void>): Promise<boolean>;
}

/** Until the start-up binds the dialog, nothing is asked or stored, and the answer is "don't allow". */
export const adIdConsentDialogProvider = createProvider<AdIdConsentDialog>(
  'adIdConsentDialogProvider',
  () => ({ show: async () => false }),
);
