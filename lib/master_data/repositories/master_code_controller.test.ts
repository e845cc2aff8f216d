/*
 * Exercises the readers of master_code_controller.ts in three situations: no state yet, a state
 * without cached files and a state holding one. Tests that go through a provider build their own
 * container and publish straight into the store, so no load runs and no file is read. The
 * remaining ones pass a MasterCodeState directly, because those functions take a state instead of
 * a provider reference.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../core/providers/container';
import { DateTime, underlyingOf } from '../../models/records';
import { ZelAirportResponse } from '../models/airport';
import { CachedMasterCode, MasterCodeState } from '../models/master_code_state';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
  readCachedConfMaster,
  readCachedFareTypes,
  readCachedZelAirport,
  readMasterCodeState,
  selectLastModifiedRecords,
} from './master_code_controller';

describe('master-code state readers', () => {
  it('give nothing while the master code is loading or not cached', () => {
    const container = createProviderContainer();
    expect(readMasterCodeState(container)).toBeUndefined();
    expect(readCachedZelAirport(container)).toBeUndefined();
    // A state without cached code still counts as a state: readMasterCodeState answers from here
    // on, while readCachedConfMaster stops at the absent cachedMasterCode.
    container.read(masterCodeControllerProvider).publish(MasterCodeState.create());
    expect(readMasterCodeState(container)).toBeDefined();
    expect(readCachedConfMaster(container)).toBeUndefined();
  });

  it('give the cached file once there is one', () => {
    const container = createProviderContainer();
    const airports = ZelAirportResponse.create({
      identifier: 'zel_airport',
      areaList: [],
      countryList: [],
      airportList: [],
      round: [],
      award: [],
      flightStatus: [],
    });
    container.read(masterCodeControllerProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({ zelAirportResponse: airports }),
      }),
    );
    // Identity is checked, not equality: the reader hands out the published instance itself.
    expect(readCachedZelAirport(container)).toBe(airports);
    expect(readCachedFareTypes(container)).toBeUndefined();
  });

  it('present the last-modified list read-only', () => {
    const records = new Map<string, unknown>([['zel_airport', '2026-12-01']]);
    const view = selectLastModifiedRecords(MasterCodeState.create({ lastModifiedRecords: records }));
    expect(view && underlyingOf(view)).toBe(records);
    // The cast gets past ReadonlyMap, which has no set, so that the refusal is tested at run time.
    expect(() => (view as Map<string, unknown>).set('x', 1)).toThrow();
    expect(selectLastModifiedRecords(undefined)).toBeUndefined();
  });
});

it('gives the change watch the times as texts, equal for a rebuilt state with equal times', () => {
  const state = (time: string) =>
    MasterCodeState.create({
      lastModifiedRecords: new Map<string, unknown>([
        ['regionConfig', DateTime.parseIso(time)],
        ['zelNotice', null],
      ]),
    });
  // Both calls build fresh DateTime objects; the maps are equal because they hold texts. The null
  // time of zelNotice is no DateTime, so its key stays with null.
  const first = lastModifiedIsoTexts(state('2026-10-15 00:00:00.000Z'));
  expect(first).toEqual(lastModifiedIsoTexts(state('2026-10-15 00:00:00.000Z')));
  expect(first?.get('regionConfig')).toBe('2026-10-15T00:00:00.000Z');
  expect(first?.get('zelNotice')).toBeNull();
  expect(lastModifiedIsoTexts(undefined)).toBeNull();
});
