/*
 * Checks which home card is the target, how the boarding-pass panel opens, what each card's
 * wrapper holds and when the member list is fetched again. The functions run against a test
 * container with seeded storage and a clock starting on 8 May 2025, two days before the flights
 * leave. Arrived keys and panel choices are stored between calls, so the target and panel cases
 * depend on the order of their assertions. Results are read from return values and, where a call
 * should leave a trace, from storage as well.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { UnsupportedError } from '../../../core/errors/errors';
import { overrideWithValue, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import type { DateTime } from '../../../models/records';
import { boardingPassPanelServiceProvider } from '../../boarding_pass/use_cases/boarding_pass_panel_service';
import { DomesticCardStatus } from '../../shared/models/flight_card_status';
import { at, departs, flightItem, leg } from '../../shared/testing/flight_rule_items.test_support';
import {
  buildFlightCardWrappers,
  carrierDesignatorOfAirline,
  chooseTargetFlightIndex,
  memberListRefreshInterval,
} from './home_flight_cards';

/**
 * Arrival comes from the leg's actual arrival time, not the clock: this flight counts as arrived
 * although the test clock stands two days before it.
 */
const landed = (number: string) =>
  flightItem({ reservationNumber: number, legs: [leg({ actualArrivalTime: '2025-05-10T11:30:00+09:00' })] });
const upcoming = (number: string) => flightItem({ reservationNumber: number });

/**
 * The first argument seeds the plain preferences (arrived keys, panel statuses), the second the
 * secure store that holds the member's flight list.
 */
async function harness(
  preferences: Record<string, string | string[]> = {},
  secure: Record<string, string> = {},
) {
  // The clock reads this variable through a closure, so a later assignment changes the time the
  // container sees without rebuilding it.
  let now: DateTime = at('2025-05-08T00:00:00Z');
  const { container } = await apiTestHarness({
    preferences,
    secure,
    overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
  });
  const prefs = container.read(sharedPreferencesAsyncRepositoryProvider);
  // The functions under test take a provider ref rather than a container, so a minimal one is
  // built that reads from the same container as prefs.
  const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
  return {
    ref,
    container,
    prefs,
    setNow: (next: DateTime) => {
      now = next;
    },
  };
}

describe('chooseTargetFlightIndex', () => {
  it('moves on from an arrived target only in the refresh that first sees it arrived', async () => {
    const { ref, prefs } = await harness();
    const [a, b, c] = [landed('AAA111'), upcoming('BBB222'), upcoming('CCC333')];
    // The old target is at 0 and its key is not yet recorded, so it is added and the search from 0
    // finds the first unrecorded card, at 1.
    expect(await chooseTargetFlightIndex(ref, [a, b, c], a, false)).toBe(1);
    expect(await prefs.readStoredStringList('isFlightArrived')).toEqual(['AAA111_20250510_ZX_0123']);
    // The second card is found at 1 and nothing new has arrived, so the target stays there.
    expect(await chooseTargetFlightIndex(ref, [a, b, c], b, false)).toBe(1);
    // The first flight's key is already recorded, so nothing is added and an arrived card can
    // remain the target; without that, nobody could stay on a landed flight's card.
    expect(await chooseTargetFlightIndex(ref, [a, b, c], a, false)).toBe(0);
  });

  // With two arrived flights the first upcoming position is 2, which is capped to the last index,
  // 1. The empty list returns 0 before storage is read, so its skip flag makes no difference.
  it.each([
    ['no previous target: the first flight not arrived', [landed('A'), upcoming('B')], null, true, 1],
    ['all arrived: the last', [landed('A'), landed('B')], null, true, 1],
    ['no cards', [], null, false, 0],
  ] as const)('%s', async (_, items, previous, skip, expected) => {
    const { ref } = await harness();
    expect(await chooseTargetFlightIndex(ref, items, previous, skip)).toBe(expected);
  });
});

describe('the boarding-pass panel', () => {
  const soon = flightItem({ segment: { departureDateTime: departs('2025-05-10T10:00:00+09:00') } });

  it("opens once when the flight comes close to departure, then keeps the traveller's choice until the group changes", async () => {
    const { container } = await harness();
    const panel = container.read(boardingPassPanelServiceProvider);
    expect(await panel.decideBoardingPassPanelOpen(soon, DomesticCardStatus.after8DaysPriorToDeparture)).toBe(
      false,
    );
    expect(await panel.decideBoardingPassPanelOpen(soon, DomesticCardStatus.after2DaysPriorToDeparture)).toBe(
      true,
    );
    expect((await panel.readMobileBoardingPassOpenStatus('ABC123_20250510_ZX_0123'))?.isOpen).toBe(true);
    await panel.storeToggledOpenStatus('ABC123_20250510_ZX_0123', false);
    // The same flight opened by itself two days before departure, but the stored choice to close
    // it wins over that here.
    expect(
      await panel.decideBoardingPassPanelOpen(soon, DomesticCardStatus.afterMidnightOnDepartureDay),
    ).toBe(false);
    expect(await panel.decideBoardingPassPanelOpen(soon, DomesticCardStatus.inFlight)).toBe(false);
    // No traveller: the status is unknown, the group none, and the stored choice holds.
    await panel.storeToggledOpenStatus('ABC123_20250510_ZX_0123', true);
    expect(await panel.decideBoardingPassPanelOpen(soon, DomesticCardStatus.unknown)).toBe(true);
    // Without a flight the panel stays closed, even with the status that opened it above.
    expect(await panel.decideBoardingPassPanelOpen(null, DomesticCardStatus.after2DaysPriorToDeparture)).toBe(
      false,
    );
  });

  it('fails on a stored status that is not JSON, and names the missing part of a flight whose group it stores', async () => {
    // The preference key is a fixed prefix followed by the flight key. A lone brace is incomplete
    // JSON, so parsing it throws a SyntaxError that must reach the caller.
    const { container } = await harness({ isMobileBoardingPassDisplayedABC123_20250510_ZX_0123: '{' });
    const panel = container.read(boardingPassPanelServiceProvider);
    await expect(panel.readMobileBoardingPassOpenStatus('ABC123_20250510_ZX_0123')).rejects.toThrow(
      SyntaxError,
    );
    const nameless = flightItem({ reservationNumber: null });
    // The promise is kept so that both expectations look at one and the same rejection, first its
    // type and then its message.
    const attempt = panel.decideBoardingPassPanelOpen(
      nameless,
      DomesticCardStatus.after2DaysPriorToDeparture,
    );
    await expect(attempt).rejects.toThrow(UnsupportedError);
    await expect(attempt).rejects.toThrow('予約番号がnullです');
  });

  it('builds one wrapper per card: the irregular flag and the panel by the traveller, the index from the first flight not arrived', async () => {
    const { ref } = await harness();
    // The traveller's customerProfileId equals the member key passed below, which is what the
    // traveller lookup is given; the disruption type makes the card irregular.
    const changed = flightItem({
      reservationNumber: 'CHG999',
      segment: { disruptionType: 'TYPE1' },
      travelers: [{ id: 'P1', customerProfileId: 'M1' }],
    });
    // The first flight not arrived is at position 1, so the analytics indexes are 0 - 1, 1 - 1 and
    // 2 - 1: negative for cards before it.
    const items = [landed('A'), upcoming('B'), changed];
    const wrappers = await buildFlightCardWrappers(ref, items, 'M1');
    expect(
      wrappers.map((wrapper) => [
        wrapper.indexForAnalytics,
        wrapper.isIrregular,
        wrapper.isMobileBoardingPassPanelOpen,
      ]),
    ).toEqual([
      [-1, false, false],
      [0, false, false],
      // The member's own flight two days ahead: its panel opens by itself.
      [1, true, true],
    ]);
  });
});

describe('small home rules', () => {
  it.each([
    ['ZEL', 'ZX'],
    ['VRT', 'QV'],
    ['LMC', 'QV'],
    ['ABC', ''],
    ['ZX', 'ZX'],
    ['', ''],
  ])('the designator of %s is "%s"', (code, expected) => {
    // Two rows give an empty result by different paths: "ABC" has three letters but no designator,
    // while the empty code is returned unchanged because its length is not three.
    expect(carrierDesignatorOfAirline(code)).toBe(expected);
  });

  it.each([
    ['no stored member list', null, ApiCallIntervalType.fiveMinute],
    [
      'entries still to detail',
      { flightDetails: [], flightList: [{ segmentItem: null }] },
      ApiCallIntervalType.none,
    ],
    [
      'details already stored',
      { flightDetails: [flightItem().toJson()], flightList: [{ segmentItem: null }] },
      ApiCallIntervalType.fiveMinute,
    ],
    ['nothing left to detail', { flightDetails: [], flightList: [] }, ApiCallIntervalType.fiveMinute],
  ] as const)('member refresh interval with %s', async (_, data, expected) => {
    // For null the key is left out altogether, so the list reads as never stored and the interval
    // comes back at once. Otherwise the data is wrapped as a whole reply, the form in which the
    // list is stored.
    const secure: Record<string, string> =
      data === null
        ? {}
        : { reservedFlightInfoForMember: JSON.stringify({ data, errors: [], warnings: [] }) };
    const { ref } = await harness({}, secure);
    expect(await memberListRefreshInterval(ref, ApiCallIntervalType.fiveMinute)).toBe(expected);
  });
});
