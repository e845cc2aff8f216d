/*
 * Checks the stored records of which reservations have had their QR code shown, and the
 * boarding-group text and traveller lookup that work on the same flights. The harness seeds secure
 * storage with flight lists and preferences with records, then returns the flags object and a
 * reader for the records. An update may touch both stores: it adds or removes records and can also
 * rewrite the guest's stored flight list.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { AppPnrDetailsReplyItem, type AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { GuestLookupItem } from '../models/guest_lookup_item';
import { UpdateIsQrCodeDisplayedFlagType } from '../models/is_qr_code_displayed_flg';
import { flightInfoProvider, readQrCodeDisplayedRecord } from './qr_code_displayed_flags';
import { travelerProvider } from './traveler_provider';

/**
 * The boarding group is nested in an object that is null as a whole when no group is given, so
 * both the missing object and the missing group have to read as "no group".
 */
function traveler(ticket: string, options: { sameName?: boolean; group?: string; profile?: string } = {}) {
  return {
    newTicketNumber: ticket,
    customerProfileId: options.profile ?? null,
    names: [{ firstName: 'ICHIRO', lastName: 'SUZUKI', isSameName: options.sameName ?? false }],
    cprIdentification: options.group === undefined ? null : { boardingGroup: options.group },
  };
}

/**
 * The date part of this departure, 2025-08-09, is what a record of the flight carries as its
 * boarding date.
 */
function flight(number: string, travelers: object[]) {
  return {
    reservationNumber: number,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0773',
      departureDateTime: { departureLocalTime: '2025-08-09T13:15:00+09:00' },
    },
    travelers,
  };
}

/**
 * Two passengers of the same name in one reservation: the ticket number is what tells them apart.
 * The first one alone has a boarding group.
 */
const group = flight('M5GT8W', [
  traveler('61', { sameName: true, group: '3' }),
  traveler('62', { sameName: true }),
]);
const stored = (details: object[]) =>
  JSON.stringify({ data: { flightDetails: details }, errors: [], warnings: [] });
/**
 * The reservation number in the query decides which records a fruitless lookup removes.
 */
const query = GuestLookupItem.create({
  lastName: 'SUZUKI',
  firstName: 'ICHIRO',
  boardingDate: '20250809',
  airlineCode: 'ZX',
  flightNumber: '0773',
  reservationNumber: 'M5GT8W',
});

/**
 * Without `records` the preference key stays unset, which differs from storing an empty list.
 */
async function harness(secure: Record<string, string> = {}, records?: string[]) {
  const { container, secure: storage } = await apiTestHarness({
    secure,
    preferences: records === undefined ? {} : { isQrCodeDisplayed: records },
  });
  const flags = container.read(flightInfoProvider);
  const readRecords = async () =>
    (
      (await container
        .read(sharedPreferencesAsyncRepositoryProvider)
        .readStoredStringList('isQrCodeDisplayed')) ?? []
    ).map((text) => JSON.parse(text));
  return { container, flags, storage, readRecords };
}

describe('QR-code flags', () => {
  it('adds one record however often the code is shown, and narrows the stored group to the ticket holder', async () => {
    const { flags, storage, readRecords } = await harness({ reservedFlightInfoForGuest: stored([group]) });
    const item = AppPnrDetailsReplyItem.fromJson(group);
    const scope = UpdateIsQrCodeDisplayedFlagType.flight;
    expect(await flags.updateIsQrCodeDisplayedFlag('62', scope, { flight: item })).toBe(true);
    // The repeated call also returns true, since the code is shown, but finds the reservation
    // recorded and adds nothing.
    expect(await flags.updateIsQrCodeDisplayedFlag('62', scope, { flight: item })).toBe(true);
    expect(await readRecords()).toEqual([
      { boardingDate: '2025-08-09', reservationNumber: 'M5GT8W', flag: true },
    ]);
    // The guest list in secure storage has been rewritten: ticket 61 is gone from the flight and
    // 62, whose code was shown, remains.
    const kept = JSON.parse((await storage.read('reservedFlightInfoForGuest')) ?? 'null');
    expect(kept.data.flightDetails[0].travelers.map((t: AppTraveler) => t.newTicketNumber)).toEqual(['62']);
  });

  it('a lookup that finds no flight of the passenger removes the records of the queried reservation only', async () => {
    const records = [
      JSON.stringify({ boardingDate: '2025-08-09', reservationNumber: 'M5GT8W', flag: true }),
      JSON.stringify({ boardingDate: '2025-08-01', reservationNumber: 'L3VW9T', flag: true }),
    ];
    const { flags, readRecords } = await harness({}, records);
    const found = [AppPnrDetailsReplyItem.fromJson(group)];
    const scope = UpdateIsQrCodeDisplayedFlagType.trips;
    // No traveller holds ticket 99. Without a query there is no reservation to clear, so both
    // records stay.
    expect(await flags.updateIsQrCodeDisplayedFlag('99', scope, { flights: found })).toBe(false);
    expect(await readRecords()).toHaveLength(2);
    // With the query the record of M5GT8W goes, and L3VW9T, which was not asked about, is kept.
    expect(await flags.updateIsQrCodeDisplayedFlag('99', scope, { flights: found, query })).toBe(false);
    expect((await readRecords()).map((record) => record.reservationNumber)).toEqual(['L3VW9T']);
  });

  it('two updates at once both keep their records', async () => {
    const other = flight('K7Q2MX', [traveler('71')]);
    const { flags, readRecords } = await harness({});
    const scope = UpdateIsQrCodeDisplayedFlagType.flight;
    // Both records live in one string list. If each update read that list before the other had
    // written, the later write would drop the earlier record.
    await Promise.all([
      flags.updateIsQrCodeDisplayedFlag('61', scope, { flight: AppPnrDetailsReplyItem.fromJson(group) }),
      flags.updateIsQrCodeDisplayedFlag('71', scope, { flight: AppPnrDetailsReplyItem.fromJson(other) }),
    ]);
    // Sorted because the test does not fix which of the two updates writes first.
    expect((await readRecords()).map((record) => record.reservationNumber).sort()).toEqual([
      'K7Q2MX',
      'M5GT8W',
    ]);
  });

  // The group is withheld only when three things come together: the flight is not among the
  // member's, its code has not been shown, and the name is shared. The first case has all three;
  // each later case changes one of them, and Group 3 appears.
  it.each([
    ['guest only, code not shown, shared name', null, [], true, '-'],
    ['guest only, code shown', null, ['M5GT8W'], true, 'Group 3'],
    ['among the member flights', group, [], true, 'Group 3'],
    ['no shared name', null, [], false, 'Group 3'],
  ])('boarding group of a flight %s', async (_name, memberFlight, shown, sameName, text) => {
    // The seeded record has no boarding date, yet the flight counts as shown: here the matching
    // reservation number is enough.
    const records = shown.map((number) =>
      JSON.stringify({ boardingDate: null, reservationNumber: number, flag: true }),
    );
    const secure: Record<string, string> =
      memberFlight === null
        ? {}
        : { reservedFlightInfoForMember: JSON.stringify({ data: { flightDetails: [memberFlight] } }) };
    const { flags } = await harness(secure, records);
    const item = AppPnrDetailsReplyItem.fromJson(group);
    // The fixture marks the name as shared, so the flag is overwritten on a copy to cover both
    // values.
    const passenger = item.travelers[0]?.copyWithChanges({
      names: item.travelers[0].names.map((name) => name.copyWithChanges({ isSameName: sameName })),
    });
    if (passenger === undefined) throw new Error('no traveller');
    expect(await flags.formatBoardingGroup(item, passenger)).toBe(text);
  });

  it('shows "-" for a traveller without boarding group', async () => {
    const { flags } = await harness();
    const item = AppPnrDetailsReplyItem.fromJson(flight('K7Q2MX', [traveler('71')]));
    const passenger = item.travelers[0];
    if (passenger === undefined) throw new Error('no traveller');
    expect(await flags.formatBoardingGroup(item, passenger)).toBe('-');
  });

  // Valid JSON of the wrong shape gives a TypeError, while text that is cut off already fails in
  // parsing with a SyntaxError. Neither is passed over as "not shown".
  it.each([
    ['[]', TypeError],
    ['{"reservationNumber":"M5GT8W","flag":"yes"}', TypeError],
    ['{"flag":', SyntaxError],
  ])('a stored record %s fails the read', (text, failure) => {
    expect(() => readQrCodeDisplayedRecord(text)).toThrow(failure);
  });
});

describe('traveller of a flight', () => {
  // In the first case the profile M1 picks ticket 72 although 71 comes first. In the others nobody
  // in the flight matches, and the answer is 61, the first traveller of the stored guest copy, not
  // the flight's own 81.
  it.each([
    ['the member key finds the member', 'M1', [traveler('71'), traveler('72', { profile: 'M1' })], '72'],
    ['without a match the stored guest copy gives its first traveller', 'M1', [traveler('81')], '61'],
    ['a guest takes the stored guest copy', '', [traveler('81')], '61'],
  ])('%s', async (_name, key, travelers, ticket) => {
    const { container } = await harness({ reservedFlightInfoForGuest: stored([group]) });
    const item = AppPnrDetailsReplyItem.fromJson(flight('M5GT8W', travelers));
    const found = await container.read(travelerProvider(key, item));
    expect(found?.newTicketNumber).toBe(ticket);
  });

  it('is none without a flight or a stored copy', async () => {
    const { container } = await harness();
    expect(await container.read(travelerProvider('M1', null))).toBeNull();
    // The flight does have a traveller, but with an empty key and no stored copy that traveller is
    // not used as a substitute.
    const item = AppPnrDetailsReplyItem.fromJson(flight('M5GT8W', [traveler('81')]));
    expect(await container.read(travelerProvider('', item))).toBeNull();
  });
});
