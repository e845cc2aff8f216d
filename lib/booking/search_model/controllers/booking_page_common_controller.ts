// The booking tab's shared state: which tab and child tabs are open (kept
// across starts), whether the user is a Japanese domestic user and the market.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  CustomEventEntity,
  CustomEventParameters,
  noReservationBoardingStatus,
} from '../../../analytics/models/analytics_records';
import { UnsupportedError } from '../../../core/errors/errors';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, carryOver } from '../../../core/providers/async_value';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { MarketCodeRepository } from '../../../settings/repositories/market_code_repository';
import { isJapaneseDomesticUser } from '../../../settings/use_cases/code_guards';
import { bookingPageAwardViewMultipleCityControllerProvider } from '../../award/controllers/booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from '../../award/controllers/booking_page_award_view_one_way_or_round_controller';
import {
  bookingPageTourViewDomesticControllerProvider,
  bookingPageTourViewInternationalControllerProvider,
} from '../../tour/controllers/booking_page_tour_view_controllers';
import { BookingPageCommonState, ChildTabTypeForTour } from '../models/booking_search_model';
import { TabTypeForBooking, TripType } from '../models/booking_tabs';
import { bookingLocalRepositoryProvider } from '../repositories/booking_local_repository';

/** The tab to open on entry: unset opens paid, and tour only for a Japanese domestic user. */
export function restoredBookingTab(
  stored: TabTypeForBooking,
  isJapaneseDomesticUser: boolean,
): TabTypeForBooking {
  if (stored === TabTypeForBooking.unset) return TabTypeForBooking.paid;
  if (stored === TabTypeForBooking.tour && !isJapaneseDomesticUser) return TabTypeForBooking.paid;
  return stored;
}

const tripTypeLabels = new Map<TripType, string>([
  [TripType.roundTrip, '往復'],
  [TripType.oneWay, '片道'],
  [TripType.multipleCity, '複数都市'],
]);

/** The analytics label of an award trip type; unset has none. */
export function awardTripTypeLabel(tripType: TripType): string {
  const label = tripTypeLabels.get(tripType);
  if (label === undefined) throw new UnsupportedError(`想定外の子タブタイプです。: ${tripType.value}`);
  return label;
}

const bookingTabCategories = ['航空券', '特典航空券', '航空券+宿泊'] as const;

/** The analytics category of the top tab at a position of the tab bar. */
export function bookingTabEventCategory(index: number): string {
  const category = bookingTabCategories[index];
  if (category === undefined) throw new UnsupportedError(`想定外のタブタイプです。: ${index}`);
  return category;
}

/** The analytics category of a tour child tab. */
export function tourChildTabEventCategory(tab: ChildTabTypeForTour): string {
  if (tab === ChildTabTypeForTour.domestic) return '国内';
  if (tab === ChildTabTypeForTour.international) return '海外';
  throw new UnsupportedError(`想定外の子タブタイプです。: ${tab.value}`);
}

/** A booking tap as "select_content": no flight, no page fields, the logger adds the user. */
export function bookingSelectContent(evCategory: string, evAction?: string): CustomEventEntity {
  return CustomEventEntity.create({
    name: 'select_content',
    parameters: CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
      evCategory,
      evAction: evAction ?? null,
    }),
  });
}

export class BookingPageCommonController extends AsyncNotifier<BookingPageCommonState> {
  /** Reads the five values together and publishes the state; a failed read publishes the error. */
  build(): Promise<void> {
    return this.guardedUpdate(async () => {
      const repository = this.ref.read(bookingLocalRepositoryProvider);
      const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
      const [tab, childTab, tourChildTab, isJapaneseUser, marketCode] = await Promise.all([
        this.restoreLastBookingTab(),
        repository.readLastSelectedChildTab(),
        repository.readTourLastSelectedChildTab(),
        isJapaneseDomesticUser(preferences),
        new MarketCodeRepository(preferences).loadMarketCode(),
      ]);
      return BookingPageCommonState.create({
        bookingLastSelectedTab: tab,
        bookingPaidAndAwardLastSelectedChildTab: childTab === TripType.unset ? TripType.roundTrip : childTab,
        bookingTourLastSelectedChildTab:
          tourChildTab === ChildTabTypeForTour.unset ? ChildTabTypeForTour.domestic : tourChildTab,
        isJapaneseUser,
        marketCode,
      });
    });
  }

  /** The tab to show on entry (see {@link restoredBookingTab}). */
  async restoreLastBookingTab(): Promise<TabTypeForBooking> {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    const stored = await this.ref.read(bookingLocalRepositoryProvider).readLastSelectedTab();
    if (stored !== TabTypeForBooking.tour) return restoredBookingTab(stored, false);
    return restoredBookingTab(stored, await isJapaneseDomesticUser(preferences));
  }

  /** Stores, then publishes, a change of the state; without a state it fails after storing. */
  async #storeThenPublish(
    store: () => Promise<void>,
    change: Partial<Parameters<BookingPageCommonState['copyWithChanges']>[0]>,
  ): Promise<void> {
    await store();
    const current = this.currentState();
    this.setState(carryOver(AsyncValue.loading<BookingPageCommonState>(), this.state));
    try {
      this.publish(current.copyWithChanges(change));
    } catch (error) {
      this.setState(carryOver(AsyncValue.error<BookingPageCommonState>(error), this.state));
    }
  }

  switchBookingTab(tab: TabTypeForBooking): Promise<void> {
    const repository = this.ref.read(bookingLocalRepositoryProvider);
    return this.#storeThenPublish(() => repository.saveLastSelectedTab(tab), { bookingLastSelectedTab: tab });
  }

  selectPaidAndAwardChildTab(tripType: TripType): Promise<void> {
    const repository = this.ref.read(bookingLocalRepositoryProvider);
    return this.#storeThenPublish(() => repository.saveLastSelectedChildTab(tripType), {
      bookingPaidAndAwardLastSelectedChildTab: tripType,
    });
  }

  selectTourChildTab(tab: ChildTabTypeForTour): Promise<void> {
    const repository = this.ref.read(bookingLocalRepositoryProvider);
    return this.#storeThenPublish(() => repository.saveTourLastSelectedChildTab(tab), {
      bookingTourLastSelectedChildTab: tab,
    });
  }

  /** The paid and award views' trip-type switch under the name the forms use. */
  switchPaidAndAwardChildTab(tripType: TripType): Promise<void> {
    return this.selectPaidAndAwardChildTab(tripType);
  }

  switchTourChildTab(tab: ChildTabTypeForTour): Promise<void> {
    return this.selectTourChildTab(tab);
  }

  /** The award form's trip-type row: logs the tap, keeps the trip type, clears both award forms' marks and past dates. */
  async onAwardTripTypeTabTapped(tripType: TripType): Promise<void> {
    const label = awardTripTypeLabel(tripType);
    await this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(bookingSelectContent(label, '特典航空券'));
    await this.selectPaidAndAwardChildTab(tripType);
    const oneWayOrRound = this.ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
    oneWayOrRound.clearFlightFieldErrors();
    oneWayOrRound.clearPastTravelDate();
    const multipleCity = this.ref.read(bookingPageAwardViewMultipleCityControllerProvider);
    multipleCity.clearFlightFieldErrors();
    multipleCity.clearPastTravelDates();
  }

  /** The tour view's domestic/international row: logs the tap, keeps the child tab, clears both tour forms' marks and past dates. */
  async onTourChildTabTapped(tab: ChildTabTypeForTour): Promise<void> {
    const category = tourChildTabEventCategory(tab);
    await this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(bookingSelectContent(category, bookingTabEventCategory(2)));
    await this.selectTourChildTab(tab);
    for (const form of [
      this.ref.read(bookingPageTourViewDomesticControllerProvider),
      this.ref.read(bookingPageTourViewInternationalControllerProvider),
    ]) {
      form.clearFlightFieldErrors();
      form.clearPastTravelDate();
    }
  }
}

export const bookingPageCommonControllerProvider = createProvider(
  'bookingPageCommonControllerProvider',
  (ref) => new BookingPageCommonController(ref),
);
