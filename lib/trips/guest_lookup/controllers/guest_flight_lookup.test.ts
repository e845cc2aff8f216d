/*
 * Tests the guest flight lookup from the typed form down to the stored guest list. A form kept in
 * memory records the calls made on it, a mock server answers the guest service and records the
 * requests, and a test container supplies storage, analytics and metrics. Most lookup tests go
 * through setUp, which waits for the trips page to load before the lookup starts. The later groups
 * cover the airline selector, which writes its choice back to the form, and the scrolling that
 * waits for the keyboard.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { GuestFlightFetchResult } from '../../../api/config/api_configurations';
import { qplErrorControllerProvider } from '../../../api/qpl_errors/qpl_error_controller';
import { Completer } from '../../../core/async/completer';
import {
  InMemoryKeyboardInsetService,
  keyboardInsetServiceProvider,
} from '../../../core/platform/keyboard_inset';
import { overrideWithValue } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { GuestFlightListResponse } from '../../flight_list/models/flight_list_replies';
import { GuestLookupItem } from '../../flight_list/models/guest_lookup_item';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { guestRetrieveRepositoryAdapterProvider } from '../../flight_list/repositories/guest_retrieve_repository_adapter';
import { tripsPageControllerProvider } from '../../trips_page/controllers/trips_page_controller';
import { GuestLookupFormValues, InMemoryGuestLookupForm } from '../models/guest_lookup_form';
import { buildDomesticGuestQuery, buildInternationalGuestQuery } from '../rules/guest_fetch_form_rules';
import {
  fetchGuestFlightDomestic,
  fetchGuestFlightInternational,
  maxSettlePolls,
  scrollFocusedFieldIntoView,
  selectGuestAirline,
  waitForKeyboardToSettle,
} from './guest_flight_lookup';

const server = setUpMockServer();
const guestPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/guest`;

/**
 * Airline, flight number and last name are the same for every flight built here, so the tests tell
 * flights apart by reservation number, first name, departure and ticket.
 */
function flight(reservationNumber: string, firstName: string, departure: string, ticket = '1312100000061') {
  return {
    reservationNumber,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0006',
      departureDateTime: { departureLocalTime: departure },
    },
    travelers: [{ newTicketNumber: ticket, names: [{ firstName, lastName: 'SATO' }] }],
  };
}

/**
 * The texts are untidy on purpose. The last name keeps one inner space while the first name loses
 * all of them, the airline code is taken from the brackets, the flight number is padded to three
 * digits and the reservation number is put in capitals.
 */
const domesticValues = GuestLookupFormValues.create({
  lastName: '  YAMA  DA ',
  firstName: ' TARO  JIRO ',
  airline: 'ZEL (ZX)',
  flightNumber: '12',
  boardingDate: DateTime.local(2030, 8, 1),
  reservationNumber: 'l3vw9t',
});

/**
 * Without stored data the secure storage starts empty; otherwise the given guest list is there
 * before the trips page loads. The handler notes each request body before it replies, so an empty
 * sent list means that the guest service was not called.
 */
async function setUp(
  reply: object = { data: { flightDetails: [] }, errors: [], warnings: [] },
  stored?: object,
) {
  const sent: unknown[] = [];
  server.use(
    http.post(guestPath, async ({ request }) => {
      sent.push(await request.json());
      return MswResponse.json(reply);
    }),
  );
  const sink = new RecordingAnalyticsSink();
  const harness = await apiTestHarness({
    secure: stored === undefined ? {} : { reservedFlightInfoForGuest: JSON.stringify(stored) },
    overrides: [overrideWithValue(analyticsSinkProvider, sink)],
  });
  const { container } = harness;
  container.read(analyticsControllerProvider).setCurrentPath('5.1.0_フライト取得');
  const trips = container.read(tripsPageControllerProvider);
  // The trips page loads asynchronously, and a test that used it too early would meet the loading
  // state. The wait ends as soon as that state is left, or after 100 rounds of 5 ms.
  for (let i = 0; i < 100 && trips.state.kind === 'loading'; i++) await new Promise((r) => setTimeout(r, 5));
  return { ...harness, sent, sink, ref: container, trips };
}

// What the domestic texts above become.
const domesticQueryOnWire = {
  lastName: 'YAMA DA',
  firstName: 'TAROJIRO',
  boardingDate: '20300801',
  airlineCode: 'ZX',
  flightNumber: '012',
  reservationNumber: 'L3VW9T',
};

describe('the guest queries', () => {
  it('normalises the domestic texts', () => {
    expect(buildDomesticGuestQuery(domesticValues).toJson()).toEqual(domesticQueryOnWire);
  });

  // Domestic numbers are padded to three digits and international ones to four, so 12 becomes 012
  // or 0012, while 1234 is already long enough for both.
  it.each([
    ['12', '012', '0012'],
    ['1234', '1234', '1234'],
  ])('flight number %s is sent as %s (domestic) and %s (international)', (typed, domestic, international) => {
    const values = domesticValues.copyWithChanges({ flightNumber: typed, airline: 'ZX' });
    expect(buildDomesticGuestQuery(values).flightNumber).toBe(domestic);
    expect(buildInternationalGuestQuery(values)?.flightNumber).toBe(international);
  });

  it('joins the international first and middle names and refuses them over 69 characters', () => {
    const values = GuestLookupFormValues.create({
      firstName: 'MARY ANN',
      middleName: ' LEE ',
      airline: ' ZX ',
    });
    expect(buildInternationalGuestQuery(values)?.firstName).toBe('MARYANNLEE');
    expect(buildInternationalGuestQuery(values)?.airlineCode).toBe('ZX');
    expect(buildInternationalGuestQuery(values)?.boardingDate).toBe('');
    // The limit applies to the joined name: 40 + 29 = 69 characters still pass, and one more, 40 +
    // 30 = 70, makes the builder return null instead of a query.
    const long = values.copyWithChanges({ firstName: 'A'.repeat(40), middleName: 'B'.repeat(29) });
    expect(buildInternationalGuestQuery(long)?.firstName).toHaveLength(69);
    expect(buildInternationalGuestQuery(long.copyWithChanges({ middleName: 'B'.repeat(30) }))).toBeNull();
  });
});

describe('fetchGuestFlightDomestic', () => {
  it('sends the normalised query for one reservation and reports success', async () => {
    const { ref, sent } = await setUp({
      data: { flightDetails: [flight('L3VW9T', 'TAROJIRO', '2030-08-01T11:05:00+09:00')] },
      errors: [],
      warnings: [],
    });
    const form = new InMemoryGuestLookupForm('domestic', domesticValues);
    await fetchGuestFlightDomestic(form, ref);
    // Comparing the whole list also proves that exactly one request went out, with one reservation
    // in it.
    expect(sent).toEqual([
      {
        pnrList: [domesticQueryOnWire],
        reservationType: 'ALL',
        acvReturnCount: null,
        checkInMethodReturnCount: 1,
        cprReturnCount: 3,
      },
    ]);
    expect(form.isFirstTap).toBe(false);
    // The order matters: the texts are put in capitals before they are validated, and saved before
    // the lookup reports success.
    expect(form.calls.map((call) => call.kind)).toEqual(['upperCase', 'validate', 'save', 'success']);
    expect(ref.read(qplErrorControllerProvider).state.isAllApiCallCompleted).toBe(true);
  });

  it('sends "search_guestpnr" NG and nothing to the service when the form check fails', async () => {
    const { ref, sent, sink } = await setUp();
    const form = new InMemoryGuestLookupForm('domestic', domesticValues);
    // The values themselves are fine; this switch makes the form's own check fail, so the test
    // does not depend on any validation rule.
    form.valid = false;
    await fetchGuestFlightDomestic(form, ref);
    // The event may be sent without the lookup waiting for it, so one turn of the timer queue lets
    // pending work finish before the sink is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    const event = sink.events.find((each) => each.name === 'search_guestpnr');
    expect(event?.params).toMatchObject({
      evCategory: 'search_guestpnr',
      evAction: 'NG',
      evLabel: '国内線',
      l_sid: 'NO',
    });
  });

  it('with a ticket nobody holds: notMatchTicketNumber, error_log ERANV042, the page left, the flight kept', async () => {
    const { ref, sink, secure, trips } = await setUp({
      data: { flightDetails: [flight('L3VW9T', 'KENJI', '2030-08-01T11:05:00+09:00')] },
      errors: [],
      warnings: [],
    });
    const values = domesticValues.copyWithChanges({ lastName: 'SATO', firstName: 'KENJI' });
    // The only traveller in the reply holds ticket 1312100000061, so the first call finds the
    // flight but not the ticket. The same query with the right ticket succeeds, which shows that
    // the ticket alone decides between the two results.
    expect(await trips.getGuestFlightDetail(buildDomesticGuestQuery(values), '9999999999999')).toBe(
      GuestFlightFetchResult.notMatchTicketNumber,
    );
    expect(await trips.getGuestFlightDetail(buildDomesticGuestQuery(values), '1312100000061')).toBe(
      GuestFlightFetchResult.takeInFlightWithNoError,
    );

    // The third argument stands in for the translation of message keys. The angle brackets show
    // that the snack bar text went through it and is not the bare key.
    const form = new InMemoryGuestLookupForm(
      'domestic',
      values.copyWithChanges({ ticketNumber: '9999999999999' }),
      (key) => `<${key}>`,
    );
    await fetchGuestFlightDomestic(form, ref);
    await new Promise((r) => setTimeout(r, 0));
    // The page is left first and the snack bar comes after it, so the message is not shown on a
    // form that is about to go.
    expect(form.calls.slice(-2)).toEqual([
      { kind: 'leave' },
      { kind: 'snackBar', message: '<error_eranv042>' },
    ]);
    const errorLog = sink.events.find((each) => each.name === 'error_log');
    expect(JSON.stringify(errorLog?.params)).toContain('ERANV042');
    const kept = JSON.parse((await secure.read('reservedFlightInfoForGuest')) ?? 'null');
    // Three lookups have found this flight by now, yet the list holds it once: a repeated lookup
    // replaces the entry and does not add another, and the unmatched ticket does not remove it.
    expect(
      kept.data.flightDetails.map((item: { reservationNumber: string }) => item.reservationNumber),
    ).toEqual(['L3VW9T']);
    // The empty object matches a flight with any content, but the array must still have exactly
    // one element.
    expect(trips.currentState().fetchedGuestFlight).toMatchObject({ data: { flightDetails: [{}] } });
  });

  it('a failed lookup restores the page with fetchedGuestFlight cleared and reaches the caller', async () => {
    server.use(http.post(guestPath, () => MswResponse.json({ message: 'down' }, { status: 500 })));
    const { ref, trips } = await setUp();
    // setUp registers its own answer for the same path, and msw tries the handler added last
    // first, so the failing one has to be added after setUp to take effect.
    server.use(http.post(guestPath, () => MswResponse.json({ message: 'down' }, { status: 500 })));
    const before = trips.currentState();
    const form = new InMemoryGuestLookupForm('domestic', domesticValues);
    await expect(fetchGuestFlightDomestic(form, ref)).rejects.toBeTruthy();
    expect(trips.state.kind).toBe('data');
    // Comparing with a changed copy of the earlier state proves that nothing but
    // fetchedGuestFlight may differ after the failure.
    expect(trips.currentState().equals(before.copyWithChanges({ fetchedGuestFlight: null }))).toBe(true);
    // The completed flag must be set on failure as well, not just after a successful lookup.
    expect(ref.read(qplErrorControllerProvider).state.isAllApiCallCompleted).toBe(true);
  });
});

describe('fetchGuestFlightInternational', () => {
  // The joined name has 40 + 30 = 70 characters, one over the limit, so no query can be built.
  it('opens the "error_eranv074" dialog for a long first name and sends nothing', async () => {
    const { ref, sent } = await setUp();
    const form = new InMemoryGuestLookupForm(
      'international',
      GuestLookupFormValues.create({ firstName: 'A'.repeat(40), middleName: 'B'.repeat(30), airline: 'zx' }),
    );
    await fetchGuestFlightInternational(form, ref);
    expect(sent).toEqual([]);
    // The airline was typed as zx, so the capitals are applied to the form even though the lookup
    // is then refused.
    expect(form.values.airline).toBe('ZX');
    expect(form.calls.at(-1)).toEqual({
      kind: 'dialog',
      message: 'error_eranv074',
      closeLabel: 'error_close',
    });
  });

  // The airline is replaced by the bare code here, because the domestic value carries the
  // airline's name as well.
  it('sends the flight number with four digits', async () => {
    const { ref, sent } = await setUp();
    const form = new InMemoryGuestLookupForm(
      'international',
      domesticValues.copyWithChanges({ airline: 'ZX' }),
    );
    await fetchGuestFlightInternational(form, ref);
    expect((sent[0] as { pnrList: { flightNumber: string }[] }).pnrList[0]?.flightNumber).toBe('0012');
  });
});

describe('fetchAndStoreGuestFlight', () => {
  const kenjiOnL3vw9t = GuestLookupItem.create({
    lastName: 'SATO',
    firstName: 'KENJI',
    boardingDate: '20300801',
    airlineCode: 'ZX',
    flightNumber: '0006',
    reservationNumber: 'L3VW9T',
  });

  // The stored list has the September flight first and the August one second. The reply brings
  // only the August flight, with another ticket, so the ticket shows which copy survived.
  it('replaces a stored flight by the fetched copy, keeps flight order and errors stored first', async () => {
    const stored = {
      data: {
        flightDetails: [
          flight('K7Q2MX', 'HANAKO', '2030-09-01T11:05:00+09:00'),
          flight('L3VW9T', 'KENJI', '2030-08-01T11:05:00+09:00', 'stored'),
        ],
      },
      errors: [{ code: 'QPL081E004', title: 'stored' }],
      warnings: [],
    };
    const { secure, trips } = await setUp(
      {
        data: {
          flightDetails: [flight('L3VW9T', 'KENJI', '2030-08-01T11:05:00+09:00', 'fetched')],
        },
        errors: [],
        warnings: [{ code: 'QPL081W014', title: 'fresh' }],
      },
      stored,
    );
    // The result reports an error although the errors list of the reply itself is empty.
    expect(await trips.getGuestFlightDetail(kenjiOnL3vw9t, '')).toBe(
      GuestFlightFetchResult.takeInFlightWithError,
    );
    const kept = JSON.parse((await secure.read('reservedFlightInfoForGuest')) ?? 'null');
    const tickets = kept.data.flightDetails.map(
      (item: { travelers: { newTicketNumber: string }[] }) => item.travelers[0]?.newTicketNumber,
    );
    // The fetched copy has taken the place of the stored one, and the August flight now comes
    // before the September flight, whose ticket is the default one.
    expect(tickets).toEqual(['fetched', '1312100000061']);
    // The stored error outlives a reply that has none, and the reply's warning is added to a list
    // that was empty.
    expect(kept.errors.map((entry: { code: string }) => entry.code)).toEqual(['QPL081E004']);
    expect(kept.warnings.map((entry: { code: string }) => entry.code)).toEqual(['QPL081W014']);
  });

  // Two completers fix the timing: refreshAsked tells the test that the refresh has reached the
  // server, and refreshAnswered holds its reply back until the lookup has been started.
  it('a lookup while the guest list refreshes waits for the refresh and gets its own reply', async () => {
    const refreshAsked = new Completer();
    const refreshAnswered = new Completer();
    const asked: string[] = [];
    server.use(
      http.post(guestPath, async ({ request }) => {
        const body = (await request.json()) as { pnrList: { reservationNumber: string }[] };
        const numbers = body.pnrList.map((query) => query.reservationNumber).join();
        asked.push(numbers);
        if (numbers === 'K7Q2MX') {
          refreshAsked.complete();
          await refreshAnswered.promise;
          return MswResponse.json({
            data: { flightDetails: [flight('K7Q2MX', 'HANAKO', '2030-09-01T11:05:00+09:00')] },
          });
        }
        return MswResponse.json({
          data: { flightDetails: [flight('L3VW9T', 'KENJI', '2030-08-01T11:05:00+09:00')] },
        });
      }),
    );
    const stored = { data: { flightDetails: [flight('K7Q2MX', 'HANAKO', '2030-09-01T11:05:00+09:00')] } };
    const { container, secure } = await apiTestHarness({
      secure: { reservedFlightInfoForGuest: JSON.stringify(stored) },
    });
    const numbersOf = (list: GuestFlightListResponse) =>
      (list.data?.flightDetails ?? []).map((item) => item.reservationNumber);
    // The refresh must not be awaited here: its reply waits for refreshAnswered, which is
    // completed further down, so the test would hang.
    const refresh = container
      .read(flightListRepositoryAdapterProvider)
      .fetchGuestFlightList(GuestFlightListResponse.fromJson(stored));
    await refreshAsked.promise;
    const lookup = container
      .read(guestRetrieveRepositoryAdapterProvider)
      .fetchAndStoreGuestFlight([kenjiOnL3vw9t], null);
    refreshAnswered.complete();
    const [refreshed, [fetched, kept]] = await Promise.all([refresh, lookup]);
    // Two separate requests were made. Had the lookup shared the reply of the running refresh,
    // L3VW9T would not have been asked for.
    expect(asked).toEqual(['K7Q2MX', 'L3VW9T']);
    expect(numbersOf(refreshed)).toEqual(['K7Q2MX']);
    expect(numbersOf(fetched)).toEqual(['L3VW9T']);
    // The lookup returns its own reply and the merged list. The merged list has both flights, so
    // neither the refresh nor the lookup has overwritten the other's result.
    expect(numbersOf(kept)).toEqual(['L3VW9T', 'K7Q2MX']);
    const storedAfter = GuestFlightListResponse.fromJson(
      JSON.parse((await secure.read('reservedFlightInfoForGuest')) ?? 'null'),
    );
    expect(numbersOf(storedAfter)).toEqual(['L3VW9T', 'K7Q2MX']);
  });

  // The reply is valid but has no flights. That counts as a lookup without error, and the storage
  // key stays unset; no empty list is written.
  it('stores nothing when the lookup finds nothing', async () => {
    const { secure, trips } = await setUp();
    const query = buildDomesticGuestQuery(domesticValues);
    expect(await trips.getGuestFlightDetail(query, '')).toBe(GuestFlightFetchResult.takeInFlightWithNoError);
    expect(await secure.read('reservedFlightInfoForGuest')).toBeNull();
  });
});

describe('selectGuestAirline', () => {
  const airlines = [
    { name: 'ZEL', code: 'ZX' },
    { name: 'ZEL Express', code: 'ZE' },
  ];

  // The field text decides where the selector starts: ZEL Express (ZE) is entry 1, and a text that
  // matches no airline falls back to entry 0. The choice is entry 0 in both rows, so the field
  // ends as ZEL (ZX) either way.
  it.each([
    [true, 'ZEL Express (ZE)', 1, ['airlineSelector']],
    [false, 'Other', 0, ['airlineSelector', 'validate']],
  ])(
    'first tap %s, field %j: starts at %i; validates again only after the first tap',
    async (firstTap, text, initialIndex, calls) => {
      const { ref, metrics } = await setUp();
      const form = new InMemoryGuestLookupForm('domestic', GuestLookupFormValues.create({ airline: text }));
      form.isFirstTap = firstTap;
      form.chosenAirline = 0;
      await selectGuestAirline(form, airlines, ref);
      expect(form.calls.map((call) => call.kind)).toEqual(calls);
      expect(form.calls[0]).toMatchObject({
        request: { initialIndex, routeName: '/trips/modal/airline_selector' },
      });
      expect(form.values.airline).toBe('ZEL (ZX)');
      // The trace is started and stopped once, so opening the selector leaves no measurement
      // running.
      expect(metrics.calls).toEqual([
        { kind: 'start', traceName: 'show_airline_selection' },
        { kind: 'stop', traceName: 'show_airline_selection' },
      ]);
    },
  );

  it('drops a choice that arrives after the form has left', async () => {
    const { ref } = await setUp();
    const form = new InMemoryGuestLookupForm(
      'domestic',
      GuestLookupFormValues.create({ airline: 'ZEL (ZX)' }),
    );
    form.chosenAirline = 1;
    // Entry 1 would put ZEL Express (ZE) in the field. As the form is no longer mounted when the
    // choice comes back, the old text has to stay.
    form.mounted = false;
    await selectGuestAirline(form, airlines, ref);
    expect(form.values.airline).toBe('ZEL (ZX)');
  });
});

describe('keyboard-aware scrolling', () => {
  // In the first row 0, 120 and 300 each differ from the read before, and the fourth read repeats
  // 300. In the second row equal reads of 0 do not count as settled, so there is one first read
  // and then one for every poll.
  it.each([
    ['settles on two equal reads above 0', [0, 120, 300, 300], 4],
    ['gives up after the last poll', [0], maxSettlePolls + 1],
  ])('%s', async (_name, insets, reads) => {
    const keyboard = new InMemoryKeyboardInsetService(insets);
    await waitForKeyboardToSettle(keyboard);
    expect(keyboard.reads).toBe(reads);
  });

  // The three calls lack focus, lack a target and have both, in that order. Only the last may
  // scroll, and it accounts for both keyboard reads, since settling takes two equal values of 280.
  it('scrolls the target once the field has focus, and nothing without a target', async () => {
    const keyboard = new InMemoryKeyboardInsetService([280]);
    const { container } = await apiTestHarness({
      overrides: [overrideWithValue(keyboardInsetServiceProvider, keyboard)],
    });
    const scrolled: unknown[] = [];
    const target = {} as HTMLElement;
    const scroll = async (element: HTMLElement) => void scrolled.push(element);
    await scrollFocusedFieldIntoView({ revealTarget: () => target }, false, container, scroll);
    await scrollFocusedFieldIntoView({ revealTarget: () => null }, true, container, scroll);
    await scrollFocusedFieldIntoView({ revealTarget: () => target }, true, container, scroll);
    expect(scrolled).toEqual([target]);
    expect(keyboard.reads).toBe(2);
  });
});
