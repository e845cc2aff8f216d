/*
 * Checks the card decision from end to end: flights are seeded as the stored member list, the
 * controller decides, and the three preference keys are read back after the decision is applied.
 * Flights are built as outbound or return legs around a fixed clock, with one field changed per
 * case to move a leg in or out of the candidates. Most cases start from keys that say the card is
 * shown, so that clearing them and leaving them alone give different results.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api_test_harness';
import { overrideWithValue } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../core/time/clock';
import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import { flightMirunaProvider, MirunaState } from './flight_miruna';
import { at, internationalItem } from './flight_rule_test_items';

// 09:00 in Tokyo on 10 May 2025.
const now = at('2025-05-10T00:00:00Z');

/**
 * Builds one leg of a Tokyo–Honolulu trip. The direction sets the airports, the default flight
 * number and which of the two Miruna flags is true. The defaults describe a leg that passes the
 * candidate filters, so a case needs to name just the field it is about.
 */
function leg(
  direction: 'out' | 'back',
  departure: string,
  fields: {
    statusCode?: string;
    pnrType?: string;
    hasSSRGRPT?: boolean;
    cabin?: string;
    couponStatus?: string;
    number?: string;
  } = {},
): AppPnrDetailsReplyItem {
  const out = direction === 'out';
  // Both departure times carry +09:00, on the return leg too, so the dates in the tests are Japan
  // dates and the expected flight keys can be read straight from them.
  return internationalItem({
    reservationNumber: 'MR7HNL',
    pnrType: fields.pnrType ?? 'int01',
    hasSSRGRPT: fields.hasSSRGRPT ?? null,
    isMIRUNAoB: out,
    isMIRUNAiB: !out,
    segment: {
      flightNumber: fields.number ?? (out ? '0786' : '0785'),
      departureAirportCode: out ? 'NRT' : 'HNL',
      arrivalAirportCode: out ? 'HNL' : 'NRT',
      departureDateTime: {
        departureLocalTime: `${departure}+09:00`,
        departureJSTTime: `${departure}+09:00`,
        departureTimeZone: 'Asia/Tokyo',
      },
      statusCode: fields.statusCode ?? 'HK',
    },
    travelers: [
      {
        id: 'P1',
        customerProfileId: 'M1',
        couponStatus: fields.couponStatus ?? 'O',
        pdiCabinCode: fields.cabin ?? 'Y',
      },
    ],
  });
}

/**
 * Preferences left out are unset, not false, and read back as null. The flights go in as the
 * member list, so the guest list stays empty.
 */
async function miruna(
  flights: AppPnrDetailsReplyItem[],
  preferences: Record<string, string[] | boolean> = {},
) {
  const { container } = await apiTestHarness({
    preferences,
    secure: {
      reservedFlightInfoForMember: JSON.stringify({
        data: { flightDetails: flights.map((item) => item.toJson()), flightList: [] },
        errors: [],
        warnings: [],
      }),
    },
    overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
  });
  const controller = container.read(flightMirunaProvider);
  const prefs = container.read(sharedPreferencesAsyncRepositoryProvider);
  // The order is displayed, flight list, Kaimo mark; the expected arrays below rely on it.
  const stored = async () => [
    await prefs.readBoolPreference('isMirunaDisplayed'),
    await prefs.readStoredStringList('mirunaDisplayFlightList'),
    await prefs.readBoolPreference('mirunaKaimoDisplayed'),
  ];
  const decideAndApply = async () => {
    const state = await controller.decideMirunaState('M1');
    await controller.applyMirunaState(state);
    return state;
  };
  return { controller, decideAndApply, stored };
}

const outbound = leg('out', '2025-05-11T20:00:00');
const inbound = leg('back', '2025-05-18T12:00:00', { cabin: 'C' });
/**
 * A flight key joins the departure date, the carrier and the flight number, with the outbound
 * first and the return second.
 */
const shown = ['2025-05-11_ZX_0786', '2025-05-18_ZX_0785'];

describe('the media-platform card', () => {
  // The outbound is in cabin "Y", so one leg in "C" is enough to set the mark.
  it('shows for the trip with both keys, and the Kaimo mark for the way back in cabin "C"', async () => {
    const { decideAndApply, stored } = await miruna([outbound, inbound]);
    const state = await decideAndApply();
    expect(
      state.equals(
        MirunaState.shouldDisplay.create({
          isMirunaDisplayed: true,
          mirunaDisplayFlightList: shown,
          shouldDisplayMirunaKaimo: true,
        }),
      ),
    ).toBe(true);
    expect(await stored()).toEqual([true, shown, true]);
  });

  it('leaves the keys as they are when only the way back is stored', async () => {
    const { decideAndApply, stored } = await miruna([inbound], {
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: shown,
    });
    expect(MirunaState.noAction.is(await decideAndApply())).toBe(true);
    // The Kaimo key was not seeded and is still null, which shows that nothing was written; a
    // cleared card would have stored false.
    expect(await stored()).toEqual([true, shown, null]);
  });

  // The clock stands at 09:00 on 10 May in Tokyo, so an outbound of 20:00 on 9 May has left. With
  // coupon "O" it counts as missed, with "F" as flown, and the trip goes on. The ignored outbounds
  // leave the return leg alone, hence noAction rather than shouldNotDisplay.
  it.each([
    [
      'the outbound left and its coupon is open',
      [leg('out', '2025-05-09T20:00:00'), inbound],
      'shouldNotDisplay',
    ],
    [
      'the outbound left and was flown',
      [leg('out', '2025-05-09T20:00:00', { couponStatus: 'F' }), inbound],
      'shouldDisplay',
    ],
    ['only the outbound', [outbound], 'shouldNotDisplay'],
    [
      'a wait-listed outbound is ignored',
      [leg('out', '2025-05-11T20:00:00', { statusCode: 'HL' }), inbound],
      'noAction',
    ],
    [
      'an int05 group fare is ignored',
      [leg('out', '2025-05-11T20:00:00', { pnrType: 'int05', hasSSRGRPT: true }), inbound],
      'noAction',
    ],
    [
      'an int05 fare known not to be a group counts',
      [leg('out', '2025-05-11T20:00:00', { pnrType: 'int05', hasSSRGRPT: false }), inbound],
      'shouldDisplay',
    ],
    ['the way back before the way out', [leg('out', '2025-05-20T20:00:00'), inbound], 'shouldNotDisplay'],
    ['nothing stored', [], 'shouldNotDisplay'],
  ] as const)('%s: %s', async (_, flights, expected) => {
    const { decideAndApply, stored } = await miruna([...flights], {
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: shown,
      mirunaKaimoDisplayed: true,
    });
    const state = await decideAndApply();
    expect(MirunaState[expected].is(state)).toBe(true);
    // The list reads null, not an empty array, because its key is removed.
    if (expected === 'shouldNotDisplay') expect(await stored()).toEqual([false, null, false]);
  });

  // The 10 May flight has not left at 09:00 and is earlier than the shown outbound, so it would
  // win if the choice were made afresh.
  it('keeps a shown card on its flights once three candidates are stored', async () => {
    const earlier = leg('out', '2025-05-10T20:00:00', { number: '0006' });
    const { controller } = await miruna([earlier, outbound, inbound], {
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: shown,
    });
    const state = await controller.decideMirunaState('M1');
    // The check narrows the type for the list; for another state the expression is false and the
    // comparison fails.
    expect(MirunaState.shouldDisplay.is(state) && state.mirunaDisplayFlightList).toEqual(shown);
    // With two candidates the stored keys no longer restrict the choice, so the card moves to
    // flight 0006 and keeps the same way back.
    const two = await miruna([earlier, inbound], { isMirunaDisplayed: true, mirunaDisplayFlightList: shown });
    const moved = await two.controller.decideMirunaState('M1');
    expect(MirunaState.shouldDisplay.is(moved) && moved.mirunaDisplayFlightList).toEqual([
      '2025-05-10_ZX_0006',
      shown[1],
    ]);
  });
});
