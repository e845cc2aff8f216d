// The pairing of the phone with the seat monitor, through the plug-in facade:
// its state (unknown when it cannot be read), the pairing by pass code and
// the unpairing; the seat's favourites and the bookmarks the plug-in keeps.

import { platformErrorOf } from '../../../core/platform/platform_error';
import { createProvider } from '../../../core/providers/container';
import type {
  InFlightBookmarkMessage,
  InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
} from '../../shared/models/in_flight_messages';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { pairingErrorCodeOf } from '../../shared/models/media_enums';
import type { IfcPlugin } from '../data_sources/ifc_plugin';
import { ifcPluginOf } from '../data_sources/in_flight_plugin_wrapper';
import { pairingStatusOfRefusal } from '../rules/seat_pairing_rules';
import { timedIfeCall } from './ife_timed_call';

const pairingCallLabel = 'ペアリングIF';

/** The pass code as the time log shows it: never the digits themselves. */
const hiddenPassCode = '****';

export interface InFlightSeatPairingSdkRepository {
  getPairingStateInRepository(): Promise<Status>;
  pairWithPassCodeInRepository(passCode: string): Promise<Status>;
  unpairInRepository(): Promise<Status>;
  /** The seat's favourites, titled in the language of the code ("ja", "en", "zhcn", ...). */
  getInFlightFavorites(languageCode: string): Promise<InFlightFavoriteListsMessage>;
  /** Adds the favourites to the seat's. */
  registerInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean>;
  /** Removes the favourites from the seat's. */
  deleteInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean>;
  /** Replaces the seat's favourites with the list. */
  synchronizeInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean>;
  getLocalBookmarks(): Promise<InFlightBookmarkMessage[]>;
  /** Exchanges the plug-in's bookmarks with the seat's. */
  synchronizeInFlightBookmarks(): Promise<InFlightBookmarkMessage[]>;
  removeLocalBookmarks(bookmarks: readonly InFlightBookmarkMessage[]): Promise<void>;
}

export class PluginInFlightSeatPairingSdkRepository implements InFlightSeatPairingSdkRepository {
  constructor(private readonly plugin: () => IfcPlugin) {}

  /** The seat's pairing state; `unknown` when the plug-in cannot tell. */
  async getPairingStateInRepository(): Promise<Status> {
    try {
      return await this.plugin().getPairingState();
    } catch {
      return Status.unknown;
    }
  }

  /**
   * The seat's answer to the pass code. A refusal of the seat (a platform
   * error) reads as its status: a wrong code `disabled`, too many wrong codes
   * `blocked`, any other code `unknown`; other failures are passed on.
   */
  async pairWithPassCodeInRepository(passCode: string): Promise<Status> {
    try {
      return await timedIfeCall(() => this.plugin().pairWithPassCode(passCode), pairingCallLabel, {
        passCode: hiddenPassCode,
      });
    } catch (error) {
      const refusal = platformErrorOf(error);
      if (refusal === null) throw error;
      return pairingStatusOfRefusal(pairingErrorCodeOf(refusal.code));
    }
  }

  /** Ends the pairing; the status the seat reports afterwards. */
  unpairInRepository(): Promise<Status> {
    return this.plugin().unpairFromSeat();
  }

  getInFlightFavorites(languageCode: string): Promise<InFlightFavoriteListsMessage> {
    return this.plugin().getInFlightFavorites({ languageCode });
  }

  registerInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.plugin().registerInFlightFavorites(favorites);
  }

  deleteInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.plugin().deleteInFlightFavorites(favorites);
  }

  synchronizeInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.plugin().synchronizeInFlightFavorites(favorites);
  }

  getLocalBookmarks(): Promise<InFlightBookmarkMessage[]> {
    return this.plugin().getLocalBookmarks();
  }

  synchronizeInFlightBookmarks(): Promise<InFlightBookmarkMessage[]> {
    return this.plugin().synchronizeInFlightBookmarks();
  }

  removeLocalBookmarks(bookmarks: readonly InFlightBookmarkMessage[]): Promise<void> {
    return this.plugin().removeLocalBookmarks(bookmarks);
  }
}

export const inFlightSeatPairingSdkRepositoryProvider = createProvider<InFlightSeatPairingSdkRepository>(
  'inFlightSeatPairingSdkRepositoryProvider',
  (ref) => new PluginInFlightSeatPairingSdkRepository(() => ifcPluginOf(ref)),
);
