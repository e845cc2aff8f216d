/*
 * Table-style checks of the rules that decide what the trips page shows: list rows with month
 * headers, calendar selection, web-site buttons, body and footer. The rules are called directly
 * with plain inputs, without a container or server. Flights are built from JSON by one helper, so
 * each case names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/config/app_environment';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { CityCodeType } from '../../../locale/models/city_code';
import { flightCardTicketingStateOf } from '../../flight_card/rules/flight_card_display_rules';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  buildFlightListRows,
  isSelectableForCalendar,
  memberWebSiteButtons,
  showsImmediateRefreshButton,
  toggleSelectAll,
  tripsBodyKind,
  tripsFooterFor,
} from './trips_page_rules';

/**
 * The item fields are spread before segmentItem, so they can replace the reservation number but
 * not the segment. The segment fields come last and win over the flight number and departure. A
 * null departure leaves the flight without a departure time.
 */
function flight(number: string, departure: string | null, segment: object = {}, item: object = {}) {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: `R${number}`,
    ...item,
    segmentItem: {
      flightNumber: number,
      departureDateTime: departure === null ? null : { departureLocalTime: departure },
      ...segment,
    },
  });
}

describe('the trips list rows', () => {
  it('puts a month header before the first flight of each departure month', () => {
    // April opens with R1 and May with R2; R3 is also in May, so it gets no second header. A
    // header row carries the item of the flight it precedes.
    const rows = buildFlightListRows([
      flight('1', '2025-04-30T10:00:00+09:00'),
      flight('2', '2025-05-02T10:00:00+09:00'),
      flight('3', '2025-05-20T10:00:00+09:00'),
    ]);
    expect(rows.map((row) => `${row.kind} ${row.item.reservationNumber}`)).toEqual([
      'header R1',
      'flight R1',
      'header R2',
      'flight R2',
      'flight R3',
    ]);
  });

  it('gives a flight without a readable departure no header and keeps the month', () => {
    // Flight 2 has no date and leaves the current month at May 2025, so flight 3 needs no new
    // header. Flight 4 is also in May but in 2026, so the year must be part of the comparison.
    const rows = buildFlightListRows([
      flight('1', '2025-05-02T10:00:00+09:00'),
      flight('2', null),
      flight('3', '2025-05-20T10:00:00+09:00'),
      flight('4', '2026-05-01T10:00:00+09:00'),
    ]);
    expect(rows.map((row) => row.kind)).toEqual(['header', 'flight', 'flight', 'flight', 'header', 'flight']);
  });
});

describe('the calendar selection', () => {
  // map returns an array of unknown length; the cast to a tuple lets a, b and c be used without
  // undefined checks.
  const [a, b, c] = ['1', '2', '3'].map((number) => flight(number, '2025-05-02T10:00:00+09:00')) as [
    AppPnrDetailsReplyItem,
    AppPnrDetailsReplyItem,
    AppPnrDetailsReplyItem,
  ];

  it('deselects when nothing can be chosen', () => {
    expect(toggleSelectAll([], [])).toEqual({ selected: [], evCategory: 'カレンダー一括選択解除' });
  });

  it('selects all again after one was dropped, keeping the order of choice', () => {
    const all = toggleSelectAll([], [a, b, c]);
    expect(all).toEqual({ selected: [a, b, c], evCategory: 'カレンダー一括選択' });
    // Existing choices stay in front and the missing one is appended, giving a, c, b and not the
    // list order a, b, c.
    const again = toggleSelectAll([a, c], [a, b, c]);
    expect(again).toEqual({ selected: [a, c, b], evCategory: 'カレンダー一括選択' });
    // All three are now chosen, although in another order than the list, so the toggle clears the
    // selection.
    expect(toggleSelectAll(again.selected, [a, b, c])).toEqual({
      selected: [],
      evCategory: 'カレンダー一括選択解除',
    });
  });

  // The first row sets neither a status nor a purchase state and is selectable, so missing values
  // do not block a flight. Each later row changes a single field, which ties the result to that
  // field.
  it.each([
    ['a confirmed, bought flight', {}, {}, true],
    ['status UN', { statusCode: 'UN' }, {}, false],
    ['status HL', { statusCode: 'HL' }, {}, false],
    ['status TL', { statusCode: 'TL' }, {}, false],
    ['status KL', { statusCode: 'KL' }, {}, false],
    ['status HK', { statusCode: 'HK' }, {}, true],
    ['not purchased', {}, { purchaseStatus: 'NOTPURCHASED' }, false],
    ['purchased', {}, { purchaseStatus: 'PURCHASED' }, true],
  ])('%s is selectable: %s', (_, segment, item, expected) => {
    expect(isSelectableForCalendar(flight('5', '2025-05-02T10:00:00+09:00', segment, item))).toBe(expected);
  });
});

describe('the member section web-site buttons', () => {
  // The label for outside Japan needs both an international city and a language other than
  // Japanese; English with an unset city keeps the usual label. That last row also shows that an
  // unset city hides the domestic button in English.
  it.each([
    [CityCodeType.domestic, Language.english, true, 'trips_page_user_int_fetch_button'],
    [
      CityCodeType.international,
      Language.english,
      false,
      'trips_page_user_int_fetch_button_for_outside_japan',
    ],
    [CityCodeType.international, Language.japanese, true, 'trips_page_user_int_fetch_button'],
    [CityCodeType.unset, Language.english, false, 'trips_page_user_int_fetch_button'],
  ])('%s city in %s: domestic %s, %s', (city, language, showsDomestic, internationalLabelKey) => {
    expect(memberWebSiteButtons(city, language)).toEqual({ showsDomestic, internationalLabelKey });
  });
});

describe('small page rules', () => {
  // Runs over every environment value, so one added later is expected to show the button unless it
  // is prod or rn.
  it.each(Object.values(AppEnvironment))('the immediate refresh button in %s', (environment) => {
    expect(showsImmediateRefreshButton(environment)).toBe(environment !== 'prod' && environment !== 'rn');
  });

  // The departure is null in these rows, so the expected state follows from the disruption type
  // without a flight time.
  it.each([
    ['TYPE11', TicketingState.tkOfUnTk],
    ['TYPE12', TicketingState.tkOfUnTk],
    ['TYPE6', TicketingState.notTk],
  ])('a segment of %s hands %s to the information body', (type, expected) => {
    expect(flightCardTicketingStateOf(flight('7', null, { disruptionType: type }))).toBe(expected);
  });
});

describe('trips content switch', () => {
  // A missing value wins over everything, even with three flights counted. With a value but no
  // flights, the list is still shown while more can be fetched; the empty page appears only when
  // nothing is left to fetch.
  it.each([
    [{ hasValue: false, flightDetailsCount: 3, canFetchMore: true }, 'none'],
    [{ hasValue: true, flightDetailsCount: 1, canFetchMore: false }, 'flightList'],
    [{ hasValue: true, flightDetailsCount: 0, canFetchMore: true }, 'flightList'],
    [{ hasValue: true, flightDetailsCount: 0, canFetchMore: false }, 'emptyTrips'],
  ] as const)('body for %o is %s', (inputs, kind) => {
    expect(tripsBodyKind(inputs)).toBe(kind);
  });

  // A known guest with no flights; each row below overrides only the fields it tests.
  const base = {
    loginKnown: true,
    isLoggedIn: false,
    languageKnown: true,
    flightDetailsCount: 0,
    guestFlightsCount: 0,
  };
  // The guest limit is reached at 30 and not at 29. A logged-in flag counts only once the login is
  // known, otherwise the guest footer is used, while a member with an unknown language gets no
  // footer. Null counts behave like zero.
  it.each([
    [{ guestFlightsCount: 30 }, { kind: 'guest', hasFlights: false, guestLimitReached: true }],
    [
      { guestFlightsCount: 29, flightDetailsCount: 2 },
      { kind: 'guest', hasFlights: true, guestLimitReached: false },
    ],
    [{ isLoggedIn: true }, { kind: 'member', hasFlights: false, guestLimitReached: false }],
    [
      { isLoggedIn: true, languageKnown: false },
      { kind: 'none', hasFlights: false, guestLimitReached: false },
    ],
    [
      { isLoggedIn: true, loginKnown: false },
      { kind: 'guest', hasFlights: false, guestLimitReached: false },
    ],
    [
      { guestFlightsCount: null, flightDetailsCount: null },
      { kind: 'guest', hasFlights: false, guestLimitReached: false },
    ],
  ] as const)('footer for %o', (changes, expected) => {
    expect(tripsFooterFor({ ...base, ...changes })).toEqual(expected);
  });
});
