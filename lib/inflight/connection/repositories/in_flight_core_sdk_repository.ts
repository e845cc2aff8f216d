// Whether the on-board server answers and whether the aircraft offers seat
// pairing, as the plug-in facade says; failures reach the caller.

import { createProvider } from '../../../core/providers/container';
import type { IfcPlugin } from '../data_sources/ifc_plugin';
import { ifcPluginOf } from '../data_sources/in_flight_plugin_wrapper';

export interface InFlightCoreSdkRepository {
  isServerReachableInRepository(): Promise<boolean>;
  isPairingServiceAvailableInRepository(): Promise<boolean>;
}

class PluginInFlightCoreSdkRepository implements InFlightCoreSdkRepository {
  constructor(private readonly plugin: () => IfcPlugin) {}

  isServerReachableInRepository(): Promise<boolean> {
    return this.plugin().isServerReachable();
  }

  isPairingServiceAvailableInRepository(): Promise<boolean> {
    return this.plugin().isPairingServiceAvailable();
  }
}

export const inFlightCoreSdkRepositoryProvider = createProvider<InFlightCoreSdkRepository>(
  'inFlightCoreSdkRepositoryProvider',
  (ref) => new PluginInFlightCoreSdkRepository(() => ifcPluginOf(ref)),
);
