// Where the in-flight pages hand an error they raise (a resume without a
// paired seat, a pairing button without the on-board server): the app's
// error port, which records it and shows its message. Tests take the
// errors themselves by overriding the provider.

import { createProvider } from '../../../core/providers/container';
import { reportAppError } from '../../../shell/navigation/global_error_handlers';

export interface InFlightErrorHandling {
  raise(error: unknown): void;
}

export const inFlightErrorHandlingProvider = createProvider<InFlightErrorHandling>(
  'inFlightErrorHandlingProvider',
  // The error log, crash report and dialog of the global handlers, without a rejection to reach them.
  () => ({ raise: reportAppError }),
);
