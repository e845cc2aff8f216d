// The mobile boarding-pass panel of each home flight card: its remembered open
// or closed state, and its opening by itself once a flight comes close to
// departure. The state is kept per flight in the preferences; the status
// group the card was last shown in lives in the flight's display control.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import { DisplayControl, PageDisplayPatternGroup } from '../../flight_list/models/display_control_flags';
import { displayControlRepositoryProvider } from '../../flight_list/repositories/display_control_repository';
import { pageDisplayPatternGroupOf } from '../../flight_list/rules/flight_grouping';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import type { DomesticCardStatus } from '../../shared/models/flight_card_status';
import { flightKey } from '../../shared/models/flight_keys';
import {
  MobileBoardingPassOpenStatus,
  mobileBoardingPassOpenStatusFromText,
  mobileBoardingPassOpenStatusToText,
  mobileBoardingPassStatusKey,
} from '../models/mobile_boarding_pass_open_status';

type Item = AppPnrDetailsReplyItem;

const opensByItself: ReadonlySet<PageDisplayPatternGroup> = new Set([
  PageDisplayPatternGroup.approachingDeparture,
  PageDisplayPatternGroup.codeshareFlight,
]);

class BoardingPassPanelService {
  readonly #toggleListeners = new Set<(key: string, isOpen: boolean) => void>();

  constructor(private readonly ref: ProviderRef) {}

  /** Calls the listener after each stored toggle of a panel by the traveller; returns the unsubscribe. */
  listenToToggles(listener: (key: string, isOpen: boolean) => void): () => void {
    this.#toggleListeners.add(listener);
    return () => this.#toggleListeners.delete(listener);
  }

  /** The traveller opened or closed the flight's panel: stored, then told to the listeners (the home cards). */
  async storeToggledOpenStatus(key: string, isOpen: boolean): Promise<void> {
    await this.storeMobileBoardingPassOpenStatus(key, isOpen);
    for (const listener of this.#toggleListeners) listener(key, isOpen);
  }

  /** The stored status of the flight's panel; none when nothing is stored, a text that is not JSON fails. */
  async readMobileBoardingPassOpenStatus(key: string): Promise<MobileBoardingPassOpenStatus | null> {
    const text = await this.ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredString(mobileBoardingPassStatusKey(key));
    return text === null ? null : mobileBoardingPassOpenStatusFromText(text);
  }

  /** Stores the panel's state with the time of the change. */
  storeMobileBoardingPassOpenStatus(key: string, isOpen: boolean): Promise<void> {
    const status = MobileBoardingPassOpenStatus.create({
      isOpen,
      lastOpenCloseDateTime: this.ref.read(clockProvider).nowDateTime(),
    });
    return this.ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .setPreferenceValue(mobileBoardingPassStatusKey(key), mobileBoardingPassOpenStatusToText(status));
  }

  /** Records the status group the card is shown in, keeping the labels the traveller closed. */
  async storePageDisplayPatternGroup(item: Item, status: DomesticCardStatus | null): Promise<void> {
    const group = pageDisplayPatternGroupOf(status);
    await this.ref
      .read(displayControlRepositoryProvider)
      .updateDisplayControl(item, (current) =>
        current === null
          ? DisplayControl.create({ hideGuideLabelList: [], pageDisplayPatternGroup: group })
          : current.copyWithChanges({ pageDisplayPatternGroup: group }),
      );
  }

  /**
   * The panel's state once the card first shows: the stored one; with none
   * stored, open for the status groups close to departure and closed
   * otherwise, stored with the group. A stored state is never changed here.
   */
  async settleFirstOpenState(item: Item, status: DomesticCardStatus | null): Promise<boolean> {
    const key = flightKey(item);
    const stored = await this.readMobileBoardingPassOpenStatus(key);
    if (stored !== null) return stored.isOpen ?? false;
    await this.storePageDisplayPatternGroup(item, status);
    const open = opensByItself.has(pageDisplayPatternGroupOf(status));
    await this.storeMobileBoardingPassOpenStatus(key, open);
    return open;
  }

  /**
   * Whether the card's panel is open: the traveller's last choice while the
   * card stays in its status group; on entering a new group, open for the
   * groups close to departure and closed otherwise, stored with the group.
   */
  async decideBoardingPassPanelOpen(item: Item | null, status: DomesticCardStatus | null): Promise<boolean> {
    if (item === null) return false;
    const key = flightKey(item);
    const group = pageDisplayPatternGroupOf(status);
    const flags = await this.ref.read(displayControlRepositoryProvider).readDisplayControlFlags(key);
    const stored = flags?.displayControl?.pageDisplayPatternGroup ?? PageDisplayPatternGroup.none;
    if (group === PageDisplayPatternGroup.none || group === stored) {
      return (await this.readMobileBoardingPassOpenStatus(key))?.isOpen ?? false;
    }
    const open = opensByItself.has(group);
    await Promise.all([
      this.storePageDisplayPatternGroup(item, status),
      this.storeMobileBoardingPassOpenStatus(key, open),
    ]);
    return open;
  }
}

export const boardingPassPanelServiceProvider = createProvider(
  'boardingPassPanelServiceProvider',
  (ref) => new BoardingPassPanelService(ref),
);
