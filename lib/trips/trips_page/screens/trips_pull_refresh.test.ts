/*
 * Checks refreshTripsOnPull by what leaves it: the refresh asked of the trips controller and the
 * trace calls that reach the recording performance SDK. Each test builds its own container through
 * harness, whose options choose a failing refresh or a list still loading its next pages, so
 * nothing recorded carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../../analytics/platform/performance_sdk';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import type { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { overrideWithValue } from '../../../core/providers/container';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { type TripsPageController, tripsPageControllerProvider } from '../controllers/trips_page_controller';
import { refreshTripsOnPull } from './trips_pull_refresh';

async function harness(options: { continuing?: boolean; failing?: boolean } = {}) {
  const steps: string[] = [];
  const sdk = new RecordingPerformanceSdk();
  // Holds just the two members that the pull reads, hence the cast through unknown. A pull that
  // starts to use another member of the controller needs it added here.
  const trips = {
    state: { kind: 'loading' },
    refreshReservationState: async (interval: ApiCallIntervalType, isMember: boolean) => {
      // Recorded before the throw, so a failing refresh still leaves its step behind.
      steps.push(`refresh ${interval.name} member=${isMember}`);
      if (options.failing === true) throw new Error('the lists could not be fetched');
    },
  } as unknown as TripsPageController;
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(performanceSdkProvider, sdk),
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      overrideWithValue(tripsPageControllerProvider, trips),
      overrideWithValue(flightListContinueControllerProvider, {
        isLoading: options.continuing ?? false,
      } as never),
    ],
  });
  // A function rather than a list, because the SDK records its calls after harness has returned.
  const traces = () => sdk.calls.map((call) => `${call.kind} ${call.traceName}`);
  return { container, steps, traces };
}

describe('the pull-to-refresh of the trips page', () => {
  it('measures the refresh of the reservations older than a minute', async () => {
    const { container, steps, traces } = await harness();
    await refreshTripsOnPull(container);
    expect(steps).toEqual(['refresh oneMinute member=false']);
    expect(traces()).toEqual(['start refresh_trips_page', 'stop refresh_trips_page']);
  });

  it('stops the trace when the refresh fails', async () => {
    const { container, traces } = await harness({ failing: true });
    // The pull has a finally but no catch, so the error must reach the caller while the stop is
    // still recorded.
    await expect(refreshTripsOnPull(container)).rejects.toThrow('the lists could not be fetched');
    expect(traces()).toEqual(['start refresh_trips_page', 'stop refresh_trips_page']);
  });

  it('does nothing while the next pages of the member list load', async () => {
    const { container, steps, traces } = await harness({ continuing: true });
    await refreshTripsOnPull(container);
    // The guard returns before the trace starts, so both lists stay empty; a start without its
    // stop would show up in the second check.
    expect(steps).toEqual([]);
    expect(traces()).toEqual([]);
  });
});
