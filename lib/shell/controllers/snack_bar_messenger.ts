// The app's snack bars for controls that reach them through the container,
// so that a test can take their messages.

import { createProvider } from '../../core/providers/container';
import { showSnackBar } from './snack_bar_presenter';

export interface SnackBarMessenger {
  show(message: string): void;
}

export const snackBarMessengerProvider = createProvider<SnackBarMessenger>(
  'snackBarMessengerProvider',
  () => ({
    show: (message) => showSnackBar(message),
  }),
);
