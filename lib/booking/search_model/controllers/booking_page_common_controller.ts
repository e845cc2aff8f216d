// The booking tab's shared state: which tab and child tabs are open (kept
// across starts), whether the user is a Japanese domestic user and the market.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, carryOver } from '../../../core/providers/async_value';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { MarketCodeRepository } from '../../../locale/repositories/market_code_repository';
import { isJapaneseDomesticUser } from '../../../settings/use_cases/code_guards';
import { BookingPageCommonState, ChildTabTypeForTour } from '../models/booking_search_model';
import { type TabTypeForBooking, TripType } from '../models/booking_tabs';
import { bookingLocalRepositoryProvider } from '../repositories/booking_local_repository';
import {
  awardTripTypeLabel,
  bookingSelectContent,
  bookingTabEventCategory,
  tourChildTabEventCategory,
} from '../rules/booking_tab_rules';
import { restoreLastBookingTab } from '../use_cases/route_types';

/** What a form clears when the traveller switches its child tab: the same-airport marks and past dates. */
type ChildTabSwitchReset = () => void;

class BookingPageCommonController extends AsyncNotifier<BookingPageCommonState> {
  /** The award forms' resets, registered by each form as it is made. */
  readonly #awardTripTypeResets: ChildTabSwitchReset[] = [];
  /** The tour forms' resets, registered by each form as it is made. */
  readonly #tourChildTabResets: ChildTabSwitchReset[] = [];

  /** An award form's reset for a tap on the award trip-type row (a form not yet made has nothing to clear). */
  addAwardTripTypeReset(reset: ChildTabSwitchReset): void {
    this.#awardTripTypeResets.push(reset);
  }

  /** A tour form's reset for a tap on the tour view's domestic/international row. */
  addTourChildTabReset(reset: ChildTabSwitchReset): void {
    this.#tourChildTabResets.push(reset);
  }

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

  /** The tab to show on entry (see {@link restoreLastBookingTab}). */
  restoreLastBookingTab(): Promise<TabTypeForBooking> {
    return restoreLastBookingTab(this.ref);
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
    for (const reset of this.#awardTripTypeResets) reset();
  }

  /** The tour view's domestic/international row: logs the tap, keeps the child tab, clears both tour forms' marks and past dates. */
  async onTourChildTabTapped(tab: ChildTabTypeForTour): Promise<void> {
    const category = tourChildTabEventCategory(tab);
    await this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(bookingSelectContent(category, bookingTabEventCategory(2)));
    await this.selectTourChildTab(tab);
    for (const reset of this.#tourChildTabResets) reset();
  }
}

export const bookingPageCommonControllerProvider = createProvider(
  'bookingPageCommonControllerProvider',
  (ref) => new BookingPageCommonController(ref),
);
