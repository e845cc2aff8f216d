/*
 * Checks how the paid flight search form picks its default airports and how its state changes when
 * the route, the date or the award form's values come in. The default-airport rules are called
 * directly with plain lists. The controller tests each get a controller from a fresh container,
 * give the form its state with publish, run an operation and read the result through requireState.
 * The publish has to come first, because requireState throws while there is no state. The shared
 * paid form holds non-default values, so a kept field and a reset one can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { CityCode } from '../../../locale/models/city_code';
import { AirportType } from '../../../master_data/models/airport';
import { SegmentType } from '../../../master_data/models/segment_type';
import { DateTime } from '../../../models/records';
import { createSelectableAirportForPaidViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { BookingPageAwardViewOneWayOrRoundState } from '../../search_model/models/award_form_states';
import {
  DepartureTimeFilter,
  NumberOfPassengersEntity,
  oneAdult,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { AirportEntity, DomDataParam, IntDataParam } from '../../search_model/models/master_entries';
import { BookingPagePaidViewState } from '../../search_model/models/paid_view_state';
import {
  defaultArrivalAirport,
  defaultDepartureAirport,
} from '../../search_model/rules/form_default_airports';
import { bookingPagePaidViewControllerProvider } from './booking_page_paid_view_controller';

/**
 * The airport type matters more than the label here: the controller derives the route kind from
 * the types of the two airports, so a pair of these is a domestic route and a pair with one from
 * abroad is international.
 */
const domestic = (code: string) =>
  AirportEntity.create({ code, label: code, airportType: AirportType.domestic });
const abroad = (code: string) =>
  AirportEntity.create({ code, label: code, airportType: AirportType.international });
const [hnd, itm, cts, lax] = [domestic('HND'), domestic('ITM'), domestic('CTS'), abroad('LAX')];
/**
 * Three cases in one table: 01 and 13 lead to an airport, 47 is known but has none and gives null,
 * while a code with no entry, such as 99 below, is an error.
 */
const prefectures = [
  { prefectureCode: '01', primaryAirportCode: 'CTS' },
  { prefectureCode: '13', primaryAirportCode: 'HND' },
  { prefectureCode: '47', primaryAirportCode: null },
];

describe('defaultDepartureAirport', () => {
  const base = { selectable: [hnd, itm, cts, lax], prefectures, allowInternationalCity: true };
  // History is tried before the city. XXX is not selectable, so the search moves on to ITM
  // although the city would give HND; with an empty or null history the city decides. The last two
  // rows differ only in the flag, which turns LAX into null.
  it.each([
    ['the first history code still offered', ['XXX', 'ITM'], CityCode.domestic('13'), true, 'ITM'],
    ["the city's prefecture airport", [], CityCode.domestic('13'), true, 'HND'],
    ['nothing for a prefecture without an airport', null, CityCode.domestic('47'), true, null],
    ['the airport of a city abroad', null, CityCode.international('LAX'), true, 'LAX'],
    ['nothing for a city abroad on the domestic tour', null, CityCode.international('LAX'), false, null],
  ])('gives %s', (_, historyCodes, cityCode, allowInternationalCity, expected) => {
    const airport = defaultDepartureAirport({ ...base, historyCodes, cityCode, allowInternationalCity });
    expect(airport?.code ?? null).toBe(expected);
  });

  it.each([
    [CityCode.unset, '都市コードが設定されていません'],
    [CityCode.domestic('99'), '想定外の都市コードです'],
  ])('fails for city %o', (cityCode, message) => {
    // The unusable history code XXX makes the rule go on to the city code. With a selectable code
    // there, the city would not decide the result and these errors would not show.
    expect(() => defaultDepartureAirport({ ...base, historyCodes: ['XXX'], cityCode })).toThrow(message);
  });

  it('takes the first arrival of the history among the candidates', () => {
    // The order of the history decides, not that of the candidates: LAX is skipped as not offered,
    // then CTS wins although HND stands first in the candidate list.
    expect(defaultArrivalAirport(['LAX', 'CTS', 'HND'], [hnd, cts])?.code).toBe('CTS');
    expect(defaultArrivalAirport(null, [hnd])).toBeNull();
  });
});

/**
 * These become the controller's default classes. Their code Y differs from the J and C of the paid
 * form, so a reset shows as a change from J or C to Y.
 */
const seat = DomDataParam.create({ code: 'Y' });
const intSeat = IntDataParam.create({ code: 'Y', name: [] });
const discount = DomDataParam.create({ code: 'D1' });
const paid = BookingPagePaidViewState.create({
  departureAirport: hnd,
  arrivalAirport: itm,
  segmentType: SegmentType.domestic,
  travelDate: TravelDateEntity.create({ outwardDate: DateTime.utc(2025, 3, 20, 0, 0) }),
  numberOfPassengersForPaidAndAward: oneAdult,
  domesticSeatClass: DomDataParam.create({ code: 'J' }),
  discountForRoundTrip: discount,
  discountForOneWay: discount,
  flightFieldHasError: false,
  internationalSeatClass: IntDataParam.create({ code: 'C', name: [] }),
  outwardDepartureTime: DepartureTimeFilter.after6Am,
  returnDepartureTime: DepartureTimeFilter.unselect,
  checkFareOfDayAroundEnabled: true,
});
const awardSeat = IntDataParam.create({ code: '9EC', name: [] });
/**
 * The segment type is left unset because takeOverFromAward does not read it; it works out the area
 * from the airports it finds in the paid lists. The party of two adults and one child differs from
 * the one adult of the paid form, which shows whether the passengers were carried over.
 */
const award = (departure: AirportEntity, arrival: AirportEntity | null) =>
  BookingPageAwardViewOneWayOrRoundState.create({
    departureAirport: departure,
    arrivalAirport: arrival,
    segmentType: SegmentType.unset,
    travelDate: TravelDateEntity.create({ outwardDate: DateTime.utc(2025, 4, 1, 0, 0) }),
    numberOfPassengers: NumberOfPassengersEntity.create({
      numberOfAdults: 2,
      numberOfYouths: 0,
      numberOfChildren: 1,
      numberOfInfants: 0,
    }),
    awardClass: null,
    flightFieldHasError: false,
    outwardDepartureTime: DepartureTimeFilter.unselect,
    returnDepartureTime: DepartureTimeFilter.unselect,
    seatClassForOutwardFlight: awardSeat,
    seatClassForReturnFlight: awardSeat,
    isLoginUserTravelerForOneWay: true,
    isLoginUserTravelerForRoundTrip: true,
  });

/** A paid form over a route table: departures HND, ITM, LAX; HND flies to ITM and LAX only. */
function paidController(now = DateTime.utc(2025, 3, 5, 15, 30)) {
  // CTS is missing both here and among the departures, so it can serve as an airport the paid
  // lists do not offer.
  const routes: Record<string, AirportEntity[]> = { HND: [itm, lax], ITM: [hnd], LAX: [hnd] };
  const sink = new RecordingAnalyticsSink();
  // Only the clock, the analytics sink and the airport lists are replaced. The past-date judge and
  // the analytics controller are the real ones, working on the fixed time and writing to the
  // recording sink.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(createSelectableAirportForPaidViewUsecaseProvider, {
        // Departures ignore the option; arrivals depend on the departure code, and a code outside
        // the table gets an empty list, which takeOverFromAward treats as a route not offered.
        call: async (isDeparture: boolean, option: { departureAirportCode?: string | null } = {}) =>
          isDeparture ? [hnd, itm, lax] : (routes[option.departureAirportCode ?? ''] ?? []),
      } as never),
    ],
  });
  const controller = container.read(bookingPagePaidViewControllerProvider);
  // The controller's build normally fills these two from the first state. Without them a reset
  // falls back to the class already in the form, so J would stay J and the reset tests would fail.
  controller.defaultDomesticSeatClass = seat;
  controller.defaultInternationalSeatClass = intSeat;
  return { controller, sink };
}

describe('clearPastTravelDate', () => {
  // 00:30 on 6 March in Japan, still 5 March in UTC.
  it.each([
    [DateTime.utc(2025, 3, 5, 3, 0), null],
    [DateTime.utc(2025, 3, 6, 3, 0), 'kept'],
  ])('judges a domestic outward date %s in Japan time', (outwardDate, expected) => {
    const { controller } = paidController();
    // The first date is noon on 5 March in Japan, a day before the clock's 6 March there, so it is
    // cleared; judged in UTC it would still be today. The second is noon on 6 March in Japan, the
    // current day, and stays.
    controller.publish(paid.copyWithChanges({ travelDate: TravelDateEntity.create({ outwardDate }) }));
    controller.clearPastTravelDate();
    expect(controller.requireState().travelDate.outwardDate === null ? null : 'kept').toBe(expected);
  });

  it('does nothing before the form has a state, and requireState fails then', () => {
    const { controller } = paidController();
    // Both clearing methods return early when there is no state, so the page may call them before
    // the form has loaded. The methods that go through requireState throw instead.
    controller.clearPastTravelDate();
    controller.clearFlightFieldErrors();
    expect(() => controller.requireState()).toThrow('現在のStateが存在しません');
  });
});

describe('takeOverFromAward', () => {
  it('takes the route, date and passengers when the area is unchanged, keeping the rest', async () => {
    const { controller } = paidController();
    controller.publish(paid);
    // ITM is a paid departure and HND is among its arrivals, so the route is accepted. Both are
    // domestic like the old HND to ITM route, so the classes, times and switch are left alone.
    await controller.takeOverFromAward(award(itm, hnd));
    const state = controller.requireState();
    expect([state.departureAirport?.code, state.arrivalAirport?.code]).toEqual(['ITM', 'HND']);
    expect(state.numberOfPassengersForPaidAndAward.numberOfAdults).toBe(2);
    expect(state.travelDate.outwardDate).toEqual(DateTime.utc(2025, 4, 1, 0, 0));
    expect([
      state.domesticSeatClass.code,
      state.outwardDepartureTime,
      state.checkFareOfDayAroundEnabled,
    ]).toEqual(['J', DepartureTimeFilter.after6Am, true]);
  });

  it('returns to the defaults, discounts kept, when the area changes', async () => {
    const { controller } = paidController();
    controller.publish(paid);
    // HND to LAX turns a domestic form into an international one. Both classes go back to their
    // defaults, since the reset covers the domestic and the international class whatever the new
    // area is.
    await controller.takeOverFromAward(award(hnd, lax));
    const state = controller.requireState();
    expect(state.segmentType).toBe(SegmentType.international);
    expect([state.domesticSeatClass, state.internationalSeatClass]).toEqual([seat, intSeat]);
    expect([state.outwardDepartureTime, state.checkFareOfDayAroundEnabled]).toEqual([
      DepartureTimeFilter.unselect,
      false,
    ]);
    expect(state.discountForRoundTrip).toEqual(discount);
  });

  it('starts afresh from the award departure when the paid lists lack the route', async () => {
    const { controller } = paidController();
    controller.publish(paid);
    // ITM is a departure but its only arrival is HND, so CTS is not found and the form restarts
    // from ITM. The award's date was already published at the start of the takeover; the restart
    // empties it again, hence the null date below.
    await controller.takeOverFromAward(award(itm, cts));
    const state = controller.requireState();
    expect([state.departureAirport?.code, state.arrivalAirport]).toEqual(['ITM', null]);
    expect(state.numberOfPassengersForPaidAndAward).toEqual(oneAdult);
    expect([state.travelDate.outwardDate, state.segmentType]).toEqual([null, SegmentType.unset]);
  });

  it('takes only the date when the award form has no arrival', async () => {
    const { controller } = paidController();
    controller.publish(paid);
    // The date is published before the airports are looked at, and the missing arrival ends the
    // takeover there. CTS is therefore not looked up among the departures, and the old route
    // stays.
    await controller.takeOverFromAward(award(cts, null));
    const state = controller.requireState();
    expect(state.departureAirport?.code).toBe('HND');
    expect(state.travelDate.outwardDate).toEqual(DateTime.utc(2025, 4, 1, 0, 0));
  });

  it('takes the paid lists’ own entries of the award’s airports, so that choosing the departure as the arrival is caught', async () => {
    const { controller } = paidController();
    controller.publish(paid);
    // The award form's entries come from the master's award list, whose sort numbers differ.
    const awardEntry = (airport: AirportEntity) => airport.copyWithChanges({ airportSortNum: 64 });
    // The lookup goes by code, so the sort number 64 does not prevent a match, and what is stored
    // is the paid list's entry rather than the award's.
    await controller.takeOverFromAward(award(awardEntry(itm), awardEntry(hnd)));
    const state = controller.requireState();
    expect([state.departureAirport, state.arrivalAirport]).toEqual([itm, hnd]);
    // The check compares whole entries. Had the departure kept the award's sort number, ITM
    // against ITM would count as two different airports and the check would return false.
    controller.publish(state.copyWithChanges({ arrivalAirport: itm }));
    await expect(controller.checkSameAirport()).resolves.toBe(true);
  });

  it('marks and logs a route from an airport to itself', async () => {
    const { controller, sink } = paidController();
    controller.publish(paid);
    await controller.takeOverFromAward(award(hnd, itm).copyWithChanges({ arrivalAirport: hnd }));
    // HND is not among HND's arrivals, so the same airport never passes as a route.
    expect(controller.requireState().arrivalAirport).toBeNull();
    // Since the takeover cannot produce this route, it is published directly and the check is run
    // by hand.
    controller.publish(paid.copyWithChanges({ arrivalAirport: hnd }));
    await controller.checkSameAirport();
    expect(controller.requireState().flightFieldHasError).toBe(true);
    expect(sink.events.at(-1)).toMatchObject({ name: 'error_log' });
    expect(JSON.stringify(sink.events.at(-1))).toContain('ERANV009');
  });
});

describe('the route setters', () => {
  const cdg = abroad('CDG');
  // KIX is domestic but not among the departures, so as an arrival it cannot become the departure.
  const kix = domestic('KIX');
  it('keeps everything but the airports when the route kind stays', async () => {
    const { controller } = paidController();
    controller.publish(paid);
    // CTS is not in HND's arrivals, yet it is accepted: the setter does not consult the arrival
    // list and looks only at the route kind, which stays domestic.
    await controller.setPaidArrivalAirport(cts);
    const state = controller.requireState();
    expect([state.arrivalAirport?.code, state.segmentType, state.domesticSeatClass.code]).toEqual([
      'CTS',
      SegmentType.domestic,
      'J',
    ]);
    expect(state.travelDate).toEqual(paid.travelDate);
  });

  it('returns dates, classes, times and the switch to their defaults for a new route kind', async () => {
    const { controller } = paidController();
    const party = NumberOfPassengersEntity.create({
      numberOfAdults: 2,
      numberOfYouths: 0,
      numberOfChildren: 1,
      numberOfInfants: 0,
    });
    // A party other than one adult is needed here, because a full restart of the form would set
    // one adult and the two outcomes would otherwise look the same.
    controller.publish(paid.copyWithChanges({ numberOfPassengersForPaidAndAward: party }));
    await controller.setPaidArrivalAirport(cdg);
    const state = controller.requireState();
    expect(state.segmentType).toBe(SegmentType.international);
    expect([state.travelDate.outwardDate, state.domesticSeatClass, state.internationalSeatClass]).toEqual([
      null,
      seat,
      intSeat,
    ]);
    expect([state.outwardDepartureTime, state.checkFareOfDayAroundEnabled]).toEqual([
      DepartureTimeFilter.unselect,
      false,
    ]);
    expect([state.numberOfPassengersForPaidAndAward, state.discountForOneWay]).toEqual([party, discount]);
  });

  it('marks the same airport chosen on both sides, and clears the mark when one changes', async () => {
    const { controller, sink } = paidController();
    controller.publish(paid);
    await controller.setPaidArrivalAirport(hnd);
    expect(controller.requireState().flightFieldHasError).toBe(true);
    expect(JSON.stringify(sink.events.at(-1))).toContain('ERANV009');
    // HND, now the arrival, is a departure too, so the route ITM to HND is applied rather than
    // restarted. The kind stays domestic, so the same-airport check runs again and its false
    // result removes the mark.
    await controller.setPaidDepartureAirport(itm);
    expect(controller.requireState().flightFieldHasError).toBe(false);
  });

  it('starts afresh from a new departure when the arrival is no departure', async () => {
    const { controller } = paidController();
    controller.publish(paid.copyWithChanges({ arrivalAirport: kix }));
    expect(await controller.setPaidDepartureAirport(itm)).toBe(false);
    const state = controller.requireState();
    expect([state.departureAirport?.code, state.arrivalAirport, state.segmentType]).toEqual([
      'ITM',
      null,
      SegmentType.unset,
    ]);
    // A restart from a departure empties the discounts, unlike a change of route kind, which keeps
    // them; D1 is gone here.
    expect(state.discountForOneWay.code).toBeNull();
  });

  it('swaps only when the arrival is a departure', async () => {
    const { controller } = paidController();
    controller.publish(paid);
    expect(await controller.swapPaidAirports()).toBe(true);
    expect([controller.requireState().departureAirport, controller.requireState().arrivalAirport]).toEqual([
      itm,
      hnd,
    ]);
    // The false result must leave the form as it was: the swap tests the arrival before it
    // publishes anything, so KIX stays the arrival.
    controller.publish(paid.copyWithChanges({ arrivalAirport: kix }));
    expect(await controller.swapPaidAirports()).toBe(false);
    expect(controller.requireState().arrivalAirport).toEqual(kix);
  });
});
