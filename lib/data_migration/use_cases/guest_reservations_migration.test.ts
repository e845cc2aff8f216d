/*
 * Drives `runDataMigration` end to end on a simulated device and judges the guest reservations by
 * the outcome reported, the guest list stored and the legacy keys left. Row builders supply the
 * legacy preferences, and enciphered reply files stand at paths built from the ids in those rows.
 * Locators, dates, names and ids recur in rows, paths and replies, so a change to one has to be
 * carried through the others. Preferences, files and any earlier stored list must be planted
 * before the launch, because a run reads them in one pass.
 */
import { describe, expect, it } from 'vitest';
import { DataMigrationConfigurations as K } from '../../core/storage/data_migration_configurations';
import { runDataMigration } from './data_migration';
import { documentsFolder, encipher, legacyDevice, sampleKeySource } from './data_migration.test_support';

const dom = 'V100.Guest.ReservationDom.';
/**
 * The names in the domestic builder carry their `Array` ending themselves, while the international
 * builder appends it, so names cannot be moved from one builder to the other unchanged.
 */
const int = 'V100.Guest.ReservationInt.';

/** One domestic guest row: its plain lists and enciphered ones, each a single line unless changed. */
function domesticRow(change: Record<string, string> = {}) {
  // `change` is spread last so that it replaces a default: a `boardDateArray` of two lines stands
  // beside lists of one line, which is how lists of differing lengths are made.
  const plain: Record<string, string> = {
    pnrReferenceArray: 'K7Q2PA',
    boardDateArray: '20250110',
    airlineCodeArray: 'ZL',
    flightNumberArray: '123',
    generatedGuestIdArray: 'g1',
    generatedPnrFidsIdArray: 'f1',
    lastResponseTimePnrFidsArray: '20250101120000',
    nowUnavailableArray: 'false',
    ...change,
  };
  const secret: Record<string, string> = {
    familyNameArray: 'SORA',
    firstNameArray: 'HANA',
    flightTicketNumberArray: '1234567890123',
  };
  // The enciphered entries must come after the plain ones. A changed name such as
  // `familyNameArray` also lands in `plain` as readable text, and the later entry of the same key
  // replaces it with the enciphered form.
  return {
    'V100.appUniqueCipherKey': sampleKeySource,
    ...Object.fromEntries(Object.entries(plain).map(([name, value]) => [dom + name, value])),
    ...Object.fromEntries(
      Object.entries(secret).map(([name, value]) => [dom + name, encipher(change[name] ?? value)]),
    ),
  };
}

/** One international guest row, on ZX 0074 Narita to Honolulu on 10 January 2025. */
function internationalRow() {
  // The flight number keeps its leading zeros here and in the reply's file name,
  // `20250110_ZX_0074_SORA_HANA`, while the stored item is expected to hold `74`.
  const plain: Record<string, string> = {
    pnrRecordLocator: 'H4WQ2Z',
    segmentDepartureDate: '20250110',
    carrierCode: 'ZX',
    flightNumber: '0074',
    generatedGuestId: 'g1',
    generatedRsvFltId: 'r1',
    lastResponseTimeRsvFlt: '20250101120000',
    nowUnavailable: 'false',
  };
  const secret: Record<string, string> = {
    lastNameUniversal: 'SORA',
    firstNameUniversal: 'HANA',
    aztecBarcode: 'M1SORA/HANA',
  };
  // The cipher key's entry is not among these; the tests spread this row together with
  // `domesticRow()`, which brings it.
  return {
    ...Object.fromEntries(Object.entries(plain).map(([name, value]) => [`${int}${name}Array`, value])),
    ...Object.fromEntries(
      Object.entries(secret).map(([name, value]) => [`${int}${name}Array`, encipher(value)]),
    ),
  };
}

/**
 * `g1` and `f1` are the row's `generatedGuestIdArray` and `generatedPnrFidsIdArray`; another id in
 * the row would make the migration look in another folder.
 */
const folder = `${documentsFolder}/guest/g1/pnr-fids/f1`;
const intFolder = `${documentsFolder}/guest/g1/rsv-flt/r1`;
/**
 * The files hold raw bytes where the preferences hold hex text, so each pair of digits becomes one
 * byte: `0a1f` gives 10 and 31. An empty text has no match and gives an empty file.
 */
const fileOf = (text: string) =>
  Uint8Array.from(encipher(text).match(/../g) ?? [], (hex) => Number.parseInt(hex, 16));

/** The previous app's replies of both rows, as their files hold them. */
const replyFiles: Record<string, unknown> = {
  [`${folder}/pnr`]: {
    data: {
      id: 'O1',
      purchaseStatus: 'PURCHASED',
      air: { bounds: [{ flights: [{ id: 'F1', cabin: 'zud', statusCode: 'HK' }] }] },
      bookingDetails: { pnrType: 'Revenue' },
      seats: [{ flightId: 'F1', seatSelections: [{ travelerId: 'T1', seatNumber: '21A' }] }],
      travelers: [{ id: 'T1', names: [{ firstName: 'HANA', lastName: 'SORA', nameType: 'universal' }] }],
      travelDocuments: [
        {
          id: 'D1',
          flightIds: ['F1'],
          travelerIds: ['T1'],
          originalDocuments: [{ documentNumber: '1234567890123' }],
        },
      ],
    },
    dictionaries: {
      flight: {
        F1: {
          marketingFlightNumber: '123',
          aircraftConfigurationVersion: '738',
          marketingAirlineCode: 'ZEL',
          operatingAirlineCode: 'ZEL',
          departure: { locationCode: 'HND', dateTime: '2025-01-10T08:00:00+09:00' },
          arrival: { locationCode: 'ITM', dateTime: '2025-01-10T09:05:00+09:00' },
        },
      },
    },
  },
  [`${folder}/K7Q2PA_1234567890123`]: { data: { mobileBarcode: 'QR-K7Q2PA' } },
  [`${folder}/fids-123`]: [
    { flightNo: '123' },
    { data: { flightDisruptionReplyList: [{ flightId: 'F1', departureGate: '12' }] } },
  ],
  [`${intFolder}/rsv`]: {
    interRsvInfo: [
      {
        pnrRecordLocator: 'H4WQ2Z',
        carrierCode: 'ZX',
        partnerCarrierCode: '',
        flightNumber: '0074',
        compartmentCode: 'Y',
        currentStatusCode: 'HK',
        originAirportCode: 'NRT',
        destinationAirportCode: 'HNL',
        segmentDepartureDate: '20250110',
        segmentDepartureTime: '203000',
        segmentArrivalDate: '20250110',
        segmentArrivalTime: '083000',
        seatNumber: '33K',
        lastnameUniversal: 'SORA',
        firstnameUniversal: 'HANA',
        fareType: 'REV',
      },
    ],
  },
  [`${intFolder}/20250110_ZX_0074_SORA_HANA`]: {
    data: {
      barcodeData: 'M1SORA/HANA EH4WQ2Z NRTHNLZX 0074',
      operatingAirlineCode: 'ZX',
      operatingAirlineFlightNumber: '0074',
      boardingGroup: '3',
      ticketNumber: '1312200000099',
    },
  },
};

/**
 * `only` picks replies by path, so a test can leave one row without its files or plant a broken
 * one in their place.
 */
function plantReplies(files: Map<string, Uint8Array>, only: (path: string) => boolean = () => true) {
  for (const [path, reply] of Object.entries(replyFiles)) {
    if (only(path)) files.set(path, fileOf(JSON.stringify(reply)));
  }
}

describe('the guest reservations', () => {
  it('become the stored guest flight list, domestic first, with their replies, and their lists are deleted', async () => {
    const device = legacyDevice({ _preferences: { ...domesticRow(), ...internationalRow() } });
    plantReplies(device.files.files);
    const report = await runDataMigration(device.launch());
    // `written` also says that no row was left out, since a stored value with skipped notes is
    // reported as `skipped`.
    expect(report?.get(K.guestReservationsForAndroid)).toBe('written');
    // The `'null'` fallback lets a missing entry parse to null and fail the expectation below,
    // instead of throwing in `JSON.parse`.
    const stored = JSON.parse(device.secure.entries.get('reservedFlightInfoForGuest') ?? 'null');
    expect(stored).toMatchObject({ errors: [], warnings: [] });
    // The rest pattern catches surplus items, so the list must hold exactly these two in this
    // order.
    const [domestic, international, ...others] = stored.data.flightDetails;
    expect(others).toEqual([]);
    // Objects are compared by the named fields alone, but arrays must agree in length. The airline
    // is `ZL` in the row and `ZEL` in the reply, and is stored as `ZX`.
    expect(domestic).toMatchObject({
      reservationNumber: 'K7Q2PA',
      purchaseStatus: 'PURCHASED',
      segmentItem: {
        flightNumber: '123',
        marketingAirlineCode: 'ZX',
        departureAirportCode: 'HND',
        departureDateTime: { departureLocalTime: '2025-01-10T08:00:00+09:00' },
      },
      travelers: [
        {
          names: [{ lastName: 'SORA', firstName: 'HANA' }],
          newTicketNumber: '1234567890123',
          mobileBarcode: 'QR-K7Q2PA',
          passengerSeat: { seatNumber: '21A' },
        },
      ],
      disruptionDetails: [{ flightId: 'F1', departureGate: '12' }],
    });
    // Honolulu’s zone comes from the airport master: the app's packaged copy before any is stored.
    expect(international).toMatchObject({
      reservationNumber: 'H4WQ2Z',
      domesticInternationalFlg: 'INT',
      segmentItem: {
        flightNumber: '74',
        arrivalAirportCode: 'HNL',
        arrivalDateTime: {
          arrivalLocalTime: '2025-01-10T08:30:00.000-10:00',
          arrivalTimeZone: 'Pacific/Honolulu',
        },
      },
      travelers: [
        {
          newTicketNumber: '1312200000099',
          '2dbcDetails': { barcodeData: 'M1SORA/HANA EH4WQ2Z NRTHNLZX 0074' },
        },
      ],
    });
    const left = device.legacyStore('_preferences');
    // The prefix covers the domestic and international lists alike; the cipher key's entry lies
    // outside it and is not checked here.
    expect(Object.keys(left).filter((key) => key.startsWith('V100.Guest.'))).toEqual([]);
    // The previous app's files stay where they are.
    expect(device.files.files.size).toBe(Object.keys(replyFiles).length);
  });

  it('join the guest list this app stored before a start tried them again, its own item kept for a flight both hold', async () => {
    const legacy = { _preferences: { ...domesticRow(), ...internationalRow() } };
    // A first device migrates the same data alone, so that the list planted below is made of items
    // in the form the migration really stores.
    const alone = legacyDevice(legacy);
    plantReplies(alone.files.files);
    await runDataMigration(alone.launch());
    const [domestic, international] = JSON.parse(
      alone.secure.entries.get('reservedFlightInfoForGuest') ?? 'null',
    ).data.flightDetails;
    // Copies the item with its first traveller alone and a new seat; the original stays unchanged
    // for the other uses.
    const seated = (item: typeof international, seatNumber: string) => ({
      ...item,
      travelers: [
        { ...item.travelers[0], passengerSeat: { ...item.travelers[0].passengerSeat, seatNumber } },
      ],
    });
    // The start before failed this kind; since then the traveller looked up another booking and the
    // international flight was refreshed with a new seat.
    const device = legacyDevice(legacy, { preferences: { isMigrating: '1.2.3#1 failed' } });
    // The planted mark `1.2.3#1 failed` makes this run attempt 2. Without the ending ` failed` it
    // would count as a run that never ended, and the legacy keys would be deleted with no kind
    // run.
    plantReplies(device.files.files);
    // The list holds the international flight with seat 40A instead of 33K, and a copy of the
    // domestic item under another reservation number, which must count as a separate booking.
    const own = [seated(international, '40A'), { ...domestic, reservationNumber: 'N3WB00' }];
    device.secure.entries.set(
      'reservedFlightInfoForGuest',
      JSON.stringify({ data: { flightDetails: own }, errors: [], warnings: [] }),
    );

    // The held text differs from the migrated one, so the kind's entry in `targetMerges` joins
    // them; without that entry the outcome would be `kept`.
    expect((await runDataMigration(device.launch()))?.get(K.guestReservationsForAndroid)).toBe('written');
    const stored = JSON.parse(device.secure.entries.get('reservedFlightInfoForGuest') ?? 'null');
    const seats = Object.fromEntries(
      stored.data.flightDetails.map(
        (item: { reservationNumber: string; travelers: { passengerSeat: { seatNumber: string } }[] }) => [
          item.reservationNumber,
          item.travelers[0]?.passengerSeat.seatNumber,
        ],
      ),
    );
    expect(seats).toEqual({ K7Q2PA: '21A', N3WB00: '21A', H4WQ2Z: '40A' });
    // `seats` is keyed by reservation number and would hide a flight stored twice, so the length
    // is checked as well.
    expect(stored.data.flightDetails).toHaveLength(3);
    // The key is passed in an array because its dots would otherwise be read as a path of nested
    // properties.
    expect(device.legacyStore('_preferences')).not.toHaveProperty([`${dom}pnrReferenceArray`]);
  });

  it('keeps the lists of a family with a row left out while the good rows migrate', async () => {
    const device = legacyDevice({ _preferences: { ...domesticRow(), ...internationalRow() } });
    plantReplies(device.files.files, (path) => !path.startsWith(folder));
    // Deciphers to JSON that breaks off, so the domestic row fails at parsing while the
    // international one has all its replies.
    device.files.files.set(`${folder}/pnr`, fileOf('{"data": '));
    const report = await runDataMigration(device.launch());
    // The good row is stored first and the outcome turned to `skipped` afterwards, and for that
    // outcome the driver deletes no legacy keys.
    expect(report?.get(K.guestReservationsForAndroid)).toBe('skipped');
    const stored = JSON.parse(device.secure.entries.get('reservedFlightInfoForGuest') ?? 'null');
    expect(
      stored.data.flightDetails.map((item: { reservationNumber: string }) => item.reservationNumber),
    ).toEqual(['H4WQ2Z']);
    expect(device.legacyStore('_preferences')).toHaveProperty([`${dom}pnrReferenceArray`]);
    // `skipped` is not `failed`, so the run is marked done at its first attempt and later launches
    // return null without reading the lists again.
    expect(await device.preferences.getString('completedMigrationVersion')).toBe('1.2.3');
  });

  // The flag says whether an unreadable reservation reply is planted. The first case needs none: a
  // missing reply alone ends in `nothing`, so `skipped` there comes from the lists themselves.
  it.each([
    ['lists of differing lengths', domesticRow({ boardDateArray: '20250110\n20250111' }), false],
    ['a guest id that leaves its folder', domesticRow({ generatedGuestIdArray: '../g1' }), true],
    ['a reservation reply that is no JSON', domesticRow(), true],
  ])('leave out %s, write nothing and keep their legacy keys', async (_name, store, withFile) => {
    const device = legacyDevice({ _preferences: store });
    if (withFile) device.files.files.set(`${folder}/pnr`, fileOf('not json'));
    expect((await runDataMigration(device.launch()))?.get(K.guestReservationsForAndroid)).toBe('skipped');
    // No entry may exist at all; an empty stored list would fail here too.
    expect(device.secure.entries.has('reservedFlightInfoForGuest')).toBe(false);
    expect(device.legacyStore('_preferences')).toHaveProperty([`${dom}pnrReferenceArray`]);
  });

  it('writes nothing for a row without its reservation reply and deletes the lists it migrated', async () => {
    const device = legacyDevice({ _preferences: domesticRow() });
    // The legacy lists are present, so `nothing` comes from the step itself and not from the
    // driver's check for legacy keys. The driver then deletes them just as after `written`.
    expect((await runDataMigration(device.launch()))?.get(K.guestReservationsForAndroid)).toBe('nothing');
    expect(device.secure.entries.has('reservedFlightInfoForGuest')).toBe(false);
    expect(device.legacyStore('_preferences')).not.toHaveProperty([`${dom}pnrReferenceArray`]);
  });
});
