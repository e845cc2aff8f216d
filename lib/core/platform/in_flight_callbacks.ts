// The in-flight plug-in calls into the app (media and connection events) over
// handlers that must be registered with the app's provider container. The
// installer is the container's observer: the first provider the container
// makes registers them, once.

import { logDebug } from '../logging/logger';
import {
  createProvider,
  type Provider,
  type ProviderContainer,
  type ProviderObserver,
} from '../providers/container';

/** The plug-in's native-to-app handlers. */
export interface InFlightNativeCallbacks {
  register(container: ProviderContainer): void;
}

/** The browser build has no in-flight plug-in calling in: nothing to register. */
export const inFlightNativeCallbacksProvider = createProvider<InFlightNativeCallbacks>(
  'inFlightNativeCallbacksProvider',
  () => ({ register: () => {} }),
);

export class InFlightCallbackInstaller implements ProviderObserver {
  installed = false;

  didAddProvider(_provider: Provider<unknown>, _value: unknown, container: ProviderContainer): void {
    if (this.installed) return;
    this.installed = true;
    container.read(inFlightNativeCallbacksProvider).register(container);
    logDebug('The in-flight native callback set-up is complete');
  }
}
