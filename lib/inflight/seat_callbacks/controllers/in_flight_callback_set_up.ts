// The registration of the app's handler of the in-flight callbacks, a chunk
// of its own: on a device the app's provider port (inFlightNativeCallbacksProvider)
// loads it when the provider container makes its first provider; in a browser
// the messenger loads it when it attaches the seat simulator.

import type { ProviderContainer } from '../../../core/providers/container';
import { registerInFlightCallbacks } from '../../connection/data_sources/in_flight_callback_registration';
import { inFlightMessengerProvider } from '../../connection/data_sources/in_flight_messenger';
import { InFlightCallbackHandler } from './in_flight_callback_handler';

/** Registers the app's handler on the container's in-flight messenger, once per process. */
export function register(container: ProviderContainer): void {
  registerInFlightCallbacks(
    container.read(inFlightMessengerProvider),
    new InFlightCallbackHandler(container),
  );
}
