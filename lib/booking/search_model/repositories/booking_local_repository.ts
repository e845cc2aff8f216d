import { logWarning } from '../../../core/logging/logger';
import { createProvider } from '../../../core/providers/container';
import {
  type SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { ChildTabTypeForTour } from '../models/booking_search_model';
import { decodeTripType, parseBookingTabType, TabTypeForBooking, TripType } from '../models/booking_tabs';
import { DomDataParam } from '../models/master_entries';

// The booking tab's own stored choices: the tabs last open, the airports and
// discount of earlier searches, the award class last chosen and the campaigns
// already shown.

/** How many airport codes each search history keeps. */
const searchHistoryLimit = 10;

/** The history after a search: the new codes first, then the older ones, each code once, at most ten. */
export function mergedSearchHistory(
  newCodes: readonly (string | null | undefined)[],
  stored: readonly string[] | null | undefined,
): string[] {
  const merged: string[] = [];
  for (const code of [...newCodes, ...(stored ?? [])]) {
    if (code === null || code === undefined || code === '' || merged.includes(code)) continue;
    merged.push(code);
  }
  return merged.slice(0, searchHistoryLimit);
}

/** A stored tab number as a member; a number no member carries reads as unset, with a warning. */
function leniently<M>(decode: (stored: number | null) => M, unset: M, stored: number | null, key: string): M {
  try {
    return decode(stored);
  } catch (error) {
    logWarning(`The stored ${key} is ignored: ${error}`);
    return unset;
  }
}

/** A stored code-list entry (a JSON text); none when nothing or nothing readable is stored. */
function storedParamOf(text: string | null, key: string): DomDataParam | null {
  if (text === null || text === '') return null;
  try {
    return DomDataParam.fromJson(JSON.parse(text));
  } catch (error) {
    logWarning(`The stored ${key} is unreadable: ${error}`);
    return null;
  }
}

const keys = {
  lastTab: StorageConfigurations.bookingLastSelectedTab.key,
  childTab: StorageConfigurations.bookingPaidAndAwardLastSelectedChildTab.key,
  tourChildTab: StorageConfigurations.bookingTourLastSelectedChildTab.key,
  departures: StorageConfigurations.bookingSearchHistoryDepartureAirport.key,
  arrivals: StorageConfigurations.bookingSearchHistoryArrivalAirport.key,
  discount: StorageConfigurations.bookingSearchHistoryDiscount.key,
  coupon: StorageConfigurations.bookingAwardSearchHistorySelectedCoupon.key,
  campaigns: StorageConfigurations.confirmedCampaignIdList.key,
} as const;

class BookingLocalRepository {
  constructor(private readonly preferences: SharedPreferencesAsyncRepository) {}

  /** Whether the travel-date calendar shows the lowest fares; off until the traveller turns it on. */
  async readLowestFareToggleEnabled(): Promise<boolean> {
    return (
      (await this.preferences.readBoolPreference(StorageConfigurations.lowestFareToggleEnabled.key)) ?? false
    );
  }

  saveLowestFareToggleEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setPreferenceValue(StorageConfigurations.lowestFareToggleEnabled.key, enabled);
  }

  /** The top tab last chosen; unset when none, or none that the tab bar knows, is stored. */
  async readLastSelectedTab(): Promise<TabTypeForBooking> {
    const stored = await this.preferences.readStoredInt(keys.lastTab);
    return leniently(parseBookingTabType, TabTypeForBooking.unset, stored, keys.lastTab);
  }

  saveLastSelectedTab(tab: TabTypeForBooking): Promise<void> {
    return this.preferences.setPreferenceValue(keys.lastTab, tab.value);
  }

  /** The trip type last chosen under the paid and award tabs; unset when none is stored. */
  async readLastSelectedChildTab(): Promise<TripType> {
    const stored = await this.preferences.readStoredInt(keys.childTab);
    return leniently(decodeTripType, TripType.unset, stored, keys.childTab);
  }

  saveLastSelectedChildTab(tripType: TripType): Promise<void> {
    return this.preferences.setPreferenceValue(keys.childTab, tripType.value);
  }

  /** The tour's child tab last chosen; unset when none is stored. */
  async readTourLastSelectedChildTab(): Promise<ChildTabTypeForTour> {
    const stored = await this.preferences.readStoredInt(keys.tourChildTab);
    const tab = ChildTabTypeForTour.values.find((each) => each.value === stored);
    if (tab !== undefined) return tab;
    if (stored !== null) logWarning(`The stored ${keys.tourChildTab} is ignored: ${stored}`);
    return ChildTabTypeForTour.unset;
  }

  saveTourLastSelectedChildTab(tab: ChildTabTypeForTour): Promise<void> {
    return this.preferences.setPreferenceValue(keys.tourChildTab, tab.value);
  }

  /** The departure codes of earlier searches, newest first; none before the first search. */
  readDepartureHistory(): Promise<string[] | null> {
    return this.preferences.readStoredStringList(keys.departures);
  }

  readArrivalHistory(): Promise<string[] | null> {
    return this.preferences.readStoredStringList(keys.arrivals);
  }

  /** Puts a search's departure codes at the front of the history. */
  async saveDepartureHistory(codes: readonly (string | null | undefined)[]): Promise<void> {
    const merged = mergedSearchHistory(codes, await this.readDepartureHistory());
    await this.preferences.setPreferenceValue(keys.departures, merged);
  }

  async saveArrivalHistory(codes: readonly (string | null | undefined)[]): Promise<void> {
    const merged = mergedSearchHistory(codes, await this.readArrivalHistory());
    await this.preferences.setPreferenceValue(keys.arrivals, merged);
  }

  /** The discount of the last paid search; none when nothing readable is stored. */
  async readDiscountHistory(): Promise<DomDataParam | null> {
    return storedParamOf(await this.preferences.readStoredString(keys.discount), keys.discount);
  }

  saveDiscountHistory(discount: DomDataParam): Promise<void> {
    return this.preferences.setPreferenceValue(keys.discount, JSON.stringify(discount.toJson()));
  }

  /** The award class of the last award search; none when nothing readable is stored. */
  async readAwardCouponHistory(): Promise<DomDataParam | null> {
    return storedParamOf(await this.preferences.readStoredString(keys.coupon), keys.coupon);
  }

  saveAwardCouponHistory(coupon: DomDataParam): Promise<void> {
    return this.preferences.setPreferenceValue(keys.coupon, JSON.stringify(coupon.toJson()));
  }

  /** The special-sale campaigns already shown. */
  async readConfirmedCampaignIds(): Promise<string[]> {
    return (await this.preferences.readStoredStringList(keys.campaigns)) ?? [];
  }

  async addConfirmedCampaignId(id: string): Promise<void> {
    const ids = await this.readConfirmedCampaignIds();
    if (ids.includes(id)) return;
    await this.preferences.setPreferenceValue(keys.campaigns, [...ids, id]);
  }
}

export const bookingLocalRepositoryProvider = createProvider(
  'bookingLocalRepositoryProvider',
  (ref) => new BookingLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
