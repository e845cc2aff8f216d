/*
 * Drives the airport area of a flight card through its provider, with container, airports and
 * forecasts from a test harness and the clock fixed at `now`. A test builds a flight item, gets
 * the controller from `area`, awaits `onAirportInfoAreaShown` or the narrower
 * `loadAirportInfoArea`, then reads `currentState()` and, where requests matter, the recorded
 * `calls`. The cases follow the order of the load: links, flags and averages first, then the
 * departure forecast, then the arrival forecast. Null and the empty text are checked as different
 * results, since null means no airport and the empty text means an airport without that page.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../../core/config/asset_bundle';
import { UnsupportedError } from '../../../core/errors/errors';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { overrideWithValue } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import {
  alternate,
  arrives,
  departs,
  flightItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import type { AirportInfoAreaState } from '../models/airport_info_area_state';
import { WeatherIconPattern } from '../models/weather_icon_pattern';
import {
  AppWeatherRepository,
  appWeatherRepositoryProvider,
  weatherTableAssetPath,
} from '../repositories/app_weather_repository';
import { airportAreaContainer, airportJson, sampleAirports } from '../testing/airport_area.test_support';
import { airportInfoAreaControllerProvider } from './airport_info_area_controller';

// Now: 5 March 2025 at noon in Tokyo. The flights leave at the same time of
// day, so their day counts hold in any zone the tests run in.
const now = DateTime.parseIso('2025-03-05T03:00:00Z');

/**
 * Both times carry their own offset, so a case can move the departure and the landing to different
 * days independently.
 */
function hndToItm(departure: string, arrival: string) {
  return flightItem({
    segment: {
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      departureDateTime: departs(departure),
      arrivalDateTime: arrives(arrival),
    },
  });
}

/**
 * Leaves at 12:10 in Tokyo, ten minutes after `now`, so both ends fall on the current day and both
 * forecasts are due.
 */
const today = hndToItm('2025-03-05T12:10:00+09:00', '2025-03-05T13:20:00+09:00');

/**
 * The options are spread over the default forecasts, so a test that passes `forecasts` replaces
 * the whole map and must list each location it needs. Passing options also drops the default `{
 * now }`, which is why the callers repeat it.
 */
function area(
  item = today,
  options: Parameters<typeof airportAreaContainer>[0] = { now },
  type: IrregularFlightType | null = null,
) {
  const harness = airportAreaContainer({
    forecasts: { '130010': [100, 300], '270000': [300, 100], SIN: [300] },
    ...options,
  });
  // The item, traveller and irregular type form the provider's key. The related items are left out
  // here, and the provider then hands the controller an empty list.
  const controller = harness.container.read(airportInfoAreaControllerProvider(item, traveler(), type));
  return { ...harness, controller };
}

/**
 * Reads the shown value in any state: the data itself, or what a loading or failed state kept from
 * before.
 */
const value = (state: { kind: string; value?: AirportInfoAreaState; previous?: AirportInfoAreaState }) =>
  state.kind === 'data' ? state.value : state.previous;

describe('the airport area of a flight card', () => {
  it('starts empty, then shows the pages, flags and averages, then both forecasts for a flight today', async () => {
    const { controller, calls } = area();
    // The constructor already sets an empty data state, so the card has something to show before
    // any load runs.
    expect(value(controller.state)?.equals(controller.currentState())).toBe(true);
    expect(controller.currentState().departureAirportIsDom).toBeNull();
    await controller.onAirportInfoAreaShown();
    const state = controller.currentState();
    // Averages come from the month of each side's local date, here March for both airports.
    expect(state.departureAirportTemperature?.temp).toBe(9.4);
    expect(state.arrivalAirportTemperature?.temp).toBe(10.1);
    expect(state.loungeUrlDom).toBe('https://www.zelavia.example/ja/lounge/dom/hnd');
    expect(state.departureAirportMapUrlDom).toBe('https://www.zelavia.example/ja/map/dom/hnd/from');
    expect(state.arrivalAirportMapUrlDom).toBe('https://www.zelavia.example/ja/map/dom/itm/to');
    // Itami lacks the page: the empty text, not none.
    expect(state.arrivalAirportInfoUrlInt).toBe('');
    expect([state.departureAirportIsDom, state.arrivalAirportIsDom]).toEqual([true, true]);
    // Each entry is the airport's point code, a slash and its area code. Departure stands first
    // because the arrival is requested only after the departure's load has finished.
    expect(calls.pinpoint).toEqual(['130010/13', '270000/27']);
    // The fetch day is the flight day, so the first row of each list is taken: 100 from [100, 300]
    // for Haneda and 300 from [300, 100] for Itami.
    expect(state.departureAirportMrfDom?.wx).toBe(100);
    expect(state.departureAirportWeatherIconPattern).toBe(WeatherIconPattern.sunny);
    expect(state.arrivalAirportMrfDom?.wx).toBe(300);
    expect(state.arrivalAirportWeatherIconPattern).toBe(WeatherIconPattern.rainy);
    // A domestic airport fills only the Dom field of its side; the Int field stays null.
    expect(state.departureAirportMrfInt).toBeNull();
  });

  // The window is checked for each side, the departure first. Leaving on 12 March is 7 days after
  // 5 March and loads; landing on 13 March is 8 days and does not. A departure outside the window
  // ends the run before the arrival is looked at.
  it.each([
    ['a flight in 8 days', '2025-03-13T12:00:00+09:00', '2025-03-13T13:10:00+09:00', []],
    [
      'a departure in 7 days landing on the 8th',
      '2025-03-12T12:00:00+09:00',
      '2025-03-13T12:30:00+09:00',
      ['130010/13'],
    ],
    ['a flight yesterday', '2025-03-04T12:00:00+09:00', '2025-03-04T13:10:00+09:00', []],
  ])('loads the forecasts of %s: %j', async (_case, departure, arrival, expected) => {
    const { controller, calls } = area(hndToItm(departure, arrival));
    await controller.onAirportInfoAreaShown();
    expect(calls.pinpoint).toEqual(expected);
    // The averages do not depend on the window, so they appear even for flights that get no
    // forecast.
    expect(controller.currentState().departureAirportTemperature?.temp).toBe(9.4);
  });

  // 14:30 UTC is 23:30 in Tokyo, still 4 March there. The 5th is one day later, so index 1 of
  // [100, 300] gives 300.
  it('takes the row of the flight day counted from the fetch day at the airport', async () => {
    // Fetched late on 4 March in Tokyo: the flight on the 5th reads the second row.
    const { controller } = area(today, { now, fetchDate: '2025-03-04T14:30:00.000Z' });
    await controller.onAirportInfoAreaShown();
    expect(controller.currentState().departureAirportMrfDom?.wx).toBe(300);
  });

  // The forecast map holds only Itami's location, so the request for Haneda's 130010 throws. The
  // logger is a shared instance: it is reset before the sink is attached and again at the end, so
  // that no sink carries over into other tests.
  it('keeps the other side and everything else when one forecast fails, logging it at ERROR', async () => {
    const errors: string[] = [];
    Logger.resetForTesting();
    attachLogSinks(Logger.instance, { write: (level, message) => errors.push(`${level.name} ${message}`) }, [
      'ERROR',
    ]);
    const { controller } = area(today, { now, forecasts: { '270000': [100] } });
    await controller.onAirportInfoAreaShown();
    const state = controller.currentState();
    expect(state.departureAirportMrfDom).toBeNull();
    expect(state.departureAirportWeatherIconPattern).toBeNull();
    expect(state.departureAirportTemperature?.temp).toBe(9.4);
    expect(state.arrivalAirportMrfDom?.wx).toBe(100);
    // The controller logs the error text, a line break and then the stack, hence the prefix match
    // that ends in the break.
    expect(errors.some((line) => line.startsWith('ERROR Error: no forecast for 130010\n'))).toBe(true);
    Logger.resetForTesting();
  });

  // A row for code 350 is found, but the icon lookup fails before row and icon are written
  // together. The side is therefore cleared as a whole and never shows a forecast without its
  // icon.
  it('clears the side forecast when the icon file has no pattern', async () => {
    const { controller } = area(today, { now, forecasts: { '130010': [350], '270000': [100] } });
    await controller.onAirportInfoAreaShown();
    expect(controller.currentState().departureAirportMrfDom).toBeNull();
    expect(controller.currentState().arrivalAirportWeatherIconPattern).toBe(WeatherIconPattern.sunny);
  });

  // The flag picks the service: "0" asks the world service by area code 13, "1" needs a point code
  // as well as an area code. The arrival adds no calls here, so the expected lists show the
  // departure alone.
  it.each([
    ['with isDom "0" uses world weather', { isDom: '0' }, { world: ['13'], pinpoint: [] }],
    ['with isDom "1" and no point code gets none', { weatherLoc: null }, { world: [], pinpoint: [] }],
    ['without an area code gets none', { weatherAreaCode: null }, { world: [], pinpoint: [] }],
  ])('a departure airport %s', async (_case, change, expected) => {
    const airports = [{ ...sampleAirports[0], ...change }, airportJson('ITM', { isDom: '1' })];
    const { controller, calls } = area(today, { now, airports, forecasts: { '13': [100] } });
    await controller.onAirportInfoAreaShown();
    expect(calls).toEqual(expected);
  });

  // The departure has its international pages too, although Haneda itself is a domestic airport
  // and takes the pinpoint forecast. Only Singapore goes to the world service, and its row lands
  // in the Int field.
  it('gives an international side the pages of its airport abroad, in the app language', async () => {
    const item = flightItem({
      domesticInternationalFlg: 'INT',
      segment: {
        domesticInternationalSegment: 'INT',
        departureAirportCode: 'HND',
        arrivalAirportCode: 'SIN',
        departureDateTime: departs('2025-03-05T10:00:00+09:00'),
        arrivalDateTime: arrives('2025-03-05T16:30:00+08:00', 'Asia/Singapore'),
      },
    });
    const { controller, calls } = area(item, {
      now,
      preferences: { languageCode: 'en' },
      forecasts: { '130010': [100], SIN: [300] },
    });
    await controller.onAirportInfoAreaShown();
    const state = controller.currentState();
    expect(state.departureAirportInfoUrlInt).toBe('https://www.zelavia.example/en/airport/int/hnd/from');
    expect(state.arrivalAirportInfoUrlInt).toBe('https://www.zelavia.example/en/airport/int/sin/to');
    // Singapore is in the master but has no such map page, so the result is the empty text.
    expect(state.arrivalAirportMapUrlInt).toBe('');
    expect(state.loungeUrlInt).toBe('https://www.zelavia.example/en/lounge/int/hnd');
    expect(state.arrivalAirportIsDom).toBe(false);
    expect(calls.world).toEqual(['SIN']);
    expect(state.arrivalAirportMrfInt?.wx).toBe(300);
    expect(state.arrivalAirportMrfDom).toBeNull();
  });

  // A table file holding a bare list is rejected. The averages are then left null while the area
  // still loads. The forecast rows go as well, because their icons are looked up in the same
  // table.
  it('keeps the links but shows no weather when the weather table cannot be read', async () => {
    const { controller } = area(today, {
      now,
      overrides: [
        overrideWithValue(
          appWeatherRepositoryProvider,
          new AppWeatherRepository(new MemoryAssetBundle({ [weatherTableAssetPath]: '[]' })),
        ),
      ],
    });
    await controller.onAirportInfoAreaShown();
    const state = controller.currentState();
    expect(state.loungeUrlDom).toBe('https://www.zelavia.example/ja/lounge/dom/hnd');
    expect([
      state.departureAirportTemperature,
      state.departureAirportMrfDom,
      state.arrivalAirportMrfDom,
    ]).toEqual([null, null, null]);
  });

  // Calls the area load alone, since the item gives no times and forecasts are not the point. An
  // unknown code gives null for pages and flag, where a known airport without a page would give
  // the empty text.
  it('leaves the fields of an airport missing from the master as none', async () => {
    const item = flightItem({ segment: { departureAirportCode: 'HND', arrivalAirportCode: 'XXX' } });
    const { controller } = area(item);
    await controller.loadAirportInfoArea();
    const state = controller.currentState();
    expect([
      state.arrivalAirportMapUrlDom,
      state.arrivalAirportInfoUrlInt,
      state.arrivalAirportIsDom,
    ]).toEqual([null, null, null]);
  });

  // The airports of the original segment, OKA and CTS, must not be used. Haneda's July average of
  // 26.9 shows that the departure's airport and month come from the first replacement. The
  // domestic arrival flag shows Itami from the second, as Singapore from the first would give
  // false.
  it('takes the sides of a flight replaced by two flights from the first and the second replacement', async () => {
    const item = flightItem({
      segment: { disruptionType: 'TYPE6', departureAirportCode: 'OKA', arrivalAirportCode: 'CTS' },
      alternates: [
        alternate({
          departureAirportCode: 'HND',
          arrivalAirportCode: 'SIN',
          departureDateTime: departs('2025-07-05T09:00:00+09:00'),
        }),
        alternate({
          departureAirportCode: 'SIN',
          arrivalAirportCode: 'ITM',
          arrivalDateTime: arrives('2025-07-06T08:00:00+09:00'),
        }),
      ],
    });
    const { controller } = area(item, { now }, IrregularFlightType.unTkTk);
    await controller.loadAirportInfoArea();
    expect(controller.currentState().departureAirportTemperature?.temp).toBe(26.9);
    expect(controller.currentState().arrivalAirportIsDom).toBe(true);
    expect(controller.currentState().departureAirportIsDom).toBe(true);
  });

  // Both errors arise while the area state is being built, one from the stored language and one
  // from parsing the flag "2".
  it.each([
    ['the language is not set', true, undefined, '言語コードが設定されていません'],
    [
      'an airport has an unknown type',
      false,
      [{ ...sampleAirports[0], isDom: '2' }],
      '想定外の空港タイプです。: 2',
    ],
  ])('fails the area, keeping what it showed, when %s', async (_case, noLanguage, airports, message) => {
    const harness = airportAreaContainer({ now, airports });
    // The harness sets a language by default, so it has to be removed before the load starts.
    if (noLanguage) await harness.preferences.removePreferenceValue('languageCode');
    const controller = harness.container.read(airportInfoAreaControllerProvider(today, traveler(), null));
    await controller.onAirportInfoAreaShown();
    await vi.waitFor(() => expect(controller.state.kind).toBe('error'));
    const state = controller.state as { error: unknown; previous?: AirportInfoAreaState };
    expect(state.error).toEqual(new UnsupportedError(message));
    // The error state carries the earlier value along, here the empty one, so the flag is still
    // null.
    expect(state.previous?.departureAirportIsDom).toBeNull();
  });
});
