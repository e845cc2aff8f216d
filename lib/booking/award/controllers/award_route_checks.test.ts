/*
 * Runs the award form's route checks and the passengers sheet request through the real
 * controllers, loaded from the packaged master files, while a recording screen and analytics sink
 * collect what a user would see and what would be logged. For a route check, a test publishes a
 * changed form state, hands the old and new states to the listener and reads the party that the
 * form then holds. For the sheet, a test raises a request on the shared request provider, has it
 * answered and checks which sheet opened and that the request was cleared. The setup order
 * matters: the master files are stored before the forms load, and the forms load before any test
 * reads their current state.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../core/providers/container';
import { packagedMasterFiles } from '../../../core/storage/master_asset_copy';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { AirportType } from '../../../master_data/models/airport';
import { MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { bookingPageHandlersProvider } from '../../booking_page/controllers/booking_page_handlers';
import { bookingPagePaidViewControllerProvider } from '../../paid/controllers/booking_page_paid_view_controller';
import { answerPassengersModalRequest } from '../../paid/controllers/paid_search_flow';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import type {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from '../../search_model/models/award_form_states';
import { NumberOfPassengersEntity, oneAdult } from '../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import { AirportEntity, DomDataParam } from '../../search_model/models/master_entries';
import {
  type AwardRouteScreen,
  answerAwardPassengersModalRequest,
  onAwardMultipleCityStateChanged,
  onAwardOneWayOrRoundStateChanged,
} from './award_search_flow';
import { bookingPageAwardViewMultipleCityControllerProvider } from './booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from './booking_page_award_view_one_way_or_round_controller';

// The packaged airport master: LHR is an English route's airport, FUJ an ORC
// one; HND, ITM and FUJ are domestic, the others international.
const domestic = (code: string) =>
  AirportEntity.create({ code, originalCode: code, label: code, airportType: AirportType.domestic });
const abroad = (code: string) =>
  AirportEntity.create({ code, originalCode: code, label: code, airportType: AirportType.international });
/**
 * The cast to a triple tells the compiler that all three names are present, which the plain array
 * returned by map does not.
 */
const [HND, ITM, FUJ] = ['HND', 'ITM', 'FUJ'].map(domestic) as [AirportEntity, AirportEntity, AirportEntity];
const [LHR, CDG, SFO] = ['LHR', 'CDG', 'SFO'].map(abroad) as [AirportEntity, AirportEntity, AirportEntity];

/**
 * The order is adults, youths, children, infants, so party(2, 0, 0, 1) means two adults and one
 * infant.
 */
const party = (adults: number, youths: number, children: number, infants: number) =>
  NumberOfPassengersEntity.create({
    numberOfAdults: adults,
    numberOfYouths: youths,
    numberOfChildren: children,
    numberOfInfants: infants,
  });

/**
 * Builds a new container for each call, so messages, sheets and logged events do not leak from one
 * test to the next.
 */
async function awardForms() {
  const sink = new RecordingAnalyticsSink();
  const harness = await masterFileHarness({
    preferences: {
      languageCode: 'ja',
      cityCode: cityCodeToStoredText(CityCode.domestic('JP_PREF_13')),
      marketCode: MarketCode.japan.code,
    },
    overrides: [overrideWithValue(analyticsSinkProvider, sink)],
  });
  // Stores the packaged files as if they had already been copied to the device. The path is
  // relative, so the tests have to run from the project root.
  for (const entry of packagedMasterFiles()) {
    await harness.documents.writeStoredMasterFile(
      entry,
      readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8'),
    );
  }
  const { container } = harness;
  container.read(analyticsControllerProvider).setCurrentPath('/booking');
  // Gives the forms their first states. The tests read currentState straight afterwards and change
  // copies of it.
  await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
  const common = container.read(bookingPageCommonControllerProvider);
  // The request for the passengers sheet is answered by the form whose tab is active, so the award
  // tab has to be selected for the award answer to act on it.
  await common.switchBookingTab(TabTypeForBooking.award);
  const multiCity = container.read(bookingPageAwardViewMultipleCityControllerProvider);
  const oneWay = container.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  // Held in an object so that a test can switch the screen out of view after it has been built;
  // isShown reads the value anew on each call.
  const shown = { value: true };
  const messages: string[] = [];
  const sheets: string[] = [];
  // Records what would be displayed. A sheet is noted as its kind and the number of adults it was
  // opened with, for example "multi-city 3".
  const screen: AwardRouteScreen = {
    isShown: () => shown.value,
    showMessage: async (code) => void messages.push(code),
    openPassengersModal: async (passengers) => void sheets.push(`one-way ${passengers.numberOfAdults}`),
    openMultiCityPassengersModal: async (passengers) =>
      void sheets.push(`multi-city ${passengers.numberOfAdults}`),
  };
  // A function and not a list, because events can still reach the sink after the listener has
  // finished, and each call looks at the sink again.
  const errorCodes = () =>
    sink.events.filter((event) => event.name === 'error_log').map((event) => String(event.params.error_code));
  return { container, common, multiCity, oneWay, screen, shown, messages, sheets, errorCodes };
}

type Forms = Awaited<ReturnType<typeof awardForms>>;

/** Publishes the change on the multi-city form and runs the listener on it. */
async function changeMultiCity(
  forms: Forms,
  before: Partial<Parameters<BookingPageAwardViewMultipleCityState['copyWithChanges']>[0]>,
  after: Partial<Parameters<BookingPageAwardViewMultipleCityState['copyWithChanges']>[0]>,
) {
  // The old state is built from the loaded form but never published. It serves as the listener's
  // point of comparison and as the base of the new state.
  const previous = forms.multiCity.currentState().copyWithChanges(before);
  const next = previous.copyWithChanges(after);
  // The new state has to be in the controller before the listener runs, because corrections to the
  // party are made on the controller's state.
  forms.multiCity.publish(next);
  await onAwardMultipleCityStateChanged(forms.container, previous, next, forms.screen);
  // Returns the party after any correction, which can differ from the one in the state just
  // published.
  return forms.multiCity.currentState().numberOfPassengers;
}

const sixAen = DomDataParam.create({ code: '6AEN' });

describe('the multi-city route checks', () => {
  // Each row gives the old state, the change, the expected party and the codes expected as both
  // message and log. Youths off an English route become adults, so 1 adult and 2 youths give 3
  // adults. Infants on an ORC route are removed, and with 6AEN the party falls to one adult. The
  // last row leaves the airports alone: HND to FUJ with an infant stays as it is, since the checks
  // react to a changed route.
  it.each<
    [
      string,
      Parameters<typeof changeMultiCity>[1],
      Parameters<typeof changeMultiCity>[2],
      NumberOfPassengersEntity,
      string[],
    ]
  >([
    [
      'youths leave an English route in section one',
      {
        primaryDepartureAirport: HND,
        primaryArrivalAirport: LHR,
        numberOfPassengers: party(1, 1, 0, 0),
        primarySegmentType: SegmentType.international,
      },
      { primaryArrivalAirport: CDG },
      party(2, 0, 0, 0),
      ['ERANV093'],
    ],
    [
      'youths meet a second section that is no English route',
      {
        primaryDepartureAirport: HND,
        primaryArrivalAirport: LHR,
        numberOfPassengers: party(1, 2, 0, 0),
        primarySegmentType: SegmentType.international,
        secondaryDepartureAirport: null,
      },
      { secondaryDepartureAirport: SFO },
      party(3, 0, 0, 0),
      ['ERANV093'],
    ],
    [
      'infants meet an ORC route in section two',
      {
        primaryDepartureAirport: HND,
        primaryArrivalAirport: ITM,
        numberOfPassengers: party(2, 0, 0, 1),
        primarySegmentType: SegmentType.domestic,
        awardClass: null,
        secondaryDepartureAirport: ITM,
        secondaryArrivalAirport: HND,
      },
      { secondaryArrivalAirport: FUJ },
      party(2, 0, 0, 0),
      ['ERANV095'],
    ],
    [
      'infants meet an ORC route with the student card award',
      {
        primaryDepartureAirport: HND,
        primaryArrivalAirport: ITM,
        numberOfPassengers: party(2, 0, 0, 1),
        primarySegmentType: SegmentType.domestic,
        awardClass: sixAen,
        secondaryDepartureAirport: ITM,
        secondaryArrivalAirport: HND,
      },
      { secondaryDepartureAirport: FUJ },
      oneAdult,
      ['ERANV098'],
    ],
    [
      'section two is emptied',
      {
        primaryDepartureAirport: HND,
        primaryArrivalAirport: LHR,
        numberOfPassengers: party(1, 1, 0, 1),
        primarySegmentType: SegmentType.international,
        secondaryDepartureAirport: SFO,
        secondaryArrivalAirport: HND,
      },
      { secondaryDepartureAirport: null, secondaryArrivalAirport: null },
      party(1, 1, 0, 1),
      [],
    ],
    [
      'only a date changes',
      {
        primaryDepartureAirport: HND,
        primaryArrivalAirport: FUJ,
        numberOfPassengers: party(1, 1, 0, 1),
        primarySegmentType: SegmentType.domestic,
      },
      { primaryFlightFieldHasError: true },
      party(1, 1, 0, 1),
      [],
    ],
  ])('%s', async (_, before, after, passengers, codes) => {
    const forms = await awardForms();
    expect(await changeMultiCity(forms, before, after)).toEqual(passengers);
    expect(forms.messages).toEqual(codes);
    // The log can arrive after the listener has returned, so it is polled for, whereas the
    // messages can be compared at once.
    await expect.poll(forms.errorCodes).toEqual(codes);
    // These corrections are announced by a message alone and never ask the user to choose the
    // party again.
    expect(forms.sheets).toEqual([]);
  });

  it('corrects the party out of view without a message or a log', async () => {
    const forms = await awardForms();
    // Has to be switched before the change, since the listener asks the screen whether it is in
    // view. The party is corrected either way, so the form cannot keep youths on a route that does
    // not take them.
    forms.shown.value = false;
    const passengers = await changeMultiCity(
      forms,
      { primaryDepartureAirport: HND, primaryArrivalAirport: LHR, numberOfPassengers: party(1, 1, 0, 0) },
      { primaryArrivalAirport: CDG },
    );
    expect(passengers).toEqual(party(2, 0, 0, 0));
    // There is no event to wait for when nothing should be logged. The pause gives a late log time
    // to arrive, so that the empty lists below mean something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([forms.messages, forms.errorCodes()]).toEqual([[], []]);
  });

  it('has the party chosen again from one adult when section one turns international with a child, without converting the youths', async () => {
    const forms = await awardForms();
    // The child and the change from domestic to international take precedence over the youth
    // check. Converting the youth would have given two adults and a child with message ERANV093;
    // the form instead goes back to one adult.
    const passengers = await changeMultiCity(
      forms,
      {
        primaryDepartureAirport: HND,
        primaryArrivalAirport: ITM,
        primarySegmentType: SegmentType.domestic,
        numberOfPassengers: party(1, 1, 1, 0),
        secondaryDepartureAirport: null,
        secondaryArrivalAirport: null,
      },
      { primaryArrivalAirport: CDG, primarySegmentType: SegmentType.international },
    );
    expect(passengers).toEqual(oneAdult);
    expect(forms.messages).toEqual([]);
    // The sheet is opened with the party already reset, hence one adult and not the earlier count.
    expect(forms.sheets).toEqual(['multi-city 1']);
  });
});

describe('the one-way route checks', () => {
  it('turns a youth into an adult once when the arrival leaves the English route', async () => {
    const forms = await awardForms();
    const previous: BookingPageAwardViewOneWayOrRoundState = forms.oneWay.currentState().copyWithChanges({
      departureAirport: HND,
      arrivalAirport: LHR,
      segmentType: SegmentType.international,
      numberOfPassengers: party(1, 1, 0, 0),
    });
    // HND to LHR is an English route and HND to CDG is not, so the youth can no longer travel as
    // one.
    const next = previous.copyWithChanges({ arrivalAirport: CDG });
    forms.oneWay.publish(next);
    await onAwardOneWayOrRoundStateChanged(forms.container, previous, next, forms.screen);
    expect(forms.oneWay.currentState().numberOfPassengers).toEqual(party(2, 0, 0, 0));
    // A single code shows that the correction, which itself changes the form's state, is announced
    // once. One adult and one youth have become two adults.
    expect(forms.messages).toEqual(['ERANV093']);
  });
});

describe('the passengers sheet asked for by an English route', () => {
  // The trip type decides which sheet opens, and the multi-city sheet also needs both airports of
  // section one. The last row shows one adult because it reads the one-way form's own party and
  // not the three adults of the multi-city form.
  it.each<[string, TripType, AirportEntity | null, string[]]>([
    ['multi-city, section one complete', TripType.multipleCity, LHR, ['multi-city 3']],
    ['multi-city, section one without an arrival', TripType.multipleCity, null, []],
    ['round trip', TripType.roundTrip, LHR, ['one-way 1']],
  ])('%s', async (_, tripType, arrival, sheets) => {
    const forms = await awardForms();
    await forms.common.onAwardTripTypeTabTapped(tripType);
    // Both forms are filled whatever the trip type, so the result shows that the answer picks the
    // right one and does not simply take the form that has a route.
    forms.multiCity.publish(
      forms.multiCity.currentState().copyWithChanges({
        primaryDepartureAirport: HND,
        primaryArrivalAirport: arrival,
        numberOfPassengers: party(3, 0, 0, 0),
      }),
    );
    forms.oneWay.publish(
      forms.oneWay.currentState().copyWithChanges({ departureAirport: HND, arrivalAirport: arrival }),
    );
    const request = forms.container.read(passengersModalRequestProvider);
    // CDG with HND is no English route, and the new arrival LHR makes it one. That change is what
    // raises the request.
    await request.requestPassengersModalOnEnglishRoute(CDG, HND, { newArrival: LHR });
    expect(request.state).toBe(true);
    await answerAwardPassengersModalRequest(forms.container, forms.screen);
    expect(forms.sheets).toEqual(sheets);
    // The request is cleared in each row, including the one where no sheet opens. If it stayed
    // set, it would still be pending when a later route asks.
    expect(request.state).toBe(false);
  });

  it('is cleared when the paid form’s sheet fails to open, so that a later route can ask again', async () => {
    const forms = await awardForms();
    // Moves to the paid tab, because the answer under test here belongs to the paid form.
    await forms.common.switchBookingTab(TabTypeForBooking.paid);
    const paid = forms.container.read(bookingPagePaidViewControllerProvider);
    paid.publish(paid.requireState().copyWithChanges({ departureAirport: HND, arrivalAirport: LHR }));
    const request = forms.container.read(passengersModalRequestProvider);
    await request.requestPassengersModalOnEnglishRoute(CDG, HND, { newArrival: LHR });
    const failing = {
      ...forms.screen,
      // Replaces just this method of the recording screen, so that opening the sheet fails after
      // the request has been picked up.
      openPassengersModal: () => Promise.reject(new Error('the airport master could not be read')),
    };
    await expect(answerPassengersModalRequest(forms.container, failing)).rejects.toThrow('could not be read');
    // The error reaches the caller, yet the request is cleared all the same.
    expect(request.state).toBe(false);
  });

  it('is opened on the award tab also when the paid form, drawn beside it, hears the request first', async () => {
    const forms = await awardForms();
    forms.oneWay.publish(
      forms.oneWay.currentState().copyWithChanges({ departureAirport: HND, arrivalAirport: LHR }),
    );
    const request = forms.container.read(passengersModalRequestProvider);
    await request.requestPassengersModalOnEnglishRoute(CDG, HND, { newArrival: LHR });
    const paidSheets: string[] = [];
    // The paid form's answer runs first while the award tab is active. It has to open nothing and
    // leave the request set, because clearing it here would leave the award answer below with
    // nothing to act on.
    await answerPassengersModalRequest(forms.container, {
      ...forms.screen,
      openPassengersModal: async (passengers) => void paidSheets.push(`paid ${passengers.numberOfAdults}`),
    });
    await answerAwardPassengersModalRequest(forms.container, forms.screen);
    expect(paidSheets).toEqual([]);
    // The sheet is opened once, by the award form, with the single adult of its loaded party.
    expect(forms.sheets).toEqual(['one-way 1']);
    expect(request.state).toBe(false);
  });
});
