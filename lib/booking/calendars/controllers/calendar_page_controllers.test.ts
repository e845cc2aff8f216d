/*
 * Builds the two calendar controllers in containers whose clock, preferences, holiday file and
 * fare configuration are replaced, then checks their first state and what taps do to it. The clock
 * stands at an instant whose date differs between UTC and Japan, so a test fails if a rule uses
 * the wrong day. Controllers build asynchronously, and every test that reads their state first
 * waits for it to be data. The block on calendar days calls the date rules directly, under a
 * changed time zone.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { applicationDocumentsRepositoryProvider } from '../../../core/storage/documents_repository';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { LowestPriceCalendarConfigResponse } from '../../../master_data/models/lowest_price_calendar_config';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../../models/records';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import {
  calendarToday,
  lastSelectableDay,
  NavigationDataForSelectStayConditionsCalendar,
  NavigationDataForSelectTravelDateCalendar,
  type SelectTravelDateCalendarPageState,
} from '../models/calendar_page_states';
import {
  selectStayConditionsCalendarPageControllerProvider,
  selectTravelDateCalendarPageControllerProvider,
} from './calendar_page_controllers';

// 15:00 UTC on 31 March is already 1 April in Japan.
const now = DateTime.utc(2026, 3, 31, 15, 30);
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * run from the folder that holds lib.
 */
const holidayXml = readFileSync('lib/assets/master_code/holiday.xml', 'utf8');

/**
 * Each call gives a fresh container, so no taps or stored switches carry over between tests. With
 * no arguments there are no periods, no stored preference and a readable configuration.
 */
function containerWith({
  periods = [] as { startDate: string; endDate: string }[],
  stored = {} as Record<string, boolean>,
  config = true,
} = {}) {
  return createProviderContainer({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
      ),
      overrideWithValue(applicationDocumentsRepositoryProvider, {
        // Only the one method the holiday lookup needs is given; the cast lets this partial object
        // pass as the whole repository.
        readStoredMasterFile: async () => holidayXml,
      } as never),
      overrideWithValue(lowestPriceCalendarConfigRepositoryProvider, {
        loadStored: async () => {
          // Thrown inside an async function, so the caller sees a rejected promise, as it would
          // from a failed file read.
          if (!config) throw new Error('File does not exist');
          return LowestPriceCalendarConfigResponse.fromJson({
            identifier: 'lowest_price_calendar_config',
            conf: { noDisplayPeriod: periods, cacheDuration: '60' },
          });
        },
      } as never),
    ],
  });
}

/**
 * Everything but the two dates and the side being picked is fixed to a domestic round trip, since
 * those three values decide the starting mode.
 */
function navigation(outward: DateTime | null, back: DateTime | null, isOutward: boolean) {
  return NavigationDataForSelectTravelDateCalendar.create({
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    initialTravelDate: TravelDateEntity.create({ outwardDate: outward, returnDate: back }),
    isOutward,
    isRoundTrip: true,
    isInternational: false,
    sourceTravelDateType: SourceTravelDateType.paid,
    isFromFlightRetrieve: false,
  });
}

/**
 * Reading the state before the build has finished would find it still loading, hence the poll
 * ahead of currentState.
 */
async function builtState(
  container: ReturnType<typeof containerWith>,
  data = navigation(null, null, true),
): Promise<SelectTravelDateCalendarPageState> {
  const controller = container.read(selectTravelDateCalendarPageControllerProvider(data));
  await expect.poll(() => controller.state.kind).toBe('data');
  return controller.currentState();
}

describe('the travel-date calendar', () => {
  const may1 = DateTime.local(2026, 5, 1);
  const may5 = DateTime.local(2026, 5, 5);
  // The side asked for counts only when both dates are set: 1 and 5 May with isOutward false give
  // returnOnly, while 1 May alone with the same flag gives both.
  it.each([
    ['with no dates', null, null, true, SelectModeForRoundTrip.both],
    ['with an outward date only', may1, null, false, SelectModeForRoundTrip.both],
    ['for the outward date of both', may1, may5, true, SelectModeForRoundTrip.outwardOnly],
    ['for the return date of both', may1, may5, false, SelectModeForRoundTrip.returnOnly],
  ])('opened %s starts in mode %s', async (_, outward, back, isOutward, mode) => {
    const state = await builtState(containerWith(), navigation(outward, back, isOutward));
    expect(state.selectModeForRoundTrip).toBe(mode);
    expect(state.tempTravelDate).toEqual(TravelDateEntity.create({ outwardDate: outward, returnDate: back }));
  });

  it('starts with the toggle off, today focused and the holidays of the months ahead', async () => {
    const state = await builtState(containerWith());
    expect(state.lowestFareToggleEnabled).toBe(false);
    expect(state.isNoDisplayPeriod).toBe(false);
    expect(state.focusedDay).toEqual(now);
    // Holidays are keyed by year and month, with the day numbers as the value: '202605' holds 3 to
    // 6 for the holidays of early May 2026. The default sort compares texts, which is enough for
    // single digits.
    expect([...(state.holidaySet.get('202605') ?? [])].sort()).toEqual([3, 4, 5, 6]);
    // The switch is read while the state is built, so a stored value needs a new container to show
    // up.
    const toggled = await builtState(containerWith({ stored: { lowestFareToggleEnabled: true } }));
    expect(toggled.lowestFareToggleEnabled).toBe(true);
  });

  // Both ends of a period belong to it. The clock gives 00:30 on 1 April in Japan, so a period
  // ending on 2026-04-01 still holds and one ending on 2026-03-31 is over, although it is still 31
  // March in UTC.
  it.each([
    ['ends on the day in Japan', '2026-03-01', '2026-04-01', true],
    ['ended the day before in Japan', '2026-03-01', '2026-03-31', false],
    ['starts on the day in Japan', '2026-04-01', '2026-04-30', true],
  ])('counts today in a period without fares that %s', async (_, startDate, endDate, inside) => {
    const state = await builtState(containerWith({ periods: [{ startDate, endDate }] }));
    expect(state.isNoDisplayPeriod).toBe(inside);
  });

  it('opens without a readable configuration, showing fares as if no period applied', async () => {
    expect((await builtState(containerWith({ config: false }))).isNoDisplayPeriod).toBe(false);
  });
});

describe('the calendar days', () => {
  const zone = process.env.TZ;
  // Node applies a changed TZ to dates made afterwards, so the device date is New York's whatever
  // machine runs the test.
  beforeEach(() => {
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('start on the date in Japan for a domestic route and on the device date otherwise', () => {
    // 15:30 UTC on 31 March: 1 April in Japan, still 31 March in New York.
    expect(calendarToday(now, false)).toEqual(DateTime.local(2026, 4, 1));
    expect(calendarToday(now, true)).toEqual(DateTime.local(2026, 3, 31));
    // Counted from 1 April 2026, the last day is 361 days ahead, 28 March 2027; with the last flag
    // set it is one day earlier.
    expect(lastSelectableDay(DateTime.local(2026, 4, 1), false, false)).toEqual(DateTime.local(2027, 3, 28));
    expect(lastSelectableDay(DateTime.local(2026, 4, 1), false, true)).toEqual(DateTime.local(2027, 3, 27));
  });
});

describe('the stay-conditions calendar', () => {
  it('starts in mode both with the stay conditions it was given', async () => {
    const stay = StayConditionsEntity.create({ checkInDate: DateTime.local(2026, 5, 1) });
    const controller = containerWith().read(
      selectStayConditionsCalendarPageControllerProvider(
        NavigationDataForSelectStayConditionsCalendar.create({
          initialStayConditions: stay,
          travelDateForTour: TravelDateEntity.create({}),
        }),
      ),
    );
    await expect.poll(() => controller.state.kind).toBe('data');
    const state = controller.currentState();
    expect([state.tempStayConditions, state.selectModeForRoundTrip]).toEqual([
      stay,
      SelectModeForRoundTrip.both,
    ]);
    // The size counts months, as each key is one month, not the holidays in them.
    expect(state.holidaySet.size).toBe(13);
  });
});

describe('the calendar operations', () => {
  it('shows the previous dates while a tap is worked out, and stores the switch before it empties the dates', async () => {
    const stored: Record<string, boolean> = {};
    const container = containerWith({ stored });
    const data = navigation(DateTime.local(2026, 5, 1), DateTime.local(2026, 5, 5), false);
    const controller = container.read(selectTravelDateCalendarPageControllerProvider(data));
    await expect.poll(() => controller.state.kind).toBe('data');
    const seen: string[] = [];
    // Only the kinds are recorded, in the order they are published; the listener is removed before
    // the switch is changed, so the list covers the one tap.
    const stop = controller.listen((state) => seen.push(state.kind));
    await controller.selectRangeDay(DateTime.local(2026, 5, 8), SelectModeForRoundTrip.returnOnly, false);
    stop();
    expect(seen[0]).toBe('loading');
    // In returnOnly mode the tap moves the return date from 5 to 8 May.
    expect(controller.currentState().tempTravelDate.returnDate).toEqual(DateTime.local(2026, 5, 8));
    await controller.setLowestFareToggle(true);
    // Read through the same container, so this sees the value the controller has saved and not
    // merely the one it shows.
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    expect(await preferences.readBoolPreference('lowestFareToggleEnabled')).toBe(true);
    // Turning the switch on drops both 1 and 8 May, and the mode leaves returnOnly so that the
    // next tap can start a new range.
    expect(controller.currentState().tempTravelDate).toEqual(TravelDateEntity.create({}));
    expect(controller.currentState().selectModeForRoundTrip).toBe(SelectModeForRoundTrip.both);
  });

  it('starts a reopened calendar again from its arguments', async () => {
    const data = navigation(null, null, true);
    const controller = containerWith().read(selectTravelDateCalendarPageControllerProvider(data));
    await expect.poll(() => controller.state.kind).toBe('data');
    // A single-day tap publishes at once and returns nothing to await. Reopening then builds from
    // the arguments, which hold no dates, so 3 May is gone.
    controller.selectSingleDay(DateTime.local(2026, 5, 3));
    await controller.reopen();
    expect(controller.currentState().tempTravelDate).toEqual(TravelDateEntity.create({}));
  });
});
