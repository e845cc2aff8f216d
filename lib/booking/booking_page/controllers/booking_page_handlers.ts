// What the booking tab page does across its six forms: the loads, the tab
// switch with its carry-over between the paid and award forms, and the
// resets after a return to the tab.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import {
  lastModifiedIsoTexts,
  type MasterCodeController,
} from '../../../master_data/repositories/master_code_controller';
import { bookingPageAwardViewMultipleCityControllerProvider } from '../../award/controllers/booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from '../../award/controllers/booking_page_award_view_one_way_or_round_controller';
import { bookingPagePaidViewControllerProvider } from '../../paid/controllers/booking_page_paid_view_controller';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import { TabTypeForBooking } from '../../search_model/models/booking_tabs';
import { bookingSelectContent, bookingTabEventCategory } from '../../search_model/rules/booking_tab_rules';
import {
  bookingPageTourViewDomesticControllerProvider,
  bookingPageTourViewInternationalControllerProvider,
} from '../../tour/controllers/booking_page_tour_view_controllers';

/** The master files whose change rebuilds every booking form. */
const bookingMasterKinds = [
  'regionConfig',
  'zelDomDpAirport',
  'lowestPriceCalendarConfig',
  'holiday',
  'zelDom',
  'zelDomDp',
] as const;

/**
 * Calls `changed` each time the master-code state comes with another time for
 * one of the booking forms' master files (a state read again with the same
 * times changes nothing); returns the end of the watch.
 */
export function watchBookingMasters(
  masters: Pick<MasterCodeController, 'state' | 'listen'>,
  changed: () => void,
): () => void {
  let times = lastModifiedIsoTexts(optionalValueOf(masters.state));
  return masters.listen((state) => {
    const next = lastModifiedIsoTexts(optionalValueOf(state));
    if (next === null) return;
    const previous = times;
    times = next;
    if (previous !== null && bookingMasterKinds.some((kind) => previous.get(kind) !== next.get(kind)))
      changed();
  });
}

/** The tab bar's first index: the stored tab when the bar has it, else the first tab. */
export function initialBookingTabIndex(value: number, tabCount: number): number {
  return value >= 0 && value < tabCount ? value : 0;
}

class BookingPageHandlers {
  constructor(private readonly ref: ProviderRef) {}

  #forms() {
    return [
      this.ref.read(bookingPagePaidViewControllerProvider),
      this.ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider),
      this.ref.read(bookingPageAwardViewMultipleCityControllerProvider),
      this.ref.read(bookingPageTourViewDomesticControllerProvider),
      this.ref.read(bookingPageTourViewInternationalControllerProvider),
    ] as const;
  }

  /**
   * The common state and the flight forms, whose first states follow from
   * the language and the city; the tour forms keep theirs.
   */
  reloadForLanguageOrCity(): Promise<void> {
    const [paid, award, multipleCity] = this.#forms();
    return Promise.all([
      this.ref.read(bookingPageCommonControllerProvider).build(),
      paid.build(),
      award.build(),
      multipleCity.build(),
    ]).then(() => undefined);
  }

  /** The common state and every form afresh (the first load, a logout, a refresh, changed masters). */
  reloadAllBookingForms(): Promise<void> {
    return Promise.all([
      this.ref.read(bookingPageCommonControllerProvider).build(),
      ...this.#forms().map((form) => form.build()),
    ]).then(() => undefined);
  }

  clearAllFlightFieldErrors(): void {
    const [paid, award, multipleCity, domesticTour, internationalTour] = this.#forms();
    paid.clearFlightFieldErrors();
    award.clearFlightFieldErrors();
    multipleCity.clearFlightFieldErrors();
    domesticTour.clearFlightFieldErrors();
    internationalTour.clearFlightFieldErrors();
  }

  clearAllPastTravelDates(): void {
    const [paid, award, multipleCity, domesticTour, internationalTour] = this.#forms();
    paid.clearPastTravelDate();
    award.clearPastTravelDate();
    multipleCity.clearPastTravelDates();
    domesticTour.clearPastTravelDate();
    internationalTour.clearPastTravelDate();
  }

  /** A settled change of the top tab by the traveller. */
  async onBookingTabChanged(index: number, previousIndex: number): Promise<void> {
    if (index === previousIndex) return;
    await this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(bookingSelectContent(bookingTabEventCategory(index)));
    const paid = this.ref.read(bookingPagePaidViewControllerProvider);
    const award = this.ref.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
    const awardValue = optionalValueOf(award.state);
    const paidValue = optionalValueOf(paid.state);
    if (index === TabTypeForBooking.paid.value && awardValue !== undefined && paidValue !== undefined) {
      await paid.takeOverFromAward(awardValue);
    }
    if (index === TabTypeForBooking.award.value && paidValue !== undefined && awardValue !== undefined) {
      await award.takeOverFromPaid(paidValue);
    }
    const tab = TabTypeForBooking.values.find((each) => each.value === index) ?? TabTypeForBooking.unset;
    await this.ref.read(bookingPageCommonControllerProvider).switchBookingTab(tab);
    this.clearAllFlightFieldErrors();
    this.clearAllPastTravelDates();
  }
}

export const bookingPageHandlersProvider = createProvider(
  'bookingPageHandlersProvider',
  (ref) => new BookingPageHandlers(ref),
);
