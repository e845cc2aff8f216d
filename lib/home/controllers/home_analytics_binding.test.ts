/*
 * Follows the two analytics ports of the home page, its readiness and its shown flight, through a
 * whole binding: unbound, loading, published and unbound again. The steps share one container and
 * build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  analyticsHomeStateSourceProvider,
  homePageAnalyticsStateProvider,
} from '../../analytics/analytics_ports';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { AsyncValue } from '../../core/providers/async_value';
import { homePageControllerProvider } from '../../trips/home_card/controllers/home_page_controller';
import { AppPnrDetailsReplyItemWrapper, HomePageState } from '../../trips/home_card/models/home_page_state';
import { flightItem, traveler } from '../../trips/shared/testing/flight_rule_items.test_support';
import { bindHomeAnalyticsState } from './home_analytics_binding';

describe('the home page state for analytics', () => {
  it('holds the screen view back while home loads, then shows its target flight, and lets go when unbound', async () => {
    const { container } = await apiTestHarness();
    // Bound because the method is handed over on its own and would otherwise lose its container.
    const ref = { container, read: container.read.bind(container) };
    const page = container.read(homePageAnalyticsStateProvider);
    const source = container.read(analyticsHomeStateSourceProvider);
    // Before the home page binds: nothing holds the screen view back, no flight is known.
    expect([page.isReady(), page.isLoading(), source.current()]).toEqual([true, false, null]);

    // Listening starts before the binding, so changes it passes on are recorded.
    const changes: string[] = [];
    source.listen(() => changes.push('source'));
    page.listen(() => changes.push('page'));
    const unbind = bindHomeAnalyticsState(ref);
    const home = container.read(homePageControllerProvider);
    home.setState(AsyncValue.loading());
    expect([page.isReady(), page.isLoading()]).toEqual([false, true]);

    const item = flightItem();
    const shown = traveler();
    home.publish(
      HomePageState.create({
        targetFlightDetails: item,
        targetFlightIndex: 0,
        traveler: shown,
        allFlightsDisplayedOnHome: [
          AppPnrDetailsReplyItemWrapper.create({
            flightInSameDay: item,
            isIrregular: false,
            isMobileBoardingPassPanelOpen: false,
            indexForAnalytics: 0,
          }),
        ],
      }),
    );
    expect(page.isReady()).toBe(true);
    // The count of 1 comes from the single entry in the displayed flights.
    expect(source.current()).toEqual({ targetFlight: item, traveler: shown, flightCount: 1 });
    // Only the presence of each notice is checked, so their number and order stay free.
    expect(changes).toContain('page');
    expect(changes).toContain('source');

    unbind();
    // The home controller still holds the published flight; the ports give their unbound answers
    // again regardless.
    expect([page.isReady(), source.current()]).toEqual([true, null]);
  });
});
