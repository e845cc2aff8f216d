/*
 * Checks which state the home body draws while its data loads, has failed or is being refreshed,
 * and the line logged for a failure. The first group pins the content of the empty home state,
 * which the second group then expects after a failure with nothing known before it. The logger is
 * shared between tests, so it is reset before and after each one, and its lines are gathered in an
 * array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { AsyncValue, carryOver } from '../../core/providers/async_value';
import { emptyHomePageState, HomePageState } from '../../trips/home_card/models/home_page_state';
import { homeBodyErrorFallback, homeStateToDraw } from './home_body_fallback';

let logs: string[];
beforeEach(() => {
  Logger.resetForTesting();
  logs = [];
  // The level is put in front of the message, so one expected string checks both.
  attachLogSinks(Logger.instance, { write: (level, message) => logs.push(`${level} ${message}`) }, ['ERROR']);
});
afterEach(() => Logger.resetForTesting());

describe('the empty home state', () => {
  it('holds an empty local flight list, empty masters under their identifiers and nothing else', () => {
    const state = emptyHomePageState();
    expect(state.flightList?.flightDetails).toEqual([]);
    expect(state.flightList?.guestErrors).toEqual([]);
    expect(state.flightList?.dataSource.name).toBe('local');
    expect(state.allFlightsDisplayedOnHome).toEqual([]);
    expect([
      state.zelAirport?.identifier,
      state.fareType?.identifier,
      state.operationAirlineFunctionList?.identifier,
      state.confMasterResponse?.identifier,
    ]).toEqual(['zel_airport', 'fare_type', 'operation_airline_function_list', 'conf_master']);
    expect(state.zelAirport?.airportList).toEqual([]);
    expect(state.operationAirlineFunctionList?.mobileBarcode.domOperationAirlineList).toEqual([]);
    expect(state.raDudEvedeZodevaAndNotIntForDisplay).toBe(false);
    expect([
      state.targetFlightDetails,
      state.targetFlightIndex,
      state.traveler,
      state.lastFetchDateTime,
    ]).toEqual([null, null, null, null]);
  });
});

describe('the home body over a failed state', () => {
  // The index 2 sets this state apart from the empty one, whose index is null; if the two were
  // equal, no case could tell "shown" from "empty".
  const shown = HomePageState.create({ targetFlightIndex: 2 });

  it.each([
    ['loading for the first time', AsyncValue.loading<HomePageState>(), null],
    ['failed at the first start', AsyncValue.error<HomePageState>(new Error('down')), 'empty'],
    [
      'failed over cards shown',
      carryOver(AsyncValue.error<HomePageState>(new Error('down')), AsyncValue.data(shown)),
      'shown',
    ],
    [
      'refreshing over cards shown',
      carryOver(AsyncValue.loading<HomePageState>(), AsyncValue.data(shown)),
      'shown',
    ],
    ['loaded', AsyncValue.data(shown), 'shown'],
  ])('draws from the right state when %s', (_, state, expected) => {
    // Null is sorted out first because `equals` needs a state to be called on; "other" gives a
    // state that matches neither one a readable name in the failure.
    const drawn = homeStateToDraw(state);
    const named =
      drawn === null
        ? null
        : drawn.equals(shown)
          ? 'shown'
          : drawn.equals(emptyHomePageState())
            ? 'empty'
            : 'other';
    expect(named).toBe(expected);
  });

  it('logs the error, " : " and the stack at ERROR', () => {
    homeBodyErrorFallback(new Error('home failed'), 'at build (home.ts:1)');
    expect(logs).toEqual(['LogLevel.ERROR Error: home failed : at build (home.ts:1)']);
  });
});
