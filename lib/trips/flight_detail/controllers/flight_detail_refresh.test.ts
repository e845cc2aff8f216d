/*
 * Checks the refresh that wraps the page controller: masters first, then the two passes, then a
 * yes or no for the caller. One setup function builds a container in which the clock, the label
 * configuration, both masters and the flight lists are stubs, and a single switch decides whether
 * the masters can be read. The tests compare the returned answer, the controller's final state and
 * the record of fetches, which together show how far the refresh got.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { DataSource } from '../../../api/models/stream_wrappers';
import { FormatError } from '../../../core/errors/errors';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import { FareTypeResponse } from '../../../master_data/models/fare_type';
import { FlightcardInfoConfigResponse } from '../../../master_data/models/flightcard_info_config';
import {
  fareTypeRepositoryProvider,
  flightcardInfoConfigRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import { at, departs, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { flightDetailPageControllerProvider } from './flight_detail_page_controller';
import { refreshFlightDetail } from './flight_detail_refresh';

/**
 * The path is relative to the working directory, so these tests have to be started from the
 * project root.
 */
const packaged = (name: string) => JSON.parse(readFileSync(`lib/assets/master_code/${name}`, 'utf8'));
const item = flightItem({
  segment: { departureDateTime: departs('2025-05-10T10:00:00+09:00') },
  travelers: [{ id: 'P1', couponStatus: 'O' }],
});
/**
 * Both the stored and the fetched list answer with this reply, so the second pass finds the same
 * flight again and ends in data.
 */
const reply = AppPnrDetailsMergedReply.create({ flightDetails: [item], dataSource: DataSource.local });

/**
 * With mastersStored false both masters reject, which fails the refresh before either pass begins.
 */
async function setUp(mastersStored: boolean) {
  // Filled by the fetch stub with the member key of each call, so one array tells both how often
  // the lists were fetched and for whom.
  const fetches: string[] = [];
  const missing = async () => {
    throw new FormatError('no stored file');
  };
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => at('2025-05-01T00:00:00Z'))),
      overrideWithValue(flightcardInfoConfigRepositoryProvider, {
        loadStored: async () =>
          FlightcardInfoConfigResponse.fromJson({
            identifier: 'flightcard_info_config',
            guidanceLabel: {},
            differenceLabelList: {},
            topAnnounceLabelList: {},
          }),
      } as never),
      overrideWithValue(zelAirportRepositoryProvider, {
        loadStoredZelAirport: mastersStored
          ? async () => ZelAirportResponse.fromJson(packaged('zel_airport.json'))
          : missing,
      } as never),
      overrideWithValue(fareTypeRepositoryProvider, {
        loadStored: mastersStored
          ? async () => FareTypeResponse.fromJson(packaged('fare_type.json'))
          : missing,
      } as never),
      overrideWithValue(flightListRepositoryAdapterProvider, {
        // A pair, because the controller destructures the answer and takes its first element.
        loadStoredMergedReply: async () => [reply, 0],
        fetchStaleFlightLists: async (_interval: unknown, _isMember: boolean, memberKey: string) => {
          fetches.push(memberKey);
          return { mergedReply: reply, guestFlightsCount: 0, memberList: null };
        },
      } as never),
    ],
  });
  // The method is bound because it is called as a property of this new object and would otherwise
  // lose the container as its receiver.
  const ref = { container, read: container.read.bind(container) };
  // Read from the same container as ref, so the controller sees the stubs above.
  const page = container.read(flightDetailPageControllerProvider(item, traveler()));
  return { ref, page, fetches };
}

describe('refreshFlightDetail', () => {
  it('runs both passes with the stored masters and answers true', async () => {
    const { ref, page, fetches } = await setUp(true);
    await expect(refreshFlightDetail(ref, page, true, '1234567890')).resolves.toBe(true);
    // Exactly one entry: the first pass reads stored data only, and the customer number arrives
    // unchanged as the member key.
    expect(fetches).toEqual(['1234567890']);
    const state = page.state;
    expect(state.kind).toBe('data');
    // The masters are read outside the controller, so a value here proves they were handed through
    // refresh into the built state. The check on kind narrows the type; the line above has already
    // failed the test for any other kind.
    if (state.kind === 'data') expect(state.value.zelAirportResponse).not.toBeNull();
  });

  it('answers false without fetching when a stored master cannot be read', async () => {
    const { ref, page, fetches } = await setUp(false);
    await expect(refreshFlightDetail(ref, page, false, '')).resolves.toBe(false);
    expect(page.state.kind).toBe('error');
    // An empty record separates this failure from one inside the passes: the error was set while
    // reading the masters, and the controller's own refresh was not started.
    expect(fetches).toEqual([]);
  });
});
