// The in-flight plug-in calls into the app (media and connection events) over
// handlers that must be registered with the app's provider container. The
// installer is the container's observer: the first provider the container
// makes registers them, once. The registration logs its completion itself:
// on a device it ends after its code has loaded.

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

/**
 * Registers nothing: the composition fills the port where the plug-in calls
 * in (on a device); a browser has no in-flight plug-in calling in.
 */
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
  }
}
