/*
 * Exercises the two award form controllers, one for one-way or round trips and one for multi-city
 * trips, without any screen. The controller tests build a fresh provider container with a fixed
 * clock, publish a prepared form state, call an operation and compare the state that comes out.
 * The fixtures mostly hold values that differ from the defaults, so that a reset shows up as a
 * difference from a kept value. A state has to be published first, because the clearing operations
 * do nothing without one and the others tested here throw. Expected states are derived from the
 * same fixtures with copyWithChanges, which returns a changed copy.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { AirportType } from '../../../master_data/models/airport';
import { combineItineraryArea, SegmentType } from '../../../master_data/models/segment_type';
import { DateTime } from '../../../models/records';
import { createSelectableAirportListForAwardViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from '../../search_model/models/award_form_states';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  FlightDirection,
  MultipleCitySection,
  NumberOfPassengersEntity,
  oneAdult,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import {
  AirportEntity,
  DomDataParam,
  emptyAirport,
  IntDataParam,
} from '../../search_model/models/master_entries';
import { BookingPagePaidViewState } from '../../search_model/models/paid_view_state';
import { bookingPageAwardViewMultipleCityControllerProvider } from './booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from './booking_page_award_view_one_way_or_round_controller';

// 12:00 on 10 July in Japan.
const now = DateTime.utc(2025, 7, 10, 3, 0);
/**
 * Japan is nine hours ahead of UTC, so 03:00 UTC is noon there. These two lie exactly 24 hours
 * either side of now and therefore fall on the neighbouring calendar days in Japan as well as in
 * UTC.
 */
const yesterday = DateTime.utc(2025, 7, 9, 3, 0);
const tomorrow = DateTime.utc(2025, 7, 11, 3, 0);

/**
 * Neither airport is given an airportType here. The route-change tests further down copy them with
 * an explicit one, because there the kind of airport matters.
 */
const haneda = AirportEntity.create({ code: 'HND', label: '東京(羽田)' });
const itami = AirportEntity.create({ code: 'ITM', label: '大阪(伊丹)' });
const economy = IntDataParam.create({ code: '9EC', name: [] });
const first = IntDataParam.create({ code: '9FE', name: [] });
/**
 * Differs from the null award class that a reset leaves, so keeping and resetting can be told
 * apart. In the takeOverFromPaid tests the code itself counts: with 6AEN the party ends at one
 * adult, with 2AEN it follows the paid form.
 */
const coupon = DomDataParam.create({ code: '6AEN' });

/**
 * Differs from a freshly reset form in every field but the departure airport, which the reset test
 * replaces: a party of 2, 1, 1 and 1, first class, chosen departure times and both traveler flags
 * off. The error flag is on although the airports differ, so that clearing it has a visible
 * effect.
 */
const oneWayState = BookingPageAwardViewOneWayOrRoundState.create({
  departureAirport: haneda,
  arrivalAirport: itami,
  segmentType: SegmentType.domestic,
  travelDate: TravelDateEntity.create({ outwardDate: tomorrow, returnDate: tomorrow }),
  numberOfPassengers: NumberOfPassengersEntity.create({
    numberOfAdults: 2,
    numberOfYouths: 1,
    numberOfChildren: 1,
    numberOfInfants: 1,
  }),
  awardClass: coupon,
  flightFieldHasError: true,
  outwardDepartureTime: DepartureTimeFilter.after6Am,
  returnDepartureTime: DepartureTimeFilter.after10Pm,
  seatClassForOutwardFlight: first,
  seatClassForReturnFlight: first,
  isLoginUserTravelerForOneWay: false,
  isLoginUserTravelerForRoundTrip: false,
});

/**
 * Both error flags start on, so a test can see each of them go off. The second date lies before
 * the first and in the past; tests that depend on the dates replace them.
 */
const multipleCityState = BookingPageAwardViewMultipleCityState.create({
  numberOfPassengers: oneAdult,
  primaryDepartureAirport: haneda,
  primaryArrivalAirport: itami,
  primaryTravelDate: TravelDateEntity.create({ outwardDate: tomorrow }),
  primaryFlightFieldHasError: true,
  primarySegmentType: SegmentType.domestic,
  awardClass: coupon,
  secondaryDepartureAirport: itami,
  secondaryArrivalAirport: haneda,
  secondaryTravelDate: TravelDateEntity.create({ outwardDate: yesterday }),
  secondaryFlightFieldHasError: true,
  primaryDepartureTime: DepartureTimeFilter.unselect,
  secondaryDepartureTime: DepartureTimeFilter.unselect,
  primarySeatClass: economy,
  secondarySeatClass: economy,
  isLoginUserTraveler: true,
});

/**
 * Without a state the controller stays in its loading state, which the test of missing states
 * relies on.
 */
function oneWayController(state?: BookingPageAwardViewOneWayOrRoundState) {
  const controller = createProviderContainer({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(createSelectableAirportListForAwardViewUsecaseProvider, {
        // Gives the same list for departures and arrivals, whatever the arguments. HND and ITM
        // therefore count as award airports on either side, while LHR, which later tests use, is
        // on neither list. The cast is needed because the object supplies call and nothing else of
        // the real type.
        call: async () => [haneda, itami],
      } as never),
    ],
  }).read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  // A reset fills both seat classes from this field, so it has to be set before any operation that
  // may reset the form. The reset tests expect 9EC in both legs for this reason.
  controller.defaultSeatClass = economy;
  if (state) controller.publish(state);
  return controller;
}

/**
 * Sets no default seat or award class, unlike the one-way helper, which sets the seat class. Tests
 * whose operation can reset the form go through withDefaults further down instead.
 */
function multipleCityController(state?: BookingPageAwardViewMultipleCityState) {
  const controller = createProviderContainer({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(passengersModalRequestProvider, {
        // Accepts a request for the passengers sheet and does nothing, so a route change that
        // makes one has no effect outside the form state.
        requestPassengersModalOnEnglishRoute: async () => {},
      } as never),
    ],
  }).read(bookingPageAwardViewMultipleCityControllerProvider);
  if (state) controller.publish(state);
  return controller;
}

describe('the award form segment type', () => {
  it('takes the segment type that combineItineraryArea gives for two domestic areas', () => {
    const segmentType = combineItineraryArea(SegmentType.domestic, SegmentType.domestic);
    expect(segmentType).toBe(SegmentType.domestic);
    // The fixture is already domestic, so the value is unset first. Otherwise the check below
    // would hold even if copyWithChanges ignored the segment type.
    const state = oneWayState
      .copyWithChanges({ segmentType: SegmentType.unset })
      .copyWithChanges({ segmentType });
    expect(state.segmentType).toBe(SegmentType.domestic);
    // The segment type has to survive being written to JSON and read back, not just being copied.
    expect(BookingPageAwardViewOneWayOrRoundState.fromJson(state.toJson()).segmentType).toBe(
      SegmentType.domestic,
    );
    // One international area is enough to make the whole itinerary international.
    const sections = multipleCityState.copyWithChanges({
      primarySegmentType: combineItineraryArea(SegmentType.domestic, SegmentType.international),
    });
    expect(sections.primarySegmentType).toBe(SegmentType.international);
  });
});

describe('one-way or round-trip award form', () => {
  it('marks the same airport on both ends once, after a loading state that keeps the form', async () => {
    // HND on both sides with the mark still off is the one situation in which the first check has
    // something to change.
    const controller = oneWayController(
      oneWayState.copyWithChanges({ arrivalAirport: haneda, flightFieldHasError: false }),
    );
    const kinds: string[] = [];
    // Records the kind of each state published from here on. The exact list expected below also
    // shows that listening does not replay the state published earlier.
    controller.listen((state) => void kinds.push(state.kind));
    expect(await controller.checkSameAirport()).toBe(true);
    expect(kinds).toEqual(['loading', 'data']);
    expect(controller.currentState().flightFieldHasError).toBe(true);
    // The answer is still true, but the mark is already set, so nothing is published and the list
    // stays at two entries. Listeners are thus not woken for a change that makes no difference.
    expect(await controller.checkSameAirport()).toBe(true);
    expect(kinds).toHaveLength(2);
  });

  it('starts afresh from a departure airport with the defaults', () => {
    const controller = oneWayController(oneWayState);
    controller.resetAwardToDeparture(itami);
    const state = controller.currentState();
    // Comparing the whole JSON covers every field it holds, so a value left over from the old
    // form, such as the 6AEN award class or a departure time, fails the test.
    expect(state.toJson()).toEqual(
      BookingPageAwardViewOneWayOrRoundState.create({
        departureAirport: itami,
        arrivalAirport: null,
        segmentType: SegmentType.unset,
        travelDate: emptyTravelDate,
        numberOfPassengers: oneAdult,
        awardClass: null,
        flightFieldHasError: false,
        outwardDepartureTime: DepartureTimeFilter.unselect,
        returnDepartureTime: DepartureTimeFilter.unselect,
        seatClassForOutwardFlight: economy,
        seatClassForReturnFlight: economy,
        isLoginUserTravelerForOneWay: true,
        isLoginUserTravelerForRoundTrip: true,
      }).toJson(),
    );
    // The comparison above takes its party from oneAdult itself, so the four counts are spelled
    // out here to pin down what that constant means.
    expect(state.numberOfPassengers.toJson()).toEqual({
      numberOfAdults: 1,
      numberOfYouths: 0,
      numberOfChildren: 0,
      numberOfInfants: 0,
    });
  });

  it('swaps two chosen airports and changes nothing else', async () => {
    const controller = oneWayController(oneWayState);
    // The result tells the caller whether the swap took place. It is false when the present
    // arrival cannot serve as an award departure, as a later test shows.
    expect(await controller.swapAwardAirports()).toBe(true);
    expect(
      controller
        .currentState()
        .equals(oneWayState.copyWithChanges({ departureAirport: itami, arrivalAirport: haneda })),
    ).toBe(true);
  });

  // A side counts as not chosen both when it is null and when it holds emptyAirport, so both forms
  // are covered. A swap needs two chosen airports; with HND and null, HND stays the departure.
  it.each<[string, AirportEntity | null, AirportEntity | null]>([
    ['only the departure is chosen', haneda, null],
    ['the arrival is the empty airport', haneda, emptyAirport],
    ['only the arrival is chosen', emptyAirport, itami],
  ])('leaves both sides where they are when %s', (_, departure, arrival) => {
    const before = oneWayState.copyWithChanges({ departureAirport: departure, arrivalAirport: arrival });
    const controller = oneWayController(before);
    controller.swapAwardAirports();
    expect(controller.currentState().equals(before)).toBe(true);
  });

  it('clears the same-airport mark', () => {
    const controller = oneWayController(oneWayState);
    controller.clearFlightFieldErrors();
    // The expected state differs from the fixture in the one flag, so the chosen airports and
    // dates must be left alone.
    expect(
      controller.currentState().equals(oneWayState.copyWithChanges({ flightFieldHasError: false })),
    ).toBe(true);
  });

  // A date equal to the clock's present moment is not past, so today's flights can still be
  // searched. The rule is the same for domestic and international routes. The second placeholder
  // in the title prints the segment type.
  it.each<[string, SegmentType, DateTime, boolean]>([
    ['a past domestic outward date', SegmentType.domestic, yesterday, true],
    ['a past international outward date', SegmentType.international, yesterday, true],
    ['an outward date of today', SegmentType.domestic, now, false],
    ['a future outward date', SegmentType.domestic, tomorrow, false],
  ])('clears the travel dates for %s: %s', (_, segmentType, outwardDate, cleared) => {
    // The return date is tomorrow in each row and so never past itself. When the outward date has
    // passed it is cleared all the same, because the two dates are replaced together by
    // emptyTravelDate.
    const before = oneWayState.copyWithChanges({
      segmentType,
      travelDate: TravelDateEntity.create({ outwardDate, returnDate: tomorrow }),
    });
    const controller = oneWayController(before);
    controller.clearPastTravelDate();
    expect(controller.currentState().travelDate.equals(cleared ? emptyTravelDate : before.travelDate)).toBe(
      true,
    );
  });

  it('ignores the clearing changes before it has a state, but rejects the others', async () => {
    const controller = oneWayController();
    controller.clearFlightFieldErrors();
    controller.clearPastTravelDate();
    expect(controller.state.kind).toBe('loading');
    // The swap is asynchronous, so the missing state arrives as a rejected promise. The reset
    // below throws at once and has to be wrapped in a function for the error to be caught.
    await expect(controller.swapAwardAirports()).rejects.toThrow(
      new UnsupportedError('現在のStateが存在しません'),
    );
    expect(() => controller.resetAwardToDeparture(haneda)).toThrow('現在のStateが存在しません');
  });
});

describe('multiple-city award form', () => {
  it('sets the passengers', () => {
    const controller = multipleCityController(multipleCityState);
    const passengers = NumberOfPassengersEntity.create({
      numberOfAdults: 3,
      numberOfYouths: 0,
      numberOfChildren: 2,
      numberOfInfants: 0,
    });
    // Replaces the whole party, from one adult to three adults and two children. The comparison
    // below also fails if any other field moves.
    controller.setMultipleCityPassengers(passengers);
    expect(
      controller.currentState().equals(multipleCityState.copyWithChanges({ numberOfPassengers: passengers })),
    ).toBe(true);
  });

  it('clears both same-airport marks', () => {
    const controller = multipleCityController(multipleCityState);
    controller.clearFlightFieldErrors();
    const state = controller.currentState();
    expect([state.primaryFlightFieldHasError, state.secondaryFlightFieldHasError]).toEqual([false, false]);
  });

  // Each section is judged by its own date, so one can be cleared while the other stays. In the
  // last row the first date equals the clock's present moment, which does not count as past.
  it.each<[string, DateTime, DateTime, boolean, boolean]>([
    ['only the second date has passed', tomorrow, yesterday, false, true],
    ['only the first date has passed', yesterday, tomorrow, true, false],
    ['both dates have passed', yesterday, yesterday, true, true],
    ['neither date has passed', now, tomorrow, false, false],
  ])('clears each past date when %s', (_, primary, secondary, primaryCleared, secondaryCleared) => {
    const before = multipleCityState.copyWithChanges({
      primaryTravelDate: TravelDateEntity.create({ outwardDate: primary }),
      secondaryTravelDate: TravelDateEntity.create({ outwardDate: secondary }),
    });
    const controller = multipleCityController(before);
    const published: BookingPageAwardViewMultipleCityState[] = [];
    // Keeps the data states and skips any loading state, so the count at the end is the number of
    // form states that listeners received.
    controller.listen((state) => {
      if (state.kind === 'data') published.push(state.value);
    });
    controller.clearPastTravelDates();
    const state = controller.currentState();
    expect(state.primaryTravelDate.equals(primaryCleared ? emptyTravelDate : before.primaryTravelDate)).toBe(
      true,
    );
    expect(
      state.secondaryTravelDate.equals(secondaryCleared ? emptyTravelDate : before.secondaryTravelDate),
    ).toBe(true);
    // One form state is published for each date cleared: two when both have passed, and none when
    // neither has. A caller listening to the form may thus see a state in which just one of two
    // past dates is gone.
    expect(published).toHaveLength(Number(primaryCleared) + Number(secondaryCleared));
  });

  it('ignores the clearing changes before it has a state, but rejects the passenger change', () => {
    const controller = multipleCityController();
    controller.clearFlightFieldErrors();
    controller.clearPastTravelDates();
    expect(controller.state.kind).toBe('loading');
    // The passenger change is synchronous, so it throws directly instead of returning a rejected
    // promise.
    expect(() => controller.setMultipleCityPassengers(oneAdult)).toThrow(
      new UnsupportedError('現在のStateが存在しません'),
    );
  });
});

describe('takeOverFromPaid', () => {
  // Stands on neither award list below, so a paid route to it cannot be carried over.
  const sapporo = AirportEntity.create({ code: 'CTS', label: '札幌(新千歳)' });
  // Builds a paid form for the given route. Its three adults differ from the two in oneWayState,
  // so the tests can tell which form the party came from.
  const paidOf = (departure: AirportEntity, arrival: AirportEntity) =>
    BookingPagePaidViewState.create({
      departureAirport: departure.copyWithChanges({ airportType: AirportType.domestic }),
      arrivalAirport: arrival.copyWithChanges({ airportType: AirportType.domestic }),
      segmentType: SegmentType.domestic,
      travelDate: TravelDateEntity.create({ outwardDate: tomorrow }),
      numberOfPassengersForPaidAndAward: NumberOfPassengersEntity.create({
        numberOfAdults: 3,
        numberOfYouths: 0,
        numberOfChildren: 1,
        numberOfInfants: 0,
      }),
      domesticSeatClass: DomDataParam.create({ code: 'Y' }),
      discountForRoundTrip: DomDataParam.create({}),
      discountForOneWay: DomDataParam.create({}),
      flightFieldHasError: false,
      internationalSeatClass: economy,
      outwardDepartureTime: DepartureTimeFilter.unselect,
      returnDepartureTime: DepartureTimeFilter.unselect,
      checkFareOfDayAroundEnabled: false,
    });

  /** The award lists: HND and ITM depart; HND flies to ITM only. */
  function awardController(state: BookingPageAwardViewOneWayOrRoundState) {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => now)),
        overrideWithValue(createSelectableAirportListForAwardViewUsecaseProvider, {
          // A departure lookup gives both airports, an arrival lookup from HND gives ITM, and one
          // from any other or no departure gives HND. The default option object lets the stub be
          // called without a second argument.
          call: async (isDeparture: boolean, option: { departureAirportCode?: string | null } = {}) =>
            isDeparture ? [haneda, itami] : option.departureAirportCode === 'HND' ? [itami] : [haneda],
        } as never),
      ],
    });
    const controller = container.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
    controller.defaultSeatClass = economy;
    controller.publish(state);
    return controller;
  }

  // The award class already on the award form decides about the party. With 2AEN the three adults
  // of the paid form are taken over. With 6AEN the result is one adult, which is neither the paid
  // form's three nor the two that the award form held before.
  it.each([
    ['takes the paid passengers', coupon.copyWithChanges({ code: '2AEN' }), 3],
    ['keeps one adult for the student award', coupon, 1],
  ])('%s on an offered route', async (_, awardClass, adults) => {
    const controller = awardController(oneWayState.copyWithChanges({ awardClass }));
    await controller.takeOverFromPaid(paidOf(haneda, itami));
    const state = controller.currentState();
    expect([state.departureAirport?.code, state.arrivalAirport?.code]).toEqual(['HND', 'ITM']);
    expect(state.numberOfPassengers.numberOfAdults).toBe(adults);
    expect(state.travelDate.outwardDate).toEqual(tomorrow);
  });

  it('starts afresh from the paid departure when the award lists lack the route', async () => {
    const controller = awardController(oneWayState);
    // From HND the arrival list holds ITM and not CTS, so the route is not offered. The departure
    // is kept, while the arrival, the 6AEN award class and the dates are all dropped, including
    // the paid form's date of tomorrow.
    await controller.takeOverFromPaid(paidOf(haneda, sapporo));
    const state = controller.currentState();
    expect([state.departureAirport?.code, state.arrivalAirport, state.awardClass]).toEqual([
      'HND',
      null,
      null,
    ]);
    expect(state.travelDate).toEqual(emptyTravelDate);
  });
});

describe('award route changes', () => {
  const lhr = AirportEntity.create({ code: 'LHR', label: 'London', airportType: AirportType.international });
  const hnd = haneda.copyWithChanges({ airportType: AirportType.domestic });
  const itm = itami.copyWithChanges({ airportType: AirportType.domestic });
  // Both ends carry an explicit kind here, so that choosing LHR is a change of kind while a
  // relabelled ITM is not. The error flag starts off because these tests are about the route and
  // not about the mark.
  const domestic = oneWayState.copyWithChanges({
    departureAirport: hnd,
    arrivalAirport: itm,
    flightFieldHasError: false,
  });

  it('keeps the form for an arrival of the same kind, resets all but route and passengers for a new kind', async () => {
    const same = oneWayController(domestic);
    same.defaultAwardClass = null;
    // Another label on the same airport leaves the route domestic, so the dates and the award
    // class must survive the new arrival.
    await same.setAwardArrivalAirport(itm.copyWithChanges({ label: 'Itami' }));
    expect(same.currentState().travelDate.equals(domestic.travelDate)).toBe(true);
    expect(same.currentState().awardClass?.code).toBe('6AEN');

    // A second controller starts from the same fixture, so the relabelled arrival above has no
    // influence on this half.
    const changed = oneWayController(domestic);
    changed.defaultAwardClass = null;
    await changed.setAwardArrivalAirport(lhr);
    // Built from the old state, so what is not listed here has to be unchanged: the departure HND,
    // the party of 2, 1, 1 and 1, and the error flag. Everything that depends on the kind of route
    // goes back to its default.
    expect(changed.currentState().toJson()).toEqual(
      domestic
        .copyWithChanges({
          arrivalAirport: lhr,
          segmentType: SegmentType.international,
          travelDate: emptyTravelDate,
          awardClass: null,
          outwardDepartureTime: DepartureTimeFilter.unselect,
          returnDepartureTime: DepartureTimeFilter.unselect,
          seatClassForOutwardFlight: economy,
          seatClassForReturnFlight: economy,
          isLoginUserTravelerForOneWay: true,
          isLoginUserTravelerForRoundTrip: true,
        })
        .toJson(),
    );
  });

  it('starts afresh from a new departure when the arrival is no award departure', async () => {
    // LHR is missing from the stubbed list of HND and ITM. The new departure ITM therefore cannot
    // keep it as arrival, and the form restarts with no award class and one adult.
    const controller = oneWayController(domestic.copyWithChanges({ arrivalAirport: lhr }));
    await controller.setAwardDepartureAirport(itm);
    const state = controller.currentState();
    expect(state.departureAirport?.code).toBe('ITM');
    expect(state.arrivalAirport).toBeNull();
    expect(state.awardClass).toBeNull();
    expect(state.numberOfPassengers.equals(oneAdult)).toBe(true);
  });

  it('keeps the arrival for a new departure when the arrival is an award departure', async () => {
    const controller = oneWayController(domestic);
    // KIX is not on the stubbed list either, and that does not matter here. What decides is
    // whether the present arrival is listed, and ITM is, so the arrival and the party stay.
    await controller.setAwardDepartureAirport(itm.copyWithChanges({ code: 'KIX' }));
    expect(controller.currentState().arrivalAirport?.code).toBe('ITM');
    expect(controller.currentState().numberOfPassengers.equals(domestic.numberOfPassengers)).toBe(true);
  });

  it('refuses to swap when the arrival is no award departure and changes nothing', async () => {
    const before = domestic.copyWithChanges({ arrivalAirport: lhr });
    const controller = oneWayController(before);
    // A swap would make LHR the departure, which the award list does not offer. The call reports
    // false, and the comparison below shows that the form is not left half changed.
    expect(await controller.swapAwardAirports()).toBe(false);
    expect(controller.currentState().equals(before)).toBe(true);
  });

  // The columns are the classes before, the leg being chosen, and the classes expected after.
  // First class chosen outbound goes to both legs. Economy outbound goes to both if the outbound
  // was first class before, and otherwise leaves the return as it was. An inbound choice touches
  // the return alone.
  it.each<[string, IntDataParam, IntDataParam, FlightDirection, IntDataParam, IntDataParam]>([
    ['first class outbound goes to both legs', economy, economy, FlightDirection.outbound, first, first],
    [
      'economy outbound after first class goes to both legs',
      first,
      first,
      FlightDirection.outbound,
      economy,
      economy,
    ],
    [
      'economy outbound after economy leaves the return',
      economy,
      first,
      FlightDirection.outbound,
      economy,
      first,
    ],
    ['an inbound choice leaves the outbound', first, first, FlightDirection.inbound, first, economy],
  ])('seat classes: %s', (_, outward, inward, direction, expectedOutward, expectedReturn) => {
    const controller = oneWayController(
      domestic.copyWithChanges({ seatClassForOutwardFlight: outward, seatClassForReturnFlight: inward }),
    );
    // The class being chosen has no column of its own. For an outbound row it equals the expected
    // outward class; the single inbound row chooses economy while its outbound stays first class.
    controller.setAwardSeatClass(
      direction === FlightDirection.inbound ? economy : expectedOutward,
      direction,
    );
    expect(controller.currentState().seatClassForOutwardFlight.code).toBe(expectedOutward.code);
    expect(controller.currentState().seatClassForReturnFlight.code).toBe(expectedReturn.code);
  });
});

describe('multiple-city award route changes', () => {
  const lax = AirportEntity.create({
    code: 'LAX',
    label: 'Los Angeles',
    airportType: AirportType.international,
  });
  const hnd = haneda.copyWithChanges({ airportType: AirportType.domestic });
  const itm = itami.copyWithChanges({ airportType: AirportType.domestic });
  // Section two starts without airports, because a departure there changes what a new first
  // arrival does. Its date is moved from yesterday to tomorrow, the same day as section one.
  const domestic = multipleCityState.copyWithChanges({
    primaryDepartureAirport: hnd,
    primaryArrivalAirport: itm,
    secondaryDepartureAirport: null,
    secondaryArrivalAirport: null,
    primaryFlightFieldHasError: false,
    secondaryFlightFieldHasError: false,
    secondaryTravelDate: TravelDateEntity.create({ outwardDate: tomorrow }),
  });
  // The defaults are set after the state is published but before any operation runs, which is
  // early enough because a reset reads them at the time it happens.
  const withDefaults = (state: BookingPageAwardViewMultipleCityState) => {
    const controller = multipleCityController(state);
    controller.defaultSeatClass = economy;
    controller.defaultAwardClass = null;
    return controller;
  };

  it('starts afresh from a new first departure while section one has an arrival', async () => {
    const controller = withDefaults(domestic);
    // Section one runs from HND to ITM, so the new departure equals its present arrival. The form
    // restarts from ITM with the arrival, the award class and the first date emptied.
    await controller.setPrimaryDepartureAirport(itm);
    const state = controller.currentState();
    expect(state.primaryDepartureAirport?.code).toBe('ITM');
    expect(state.primaryArrivalAirport).toBeNull();
    expect(state.awardClass).toBeNull();
    expect(state.primaryTravelDate.equals(emptyTravelDate)).toBe(true);
  });

  it('clears both dates when the first arrival changes the kind, and resets all with a second departure', async () => {
    const dates = withDefaults(domestic);
    // Section two has no departure yet, so the change from domestic to international clears the
    // two dates and leaves the rest of the form standing, as the 6AEN award class shows.
    await dates.setPrimaryArrivalAirport(lax);
    expect(dates.currentState().primarySegmentType).toBe(SegmentType.international);
    expect(dates.currentState().primaryTravelDate.equals(emptyTravelDate)).toBe(true);
    expect(dates.currentState().secondaryTravelDate.equals(emptyTravelDate)).toBe(true);
    expect(dates.currentState().awardClass?.code).toBe('6AEN');

    // The same change of arrival, but with ITM already chosen as second departure. Now the form is
    // reset: the second departure and the award class go, and the newly chosen LAX stays.
    const reset = withDefaults(domestic.copyWithChanges({ secondaryDepartureAirport: itm }));
    await reset.setPrimaryArrivalAirport(lax);
    expect(reset.currentState().secondaryDepartureAirport).toBeNull();
    expect(reset.currentState().primaryArrivalAirport?.code).toBe('LAX');
    expect(reset.currentState().awardClass).toBeNull();
  });

  // Both sections start with the same class, given in the second column. First class chosen in
  // section one spreads to section two, whereas a choice in section two never reaches back to
  // section one.
  it.each<[string, IntDataParam, MultipleCitySection, IntDataParam, IntDataParam]>([
    ['first class in section one goes to both', economy, MultipleCitySection.primary, first, first],
    ['a section-two choice leaves section one', first, MultipleCitySection.secondary, first, economy],
  ])('seat classes: %s', (_, before, section, expectedFirst, expectedSecond) => {
    const controller = withDefaults(
      domestic.copyWithChanges({ primarySeatClass: before, secondarySeatClass: before }),
    );
    controller.setMultipleCitySeatClass(section === MultipleCitySection.primary ? first : economy, section);
    expect(controller.currentState().primarySeatClass.code).toBe(expectedFirst.code);
    expect(controller.currentState().secondarySeatClass.code).toBe(expectedSecond.code);
  });

  it('keeps the second date only while the first is an earlier day', () => {
    const controller = withDefaults(domestic);
    // The second date is 11 July. A first date of 10 July is an earlier day, so the second one
    // stays.
    controller.setPrimaryTravelDate(TravelDateEntity.create({ outwardDate: now }));
    expect(controller.currentState().secondaryTravelDate.outwardDate).not.toBeNull();
    // Works on the state left by the call above. Both sections would now fall on 11 July, and the
    // same day is not early enough, so the second date is cleared.
    controller.setPrimaryTravelDate(TravelDateEntity.create({ outwardDate: tomorrow }));
    expect(controller.currentState().secondaryTravelDate.outwardDate).toBeNull();
  });
});
