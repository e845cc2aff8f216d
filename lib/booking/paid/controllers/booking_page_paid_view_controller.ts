// The paid flight search form: its first state from the masters and the
// search history, the carry-over from the award form, and the resets the
// booking page asks for.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, carryOver, optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { cityCodeRepositoryProvider } from '../../../locale/repositories/city_code_repository';
import { allPrefectures } from '../../../master_data/models/region_config';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { ZelDomResponse } from '../../../master_data/models/zel_dom';
import { zelIntSeatClasses } from '../../../master_data/models/zel_int';
import { regionConfigRepositoryProvider } from '../../../master_data/repositories/region_config_repository';
import { zelDomRepositoryProvider } from '../../../master_data/repositories/zel_dom_repository';
import { createSelectableAirportForPaidViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../../calendars/use_cases/judge_is_travel_date_reset_is_necessary_usecase';
import type { BookingPageAwardViewOneWayOrRoundState } from '../../search_model/models/award_form_states';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  type NumberOfPassengersEntity,
  oneAdult,
  type TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { BookingForm } from '../../search_model/models/booking_tabs';
import {
  type AirportEntity,
  DomDataParam,
  type IntDataParam,
} from '../../search_model/models/master_entries';
import {
  type BookingPagePaidViewState,
  firstPaidViewState,
  segmentTypeOf,
} from '../../search_model/models/paid_view_state';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import { readStoredZelInt } from '../../search_model/repositories/stored_zel_int';
import {
  defaultArrivalAirport,
  defaultDepartureAirport,
} from '../../search_model/rules/form_default_airports';

/** The named code lists of "zel_dom.xml"; none when the file has no data list. */
function domCodeLists(response: ZelDomResponse): ReadonlyMap<string, readonly DomDataParam[]> | null {
  const dataList = response.domDataList.dataList;
  if (dataList === null) return null;
  const lists = new Map<string, readonly DomDataParam[]>();
  for (const data of dataList) {
    if (data.id && data.paramList !== null && data.paramList !== undefined && !lists.has(data.id)) {
      lists.set(data.id, data.paramList);
    }
  }
  return lists;
}

/** The departure a booking form starts with, from the history and the user's city. */
export async function readDefaultDeparture(
  ref: ProviderRef,
  selectable: readonly AirportEntity[],
  allowInternationalCity = true,
): Promise<AirportEntity | null> {
  const historyCodes = await ref.read(bookingLocalRepositoryProvider).readDepartureHistory();
  if (defaultArrivalAirport(historyCodes, selectable) !== null) {
    return defaultArrivalAirport(historyCodes, selectable);
  }
  const [config, cityCode] = await Promise.all([
    ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    ref.read(cityCodeRepositoryProvider).loadCityCode(),
  ]);
  return defaultDepartureAirport({
    historyCodes,
    selectable,
    cityCode,
    prefectures: allPrefectures(config),
    allowInternationalCity,
  });
}

const emptyDiscount = DomDataParam.create({});

class BookingPagePaidViewController extends AsyncNotifier<BookingPagePaidViewState> {
  /** The form's departures, loaded once per build. */
  #departures: readonly AirportEntity[] | undefined;
  defaultDomesticSeatClass: DomDataParam | undefined;
  defaultInternationalSeatClass: IntDataParam | undefined;

  async #selectableDepartures(): Promise<readonly AirportEntity[]> {
    this.#departures ??= await this.ref.read(createSelectableAirportForPaidViewUsecaseProvider).call(true);
    return this.#departures;
  }

  build(): Promise<void> {
    this.#departures = undefined;
    return this.guardedUpdate(async () => {
      const repository = this.ref.read(bookingLocalRepositoryProvider);
      const departures = await this.#selectableDepartures();
      const [departure, arrivalHistory, zelDom, zelInt, storedDiscount] = await Promise.all([
        readDefaultDeparture(this.ref, departures),
        repository.readArrivalHistory(),
        this.ref.read(zelDomRepositoryProvider).loadStoredZelDom(),
        readStoredZelInt(this.ref),
        repository.readDiscountHistory(),
      ]);
      const arrival = defaultArrivalAirport(arrivalHistory, departures);
      const state = firstPaidViewState({
        departure: departure === null ? null : { airport: departure, airportType: departure.airportType },
        arrival: arrival === null ? null : { airport: arrival, airportType: arrival.airportType },
        codeLists: { domestic: domCodeLists(zelDom), internationalSeatClasses: zelIntSeatClasses(zelInt) },
        storedDiscountText: storedDiscount === null ? null : JSON.stringify(storedDiscount.toJson()),
      });
      this.defaultDomesticSeatClass = state.domesticSeatClass;
      this.defaultInternationalSeatClass = state.internationalSeatClass;
      return state;
    });
  }

  /** The current state; fails with "現在のStateが存在しません" before the first one. */
  requireState(): BookingPagePaidViewState {
    return this.currentState();
  }

  setPaidPassengers(passengers: NumberOfPassengersEntity): void {
    this.publish(this.requireState().copyWithChanges({ numberOfPassengersForPaidAndAward: passengers }));
  }

  /** Takes a seat class of the domestic or the international list, whichever is given. */
  setPaidSeatClass(seatClass: { domestic: DomDataParam } | { international: IntDataParam }): void {
    this.publish(
      this.requireState().copyWithChanges(
        'domestic' in seatClass
          ? { domesticSeatClass: seatClass.domestic }
          : { internationalSeatClass: seatClass.international },
      ),
    );
  }

  /** Takes the discount chosen for the current trip type: a round trip's, or a one-way search's. */
  setPaidDiscount(discount: DomDataParam, isRoundTrip: boolean): void {
    this.publish(
      this.requireState().copyWithChanges(
        isRoundTrip ? { discountForRoundTrip: discount } : { discountForOneWay: discount },
      ),
    );
  }

  clearFlightFieldErrors(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    this.publish(state.copyWithChanges({ flightFieldHasError: false }));
  }

  clearPastTravelDate(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    const judge = this.ref.read(judgeIsTravelDateResetIsNecessaryUsecaseProvider);
    if (judge.isPastFor(BookingForm.paid, state.segmentType, state.travelDate.outwardDate)) {
      this.publish(state.copyWithChanges({ travelDate: emptyTravelDate }));
    }
  }

  /** Starts the route afresh from a departure: no arrival, no dates, one adult, the discounts emptied. */
  resetPaidViewState(departure: AirportEntity | null): void {
    const state = this.requireState();
    this.publish(
      state.copyWithChanges({
        departureAirport: departure,
        arrivalAirport: null,
        segmentType: SegmentType.unset,
        travelDate: emptyTravelDate,
        numberOfPassengersForPaidAndAward: oneAdult,
        discountForRoundTrip: emptyDiscount,
        discountForOneWay: emptyDiscount,
        flightFieldHasError: false,
        domesticSeatClass: this.defaultDomesticSeatClass ?? state.domesticSeatClass,
        internationalSeatClass: this.defaultInternationalSeatClass ?? state.internationalSeatClass,
        outwardDepartureTime: DepartureTimeFilter.unselect,
        returnDepartureTime: DepartureTimeFilter.unselect,
        checkFareOfDayAroundEnabled: false,
      }),
    );
  }

  /**
   * The same-airport check: true when both airports are set and the same
   * airport, which is logged as "ERANV009". The form's error mark follows the
   * result either way.
   */
  async checkSameAirport(): Promise<boolean> {
    const state = this.requireState();
    const same =
      state.departureAirport !== null &&
      state.arrivalAirport !== null &&
      Boolean(state.departureAirport.code) &&
      state.departureAirport.equals(state.arrivalAirport);
    this.publish(state.copyWithChanges({ flightFieldHasError: same }));
    if (same) await this.ref.read(analyticsControllerProvider).logErrorLogEvent(['ERANV009'], '/booking');
    return same;
  }

  setPaidTravelDate(travelDate: TravelDateEntity): void {
    this.publish(this.requireState().copyWithChanges({ travelDate }));
  }

  setPaidOutwardDepartureTime(time: DepartureTimeFilter): void {
    this.publish(this.requireState().copyWithChanges({ outwardDepartureTime: time }));
  }

  setPaidReturnDepartureTime(time: DepartureTimeFilter): void {
    this.publish(this.requireState().copyWithChanges({ returnDepartureTime: time }));
  }

  setPaidCheckFareOfDayAround(enabled: boolean): void {
    this.publish(this.requireState().copyWithChanges({ checkFareOfDayAroundEnabled: enabled }));
  }

  /** Whether an airport is one of the form's departures; a missing code counts as one. */
  async isSelectableDeparture(code: string | null | undefined): Promise<boolean> {
    if (!code) return true;
    return (await this.#selectableDepartures()).some((airport) => airport.code === code);
  }

  /**
   * A new departure: when the arrival could not be a departure itself the
   * route starts afresh from the new one; otherwise the route is applied as
   * for {@link setPaidArrivalAirport}. False when the route started afresh.
   */
  async setPaidDepartureAirport(departure: AirportEntity): Promise<boolean> {
    const previous = this.requireState();
    this.setState(carryOver(AsyncValue.loading<BookingPagePaidViewState>(), this.state));
    const arrival = previous.arrivalAirport;
    if (arrival !== null && !(await this.isSelectableDeparture(arrival.code))) {
      this.resetPaidViewState(departure);
      return false;
    }
    await this.#applyRoute(previous, departure, arrival);
    return true;
  }

  async setPaidArrivalAirport(arrival: AirportEntity): Promise<void> {
    const previous = this.requireState();
    this.setState(carryOver(AsyncValue.loading<BookingPagePaidViewState>(), this.state));
    await this.#applyRoute(previous, previous.departureAirport, arrival);
  }

  /**
   * The route of two airports: when its kind stays (or was not known) only
   * the airports change and the same-airport check runs; a new kind empties
   * the dates and returns classes, times and the switch to their defaults,
   * keeping the party and the discounts.
   */
  async #applyRoute(
    previous: BookingPagePaidViewState,
    departure: AirportEntity | null,
    arrival: AirportEntity | null,
  ): Promise<void> {
    const segmentType = segmentTypeOf(departure?.airportType, arrival?.airportType);
    const route = { departureAirport: departure, arrivalAirport: arrival, segmentType };
    if (segmentType === previous.segmentType || previous.segmentType === SegmentType.unset) {
      this.publish(previous.copyWithChanges(route));
      await this.checkSameAirport();
      return;
    }
    this.publish(
      previous.copyWithChanges({
        ...route,
        travelDate: emptyTravelDate,
        domesticSeatClass: this.defaultDomesticSeatClass ?? previous.domesticSeatClass,
        internationalSeatClass: this.defaultInternationalSeatClass ?? previous.internationalSeatClass,
        flightFieldHasError: false,
        outwardDepartureTime: DepartureTimeFilter.unselect,
        returnDepartureTime: DepartureTimeFilter.unselect,
        checkFareOfDayAroundEnabled: false,
      }),
    );
  }

  /** Exchanges the airports when the arrival can be a departure; false (nothing changed) otherwise. */
  async swapPaidAirports(): Promise<boolean> {
    const state = this.requireState();
    if (!(await this.isSelectableDeparture(state.arrivalAirport?.code))) return false;
    this.publish(
      this.requireState().copyWithChanges({
        departureAirport: state.arrivalAirport,
        arrivalAirport: state.departureAirport,
      }),
    );
    return true;
  }

  /** Carries the award form's route, date and passengers into this form where the paid lists offer them. */
  async takeOverFromAward(award: BookingPageAwardViewOneWayOrRoundState): Promise<void> {
    const current = this.requireState();
    this.publish(current.copyWithChanges({ travelDate: award.travelDate }));
    if (!award.departureAirport?.code || !award.arrivalAirport?.code) return;
    this.setState(carryOver(AsyncValue.loading<BookingPagePaidViewState>(), this.state));
    // The paid lists' own entries of the award's airports: the award's are built from the master's
    // award entries, whose sort numbers differ, and the same-airport check compares whole entries.
    const departures = await this.#selectableDepartures();
    const departure = departures.find((airport) => airport.code === award.departureAirport?.code);
    if (departure === undefined) {
      this.resetPaidViewState(await readDefaultDeparture(this.ref, departures));
      return;
    }
    const arrivals = await this.ref
      .read(createSelectableAirportForPaidViewUsecaseProvider)
      .call(false, { departureAirportCode: departure.code });
    const arrival = arrivals.find((airport) => airport.code === award.arrivalAirport?.code);
    if (arrival === undefined) {
      this.resetPaidViewState(departure);
      return;
    }
    const state = this.requireState();
    const area = segmentTypeOf(departure.airportType, arrival.airportType);
    const taken = state.copyWithChanges({
      departureAirport: departure,
      arrivalAirport: arrival,
      segmentType: area,
      travelDate: award.travelDate,
      numberOfPassengersForPaidAndAward: award.numberOfPassengers,
    });
    if (state.segmentType === area || state.segmentType === SegmentType.unset) {
      this.publish(taken);
      await this.checkSameAirport();
      return;
    }
    this.publish(
      taken.copyWithChanges({
        domesticSeatClass: this.defaultDomesticSeatClass ?? state.domesticSeatClass,
        internationalSeatClass: this.defaultInternationalSeatClass ?? state.internationalSeatClass,
        flightFieldHasError: false,
        outwardDepartureTime: DepartureTimeFilter.unselect,
        returnDepartureTime: DepartureTimeFilter.unselect,
        checkFareOfDayAroundEnabled: false,
      }),
    );
  }
}

export const bookingPagePaidViewControllerProvider = createProvider(
  'bookingPagePaidViewControllerProvider',
  (ref) => new BookingPagePaidViewController(ref),
);
