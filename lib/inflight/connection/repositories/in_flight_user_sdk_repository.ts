// The member's sign-in on the seat monitor with the member number.

import { createProvider } from '../../../core/providers/container';
import { SeatLoginStatus } from '../../shared/models/in_flight_plugin_enums';
import type { IfcPlugin } from '../data_sources/ifc_plugin';
import { ifcPluginOf } from '../data_sources/in_flight_plugin_wrapper';

export interface InFlightUserSdkRepository {
  retrieveSeatLoginStatus(kpxNo: string): Promise<SeatLoginStatus>;
  pairingLoginInRepository(kpxNo: string): Promise<void>;
}

class PluginInFlightUserSdkRepository implements InFlightUserSdkRepository {
  constructor(private readonly plugin: () => IfcPlugin) {}

  /** Whether the member is signed in on the seat; `unknown` when the plug-in cannot tell. */
  async retrieveSeatLoginStatus(kpxNo: string): Promise<SeatLoginStatus> {
    try {
      return await this.plugin().retrieveSeatLoginStatusWithKpxNumber(kpxNo);
    } catch {
      return SeatLoginStatus.unknown;
    }
  }

  /** Signs the member in on the seat; fails with "Pairing login failed: " and the failure's text. */
  async pairingLoginInRepository(kpxNo: string): Promise<void> {
    try {
      await this.plugin().pairingLogin(kpxNo);
    } catch (error) {
      throw new Error(`Pairing login failed: ${String(error)}`);
    }
  }
}

export const inFlightUserSdkRepositoryProvider = createProvider<InFlightUserSdkRepository>(
  'inFlightUserSdkRepositoryProvider',
  (ref) => new PluginInFlightUserSdkRepository(() => ifcPluginOf(ref)),
);
