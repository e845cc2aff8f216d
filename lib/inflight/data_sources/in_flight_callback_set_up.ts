// The registration of the in-flight plug-in's callbacks on a device: the
// app's provider port (inFlightNativeCallbacksProvider) loads this module in
// a chunk of its own when the provider container makes its first provider,
// and calls `register`.

import type { ProviderContainer } from '../../core/providers/container';
import { registerAppInFlightCallbacks } from './in_flight_callback_registration';
import { inFlightMessengerProvider } from './in_flight_messenger';

/** Registers the app's callbacks on the container's in-flight messenger, once per process. */
export function register(container: ProviderContainer): void {
  registerAppInFlightCallbacks(container.read(inFlightMessengerProvider));
}
