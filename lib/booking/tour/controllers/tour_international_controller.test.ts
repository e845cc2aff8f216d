/*
 * Runs the international tour form's controller on a fresh setup in each test and checks what one
 * change does to the rest of the form. A test first fills in dates, rooms or a hotel grade, then
 * sets an airport, since that step re-checks what was filled in; it then reads the state, the
 * returned outcome or the logged error codes. The later groups follow the special sale from its
 * lookup to its card and its notice. There a fake screen answers from a prepared list and records
 * what it was asked, while the controller from the same setup tells whether the sale counts as
 * seen.
 */
import { describe, expect, it } from 'vitest';
import type { RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { WebPageNavigationException } from '../../../api/exceptions/app_exception';
import { AsyncValue } from '../../../core/providers/async_value';
import { DateTime } from '../../../models/records';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import {
  HotelGrade,
  NumberOfPassengersEntityForTourInternational as Room,
} from '../../search_model/models/booking_search_model';
import { internationalTour } from '../testing/tour_international.test_support';
import {
  offerTourCampaign,
  type TourCampaignPromoChoice,
  type TourCampaignScreen,
  tourCampaignPageRequest,
} from './tour_campaign_offering';

/**
 * Takes the co-sleeping children third, apart from the children with a bed: room(2, 0, 2) is two
 * adults with two co-sleeping children, and room(2, 2, 0) the same family with two beds for the
 * children.
 */
const room = (adults: number, children: number, coSleeping: number, infants = 0) =>
  Room.create({
    numberOfAdults: adults,
    numberOfChildrenAged2To11: children,
    numberOfCoSleepingChildrenAged2To11: coSleeping,
    numberOfInfants: infants,
  });

/**
 * The hour matters: 2 March at midnight is only 14 hours after this moment, yet an interval of 1
 * day accepts it below. The interval therefore counts calendar days, not spans of 24 hours.
 */
const today = DateTime.local(2027, 3, 1, 10);
/**
 * The return is five days after the outward day, so dates(20) runs from 20 to 25 March. Passing an
 * outward day above 26 would take the return past the end of the month.
 */
const dates = (outwardDay: number) =>
  TravelDateEntity.create({
    outwardDate: DateTime.local(2027, 3, outwardDay),
    returnDate: DateTime.local(2027, 3, outwardDay + 5),
  });

describe('a new destination of the international tour', () => {
  // Each destination is tried on both sides of its limit. With today on 1 March, an interval of 1
  // makes 2 March the first day kept, and an interval of 10 makes it 11 March; one day earlier the
  // dates are cleared.
  it.each([
    // destination, outward day, dates kept, interval
    ['LAX', 2, true, 1],
    ['LAX', 1, false, 1],
    ['JFK', 10, false, 10],
    ['JFK', 11, true, 10],
  ])(
    'to %s with the outward date on 1 March + %s: dates kept %s (interval %s)',
    async (code, day, kept, interval) => {
      // Each row builds its own form, so the exact log lists at the end hold only what this row
      // caused.
      const { controller, airport, errorLogs } = await internationalTour();
      // The dates go in before the destination, because it is the change of destination that
      // measures them against the new interval.
      controller.setTourInternationalTravelDate(dates(day));
      const outcome = await controller.setTourInternationalArrivalAirport(airport(code), today);
      const state = controller.requireState();
      expect(state.departureIntervalDay).toBe(interval);
      expect(state.travelDateForTour.outwardDate !== null).toBe(kept);
      expect(outcome.datesCleared).toBe(!kept);
      // The whole list is compared: clearing the dates logs ERANV079 once, and keeping them logs
      // nothing at all.
      expect(await errorLogs()).toEqual(kept ? [] : ['ERANV079']);
    },
  );

  // CTS reaches LAX only through a gateway, so the form must ask for one and preselects HND. Both
  // the field's flag and the chosen gateway are checked, because they have to change together.
  it('from a departure served only by connections shows the gateway field with the first gateway', async () => {
    const { controller, airport } = await internationalTour();
    await controller.setTourInternationalDepartureAirport(airport('CTS'));
    await controller.setTourInternationalArrivalAirport(airport('LAX'), today);
    const connecting = controller.requireState();
    expect(connecting.displayInternationalDepartureAirportSelectField).toBe(true);
    expect(connecting.internationalDepartureAirport?.code).toBe('HND');

    // A destination the departure reaches by no connection hides the field and drops the gateway.
    await controller.setTourInternationalDepartureAirport(airport('HND'));
    // The gateway from the CTS search is still a possible leftover here. HND to HNL needs none, so
    // a gateway that stayed set behind the hidden field would fail the null check below.
    await controller.setTourInternationalArrivalAirport(airport('HNL'), today);
    const direct = controller.requireState();
    expect(direct.displayInternationalDepartureAirportSelectField).toBe(false);
    expect(direct.internationalDepartureAirport).toBeNull();
  });

  // SIN takes no co-sleeping children, so they are added to the children with a bed: room(2, 0, 2)
  // becomes room(2, 2, 0), while the second room, which has none, stays as it is. The second row
  // shows that SIN alone reports no move, and the third that HNL leaves co-sleeping children in
  // place.
  it.each([
    // destination (sleepTgtFlg), rooms before, rooms after, moved
    ['SIN', [room(2, 0, 2), room(1, 1, 0)], [room(2, 2, 0), room(1, 1, 0)], true],
    ['SIN', [room(2, 1, 0)], [room(2, 1, 0)], false],
    ['HNL', [room(2, 0, 2)], [room(2, 0, 2)], false],
  ])(
    'to %s moves co-sleeping children to children with a bed where it takes none',
    async (code, before, after, moved) => {
      const { controller, airport, errorLogs } = await internationalTour();
      controller.setTourInternationalPassengers(before);
      // The number of rooms is a value of its own beside the passenger list, so it is set to match
      // the list's length.
      controller.setTourInternationalRooms(before.length);
      const outcome = await controller.setTourInternationalArrivalAirport(airport(code), today);
      expect(outcome.coSleepingMoved).toBe(moved);
      // Rooms are compared through their JSON, which checks each count and the order of the rooms
      // without relying on object identity.
      expect(controller.requireState().numberOfPassengersList.map((each) => each.toJson())).toEqual(
        after.map((each) => each.toJson()),
      );
      // One code is expected for the whole form, however many children moved: the first row moves
      // two and logs ERANV092 once.
      expect(await errorLogs()).toEqual(moved ? ['ERANV092'] : []);
    },
  );

  it('equal to the departure marks the route and logs ERANV009 for the booking page', async () => {
    const { controller, airport, sink } = await internationalTour();
    // The form starts with HND as its departure, so choosing HND as the destination gives a route
    // from an airport to itself.
    await controller.setTourInternationalArrivalAirport(airport('HND'), today);
    expect(controller.requireState().flightFieldHasError).toBe(true);
    // Gives pending promise callbacks a turn before the sink is read directly, since the log entry
    // need not be there as soon as the setter resolves.
    await Promise.resolve();
    const logged = sink.events.find((event) => event.name === 'error_log');
    // Logged for the booking page ("/booking"), under its screen name.
    expect(logged?.params).toMatchObject({ error_code: 'ERANV009', page_path: '4.0.0_空席照会' });
    // A valid destination has to take the mark away again; otherwise the route would stay flagged
    // after the user corrected it.
    await controller.setTourInternationalArrivalAirport(airport('LAX'), today);
    expect(controller.requireState().flightFieldHasError).toBe(false);
  });
});

describe('a new departure of the international tour', () => {
  // LAX is reached from both HND and NGO, so only the departure and the gateway may change. The
  // dates and the grade are filled in beforehand so that a form started over would show up as lost
  // values.
  it('keeps the search while the destination is still reached from it', async () => {
    const { controller, airport } = await internationalTour();
    await controller.setTourInternationalArrivalAirport(airport('LAX'), today);
    controller.setTourInternationalTravelDate(dates(20));
    controller.setTourInternationalHotelGrade(HotelGrade.aGrade);
    await controller.setTourInternationalDepartureAirport(airport('NGO'));
    const state = controller.requireState();
    expect([state.departureAirport?.code, state.arrivalAirport?.code]).toEqual(['NGO', 'LAX']);
    expect(state.hotelGrade).toBe(HotelGrade.aGrade);
    expect(state.travelDateForTour.outwardDate).not.toBeNull();
    // NGO reaches LAX only by a connection: the gateway field with its first gateway.
    expect(state.displayInternationalDepartureAirportSelectField).toBe(true);
    expect(state.internationalDepartureAirport?.code).toBe('HND');
  });

  // SYD is not reached from KIX, so nothing of the old search may survive the new departure. Each
  // field set below differs from its starting value: two rooms against one, sGrade against
  // unselect, a raised flight error against none. A field left out of the reset would therefore be
  // noticed.
  it('starts the form over from the departure alone when the destination is not reached from it', async () => {
    const { controller, airport, errorLogs } = await internationalTour();
    await controller.setTourInternationalArrivalAirport(airport('SYD'), today);
    controller.setTourInternationalTravelDate(dates(20));
    controller.setTourInternationalHotelGrade(HotelGrade.sGrade);
    controller.setTourInternationalPassengers([room(2, 1, 0), room(1, 0, 0)]);
    controller.setTourInternationalRooms(2);
    // Raised by hand, because the route from HND to SYD is valid and would not raise it; the reset
    // has to lower it.
    controller.setTourInternationalFlightError(true);
    await controller.setTourInternationalDepartureAirport(airport('KIX'));
    const state = controller.requireState();
    expect(state.departureAirport?.code).toBe('KIX');
    expect(state).toMatchObject({
      arrivalAirport: null,
      flightFieldHasError: false,
      internationalDepartureAirport: null,
      displayInternationalDepartureAirportSelectField: false,
      hotelGrade: HotelGrade.unselect,
      numberOfRooms: 1,
    });
    expect(state.travelDateForTour.outwardDate).toBeNull();
    expect(state.seatClass?.code).toBe('Y');
    // Both rooms give way to a single one with one adult, which matches the room count of 1
    // checked above.
    expect(state.numberOfPassengersList.map((each) => each.toJson())).toEqual([room(1, 0, 0).toJson()]);
    // Dates dropped by starting over are not logged, unlike dates cleared by a destination's
    // interval, which log ERANV079.
    expect(await errorLogs()).toEqual([]);
  });
});

describe('the special sale of the international tour', () => {
  // The second moment is midnight on 1 April at +09:00, when the sale must already be over.
  // Writing the offset out fixes that instant whatever time zone the tests run in.
  it('finds the sample sale while it runs, and none after it', async () => {
    const { controller } = await internationalTour();
    expect((await controller.fetchTourCampaign(today))?.id).toBe('int_dp_winter_hawaii');
    expect(await controller.fetchTourCampaign(DateTime.parseIso('2027-04-01T00:00:00+09:00'))).toBeNull();
  });

  // The language is stored before the sale is fetched, and the card then holds plain texts already
  // picked for it, not one text per language.
  it.each([
    ['ja', '冬のハワイ・ツアー', '詳しく見る'],
    ['en', 'Winter in Hawaii', 'See the offer'],
  ])('puts its texts in the stored language (%s) on the card', async (language, title, buttonLabel) => {
    const { controller } = await internationalTour(language);
    const campaign = await controller.fetchTourCampaign(today);
    // Narrows the type for the next call and, if the lookup finds nothing, fails with a clear
    // message.
    if (campaign === null) throw new Error('no sample sale');
    await controller.setTourCampaignInfo(campaign);
    expect(controller.requireState().campaignInfo).toMatchObject({ title, buttonLabel });
  });

  // Marks one sale twice and then another, so the check on the first also proves that a later mark
  // does not push out an earlier one. A sale that was never marked still counts as one to show.
  it('is shown until it is marked seen, and the seen list keeps every sale once', async () => {
    const { controller } = await internationalTour();
    expect(await controller.isTourCampaignToShow('int_dp_winter_hawaii')).toBe(true);
    await controller.markTourCampaignSeen('int_dp_winter_hawaii');
    await controller.markTourCampaignSeen('int_dp_winter_hawaii');
    await controller.markTourCampaignSeen('int_dp_spring');
    expect(await controller.isTourCampaignToShow('int_dp_winter_hawaii')).toBe(false);
    expect(await controller.isTourCampaignToShow('int_dp_summer')).toBe(true);
  });
});

describe('offering the special sale', () => {
  type Choice = TourCampaignPromoChoice;

  /** A screen whose notice is left as `choices` say, in turn; `failPage` makes the page fail to open. */
  function screen(choices: Choice[], options: { failPage?: boolean; leaveOnPage?: boolean } = {}) {
    let mounted = true;
    // Works on a copy because showPromo takes answers off the front; the tests still read the
    // length and contents of their own `choices` after the offer.
    const queue = [...choices];
    const shown: string[] = [];
    const pages: WebViewPageRequest[] = [];
    const errors: unknown[] = [];
    const frames: (() => void)[] = [];
    const port: TourCampaignScreen = {
      isMounted: () => mounted,
      showPromo: async (info) => {
        shown.push(info.title);
        // Returns undefined once the answers run out, which is the same answer as leaving by the
        // back action, so a notice shown too often ends quietly and is caught only by the length
        // of `shown`.
        return queue.shift();
      },
      openPage: async (request) => {
        pages.push(request);
        // The screen goes away while its page is open, so isMounted is already false when openPage
        // settles and the offer carries on.
        if (options.leaveOnPage) mounted = false;
        if (options.failPage) throw new WebPageNavigationException();
      },
      showError: async (error) => {
        errors.push(error);
      },
      // Callbacks are collected and not run, so nothing put off until after a frame takes place in
      // these tests.
      afterNextFrame: (callback) => frames.push(callback),
    };
    // The arrays are the very ones the port writes to, so a test can take them out before the
    // offer and read them afterwards.
    return { port, shown, pages, errors, frames };
  }

  // Reduces the sink to the labels of the tapped buttons, in the order they were logged; other
  // events, such as error logs, drop out.
  const taps = (sink: RecordingAnalyticsSink) =>
    sink.events.filter((event) => event.name === 'select_content').map((event) => event.params.evCategory);

  // Leaving by the back action logs no tap but still counts as seen. Opening the page does not end
  // the offer: the notice comes back, so the third row needs two answers and logs two taps.
  it.each<[string, Choice[], string[], boolean]>([
    ['closed by its button', ['close'], ['閉じる'], true],
    ['closed by the back action', [undefined], [], true],
    ['its page, then closed', ['page', 'close'], ['おトクセール情報を確認', '閉じる'], true],
  ])('%s: the taps logged, and never shown again', async (_case, choices, logged, seen) => {
    const { controller, sink, container } = await internationalTour();
    const { port, shown, pages } = screen(choices);
    await offerTourCampaign(container, port, today);
    // One title is expected per answer: 'page' then 'close' means the notice was shown twice.
    expect(shown).toEqual(Array(choices.length).fill('冬のハワイ・ツアー'));
    // Only a 'page' answer opens something, so the first two rows expect an empty list here.
    expect(pages.map((request) => [request.url, request.method])).toEqual(
      choices
        .filter((choice) => choice === 'page')
        .map(() => ['https://www.zelavia.example/ja/tour/international/campaign/winter-hawaii/', 'GET']),
    );
    expect(taps(sink)).toEqual(logged);
    expect(await controller.isTourCampaignToShow('int_dp_winter_hawaii')).toBe(!seen);

    // A second screen on the same container stands for a later visit. The notice stays away
    // because the sale is marked seen, but the card on the form remains.
    const again = screen(['close']);
    await offerTourCampaign(container, again.port, today);
    expect(again.shown).toEqual([]);
    expect(controller.requireState().campaignInfo?.title).toBe('冬のハワイ・ツアー');
  });

  // A page that fails to open reports one error and returns to the notice, which then takes the
  // 'close' answer: two showings in all. Leaving while the page is open stops after the first
  // showing, with 'close' never used, and the sale is not marked seen, so it will be offered
  // again.
  it('shows a page that cannot open and the notice again; leaving on the page keeps the sale to show', async () => {
    const failing = await internationalTour();
    const broken = screen(['page', 'close'], { failPage: true });
    await offerTourCampaign(failing.container, broken.port, today);
    expect(broken.errors).toHaveLength(1);
    expect(broken.shown).toHaveLength(2);

    const leaving = await internationalTour();
    const left = screen(['page', 'close'], { leaveOnPage: true });
    await offerTourCampaign(leaving.container, left.port, today);
    expect(left.shown).toHaveLength(1);
    expect(await leaving.controller.isTourCampaignToShow('int_dp_winter_hawaii')).toBe(true);
  });

  it('offered while the form is still being built, waits for it, then puts the card and shows the notice', async () => {
    const { controller, container } = await internationalTour();
    // As on the booking tab's first open: the form has no state until its build is done.
    controller.setState(AsyncValue.loading());
    const { port, shown } = screen(['close']);
    // The promise is kept instead of awaited: the offer waits for the form, and the form is built
    // only on the next line.
    const offered = offerTourCampaign(container, port, today);
    await controller.build();
    await offered;
    expect(shown).toEqual(['冬のハワイ・ツアー']);
    expect(controller.requireState().campaignInfo?.title).toBe('冬のハワイ・ツアー');
  });

  it('after its period puts no card and shows no notice', async () => {
    const { controller, container } = await internationalTour();
    const { port, shown } = screen(['close']);
    // Uses the first moment after the sale, so the offer finds nothing and must leave both the
    // card and the notice alone.
    await offerTourCampaign(container, port, DateTime.parseIso('2027-04-01T00:00:00+09:00'));
    expect(shown).toEqual([]);
    expect(controller.requireState().campaignInfo).toBeNull();
  });

  it('refuses a page address that is no web address', () => {
    // The call is wrapped in a function so that expect can catch the throw. A scheme other than
    // the web's is refused, while a path such as /sale/ is accepted and kept as written, without
    // the origin put in front.
    expect(() => tourCampaignPageRequest({ url: 'javascript:alert(1)' }, 'https://app.example')).toThrow(
      WebPageNavigationException,
    );
    expect(tourCampaignPageRequest({ url: '/sale/' }, 'https://app.example').url).toBe('/sale/');
  });
});
