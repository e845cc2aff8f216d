/*
 * Checks the pure rules that decide what a flight card displays, from status chip and title row to
 * changed times, airport names, classes, fares and seats. The tests build flights, alternates,
 * legs and travellers with shared helpers, setting just the fields a rule reads, and pass them
 * straight to the rule functions without a container. Where the ticketing state matters, it
 * decides whether the booked segment or an alternate supplies the values. Many tables include a
 * row for the fallback, such as null, an empty text or a default key.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { Airport } from '../../../master_data/models/airport';
import { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import { CardLabel, DomesticOperationStatus } from '../../shared/models/flight_card_status';
import { FlightKind } from '../../shared/models/flight_kind';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  alternate,
  arrives,
  at,
  departs,
  flightItem,
  leg,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  airportDisplayCode,
  airportDisplayName,
  cabinClassKey,
  computeFlightInfoHighlight,
  fareTypeLookupKey,
  flightStatusChipColours,
  flightStatusChipKey,
  layoverLabelKey,
  seatOf,
  showsOperatingAirline,
  textForClipboard,
  titleRowFlags,
  titleStatusLabelKind,
} from './flight_card_display_rules';

describe('the status chip', () => {
  // English adds "_en" only to labels that have such a key, and `st` has none. The last two are
  // null for different reasons: `hidden` has no chip entry at all, while `remarksFirst` has one
  // with colours but no key.
  it.each([
    [CardLabel.scheduledDeparture, false, 'shared_flight_card_status_scheduled_departure'],
    [CardLabel.scheduledDeparture, true, 'shared_flight_card_status_scheduled_departure_en'],
    [CardLabel.codeshareFlight, true, 'shared_flight_card_status_other_airlines_en'],
    [CardLabel.st, true, 'shared_flight_card_status_on_stand_by'],
    [CardLabel.hidden, false, null],
    [CardLabel.remarksFirst, true, null],
  ])('%s (English %s) takes the key %s', (label, english, key) => {
    expect(flightStatusChipKey(label, english)).toBe(key);
  });

  it('has colours for every label but hidden', () => {
    expect(flightStatusChipColours(CardLabel.cancellation)).toEqual({
      background: '#F7D6D6',
      dot: '#D63131',
    });
    expect(flightStatusChipColours(CardLabel.remarksFirst)).toEqual({
      background: '#F5DCC4',
      dot: '#A34E00',
    });
    expect(flightStatusChipColours(CardLabel.hidden)).toBeNull();
    // Runs over the whole enumeration, so a label added later without a chip entry fails here.
    const others = CardLabel.values.filter((label) => label !== CardLabel.hidden);
    expect(others.every((label) => flightStatusChipColours(label) !== null)).toBe(true);
  });
});

describe('the title row rules', () => {
  // Carries two competing signals, TYPE11 and the status "UN", so the tests can show which one
  // wins.
  const cancelled = flightItem({ segment: { disruptionType: 'TYPE11', statusCode: 'UN' } });
  const input = (item = cancelled) => ({
    item,
    traveler: traveler(),
    operationLabelKind: OperationLabelDisplayPattern.cancelled,
    operationStatus: DomesticOperationStatus.hasIrregular,
  });

  // The same input with a plain flight gives `cancellation`, so the wait list and the secured seat
  // really do override what the status rules would say. The airline flag is tested before the
  // disruption type and hides both.
  it('TYPE11 and TYPE12 win over the rules, the other airline over both', () => {
    expect(titleStatusLabelKind(input(), false)).toBe(CardLabel.waitlist);
    const secured = flightItem({ segment: { disruptionType: 'TYPE12' } });
    expect(titleStatusLabelKind(input(secured), false)).toBe(CardLabel.secured);
    expect(titleStatusLabelKind(input(), true)).toBe(CardLabel.codeshareFlight);
    const plain = flightItem();
    expect(titleStatusLabelKind(input(plain), false)).toBe(CardLabel.cancellation);
  });

  // The line appears when the shown segment's operating and marketing codes differ. In the third
  // row there is no alternate to show, so both codes are null and count as equal, although the
  // booked segment has "QV". The last row reads the second alternate: the first is the default
  // one, which the fourth row shows to give false.
  it.each([
    [{ operatingAirlineCode: 'QV' }, [], TicketingState.notTk, true],
    [{}, [], TicketingState.notTk, false],
    [{ operatingAirlineCode: 'QV' }, [], TicketingState.tkOfUnTk, false],
    [{ operatingAirlineCode: 'QV' }, [alternate()], TicketingState.tkOfUnTk, false],
    [{}, [alternate(), alternate({ operatingAirlineCode: 'JH' })], TicketingState.tkOfUnTkTk2nd, true],
  ])(
    'segment %o with alternates %o in %s shows the operating line: %s',
    (segment, alternates, state, shown) => {
      expect(showsOperatingAirline(flightItem({ segment, alternates }), state)).toBe(shown);
    },
  );

  // TYPE8 marks the next day only when the state is not `notTk`. The flight number needs a
  // domestic flight as well as both group flags.
  it('highlights the date of a replacement next day and the number of a domestic other-group flight', () => {
    const nextDay = flightItem({ segment: { disruptionType: 'TYPE8' }, alternates: [alternate()] });
    const group = { isOtherGroupFlight: true, isOtherGroupAirlineCode: true };
    expect(titleRowFlags(nextDay, TicketingState.tkOfUnTk, group)).toEqual({
      otherAirlineStatus: true,
      alternativeNextDay: true,
      highlightFlightNumber: true,
    });
    // `notTk` turns off the next-day flag and the option turns off the airline status.
    // `highlightFlightNumber` is left out of the match because neither of these two is what it
    // tests.
    expect(titleRowFlags(nextDay, TicketingState.notTk, group, { suppressOtherAirline: true })).toMatchObject(
      {
        otherAirlineStatus: false,
        alternativeNextDay: false,
      },
    );
  });

  // Both planned patterns share the layover text and a diversion has its own. A pattern without a
  // label gives an empty string, with no "_en" added for English.
  it.each([
    [MultiLegPattern.plannedMultiLeg, false, 'shared_flight_card_layover_label_layover'],
    [MultiLegPattern.plannedMultiLegNoLeg, true, 'shared_flight_card_layover_label_layover_en'],
    [MultiLegPattern.divert, true, 'shared_flight_card_layover_label_has_stopover_en'],
    [MultiLegPattern.airportStaffSupport, false, ''],
  ])('%s (English %s) has the layover key "%s"', (pattern, english, key) => {
    expect(layoverLabelKey(pattern, english)).toBe(key);
  });
});

describe('the changed-time highlight', () => {
  // Nine days before the 10 May flights below, so a TYPE1 change lies well beyond the 24 hours
  // after which new times are highlighted without an old one.
  const now = at('2025-05-01T00:00:00Z');
  // Turns the result into a list in the order the fields are built: departure date, old and new
  // departure, old and new arrival, icon, flight time. Reordering those fields would break each
  // expected row below.
  const flags = (item: ReturnType<typeof flightItem>, state = TicketingState.notTk) =>
    Object.values(computeFlightInfoHighlight(now, item, state));

  // The first matching rule decides, and cancellation comes before any time change. A move from 9
  // to 10 May highlights the date, and with no old arrival on a domestic flight the flight time is
  // hidden. In the next row 09:00 on 10 May is the same day, so the date stays plain, and the
  // known old arrival keeps the flight time. Even with no change the icon and flight time show.
  it.each([
    [
      'a cancelled segment',
      flightItem({ segment: { statusCode: 'UN' } }),
      [false, true, false, true, false, false, false],
    ],
    [
      'a cancelled leg',
      flightItem({ legs: [leg({ flightType: 'C' })] }),
      [false, true, false, true, false, false, false],
    ],
    [
      'a time change far ahead',
      flightItem({ segment: { disruptionType: 'TYPE1' } }),
      [false, false, true, false, true, true, true],
    ],
    [
      'a domestic departure moved to another day',
      flightItem({ segment: { departureTimeBeforeChange: departs('2025-05-09T10:00:00+09:00') } }),
      [true, true, true, false, false, true, false],
    ],
    [
      'a changed departure and arrival',
      flightItem({
        segment: {
          departureTimeBeforeChange: departs('2025-05-10T09:00:00+09:00'),
          arrivalTimeBeforeChange: arrives('2025-05-10T10:30:00+09:00'),
        },
      }),
      [false, true, true, true, true, true, true],
    ],
    ['no change', flightItem(), [false, false, false, false, false, true, true]],
  ])('%s', (_case, item, expected) => {
    expect(flags(item)).toEqual(expected);
  });

  // The booked segment is cancelled with "UN", yet the icon shows, because the alternate's status
  // replaces the segment's as soon as one exists.
  it('reads the status of the first alternate when there is one', () => {
    const item = flightItem({ segment: { statusCode: 'UN' }, alternates: [alternate()] });
    expect(computeFlightInfoHighlight(now, item, TicketingState.tkOfUnTk).showFlightIcon).toBe(true);
  });
});

describe('airports', () => {
  // The empty Japanese reservation name forces the fallback to the airport name. The English one
  // holds a backslash and an "n" as two characters, as the master writes a line break.
  const airports = [
    Airport.fromJson({
      airportCode: 'LAX',
      bookingAltCode: 'QLA',
      keyword: [],
      airportName: { ja: 'ロサンゼルス', en: 'Los Angeles' },
      airportNameRsv: { ja: '', en: 'Los Angeles\\nIntl' },
      tcCode: '1',
      awardGroup: '3',
    }),
  ];

  // NRT is not in the list, so an international flight keeps the code it was given.
  it('shows the booking code of an international airport only', () => {
    expect(airportDisplayCode('LAX', FlightKind.international, airports)).toBe('QLA');
    expect(airportDisplayCode('LAX', FlightKind.domestic, airports)).toBe('LAX');
    expect(airportDisplayCode('NRT', FlightKind.international, airports)).toBe('NRT');
  });

  // An unknown airport gives an empty name, but the unset language throws before the airport is
  // even looked up.
  it('prefers the reservation name, breaks lines at "\\n" and fails without a language', () => {
    expect(airportDisplayName('LAX', airports, L.english)).toBe('Los Angeles\nIntl');
    expect(airportDisplayName('LAX', airports, L.japanese)).toBe('ロサンゼルス');
    expect(airportDisplayName('XXX', airports, L.japanese)).toBe('');
    expect(() => airportDisplayName('LAX', airports, L.unset)).toThrow('先に言語コードが設定される想定。');
  });
});

describe('row keys', () => {
  // A class outside the set for its kind falls to "default": J is not an international class, and
  // W is not one of the others. Carriers are checked except on domestic flights, so UA gives null.
  // A hidden boarding group gives null whatever the class.
  it.each([
    ['Y', FlightKind.international, 'ZX', {}, 'shared_flight_card_class_values_int_airline.Y'],
    [
      'J',
      FlightKind.international,
      'QV',
      { useEnglishTexts: true },
      'shared_flight_card_class_values_int_airline_en.default',
    ],
    ['J', FlightKind.domestic, 'JH', {}, 'shared_flight_card_class_values.J'],
    [
      'W',
      FlightKind.domesticSectorOfInternationalFlight,
      'ZX',
      {},
      'shared_flight_card_class_values.default',
    ],
    ['Y', FlightKind.international, 'UA', {}, null],
    ['Y', FlightKind.domestic, 'ZX', { boardingGroupHidden: true }, null],
  ])('class %s of a %s flight by %s %o: %s', (code, kind, carrier, options, key) => {
    expect(cabinClassKey(code, kind, carrier, options)).toBe(key);
  });

  // From seven letters on, the first code is cut to its 4th, 6th and 7th: "YOWXSPZ" gives X, P and
  // Z. Six letters stay whole, and the second code is appended uncut, as in "XPZ/RX".
  it.each([
    [['YOWXSPZ'], 'XPZ'],
    [['ABCDEF'], 'ABCDEF'],
    [['YOWXSPZ', 'RX'], 'XPZ/RX'],
    [[], null],
  ])('fare codes %o are looked up as %s', (codes, key) => {
    expect(fareTypeLookupKey(codes)).toBe(key);
  });

  // Tabs and inner blanks go as well as the outer ones, which a plain trim would leave inside.
  it('copies a number without its blanks', () => {
    expect(textForClipboard(' 1234 5678\t9012 ')).toBe('123456789012');
  });
});

describe('the seat cell', () => {
  const seated = traveler({ passengerSeat: { seatNumber: '012C' } });
  // The replacement seat is found by traveller id, so "P1" has to be the id that `traveler()`
  // gives by default.
  const replacement = alternate({ travelers: [{ id: 'P1', passengerSeat: { seatNumber: '007A' } }] });
  // Under `tkOfUnTk` the booked seat 12C is passed over for the one on the first alternate.
  // Stripping "000" leaves an empty text, which reads as null just like a missing seat.
  it.each([
    ['the booked seat', flightItem(), seated, TicketingState.notTk, '12C'],
    [
      'the seat on the replacement',
      flightItem({ alternates: [replacement] }),
      seated,
      TicketingState.tkOfUnTk,
      '7A',
    ],
    [
      'a seat of zeros only',
      flightItem(),
      traveler({ passengerSeat: { seatNumber: '000' } }),
      TicketingState.notTk,
      null,
    ],
    ['no seat', flightItem(), traveler(), TicketingState.notTk, null],
  ])('reads %s without leading zeros', (_, item, person, state, shown) => {
    expect(seatOf(item, person, state)).toBe(shown);
  });
});
