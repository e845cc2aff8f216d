/*
 * Tests the conversion of stored international reservations as a whole, and the time-zone lookup
 * and the card flag on their own. Most cases go through convertOne, which lays a few changed
 * fields over one base reservation and returns the single resulting item, so a case states just
 * what differs. The fixtures agree on names, carrier, flight number, date and airports, because
 * the converter joins reservation, status and barcode by comparing these. Log output is caught in
 * a shared list that is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../models/records';
import {
  AppPnrDetailsReplyItemPnrType,
  AppPnrDetailsReplyItemPurchaseStatus,
  AppSegmentItem,
  AppSegmentItemCabin,
} from '../../shared/models/app_pnr_details_reply';
import {
  airportTimeZone,
  convertStoredInternationalReservations,
  MirunaFlightDirection,
  mirunaFlightFlag,
} from './international_conversion';

/**
 * Vitest moves vi.mock above the imports, so the list its factory refers to is created with
 * vi.hoisted, which is moved up as well.
 */
const logged = vi.hoisted(() => ({ lines: [] as string[] }));
vi.mock('../../../core/logging/logger', () => ({
  logDebug: (message: string) => logged.lines.push(message),
}));

// The mock looks up logged.lines at each call, so it follows the new list. Without the reset, the
// tests that compare log lines would also see those of earlier conversions.
beforeEach(() => {
  logged.lines = [];
});

// One stored reservation of SATO KENJI on ZX 0701 Honolulu to Narita, with a
// fellow traveller's record that belongs to another request.
const record = {
  pnrRecordLocator: 'L3VW9T',
  carrierCode: 'ZX',
  partnerCarrierCode: '',
  flightNumber: '0701',
  compartmentCode: 'C',
  currentStatusCode: 'HK',
  originAirportCode: 'hnl',
  destinationAirportCode: 'NRT',
  segmentDepartureDate: '20240501',
  segmentDepartureTime: '103000',
  segmentArrivalDate: '20240502',
  segmentArrivalTime: '140500',
  seatNumber: '4A',
  lastnameUniversal: 'SATO',
  firstnameUniversal: 'KENJI',
  fareType: 'REV',
};
/**
 * The names are keyed lastNameUniversal and firstNameUniversal here, but lastnameUniversal and
 * firstnameUniversal in the record. The converter compares one spelling with the other, so neither
 * may be changed to match.
 */
const request = {
  pnrRecordLocator: 'L3VW9T',
  segmentDepartureDate: '20240501',
  lastNameUniversal: 'SATO',
  firstNameUniversal: 'KENJI',
  carrierCode: 'ZX',
  flightNumber: '0701',
};
// The request follows the record's carrier, flight and date, so that the record stays its own.
const reservation = (changes: Record<string, unknown> = {}) => [
  {
    ...request,
    ...Object.fromEntries(
      ['carrierCode', 'flightNumber', 'segmentDepartureDate']
        .filter((key) => typeof changes[key] === 'string')
        .map((key) => [key, changes[key]]),
    ),
  },
  {
    interRsvInfo: [
      { ...record, firstnameUniversal: 'HANAKO' },
      { ...record, ...changes },
    ],
  },
];
/**
 * The departure airport is in lower case as in the record, because the status lookup compares the
 * codes exactly. Two dates play different parts: segSkdDateYmd helps to find the status, and
 * paxStdLocalYmd then picks the leg.
 */
const flightStatus = {
  seglegData: [
    {
      segSkdDateYmd: '20240501',
      airlineCd: 'ZX',
      paxFltSerNo: '0701',
      fltSerNo: '20240501ZX0701',
      paxAirlineCd3: 'ZEL',
      paxStdLocalYmd: '20240501',
      flightData: [
        {
          depAptCd: 'hnl',
          arrAptCd: 'NRT',
          actCfgCd: '789A',
          paxRmk1Jp: '遅延',
          paxRmk1En: 'Delayed',
          paxRmk2Jp: '備考',
          paxDepGate: '12',
          paxDepTmlJp: '第2',
          paxDepTmlEn: 'T2',
          paxStdLocalTs: '2024-05-01 10:30:00',
          paxEtdLocalTs: '2024-05-01 10:30',
          paxArrStsJp: '到着',
          gateSts: '',
        },
      ],
    },
  ],
};
/**
 * The flight number keeps its leading zero, since it is compared with the stored '0701' and not
 * with the '701' shown in the segment.
 */
const barcode = [
  { lastName: 'SATO', firstName: 'KENJI', reservationNumber: 'L3VW9T', boardingDate: '20240501' },
  {
    data: {
      barcodeData: 'M1SATO/KENJI',
      operatingAirlineCode: 'ZX',
      operatingAirlineFlightNumber: '0701',
      boardingGroup: '2',
      ticketNumber: '2052100000001',
    },
  },
];
/**
 * Narita is not in the table, so the arrival in these tests gets its zone from the fallback to
 * Japan time.
 */
const timeZones = new Map([['HNL', 'Pacific/Honolulu']]);

function convertOne(
  changes: Record<string, unknown> = {},
  options: { barcodes?: unknown[]; statuses?: unknown[]; zones?: ReadonlyMap<string, string> | null } = {},
) {
  // The zones are compared with undefined because null is a case of its own, the missing table;
  // with ?? a null would be replaced by the default table.
  const reply = convertStoredInternationalReservations(
    options.barcodes ?? [],
    options.statuses ?? [flightStatus],
    [reservation(changes)],
    options.zones === undefined ? timeZones : options.zones,
  );
  // Each reservation also holds HANAKO's record, so a length of one shows that it was filtered
  // out. The check also backs the cast in the return.
  expect(reply.flightDetails).toHaveLength(1);
  return reply.flightDetails[0] as NonNullable<(typeof reply.flightDetails)[0]>;
}

describe('convertStoredInternationalReservations', () => {
  it('gives nothing for no entries', () => {
    expect(convertStoredInternationalReservations([], [], [], null).flightDetails).toEqual([]);
  });

  it('converts the request’s own record into an international item', () => {
    const item = convertOne();
    const segment = item.segmentItem;
    expect(item.reservationNumber).toBe('L3VW9T');
    expect(item.pnrType).toBe(AppPnrDetailsReplyItemPnrType.int01);
    expect(item.domesticInternationalFlg).toBe('INT');
    expect(item.purchaseStatus).toBe(AppPnrDetailsReplyItemPurchaseStatus.purchased);
    expect(item.purchaseDeadline).toBeNull();
    expect(item.flightLevelAlerts).toEqual(['']);
    expect(item.travelers[0]?.names[0]?.firstName).toBe('KENJI');
    // 10:30 at -10:00 is 20:30 UTC, which is 05:30 on 2 May at +09:00, so the Japan date is one
    // day ahead of the local one. The arrival is in Japan already, so its two times are equal.
    expect(segment?.toJson()).toMatchObject({
      flightNumber: '701',
      domesticInternationalSegment: '',
      marketingAirlineCode: 'ZX',
      marketingAirlineCode3letter: 'ZEL',
      operatingAirlineCode: 'ZX',
      operatingAirlineCode3letter: 'ZEL',
      departureAirportCode: 'hnl',
      departureDateTime: {
        departureLocalTime: '2024-05-01T10:30:00.000-10:00',
        departureJSTTime: '2024-05-02T05:30:00.000+09:00',
        departureTimeZone: 'Pacific/Honolulu',
      },
      arrivalDateTime: {
        arrivalLocalTime: '2024-05-02T14:05:00.000+09:00',
        arrivalJSTTime: '2024-05-02T14:05:00.000+09:00',
        arrivalTimeZone: 'Asia/Tokyo',
      },
      bookingClass: 'C',
      statusCode: 'HK',
      acvCode: '789A',
    });
    expect(segment?.cabin).toBe(AppSegmentItemCabin.c);
  });

  // The first six rows use each accepted fare spelling once and reach all four carrier results.
  // The last two keep the carriers that would give int01 and show that the fare alone turns the
  // result into null.
  it.each([
    ['ZX', '', 'REV', 'int01'],
    ['ZX', 'ZX', 'Award', 'int01'],
    ['ZX', 'QV', 'RED', 'int02'],
    ['ZX', null, 'REVENUE', 'int02'],
    ['QV', 'ZX', 'AWARD', 'int03'],
    ['QV', 'QV', 'Revenue', 'int04'],
    ['ZX', '', 'Tour', null],
    ['ZX', '', 'rev', null],
  ])(
    'gives carrier %j operated by %j on fare %j the pnrType %j',
    (carrierCode, partnerCarrierCode, fareType, expected) => {
      // The changed carrier is copied into the request as well; otherwise the QV rows would be
      // dropped as another request's records and the length check in convertOne would fail.
      const item = convertOne({ carrierCode, partnerCarrierCode, fareType }, { statuses: [] });
      expect(item.pnrType?.name ?? null).toBe(expected);
    },
  );

  it('keeps the operating carrier as stored unless ZX operates with no partner', () => {
    const qv = convertOne(
      { carrierCode: 'ZX', partnerCarrierCode: 'QV', flightNumber: '0701' },
      { statuses: [] },
    );
    // Both codes follow the partner QV, not the marketing carrier ZX.
    expect(qv.segmentItem?.operatingAirlineCode).toBe('QV');
    expect(qv.segmentItem?.operatingAirlineCode3letter).toBe('LMC');
  });

  // An acceptance of '0' or '1' settles the result by itself. The rows with null show the carrier
  // deciding: ZX and QV give a blank status, AA gives 'O'.
  it.each([
    ['0', 'ZX', 'O'],
    ['1', 'ZX', 'C'],
    [null, 'ZX', ''],
    [null, 'QV', ''],
    [null, 'AA', 'O'],
  ])(
    'gives acceptance %j operated by %j the coupon status %j',
    (customerAcceptanceStatus, partnerCarrierCode, expected) => {
      const item = convertOne({ customerAcceptanceStatus, partnerCarrierCode }, { statuses: [] });
      expect(item.travelers[0]?.couponStatus).toBe(expected);
    },
  );

  it('marks a booking with a due date not purchased, due at local midnight', () => {
    const item = convertOne({ purchaseDueDate: '20240531' });
    expect(item.purchaseStatus).toBe(AppPnrDetailsReplyItemPurchaseStatus.notpurchased);
    // The expected value is built with DateTime.local, so the comparison does not depend on the
    // time zone of the machine that runs the test.
    expect(item.purchaseDeadline).toEqual(DateTime.local(2024, 5, 31));
  });

  it('fills one disruption detail per flight leg, pairs only when both languages are given', () => {
    const [detail, ...others] = convertOne().disruptionDetails;
    expect(others).toEqual([]);
    // The scheduled time has fourteen digits and is kept without its separators; the estimated one
    // lacks seconds, has twelve digits and becomes null. The second remark is null because it has
    // no English text.
    expect(detail?.toJson()).toMatchObject({
      flightId: '20240501ZX0701',
      depAirportCode: null,
      isFlightDisrupted: false,
      passengerRemarksFirst: '遅延/Delayed',
      passengerRemarksLast: null,
      departureGate: '12',
      departureTerminal: '第2/T2',
      carrierCode: 'ZEL',
      scheduledDepartureDateAndTime: '20240501103000',
      estimatedDepartureDateAndTime: null,
      arrivalStatus: '到着',
      gateStatus: null,
    });
  });

  it('finds no flight status for another date, and then has no details nor aircraft code', () => {
    // Just segSkdDateYmd is moved by a day. That is enough for the status not to be found,
    // although the leg's paxStdLocalYmd would still fit.
    const item = convertOne(
      {},
      {
        statuses: [
          { ...flightStatus, seglegData: [{ ...flightStatus.seglegData[0], segSkdDateYmd: '20240502' }] },
        ],
      },
    );
    expect(item.disruptionDetails).toEqual([]);
    expect(item.segmentItem?.acvCode).toBeNull();
  });

  it('copies the matching barcode reply into the traveller', () => {
    // The null in front is a slot without a stored barcode and has to be skipped. With a barcode
    // the traveller gets a seat object even when the seat number is null, unlike in the next test.
    const traveler = convertOne({ seatNumber: null }, { barcodes: [null, barcode] }).travelers[0];
    expect(traveler?.newTicketNumber).toBe('2052100000001');
    expect(traveler?.cprIdentification?.boardingGroup).toBe('2');
    expect(traveler?.passengerSeat?.seatNumber).toBeNull();
    expect(traveler?.twoDbcDetails?.barcodeData).toBe('M1SATO/KENJI');
    expect(traveler?.twoDbcDetails?.tsaPreCheck).toBe('');
  });

  it('leaves a traveller without barcode or seat without seat and ticket', () => {
    // The first name is the one difference from the matching barcode, which shows that a shared
    // booking and flight are not enough.
    const other = [{ ...barcode[0], firstName: 'HANAKO' }, barcode[1]];
    const traveler = convertOne({ seatNumber: '' }, { barcodes: [other] }).travelers[0];
    expect(traveler?.passengerSeat).toBeNull();
    expect(traveler?.newTicketNumber).toBeNull();
  });

  it.each([
    ['a missing table', null],
    ['a code not in the table', new Map([['LAX', 'America/Los_Angeles']])],
  ])('places the departure in Japan time for %s', (_, zones) => {
    // The clock reading stays at 10:30 and just the offset changes; the time is not converted from
    // Hawaii to Japan.
    const departure = convertOne({}, { zones }).segmentItem?.departureDateTime;
    expect(departure?.departureTimeZone).toBe('Asia/Tokyo');
    expect(departure?.departureLocalTime).toBe('2024-05-01T10:30:00.000+09:00');
  });

  it('names the zone also without a time', () => {
    // The zone comes from the airport alone, so it is still known when no time can be formed.
    const departure = convertOne({ segmentDepartureTime: '' }).segmentItem?.departureDateTime;
    expect(departure?.toJson()).toEqual({
      departureLocalTime: null,
      departureJSTTime: null,
      departureTimeZone: 'Pacific/Honolulu',
    });
  });

  // The first four rows fail on their digits: '202405', for instance, has nothing left where the
  // day is read. The last has good digits and fails because luxon does not know the zone. The
  // changed departure date also goes into the request, so that its row reaches the conversion.
  it.each([
    ['a short due date', { purchaseDueDate: '202405' }, {}],
    ['a due date with letters', { purchaseDueDate: '2024O531' }, {}],
    ['a short time', { segmentDepartureTime: '1030' }, {}],
    ['a date with letters', { segmentDepartureDate: '2024-501' }, {}],
    ['an unknown zone', {}, { zones: new Map([['HNL', 'Pacific/Atlantis']]) }],
  ])('fails on %s', (_, changes, options) => {
    expect(() => convertOne(changes, options)).toThrow(RangeError);
  });

  it('fails on a barcode entry without its reply', () => {
    // The pair holds the request alone. Barcodes are read before any reservation is matched, so
    // the failure does not depend on this entry belonging to the record.
    expect(() => convertOne({}, { barcodes: [[barcode[0]]] })).toThrow(TypeError);
  });
});

describe('airportTimeZone', () => {
  it('looks the code up in upper case', () => {
    expect(airportTimeZone(timeZones, 'hnl')).toBe('Pacific/Honolulu');
    expect(airportTimeZone(timeZones, null)).toBe('Asia/Tokyo');
  });
});

describe('mirunaFlightFlag', () => {
  // The base segment meets every outbound condition, so each row of the table below breaks exactly
  // one of them.
  const segment = (changes: object = {}) =>
    AppSegmentItem.create({
      marketingAirlineCode: 'ZX',
      statusCode: 'HK',
      departureAirportCode: 'NRT',
      arrivalAirportCode: 'HNL',
      ...changes,
    });
  const purchased = AppPnrDetailsReplyItemPurchaseStatus.purchased;

  it('holds outbound for a purchased ZX flight from Japan to Hawaii, and logs each test', () => {
    expect(mirunaFlightFlag(MirunaFlightDirection.outbound, purchased, segment())).toBe(true);
    expect(mirunaFlightFlag(MirunaFlightDirection.inbound, purchased, segment())).toBe(false);
    // The call that gives false logs its line too. Inbound expects Hawaii first and Japan second,
    // so both airport tests fail for Narita to Honolulu.
    expect(logged.lines).toEqual([
      'isPurchased=true / isNotCancelWaiting=true / isZelAirline=true / isDepMirunaAirport=true / isArrMirunaAirport=true',
      'isPurchased=true / isNotCancelWaiting=true / isZelAirline=true / isDepMirunaAirport=false / isArrMirunaAirport=false',
    ]);
  });

  it.each([
    ['waitlisted HL', { statusCode: 'HL' }],
    ['waitlisted KL', { statusCode: 'KL' }],
    ['another marketing carrier', { marketingAirlineCode: 'QV' }],
    ['another Japanese airport', { departureAirportCode: 'FUK' }],
  ])('does not hold for a flight %s', (_, changes) => {
    expect(mirunaFlightFlag(MirunaFlightDirection.outbound, purchased, segment(changes))).toBe(false);
  });

  it('holds inbound from Kona to Kansai, not for an unpurchased booking', () => {
    const back = segment({ departureAirportCode: 'KOA', arrivalAirportCode: 'KIX' });
    expect(mirunaFlightFlag(MirunaFlightDirection.inbound, purchased, back)).toBe(true);
    const notPurchased = AppPnrDetailsReplyItemPurchaseStatus.notpurchased;
    expect(mirunaFlightFlag(MirunaFlightDirection.inbound, notPurchased, back)).toBe(false);
  });

  it('sets the converted item’s flags, the inbound one computed first', () => {
    const item = convertStoredInternationalReservations(
      [],
      [],
      [reservation({ originAirportCode: 'NRT', destinationAirportCode: 'HNL' })],
      timeZones,
    ).flightDetails[0];
    expect([item?.isMIRUNAoB, item?.isMIRUNAiB]).toEqual([true, false]);
    // The departure from Narita fails the airport test for inbound and passes it for outbound, so
    // a false in the first line shows that inbound ran first.
    expect(logged.lines[0]).toContain('isDepMirunaAirport=false');
  });
});
