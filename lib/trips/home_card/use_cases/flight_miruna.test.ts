/*
 * Pins down when the stored outbound and return flights put the media-platform card on show,
 * withdraw it or leave it alone, and when one flight's detail offers it. The first group seeds the
 * member's stored reservations and preferences, lets the controller decide a state, and in most
 * cases applies it and reads the preference keys back. The second group hands a single flight
 * straight to the display decision, which rests on the language and on the preferences. Both run
 * against a clock fixed at the same instant, so whether a leg has already left depends on its
 * departure alone.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { at, internationalItem } from '../../shared/testing/flight_rule_items.test_support';
import { flightMirunaProvider, MirunaState } from './flight_miruna';

// 09:00 in Tokyo on 10 May 2025.
const now = at('2025-05-10T00:00:00Z');

/**
 * Builds one direction of a Tokyo–Honolulu round trip whose defaults let it count towards the
 * card; a case overrides just the field it is about. Departures are written as Tokyo time in both
 * directions, the one from Honolulu included, so they compare directly with the fixed clock.
 */
function leg(
  direction: 'out' | 'back',
  departure: string,
  fields: {
    statusCode?: string;
    pnrType?: string;
    /**
     * Left out, this becomes null, which is a different input from false: the int05 cases pass
     * true or false explicitly, and the two give opposite results.
     */
    hasSSRGRPT?: boolean;
    cabin?: string;
    couponStatus?: string;
    number?: string;
  } = {},
): AppPnrDetailsReplyItem {
  const out = direction === 'out';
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
 * Flights go into secure storage as the serialized member reservation reply, so the controller
 * reads them back through its own parsing. Preferences left out stay unset.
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
  // The order is the displayed flag, the flight list, then the Kaimo flag; the expectations
  // compare by position. A key that was never written reads as null.
  const stored = async () => [
    await prefs.readBoolPreference('isMirunaDisplayed'),
    await prefs.readStoredStringList('mirunaDisplayFlightList'),
    await prefs.readBoolPreference('mirunaKaimoDisplayed'),
  ];
  // Deciding and applying are separate calls. The controller is also returned on its own for cases
  // that look at the decision without applying it.
  const decideAndApply = async () => {
    const state = await controller.decideMirunaState('M1');
    await controller.applyMirunaState(state);
    return state;
  };
  return { controller, decideAndApply, stored };
}

const outbound = leg('out', '2025-05-11T20:00:00');
/**
 * Cabin "C" here, against the default "Y" of the outbound, is what turns the Kaimo mark on in the
 * first case.
 */
const inbound = leg('back', '2025-05-18T12:00:00', { cabin: 'C' });
/**
 * Each key joins departure date, carrier and four-digit flight number, outbound first: the leg
 * leaving on 11 May as 0786 gives 2025-05-11_ZX_0786.
 */
const shown = ['2025-05-11_ZX_0786', '2025-05-18_ZX_0785'];

describe('the media-platform card', () => {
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
    // The Kaimo key was not seeded, so null shows that applying this state wrote nothing there
    // either.
    expect(await stored()).toEqual([true, shown, null]);
  });

  // The clock stands at 09:00 on 10 May in Tokyo, so an outbound of 20:00 on 9 May left 13 hours
  // earlier; coupon "F" instead of "O" then decides between showing and withdrawing. An ignored
  // outbound leaves the return alone, hence noAction, whereas an empty store withdraws the card.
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
    // All three keys start out set, so a withdrawal has something to clear. The spread turns the
    // readonly tuple into the mutable array the helper takes.
    const { decideAndApply, stored } = await miruna([...flights], {
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: shown,
      mirunaKaimoDisplayed: true,
    });
    const state = await decideAndApply();
    expect(MirunaState[expected].is(state)).toBe(true);
    // Withdrawing sets both flags to false and removes the list, which then reads as null rather
    // than as an empty list.
    if (expected === 'shouldNotDisplay') expect(await stored()).toEqual([false, null, false]);
  });

  it('keeps a shown card on its flights once three candidates are stored', async () => {
    const earlier = leg('out', '2025-05-10T20:00:00', { number: '0006' });
    const { controller } = await miruna([earlier, outbound, inbound], {
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: shown,
    });
    const state = await controller.decideMirunaState('M1');
    // The && narrows the state before its list is read, and a state of another kind yields false,
    // which fails the comparison.
    expect(MirunaState.shouldDisplay.is(state) && state.mirunaDisplayFlightList).toEqual(shown);
    // With 0786 of 11 May no longer stored, the seeded list cannot be kept, so the pair becomes
    // 0006 of 10 May and the unchanged return.
    const two = await miruna([earlier, inbound], { isMirunaDisplayed: true, mirunaDisplayFlightList: shown });
    const moved = await two.controller.decideMirunaState('M1');
    expect(MirunaState.shouldDisplay.is(moved) && moved.mirunaDisplayFlightList).toEqual([
      '2025-05-10_ZX_0006',
      shown[1],
    ]);
  });
});

describe("a flight detail's media-platform card", () => {
  // The outbound leg departs at 10:00 on 12 May 2025 (local and Japan time alike).
  const outbound = leg('out', '2025-05-12T10:00:00');
  const displayKey = '2025-05-12_ZX_0786';
  // Inside this group outbound and shown hide the outer constants: shown is now a preference map,
  // not a list of keys.
  const shown = { isMirunaDisplayed: true, mirunaDisplayFlightList: [displayKey, '2025-05-19_ZX_0785'] };
  const japan = { marketCode: 'ZEL_JR_JP' };

  async function decide(
    flight: AppPnrDetailsReplyItem,
    preferences: Record<string, string[] | boolean | string>,
    language: ZELSupportedLanguageCode = ZELSupportedLanguageCode.japanese,
  ) {
    // No reservations are stored here; the flight is passed in directly. The cast lets the plain
    // string marketCode through the harness's narrower type.
    const { container } = await apiTestHarness({
      preferences: preferences as Record<string, string[] | boolean>,
      overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
    });
    return container.read(flightMirunaProvider).decideMirunaDisplay(language, flight);
  }

  // Each refused case differs from the first in one condition, so a failure points at that
  // condition.
  it.each([
    [
      'the Japanese site of the Japan market, for a listed flight',
      outbound,
      { ...shown, ...japan },
      'ja',
      true,
    ],
    ['another language', outbound, { ...shown, ...japan }, 'en', false],
    ['another market', outbound, { ...shown, marketCode: 'ZEL_AR_US' }, 'ja', false],
    ['no market', outbound, shown, 'ja', false],
    ['a card no longer shown', outbound, { ...shown, ...japan, isMirunaDisplayed: false }, 'ja', false],
    [
      'a flight the list does not name',
      leg('out', '2025-05-13T10:00:00'),
      { ...shown, ...japan },
      'ja',
      false,
    ],
    [
      'a waitlisted flight',
      leg('out', '2025-05-12T10:00:00', { statusCode: 'HL' }),
      { ...shown, ...japan },
      'ja',
      false,
    ],
  ])('offers the card on %s: %s', async (_, flight, preferences, code, offered) => {
    const language = code === 'ja' ? ZELSupportedLanguageCode.japanese : ZELSupportedLanguageCode.english;
    // The stored Kaimo flag is on throughout, so an offered card has to carry it over.
    const state = await decide(flight, { ...preferences, mirunaKaimoDisplayed: true }, language);
    expect(MirunaState.shouldDisplay.is(state)).toBe(offered);
    if (MirunaState.shouldDisplay.is(state)) {
      expect(state.mirunaDisplayFlightList).toEqual(shown.mirunaDisplayFlightList);
      expect(state.shouldDisplayMirunaKaimo).toBe(true);
    }
  });

  it("offers it for a flight of the previous app's trip, a short flight number and the entry's cabin flag winning", async () => {
    // Waitlisted, in another language and with no card shown: the migrated entry alone decides.
    const waitlisted = leg('out', '2025-05-12T10:00:00', { statusCode: 'HL', number: '0012' });
    // The entry's number 12 matches flight 0012 and comes back padded to four digits. Its trailing
    // 0 turns the Kaimo mark off although the stored preference is true.
    const state = await decide(
      waitlisted,
      { mirunaMigrationFlightStateList: ['MR7HNL_20250512_ZX_12_0'], mirunaKaimoDisplayed: true },
      ZELSupportedLanguageCode.english,
    );
    expect(state).toEqual(
      MirunaState.shouldDisplay.create({
        isMirunaDisplayed: true,
        mirunaDisplayFlightList: ['MR7HNL_20250512_ZX_0012'],
        shouldDisplayMirunaKaimo: false,
      }),
    );
  });

  it('keeps the stored cabin mark off when none is stored', async () => {
    const state = await decide(outbound, { ...shown, ...japan });
    expect(MirunaState.shouldDisplay.is(state)).toBe(true);
    // The preceding expect does not narrow the type, so the cast is needed to reach the field.
    expect((state as { shouldDisplayMirunaKaimo: boolean }).shouldDisplayMirunaKaimo).toBe(false);
  });
});
