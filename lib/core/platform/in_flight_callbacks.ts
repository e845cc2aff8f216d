// The in-flight plug-in calls into the app (media and connection events) over
// handlers that must be registered with the app's provider container. On a
// device the installer, the container's observer, registers them with the
// first provider the container makes, once; in a browser the in-flight
// messenger registers them when it attaches its seat simulator. The
// registration logs its completion itself, after its code has loaded.

import {
  createProvider,
  type Provider,
  type ProviderContainer,
  type ProviderObserver,
} from '../providers/container';

/** The plug-in's native-to-app handlers. */
export interface InFlightNativeCallbacks {
  /** Registers them on the container's in-flight messenger; completes once they are. */
  register(container: ProviderContainer): void | Promise<void>;
}

/** Registers nothing: the composition fills the port. */
export const inFlightNativeCallbacksProvider = createProvider<InFlightNativeCallbacks>(
  'inFlightNativeCallbacksProvider',
  () => ({ register: () => {} }),
);

export class InFlightCallbackInstaller implements ProviderObserver {
  installed = false;

  didAddProvider(_provider: Provider<unknown>, _value: unknown, container: ProviderContainer): void {
    if (this.installed) return;
    this.installed = true;
    void container.read(inFlightNativeCallbacksProvider).register(container);
  }
}
