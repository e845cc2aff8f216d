/*
 * Runs the airport picker's controller on the packaged airport master and an in-memory preference
 * store. Each call of setUp builds its own container and store, so one test's saved tab or history
 * never reaches another. The list tests go in two steps, as the controller needs:
 * selectableAirportsForSource first, then its result handed with the same arguments to shapesFor
 * or pickerHistoryAirports.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { AsyncValue } from '../../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import { AirportFilterType as S } from '../../../master_data/models/airport_selection_lists';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { SelectAirportTabType } from '../models/select_airport_rules';
import {
  type SelectAirportArguments,
  selectAirportPageControllerProvider,
} from './select_airport_page_controller';

/**
 * The path is relative, so the tests have to run from the project root. The master is parsed once
 * and shared by the tests.
 */
const master = ZelAirportResponse.fromJson(
  JSON.parse(readFileSync('lib/assets/master_code/zel_airport.json', 'utf8')),
);

function setUp(stored: Record<string, PreferenceValue> = {}) {
  const platform = new InMemoryPreferencesPlatform({
    languageCode: 'ja',
    marketCode: 'ZEL_JR_JP',
    ...stored,
  });
  // The stub repository's master is the only airport data here, since the master code controller
  // is held in its loading state. Both stubs are partial and cast to never: a member they lack
  // shows up only at run time.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(zelAirportRepositoryProvider, { loadStoredZelAirport: async () => master } as never),
      overrideWithValue(masterCodeControllerProvider, { state: AsyncValue.loading() } as never),
    ],
  });
  return { controller: container.read(selectAirportPageControllerProvider), platform };
}

/**
 * An arrival field gets HND as the departure already chosen, a departure field gets null.
 */
const args = (source: S, isDeparture = true): SelectAirportArguments => ({
  source,
  isDeparture,
  isReturn: false,
  departureAirportCode: isDeparture ? null : 'HND',
  isMultipleCityPrimarySectionInternational: false,
});

describe('the airport picker controller', () => {
  it('shapes a paid list into important airports, domestic groups and international areas', async () => {
    const { controller } = setUp();
    const selectable = await controller.selectableAirportsForSource(args(S.paid));
    const shapes = await controller.shapesFor(args(S.paid), selectable);
    // Pins only the head of the list, so later airports in the master may change freely.
    expect(shapes.importantAirports.map((airport) => airport.code).slice(0, 2)).toEqual(['HND', 'NRT']);
    expect(shapes.domesticGroups[0]?.title).toBe('北海道');
    expect(shapes.internationalAreas.map((area) => area.areaName)).toContain('ヨーロッパ');
  });

  it('leaves the important group out of the international flight-status picker, and areas out of the domestic one', async () => {
    const { controller } = setUp();
    const international = args(S.internationalFlightStatus, false);
    const arrivals = await controller.selectableAirportsForSource(international);
    const shapes = await controller.shapesFor(international, arrivals);
    expect(shapes.importantAirports).toEqual([]);
    expect(shapes.domesticGroups).toEqual([]);
    const domestic = args(S.domesticFlightStatus);
    const domesticShapes = await controller.shapesFor(
      domestic,
      await controller.selectableAirportsForSource(domestic),
    );
    expect(domesticShapes.internationalAreas).toEqual([]);
    expect(domesticShapes.importantAirports.length).toBeGreaterThan(0);
  });

  it('opens on the stored tab of the source kind, saves each change, and fails on an unknown stored tab', async () => {
    // 2 is the international tab, stored under the booking key. The flight-status key holds
    // nothing, so that source opens on 0, the tab of all airports.
    const { controller, platform } = setUp({ bookingSelectAirportLastSelectedTab: 2 });
    expect(await controller.initialTabIndex(S.paid, true, true)).toBe(2);
    expect(await controller.initialTabIndex(S.domesticFlightStatus, true, true)).toBe(0);
    // The domestic tab is written as 1 under the flight-status key, and the booking key must still
    // hold its 2.
    await controller.saveSelectedTab(SelectAirportTabType.domestic, S.internationalFlightStatus);
    expect(await platform.getInt('flightStatusSelectAirportLastSelectedTab')).toBe(1);
    expect(await platform.getInt('bookingSelectAirportLastSelectedTab')).toBe(2);
    // Award reads the same booking key as paid, and 5 names no tab, so the promise rejects instead
    // of falling back to the first tab.
    const broken = setUp({ bookingSelectAirportLastSelectedTab: 5 });
    await expect(broken.controller.initialTabIndex(S.award, true, true)).rejects.toThrow(
      new UnsupportedError('想定外の初期タブタイプです。: 5'),
    );
  });

  it('shows the history of the field, skipping codes the field cannot hold', async () => {
    // ZZZ is no selectable airport and drops out. LHR and CDG keep their stored order.
    const { controller } = setUp({ bookingSearchHistoryArrivalAirport: ['LHR', 'ZZZ', 'CDG'] });
    const arrival = args(S.paid, false);
    const history = await controller.pickerHistoryAirports(
      arrival,
      await controller.selectableAirportsForSource(arrival),
    );
    expect(history.map((airport) => airport.code)).toEqual(['LHR', 'CDG']);
  });
});
