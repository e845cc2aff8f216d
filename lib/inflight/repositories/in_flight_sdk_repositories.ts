// The in-flight entertainment plug-in as the app asks it: whether the seat
// server answers, and the content categories it offers. A browser is never on
// board, so the browser answers "not reachable" and has no categories.

import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProvider } from '../../core/providers/container';
import type { DateTime } from '../../models/records';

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

export class BrowserInFlightCoreSdkRepository implements InFlightCoreSdkRepository {
  async isServerReachable(): Promise<boolean> {
    return false;
  }
}

export class BrowserInFlightMetadataSdkRepository implements InFlightMetadataSdkRepository {
  async fetchIfeCategories(): Promise<IfeCategory[]> {
    return [];
  }
}

export const inFlightCoreSdkRepositoryProvider = createProvider<InFlightCoreSdkRepository>(
  'inFlightCoreSdkRepositoryProvider',
  () => new BrowserInFlightCoreSdkRepository(),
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

/** A browser has no seat to pair with. */
export class BrowserInFlightPairingRepository implements InFlightPairingRepository {
  async isPairingServiceAvailable(): Promise<boolean> {
    return false;
  }

  async pairingState(): Promise<SeatPairingState> {
    return 'unpaired';
  }
}

export const inFlightPairingRepositoryProvider = createProvider<InFlightPairingRepository>(
  'inFlightPairingRepositoryProvider',
  () => new BrowserInFlightPairingRepository(),
);
