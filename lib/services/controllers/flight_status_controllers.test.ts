/*
 * Exercises both flight-status controllers on the packaged masters and an in-memory preference
 * store. The set-up overrides the repositories and then reads both controllers, which starts both
 * first builds. The first group checks what those builds derive from the user's city and the
 * stored values. The second group waits for the builds and then calls the operations, comparing
 * the published state with what reached the store or the analytics sink. An operation called
 * without that wait throws, as the last test shows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { createSelectableAirportListForFlightStatusInternationalProvider } from '../../booking/airports/use_cases/selectable_airport_lists';
import { settledValueOf } from '../../core/providers/async_notifier';
import { AsyncValue } from '../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { ZelAirportResponse } from '../../master_data/models/airport';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { zelDomResponseFromXml } from '../../master_data/models/zel_dom';
import { masterCodeControllerProvider } from '../../master_data/repositories/master_code_controller';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { zelAirportRepositoryProvider } from '../../master_data/repositories/zel_airport_repository';
import { zelDomRepositoryProvider } from '../../master_data/repositories/zel_dom_repository';
import { ChildTabTypeForFlightStatus, TabTypeForFlightStatus } from '../models/flight_status_state';
import {
  flightStatusControllerProvider,
  flightStatusInternationalControllerProvider,
} from './flight_status_controllers';

/**
 * The path is relative to the working directory, so the tests have to run from the directory that
 * holds lib.
 */
const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');
/**
 * The three masters are parsed once and shared by all tests; the airport codes, airline names and
 * prefectures expected below depend on the content of these files.
 */
const airports = ZelAirportResponse.fromJson(JSON.parse(packaged('zel_airport.json')));
const region = RegionConfigResponse.fromJson(JSON.parse(packaged('region_config_v2.json')));
const zelDom = zelDomResponseFromXml(packaged('zel_dom.xml'));

/**
 * A city is stored as JSON text with its type beside the code; the type is what later decides the
 * first page tab.
 */
const tokyo = JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' });
const losAngeles = JSON.stringify({ rawValue: 'LAX', type: 'international' });

/**
 * The given values are spread after the defaults, so a test can replace the language or the city
 * as well as add histories.
 */
function setUp(stored: Record<string, PreferenceValue> = {}) {
  const sink = new RecordingAnalyticsSink();
  const platform = new InMemoryPreferencesPlatform({ languageCode: 'ja', cityCode: tokyo, ...stored });
  // The repositories answer with the parsed masters, so no test depends on a file having been
  // stored before.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(zelAirportRepositoryProvider, {
        loadStoredZelAirport: async () => airports,
      } as never),
      overrideWithValue(zelDomRepositoryProvider, { loadStoredZelDom: async () => zelDom } as never),
      overrideWithValue(regionConfigRepositoryProvider, {
        loadStoredRegionConfig: async () => region,
      } as never),
      overrideWithValue(masterCodeControllerProvider, { state: AsyncValue.loading() } as never),
    ],
  });
  // These two reads construct the controllers and start their builds, so everything stored must
  // already be in the platform. Neither build has finished when this returns.
  return {
    container,
    platform,
    sink,
    domestic: container.read(flightStatusControllerProvider),
    international: container.read(flightStatusInternationalControllerProvider),
  };
}

describe('the first flight-status states', () => {
  it('a Tokyo user with nothing stored: domestic tab, by route, from Haneda', async () => {
    // With no stored tab, mode or history each value has to come from its fallback: the tab and
    // the departure from the city, the mode from the unset case.
    const { domestic, international } = setUp();
    const state = await settledValueOf(domestic);
    expect(state.lastSelectedTab).toBe(TabTypeForFlightStatus.domestic);
    expect(state.lastSelectedChildTab).toBe(ChildTabTypeForFlightStatus.searchByRoute);
    expect(state.flightStatusDomesticDepartureAirport?.code).toBe('HND');
    // Only the departure has a default; an arrival without history stays null.
    expect(state.flightStatusDomesticArrivalAirport).toBeNull();
    // The domestic form offers three dates, the international one five.
    expect([state.flightNumber, state.flightFieldHasError, state.departureDateList.length]).toEqual([
      '',
      false,
      3,
    ]);
    expect(state.airlineList[0]?.code).toBe('ZX');
    const abroad = await settledValueOf(international);
    expect(abroad.departureDateList).toHaveLength(5);
    // The airlines of the international form are checked by name, since its list is built from the
    // same names as the domestic one but narrowed to these two.
    expect(abroad.airlineList.every((airline) => ['ZEL', 'VRT'].includes(airline.name))).toBe(true);
    expect(String(abroad)).toMatch(/^FlightStatusInternationalPageState\(lastSelectedTab: /);
  });

  it('a Los Angeles user: the international tab, departures HND and LAX', async () => {
    // The same city leads to different results in the two forms: it switches the tab to
    // international and makes LAX the international departure, while the domestic departure still
    // falls back to HND.
    const { domestic, international } = setUp({ cityCode: losAngeles });
    const state = await settledValueOf(domestic);
    expect(state.lastSelectedTab).toBe(TabTypeForFlightStatus.international);
    expect(state.flightStatusDomesticDepartureAirport?.code).toBe('HND');
    expect((await settledValueOf(international)).flightStatusInternationalDepartureAirport?.code).toBe('LAX');
  });

  it('restores the stored tabs, histories and flight number', async () => {
    // XXX is not a selectable airport, so the restore passes over it and takes ITM, the next entry
    // in the history.
    const { domestic } = setUp({
      flightStatusLastSelectedTab: 1,
      flightStatusLastSelectedChildTab: 1,
      flightStatusSearchHistoryDomesticDepartureAirport: ['XXX', 'ITM'],
      flightStatusSearchHistoryDomesticArrivalAirport: ['CTS'],
      flightStatusSearchHistoryDomesticFlightNumber: '521',
    });
    const state = await settledValueOf(domestic);
    // The stored tab 1 wins although the Tokyo city would have chosen the domestic tab.
    expect(state.lastSelectedTab).toBe(TabTypeForFlightStatus.international);
    expect(state.lastSelectedChildTab).toBe(ChildTabTypeForFlightStatus.searchByFlightNumber);
    expect(state.flightStatusDomesticDepartureAirport?.code).toBe('ITM');
    expect(state.flightStatusDomesticArrivalAirport?.code).toBe('CTS');
    expect(state.flightNumber).toBe('521');
  });

  // Bad stored values are not replaced by defaults. A tab number of 2, for example, rejects the
  // whole build with that number in the message.
  it.each([
    [{ flightStatusLastSelectedTab: 2 }, '想定外のタブタイプです。: 2'],
    [{ languageCode: '' }, '言語コードが設定されていません'],
    [{ cityCode: JSON.stringify({ rawValue: 'JP_PREF_99', type: 'domestic' }) }, '想定外の都市コードです'],
  ])('fails the build for %j', async (stored, message) => {
    // The rows have different keys, so their combined type needs the cast to fit the preference
    // record.
    const { domestic } = setUp(stored as Record<string, PreferenceValue>);
    await expect(settledValueOf(domestic)).rejects.toThrow(message);
  });
});

describe('the flight-status operations', () => {
  it('stores the page tab and mode before showing them', async () => {
    const { domestic, international, platform } = setUp();
    // Both builds must have finished, because selecting reads the current state first and throws
    // when there is none.
    await settledValueOf(domestic);
    await settledValueOf(international);
    await domestic.selectPageTab(TabTypeForFlightStatus.international);
    await international.selectSearchMode(ChildTabTypeForFlightStatus.searchByFlightNumber);
    // Read from the platform itself, past the controllers, to show that the values really reached
    // the store.
    const stored = await platform.getAll();
    // The page tab has one key, while the search mode of the international form has a key of its
    // own, apart from the domestic form's.
    expect([
      stored.get('flightStatusLastSelectedTab'),
      stored.get('flightStatusInternationalLastSelectedChildTab'),
    ]).toEqual([1, 1]);
    expect(domestic.readFlightStatusState().lastSelectedTab).toBe(TabTypeForFlightStatus.international);
  });

  it('marks and logs equal domestic airports; swapping keeps the flag', async () => {
    const { domestic, sink } = setUp();
    const state = await settledValueOf(domestic);
    const haneda = state.flightStatusDomesticDepartureAirport;
    // Narrows the type for the calls below and stops with a clear message if the default departure
    // is missing.
    if (haneda === null) throw new Error('no Haneda');
    // HND is already the departure, so choosing it as arrival makes both codes equal and the call
    // answers true.
    expect(domestic.setArrivalAirport(haneda)).toBe(true);
    // Swapping HND with HND changes nothing about their being equal, and the swap leaves the flag
    // as it was.
    domestic.swapAirports();
    expect(domestic.readFlightStatusState().flightFieldHasError).toBe(true);
    // Clearing removes only the mark; both airports are still HND afterwards.
    domestic.clearRouteError();
    expect(domestic.readFlightStatusState().flightFieldHasError).toBe(false);
    // Other events may be in the sink, so only the error events are searched for the code.
    const logged = sink.events.filter((event) => event.name === 'error_log');
    expect(JSON.stringify(logged)).toContain('ERANV062');
  });

  it('clears an overseas arrival when an overseas departure is chosen, keeps it for a domestic one', async () => {
    const { international, container } = setUp();
    await settledValueOf(international);
    // Real entities from the departure list are needed, because the controller looks up by code
    // which arrivals a departure allows.
    const departures = await container
      .read(createSelectableAirportListForFlightStatusInternationalProvider)
      .call(true);
    // A missing code fails here by name instead of passing undefined into the controller.
    const pick = (code: string) => {
      const airport = departures.find((each) => each.code === code);
      if (airport === undefined) throw new Error(`no ${code}`);
      return airport;
    };
    // The departure is the Tokyo default, so LAX differs from it and no error is reported.
    expect(international.setArrivalAirport(pick('LAX'))).toBe(false);
    // From NRT the arrival LAX is still selectable and survives; from HNL, chosen next, it is not
    // and must become null.
    await international.setDepartureAirport(pick('NRT'));
    expect(
      international.readFlightStatusInternationalState().flightStatusInternationalArrivalAirport?.code,
    ).toBe('LAX');
    await international.setDepartureAirport(pick('HNL'));
    const state = international.readFlightStatusInternationalState();
    expect(state.flightStatusInternationalArrivalAirport).toBeNull();
    expect(state.flightStatusInternationalDepartureAirport?.code).toBe('HNL');
  });

  it("relabels both forms' dates in a new language", async () => {
    const { domestic, international, container } = setUp();
    // Kept as the comparison for the labels and dates after the language has changed.
    const before = await settledValueOf(domestic);
    await settledValueOf(international);
    // Changing the preference alone does not touch the published states; each form has to be
    // refreshed on its own.
    await container.read(sharedPreferencesAsyncRepositoryProvider).setPreferenceValue('languageCode', 'en');
    await domestic.refreshDateLists();
    await international.refreshDateLists();
    const after = domestic.readFlightStatusState();
    // Only the labels follow the language. The second date list must come out equal, which shows
    // that it does not depend on the language.
    expect(after.departureDateList).not.toEqual(before.departureDateList);
    // The pattern accepts a short English month and a day, such as "Mar 7".
    expect(after.departureDateList[1]).toMatch(/^[A-Z][a-z]{2} \d+$/);
    expect(after.departureDateListForGA).toEqual(before.departureDateListForGA);
    expect(international.readFlightStatusInternationalState().departureDateList[2]).toMatch(
      /^[A-Z][a-z]{2} \d+$/,
    );
  });

  it('fails an operation before the first state', () => {
    // Nothing is awaited after the set-up, so the build cannot have published a state yet and the
    // call throws at once.
    const { domestic } = setUp();
    expect(() => domestic.clearRouteError()).toThrow('現在のStateが存在しません');
  });
});
