/*
 * Checks the home page controller through a provider container from the API test harness. Each
 * test publishes a prepared state, runs one public method and reads the state that results. The
 * first covers a refresh that brings no flights, the second the panel switch of the target card.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api_test_harness';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { DataSource } from '../../api/models/stream_wrappers';
import { overrideWithValue } from '../../core/providers/container';
import { Clock, clockProvider } from '../../core/time/clock';
import { FareTypeResponse } from '../../master_data/models/fare_type';
import { fareTypeRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { AppPnrDetailsMergedReply } from '../models/app_pnr_details_merged_reply';
import { at, flightItem } from '../use_cases/flight_rule_test_items';
import { AppPnrDetailsReplyItemWrapper } from '../use_cases/home_flight_cards';
import { HomePageState, homePageControllerProvider } from './home_page_controller';

describe('the home page fetching phase', () => {
  it('keeps the cards, target and traveller when nothing was fetched, and takes the new masters', async () => {
    // The published state below has no fare type, so finding this one afterwards shows that the
    // refresh took it from the masters.
    const fareType = FareTypeResponse.fromJson({ identifier: 'fare_type', fareInfo: {} });
    const { container } = await apiTestHarness({
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => at('2025-05-08T00:00:00Z'))),
        overrideWithValue(fareTypeRepositoryProvider, { loadStored: async () => fareType } as never),
      ],
    });
    const home = container.read(homePageControllerProvider);
    const item = flightItem();
    const wrapper = AppPnrDetailsReplyItemWrapper.create({
      flightInSameDay: item,
      isIrregular: false,
      isMobileBoardingPassPanelOpen: false,
      indexForAnalytics: 0,
    });
    // The index 0 and the true flag differ from what an empty state would give (null and false),
    // so the checks below can tell kept values from defaults.
    home.publish(
      HomePageState.create({
        flightList: AppPnrDetailsMergedReply.create({ dataSource: DataSource.local, flightDetails: [item] }),
        targetFlightDetails: item,
        targetFlightIndex: 0,
        allFlightsDisplayedOnHome: [wrapper],
        raDudEvedeZodevaAndNotIntForDisplay: true,
      }),
    );
    // A guest without stored flights: nothing is stale, nothing is fetched.
    await home.refresh(ApiCallIntervalType.fiveMinute, false, '');
    const state = home.currentState();
    expect(state.targetFlightDetails?.equals(item)).toBe(true);
    expect([
      state.targetFlightIndex,
      state.allFlightsDisplayedOnHome.length,
      state.raDudEvedeZodevaAndNotIntForDisplay,
    ]).toEqual([0, 1, true]);
    // Compared by content with equals, as a record need not be the same object.
    expect(state.fareType?.equals(fareType)).toBe(true);
  });

  it("turns the target card's panel open or closed when the traveller switches it", async () => {
    const { container } = await apiTestHarness();
    const home = container.read(homePageControllerProvider);
    const item = flightItem();
    const wrapper = (open: boolean) =>
      AppPnrDetailsReplyItemWrapper.create({
        flightInSameDay: item,
        isIrregular: false,
        isMobileBoardingPassPanelOpen: open,
        indexForAnalytics: 0,
      });
    // Two closed cards with the second as target: the outcome shows both that the target changes
    // and that its neighbour does not.
    home.publish(
      HomePageState.create({
        targetFlightIndex: 1,
        allFlightsDisplayedOnHome: [wrapper(false), wrapper(false)],
      }),
    );
    // The key goes to the stored panel status only; the card to change is found by
    // targetFlightIndex, so the key need not match the test item.
    await home.updateMobileBoardingPassOpenStatus('ABC123_20250510_ZX_0123', true);
    expect(
      home.currentState().allFlightsDisplayedOnHome.map((each) => each.isMobileBoardingPassPanelOpen),
    ).toEqual([false, true]);
  });
});
