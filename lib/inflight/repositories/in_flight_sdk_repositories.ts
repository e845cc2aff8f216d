// The in-flight entertainment plug-in as the app asks it: whether the seat
// server answers and pairing is offered (through the plug-in facade, which in
// a browser reaches the local backend's seat simulator), and the content
// categories it offers (none yet: the catalogue's categories come with the
// metadata repository of the catalogue).

import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProvider } from '../../core/providers/container';
import type { DateTime } from '../../models/records';
import type { IfcPlugin } from '../data_sources/ifc_plugin';
import { ifcPluginOf } from '../data_sources/in_flight_plugin_wrapper';
import { InFlightSeatPairingStatusPlatformResponse } from '../models/in_flight_plugin_enums';

/** A category as the plug-in reports it. */
export interface IfeCategory {
  readonly id: string;
  readonly title: string;
  readonly subcategoryIds?: readonly string[] | null;
}

/** Which category tree is asked for: the content search's conditions. */
export type IfeCategoryKind = 'searchCondition';

export interface InFlightCoreSdkRepository {
  isServerReachable(): Promise<boolean>;
}

export interface InFlightMetadataSdkRepository {
  /** Fails with an in-flight error when the plug-in cannot answer. */
  fetchIfeCategories(
    isServerReachable: boolean,
    language: ZELSupportedLanguageCode,
    kind: IfeCategoryKind,
    travelMonth: DateTime,
  ): Promise<IfeCategory[]>;
}

/** The facade's reachability; its failures reach the caller. */
export class PluginInFlightCoreSdkRepository implements InFlightCoreSdkRepository {
  constructor(private readonly plugin: () => IfcPlugin) {}

  isServerReachable(): Promise<boolean> {
    return this.plugin().isServerReachable();
  }
}

export class BrowserInFlightMetadataSdkRepository implements InFlightMetadataSdkRepository {
  async fetchIfeCategories(): Promise<IfeCategory[]> {
    return [];
  }
}

export const inFlightCoreSdkRepositoryProvider = createProvider<InFlightCoreSdkRepository>(
  'inFlightCoreSdkRepositoryProvider',
  (ref) => new PluginInFlightCoreSdkRepository(() => ifcPluginOf(ref)),
);

export const inFlightMetadataSdkRepositoryProvider = createProvider<InFlightMetadataSdkRepository>(
  'inFlightMetadataSdkRepositoryProvider',
  () => new BrowserInFlightMetadataSdkRepository(),
);

/** Whether the phone is paired with the seat's screen. */
export type SeatPairingState = 'paired' | 'unpaired';

/** The plug-in's seat pairing as the flight card asks it. */
export interface InFlightPairingRepository {
  isPairingServiceAvailable(): Promise<boolean>;
  pairingState(): Promise<SeatPairingState>;
}

/** The facade's pairing offer (whose failures reach the caller) and state (a failure counts as not paired). */
export class PluginInFlightPairingRepository implements InFlightPairingRepository {
  constructor(private readonly plugin: () => IfcPlugin) {}

  isPairingServiceAvailable(): Promise<boolean> {
    return this.plugin().isPairingServiceAvailable();
  }

  async pairingState(): Promise<SeatPairingState> {
    try {
      const state = await this.plugin().getPairingState();
      return state === InFlightSeatPairingStatusPlatformResponse.paired ? 'paired' : 'unpaired';
    } catch {
      return 'unpaired';
    }
  }
}

export const inFlightPairingRepositoryProvider = createProvider<InFlightPairingRepository>(
  'inFlightPairingRepositoryProvider',
  (ref) => new PluginInFlightPairingRepository(() => ifcPluginOf(ref)),
);
