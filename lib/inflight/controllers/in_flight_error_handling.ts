// Where the in-flight pages hand an error they raise (a resume without a
// paired seat, a pairing button without the on-board server): the app's
// error handling, which records it and shows its message. Tests take the
// errors themselves by overriding the provider.

import { createProvider } from '../../core/providers/container';

export interface InFlightErrorHandling {
  raise(error: unknown): void;
}

export const inFlightErrorHandlingProvider = createProvider<InFlightErrorHandling>(
  'inFlightErrorHandlingProvider',
  () => ({
    // An unhandled rejection reaches the global handlers: error log, crash report and dialog.
    raise: (error) => void Promise.reject(error),
  }),
);
