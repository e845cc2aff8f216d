/*
 * Runs the clean-ups of per-flight data and the copy of notification channels against seeded
 * stores and a fixed clock. Each case builds its own harness, calls one function with the
 * harness's ref, then reads the stores back to see what was kept, removed or left unwritten. The
 * dates sit around the seven-day limit, which is inclusive: on 8 January an entry of 1 January
 * goes and one of 2 January stays.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import {
  InMemoryNotificationPermissionService,
  notificationPermissionServiceProvider,
} from '../../../core/platform/notification_permissions';
import { overrideWithValue, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { notificationRecordSyncProvider } from '../../../member/repositories/notification_record_sync';
import { DateTime } from '../../../models/records';
import {
  purgeArrivedFlightList,
  purgeExpiredAircraftConfigurations,
  purgeMobileBoardingPassFlags,
  purgeQrCodeDisplayedFlags,
  syncNotificationChannelToggles,
} from './flight_flag_housekeeping';

// Noon, local time.
const onDay = (day: number) => DateTime.local(2024, 1, day, 12);

/**
 * Builds a container whose clock always answers the given time and whose preferences and secure
 * store start with the given entries. Without a channel map the device names no channels, which
 * the switch copy treats as nothing to do.
 */
async function harness(
  now: DateTime,
  preferences: Record<string, string | string[] | boolean> = {},
  channels?: Map<string, boolean>,
  secure: Record<string, string> = {},
) {
  const device = new InMemoryNotificationPermissionService({
    granted: true,
    channels: channels ?? new Map(),
  });
  let upserts = 0;
  const { container, secure: secureStore } = await apiTestHarness({
    preferences,
    secure,
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(notificationPermissionServiceProvider, device),
      overrideWithValue(notificationRecordSyncProvider, {
        // Counts the calls instead of sending a record.
        upsertSfmcNotificationRecord: async () => {
          upserts += 1;
        },
      }),
    ],
  });
  const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
  const prefs = container.read(sharedPreferencesAsyncRepositoryProvider);
  // The count is handed out as a function because the number itself would be copied here, while
  // still 0.
  return { ref, prefs, secure: secureStore, upserts: () => upserts };
}

/**
 * Only the second "_" part is read as a date, so "PNR_20240102" is complete enough to keep.
 * "A_B_C", the entry with "XX" for its month and the one without a separator have no readable
 * date.
 */
const arrivals = [
  'PNR_20240101_ZX_123',
  'PNR_20240102_ZX_1',
  'A_B_C',
  'PNR_2024XX01_ZX_1',
  'NOSEPARATOR',
  'PNR_20240102',
];

describe('the clean-up of per-flight flags', () => {
  // On 7 January the limit is 31 December, so both dated flights stay, yet the unreadable entries
  // still go: they are dropped whatever the day.
  it.each([
    [8, ['PNR_20240102_ZX_1', 'PNR_20240102']],
    [7, ['PNR_20240101_ZX_123', 'PNR_20240102_ZX_1', 'PNR_20240102']],
  ])('on %i January keeps %j of the arrival list, dropping what cannot be read', async (day, kept) => {
    const { ref, prefs } = await harness(onDay(day), { isFlightArrived: arrivals });
    await purgeArrivedFlightList(ref);
    expect(await prefs.readStoredStringList('isFlightArrived')).toEqual(kept);
  });

  it('writes the arrival list only when an entry went, and nothing for none stored', async () => {
    const { ref, prefs } = await harness(onDay(7), { isFlightArrived: ['PNR_20240105_ZX_1'] });
    const writes: string[] = [];
    // The bind keeps the original method attached to its object once the property is replaced. The
    // spy sees the writes of the clean-up only if the container hands it this same repository
    // object.
    const write = prefs.setPreferenceValue.bind(prefs);
    prefs.setPreferenceValue = async (key, value) => {
      writes.push(key);
      return write(key, value);
    };
    await purgeArrivedFlightList(ref);
    expect(writes).toEqual([]);
    expect(await prefs.readStoredStringList('isFlightArrived')).toEqual(['PNR_20240105_ZX_1']);
    const empty = await harness(onDay(7));
    await purgeArrivedFlightList(empty.ref);
    // With nothing stored the clean-up returns early, so the key stays absent instead of becoming
    // an empty list.
    expect(await empty.prefs.readStoredStringList('isFlightArrived')).toBeNull();
  });

  // Unlike the arrival list, this list is written back unconditionally, so an absent key turns
  // into an empty list.
  it('writes the shown QR codes as an empty list when none is stored', async () => {
    const { ref, prefs } = await harness(onDay(8));
    await purgeQrCodeDisplayedFlags(ref);
    expect(await prefs.readStoredStringList('isQrCodeDisplayed')).toEqual([]);
  });

  it('drops panel states that are old or unreadable and keeps one without a time', async () => {
    const status = (time: string | null) => JSON.stringify({ isOpen: true, lastOpenCloseDateTime: time });
    // Age is taken from the stored time and not from the date in the key, which is why UNTIMED
    // stays despite its 20240101. BROKEN goes although its key is recent, because its text fails
    // to parse. The arrival list lacks the panel prefix and is not touched.
    const { ref, prefs } = await harness(onDay(8), {
      isMobileBoardingPassDisplayedOLD_20240101_ZX_1: status('2024-01-01T10:00:00.000'),
      isMobileBoardingPassDisplayedNEW_20240105_ZX_1: status('2024-01-05T10:00:00.000'),
      isMobileBoardingPassDisplayedUNTIMED_20240101_ZX_1: status(null),
      isMobileBoardingPassDisplayedBROKEN_20240105_ZX_1: '{',
      isFlightArrived: ['PNR_20240105_ZX_1'],
    });
    await purgeMobileBoardingPassFlags(ref);
    const keys = (await prefs.readPreferenceKeys()).sort();
    expect(keys).toEqual([
      'isFlightArrived',
      'isMobileBoardingPassDisplayedNEW_20240105_ZX_1',
      'isMobileBoardingPassDisplayedUNTIMED_20240101_ZX_1',
    ]);
  });

  it('rewrites the shown QR codes without the old ones and those without a readable date', async () => {
    const record = (boardingDate: string | null, reservationNumber: string) =>
      JSON.stringify({ boardingDate, reservationNumber, flag: true });
    // "2024-13-40" has the right shape but names no real day, so the calendar check refuses it; a
    // null date already fails the pattern.
    const { ref, prefs } = await harness(onDay(8), {
      isQrCodeDisplayed: [
        record('2024-01-01', 'OLD'),
        record('2024-01-02', 'NEW'),
        record(null, 'NONE'),
        record('2024-13-40', 'BAD'),
      ],
    });
    await purgeQrCodeDisplayedFlags(ref);
    expect(
      (await prefs.readStoredStringList('isQrCodeDisplayed'))?.map(
        (text) => JSON.parse(text).reservationNumber,
      ),
    ).toEqual(['NEW']);
  });
});

describe('the clean-up of cached aircraft configurations', () => {
  const summary = (...dates: string[]) => ({
    request: { acvDetailsRequestList: dates.map((departureDateTime) => ({ departureDateTime })) },
    response: { data: { flightDetailsReplyList: [] } },
  });
  // The middle summary covers two flights, of 5 and 2 January, to show how a request with mixed
  // dates is treated.
  const cached = [summary('2024-01-01'), summary('2024-01-05', '2024-01-02'), summary('2024-01-09')];

  // On 9 January the limit is 2 January, so the middle summary goes for its older flight even
  // though the other is still recent. One expired flight is enough to drop the whole summary.
  it.each([
    [8, [cached[1], cached[2]]],
    [9, [cached[2]]],
  ])('on %i January drops the summaries with a flight a week past', async (day, kept) => {
    const { ref, secure } = await harness(onDay(day), {}, undefined, {
      aircraftConfiguration: JSON.stringify(cached),
    });
    await purgeExpiredAircraftConfigurations(ref);
    expect(JSON.parse((await secure.read('aircraftConfiguration')) ?? 'null')).toEqual(kept);
  });

  it('leaves the cache as it is when nothing is old', async () => {
    const text = JSON.stringify(cached);
    const { ref, secure } = await harness(onDay(7), {}, undefined, { aircraftConfiguration: text });
    await purgeExpiredAircraftConfigurations(ref);
    // The raw text is compared, not the parsed value, so a rewrite that altered the format would
    // also show.
    expect(await secure.read('aircraftConfiguration')).toBe(text);
  });
});

describe('syncNotificationChannelToggles', () => {
  // Makes a new map on each call, so a test can change its channels without affecting another. The
  // ids are the four that feed the app's switches.
  const all = (value: boolean) =>
    new Map(
      ['flightInfo_001', 'boardingInfo_001', 'standbyInfo_001', 'promotionInfo_002'].map((id) => [id, value]),
    );

  // Without the early return each missing channel would count as off, and the stored true would be
  // overwritten.
  it('changes nothing and sends nothing when the device names no channel', async () => {
    const { ref, prefs, upserts } = await harness(onDay(8), { isIrregularInfoNotificationEnabled: true });
    await syncNotificationChannelToggles(ref);
    expect(await prefs.readBoolPreference('isIrregularInfoNotificationEnabled')).toBe(true);
    expect(await prefs.readBoolPreference('isPromotionNotificationEnabled')).toBeNull();
    expect(upserts()).toBe(0);
  });

  it('sends nothing when every channel matches its switch (an absent switch counts as on)', async () => {
    // One switch is stored and the other three are absent; read as on, they match their channels.
    const { ref, upserts } = await harness(onDay(8), { isIrregularInfoNotificationEnabled: true }, all(true));
    await syncNotificationChannelToggles(ref);
    expect(upserts()).toBe(0);
  });

  // Two switches change, one through a channel set to false and one through a missing channel. The
  // boarding switch was absent and its channel is on, so it stays unwritten. The record goes out
  // after the loop, hence one send for two changes.
  it('stores a channel switched off and a channel the device left out, then sends the record once', async () => {
    const channels = all(true);
    channels.set('flightInfo_001', false);
    channels.delete('promotionInfo_002');
    const { ref, prefs, upserts } = await harness(
      onDay(8),
      { isIrregularInfoNotificationEnabled: true, isPromotionNotificationEnabled: true },
      channels,
    );
    await syncNotificationChannelToggles(ref);
    expect(await prefs.readBoolPreference('isIrregularInfoNotificationEnabled')).toBe(false);
    expect(await prefs.readBoolPreference('isPromotionNotificationEnabled')).toBe(false);
    expect(await prefs.readBoolPreference('isBoardingInfoNotificationEnabled')).toBeNull();
    expect(upserts()).toBe(1);
  });
});
