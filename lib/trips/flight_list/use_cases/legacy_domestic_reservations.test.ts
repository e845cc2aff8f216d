/*
 * Converts one stored domestic order at a time and checks the flight item, the QR-code record it
 * leaves behind and the errors that malformed input raises. convertOne takes a fresh order reply,
 * lets the test alter it, and passes it on with a flight status and a barcode in a container of
 * its own, so no test sees another's records. The item is there as soon as the call returns, but
 * the record is written by an update nobody awaits; tests that look at records therefore have to
 * wait first.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemorySecureStoragePlatform } from '../../../core/platform/secure_storage';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../../core/storage/secure_storage_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import {
  AppPnrDetailsReplyItemPurchaseStatus,
  AppSegmentItemCabin,
  AppTravelerNameNameType,
} from '../../shared/models/app_pnr_details_reply';
import { convertStoredDomesticReservations } from './legacy_domestic_reservations';

// One stored order K7Q2PA: two travellers on ZEL 123 Haneda to Sapporo,
// whose second travel document covers the flight.
const orderReply = () => ({
  data: {
    id: 'O1',
    purchaseStatus: 'PURCHASED',
    paymentTimeLimit: '2024-04-30T23:59:00Z',
    air: {
      bounds: [
        {
          flights: [
            {
              id: 'F1',
              cabin: 'business',
              statusCode: 'HK',
              displayUpgrade: true,
              displayStandbyRegistered: true,
            },
            { id: 'F2', cabin: 'zud' },
          ],
        },
      ],
    },
    bookingDetails: { pnrType: 'REV' },
    seats: [
      { flightId: 'F2', seatSelections: [{ travelerId: 'T1', seatNumber: '30C' }] },
      {
        flightId: 'F1',
        seatSelections: [
          { travelerId: 'T2', seatNumber: '2K' },
          { travelerId: 'T1', seatNumber: '2A' },
        ],
      },
    ],
    travelers: [
      { id: 'T1', names: [{ firstName: 'KENJI', middleName: 'J', lastName: 'SATO', nameType: 'universal' }] },
      {
        id: 'T2',
        names: [
          { firstName: '花子', middleName: '', lastName: '佐藤', nameType: 'native', isPreferred: true },
        ],
      },
    ],
    travelDocuments: [
      { id: 'D0', flightIds: ['F2'], travelerIds: ['T2'] },
      {
        id: 'D1',
        flightIds: ['F1'],
        travelerIds: ['T1'],
        originalDocuments: [{ documentNumber: '2052400000011' }],
      },
    ],
  },
  dictionaries: {
    flight: {
      F1: {
        marketingFlightNumber: '123',
        aircraftConfigurationVersion: '763',
        marketingAirlineCode: 'ZEL',
        operatingAirlineCode: 'ZEL',
        departure: { locationCode: 'HND', dateTime: '2024-05-01T10:30:00+09:00' },
        arrival: { locationCode: 'CTS', dateTime: '' },
      },
    },
  },
});
/**
 * An order entry is the pair [request, reply]. The item's reservation number comes from this half:
 * K7Q2PA appears nowhere in the reply.
 */
const request = { pnrReference: 'K7Q2PA', boardYmd: '20240501', familyName: 'SATO' };
/**
 * The disruption list sits in the second element of a pair, and its flightId F1 ties the entry to
 * the order's first flight. The tests for missing details vary this shape.
 */
const flightStatus = [
  {},
  { data: { flightDisruptionReplyList: [{ flightId: 'F1', departureGate: '65', depAirportCode: 'HND' }] } },
];
/**
 * Truthy data with a mobileBarcode is what makes the conversion start a record update, so by
 * default convertOne leaves one running.
 */
const qrCode = { data: { mobileBarcode: 'QR-DATA' } };

// The QR flags are kept in preferences of memory; the conversion starts their update and returns.
function setUp() {
  // The clock stands still at a time with 250 ms and 7 µs, so a field filled from it can be told
  // by its ending .250007, which also shows that the microseconds are kept.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform()),
      overrideWithValue(secureStorageInstanceProvider, new InMemorySecureStoragePlatform()),
      overrideWithValue(clockProvider, new Clock(() => DateTime.local(2024, 4, 20, 8, 15, 0, 250, 7))),
    ],
  });
  // A key that was never written reads as an empty list, so tests can compare with [] whether or
  // not an update has run.
  const readRecords = async () =>
    (
      (await container
        .read(sharedPreferencesAsyncRepositoryProvider)
        .readStoredStringList('isQrCodeDisplayed')) ?? []
    ).map((text) => JSON.parse(text));
  return { container, readRecords };
}

/** Lets the started flag update run its course. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

type Reply = ReturnType<typeof orderReply>;

/**
 * The reply is built anew for each call, so `change` may mutate it in place without affecting
 * other tests.
 */
function convertOne(
  change: (reply: Reply) => void = () => {},
  options: { flightStatus?: unknown; qrCode?: unknown } = {},
) {
  const { container, readRecords } = setUp();
  const reply = orderReply();
  change(reply);
  // The `in` checks let a test pass undefined or null on purpose: { flightStatus: undefined }
  // reaches the conversion as undefined, while {} takes the default. With ?? both would end up as
  // the default.
  const result = convertStoredDomesticReservations(
    [[request, reply]],
    ['flightStatus' in options ? options.flightStatus : flightStatus],
    ['qrCode' in options ? options.qrCode : qrCode],
    container,
  );
  const item = result.flightDetails[0];
  if (item === undefined) throw new Error('no item');
  return { item, readRecords };
}

describe('convertStoredDomesticReservations', () => {
  it('gives nothing for no orders', () => {
    expect(convertStoredDomesticReservations([], [], [], setUp().container).flightDetails).toEqual([]);
  });

  it('converts the first flight of the order into a domestic item', () => {
    const { item } = convertOne();
    // toMatchObject compares just the listed fields. The payment limit has gone through a date and
    // gained milliseconds. The order describes no standby flight, so that block has empty texts
    // and the clock's time, 08:15:00.250007.
    expect(item.toJson()).toMatchObject({
      purchaseDeadline: '2024-04-30T23:59:00.000Z',
      waitlistTimeLimit: null,
      reservationNumber: 'K7Q2PA',
      pnrType: 'Revenue',
      domesticInternationalFlg: '',
      purchaseStatus: 'PURCHASED',
      flightLevelAlerts: [''],
      displayUpgrade: true,
      displayStandbyRegistered: true,
      displayUpgradeRegistered: false,
      standbyOriginalFlight: false,
      isMIRUNAoB: false,
      standbyFlightInfo: {
        marketingAirlineCode: '',
        marketingAirlineCode3letter: '',
        marketingFlightNumber: '',
        departureAirport: '',
        departureDateTime: { departureLocalTime: '2024-04-20T08:15:00.250007', departureTimeZone: '' },
        arrivalAirport: '',
      },
    });
    // The segment joins two parts of the reply by the id F1: cabin and status come from the flight
    // in `bounds`; number, airlines, airports and times come from the flight dictionary. The
    // three-letter ZEL also yields the two-letter ZX, the departure text keeps its +09:00 offset,
    // and the empty arrival time becomes null instead of an empty string.
    expect(item.segmentItem?.toJson()).toMatchObject({
      segmentId: 'F1',
      flightNumber: '123',
      domesticInternationalSegment: 'DOM',
      marketingAirlineCode: 'ZX',
      marketingAirlineCode3letter: 'ZEL',
      operatingAirlineCode: 'ZX',
      operatingAirlineCode3letter: 'ZEL',
      departureAirportCode: 'HND',
      departureDateTime: {
        departureLocalTime: '2024-05-01T10:30:00+09:00',
        departureJSTTime: null,
        departureTimeZone: 'Asia/Tokyo',
      },
      arrivalDateTime: { arrivalLocalTime: null, arrivalJSTTime: null, arrivalTimeZone: 'Asia/Tokyo' },
      bookingClass: null,
      cabin: 'J',
      statusCode: 'HK',
      acvCode: '763',
    });
    // The gate is taken over from the status entry, but its depAirportCode HND is not: the detail
    // holds null there.
    expect(item.disruptionDetails.map((detail) => detail.toJson())).toEqual([
      expect.objectContaining({
        flightId: 'F1',
        departureGate: '65',
        depAirportCode: null,
        isFlightDisrupted: false,
      }),
    ]);
  });

  it('gives every traveller the chosen document’s seat, ticket and barcode', () => {
    const [first, second] = convertOne().item.travelers;
    // First and middle name are joined with a space, giving KENJI J.
    expect(first?.names[0]?.toJson()).toMatchObject({
      firstName: 'KENJI J',
      lastName: 'SATO',
      nameType: 'universal',
    });
    // The join does not trim: an empty middle name leaves the space at the end.
    expect(second?.names[0]?.firstName).toBe('花子 ');
    expect(second?.names[0]?.nameType).toBe(AppTravelerNameNameType.native);
    expect(second?.names[0]?.isPreferred).toBe(true);
    // D0 stands first but covers F2, so D1 is the chosen document. Its traveller T1 has seat 2A on
    // F1; 30C is T1's seat on the other flight and 2K is T2's. The result goes to both travellers,
    // T2 included.
    for (const traveler of [first, second]) {
      expect(traveler?.passengerSeat?.seatNumber).toBe('2A');
      expect(traveler?.newTicketNumber).toBe('2052400000011');
      expect(traveler?.mobileBarcode).toBe('QR-DATA');
    }
  });

  it('takes the document id as ticket number when it has no original documents, and the only document', () => {
    // A single document is taken without regard to its flights: D9 lists F2 and is still used for
    // F1. Its traveller T2 then leads to seat 2K. `originalDocuments` is absent here, which is
    // what allows the fallback to the id; an empty list throws instead.
    const { item } = convertOne((reply) => {
      reply.data.travelDocuments = [{ id: 'D9', flightIds: ['F2'], travelerIds: ['T2'] }];
    });
    expect(item.travelers[0]?.newTicketNumber).toBe('D9');
    expect(item.travelers[0]?.passengerSeat?.seatNumber).toBe('2K');
  });

  it('records the shown QR code of the first traveller’s ticket once the started update has run', async () => {
    const { readRecords } = convertOne();
    // The conversion returns no promise for the update it starts, so the check is repeated until
    // the record has appeared.
    await vi.waitFor(async () =>
      expect(await readRecords()).toEqual([
        { boardingDate: '2024-05-01', reservationNumber: 'K7Q2PA', flag: true },
      ]),
    );
  });

  // A record needs both a barcode and a ticket number. Each case removes one of them; in the
  // second the barcode still reaches the traveller, so the missing record is down to the ticket
  // number alone.
  it.each([
    ['no QR-code reply', { qrCode: null }, () => {}, null],
    [
      'no ticket number',
      {},
      (reply: Reply) => {
        // With neither an id nor original documents, both sources of the ticket number are gone.
        reply.data.travelDocuments = [{ flightIds: ['F1'], travelerIds: ['T1'] }] as never;
      },
      'QR-DATA',
    ],
  ])('records no shown QR code with %s', async (_, options, change, barcode) => {
    const { item, readRecords } = convertOne(change, options);
    expect(item.travelers[0]?.mobileBarcode ?? null).toBe(barcode);
    // Polling would prove nothing here: the list is empty from the start, so the check would pass
    // before an unwanted update had time to write. A fixed wait gives such an update its chance.
    await settled();
    expect(await readRecords()).toEqual([]);
  });

  it('still gives an item when the dictionaries lack the first flight', () => {
    const { item } = convertOne((reply) => {
      // The segment needs the dictionary entry, while fields of the order itself, such as the
      // reservation number, do not depend on it.
      reply.dictionaries.flight = {} as never;
    });
    expect(item.segmentItem).toBeNull();
    expect(item.reservationNumber).toBe('K7Q2PA');
  });

  it('gives an order without flights neither segment nor travellers', () => {
    const { item } = convertOne((reply) => {
      // Absent bounds are tolerated and give an item without flight data. A bounds list that is
      // present but empty throws a RangeError, as a later table shows.
      reply.data.air = {} as never;
    });
    expect([item.segmentItem, item.travelers.length, item.displayUpgrade]).toEqual([null, 0, false]);
  });

  // Each value breaks off at a different step on the way to the disruption list: no value at all,
  // no second element, not a list, and a second element without data. All of them mean "no
  // details" and not an error.
  it.each([
    ['no flight-status value', undefined],
    ['an empty list', []],
    ['a map', { data: {} }],
    ['a reply without data', [{}, {}]],
  ])('has no disruption details for %s', (_, value) => {
    expect(convertOne(undefined, { flightStatus: value }).item.disruptionDetails).toEqual([]);
  });

  it('reads a stored order given as JSON text', () => {
    const { container } = setUp();
    // The status and QR-code lists may be shorter than the orders: index 0 of an empty list reads
    // as undefined, which counts as nothing stored.
    const reply = convertStoredDomesticReservations(
      [JSON.stringify([request, orderReply()])],
      [],
      [],
      container,
    );
    expect(reply.flightDetails[0]?.segmentItem?.segmentId).toBe('F1');
  });

  // Absent parts mostly fall back to something, but a list that is present must yield an element.
  // The error surfaces from the conversion call itself, so one bad order fails the whole call and
  // no item is returned.
  it.each([
    [
      'an empty bounds list',
      (reply: Reply) => {
        reply.data.air.bounds = [];
      },
      RangeError,
    ],
    [
      'an empty flights list',
      (reply: Reply) => {
        (reply.data.air.bounds[0] as { flights: unknown[] }).flights = [];
      },
      RangeError,
    ],
    [
      'several documents none of which holds the flight',
      (reply: Reply) => {
        // With two documents the flight does matter, unlike with a single one: A lists no flights
        // and B has no list at all, so neither can be chosen for F1.
        reply.data.travelDocuments = [{ id: 'A', flightIds: [] }, { id: 'B' }] as never;
      },
      RangeError,
    ],
    [
      'a document without traveller ids',
      (reply: Reply) => {
        reply.data.travelDocuments = [{ id: 'A', travelerIds: [] }] as never;
      },
      RangeError,
    ],
    [
      'a document without original documents',
      (reply: Reply) => {
        reply.data.travelDocuments = [{ id: 'A', originalDocuments: [] }] as never;
      },
      RangeError,
    ],
    [
      'a payment limit that is no date',
      (reply: Reply) => {
        reply.data.paymentTimeLimit = '30 April';
      },
      Error,
    ],
  ])('fails on %s', (_, change, error) => {
    expect(() => convertOne(change)).toThrow(error);
  });

  // Here the outer shape is right but a required inner part is missing, which ends in a TypeError,
  // whereas the empty lists above end in a RangeError.
  it.each([
    ['a QR-code reply without data', { qrCode: { mobileBarcode: 'x' } }],
    [
      'a disruption without flight id',
      { flightStatus: [{}, { data: { flightDisruptionReplyList: [{ departureGate: '1' }] } }] },
    ],
  ])('fails on %s', (_, options) => {
    expect(() => convertOne(undefined, options)).toThrow(TypeError);
  });
});

describe('domestic code tables', () => {
  it('converts a cancelled business order from the ZEL dictionary', () => {
    // The order keeps its flight, so a cancelled purchase changes the status only: the cabin is
    // still read, business as J.
    const { item } = convertOne((reply) => {
      reply.data.purchaseStatus = 'CANCELLED';
    });
    expect(item.purchaseStatus).toBe(AppPnrDetailsReplyItemPurchaseStatus.notpurchased);
    expect(item.segmentItem?.cabin).toBe(AppSegmentItemCabin.j);
  });

  it.each([
    ['first', AppSegmentItemCabin.f],
    ['zud', AppSegmentItemCabin.y],
    ['premium', null],
  ])('reads the cabin %j as %s', (cabin, expected) => {
    const { item } = convertOne((reply) => {
      // The replacement keeps the id F1, so the dictionary entry is still found and the cabin is
      // the part that varies. A name the table lacks, such as premium, gives null and does not
      // throw.
      (reply.data.air.bounds[0] as { flights: { cabin?: string }[] }).flights[0] = {
        id: 'F1',
        cabin,
      } as never;
    });
    expect(item.segmentItem?.cabin ?? null).toBe(expected);
  });
});
