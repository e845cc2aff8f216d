/*
 * Checks that the trips page reloads are wrapped in the right performance traces and are skipped
 * when they should be. A fake trips controller records each refresh in steps, while the trace
 * order is recovered from the captured log lines. Each test builds its own container through
 * setUp, runs one of the traced functions and compares both records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AnalyticsLogin, analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../../analytics/platform/performance_sdk';
import type { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { type TripsPageController, tripsPageControllerProvider } from './trips_page_controller';
import {
  continuedFlightListStateProvider,
  refreshTripsPageTraced,
  reloadTripsAfterLoginChange,
} from './trips_trace_points';

let lines: string[];
// The sink pushes to whichever array lines holds at that moment, so a new array per test keeps
// earlier traces out of the next comparison.
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

const member: AnalyticsLogin = { isGuest: false, memberNumber: '1234567' };
const guest: AnalyticsLogin = { isGuest: true, memberNumber: null };

/**
 * Without options there is no login, which counts as not being a member, and no continuation is
 * loading.
 */
function setUp(options: { login?: AnalyticsLogin | null; continuing?: boolean } = {}) {
  const steps: string[] = [];
  const sdk = new RecordingPerformanceSdk();
  const trips = {
    refreshReservationState: async (interval: ApiCallIntervalType, isMember: boolean) => {
      steps.push(`refresh ${interval.name} member=${isMember}`);
    },
  } as unknown as TripsPageController;
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(performanceSdkProvider, sdk),
      overrideWithValue(tripsPageControllerProvider, trips),
      overrideWithValue(analyticsLoginSourceProvider, { current: () => options.login ?? null }),
      overrideWithValue(continuedFlightListStateProvider, { isLoading: () => options.continuing ?? false }),
    ],
  });
  // Turns a log line containing "start trace(name = TraceName.showTripsPage)" into "start
  // showTripsPage". Other lines yield an empty array, which flatMap drops.
  const traceSteps = () =>
    lines.flatMap((line) => {
      const match = /(start|stop) trace\(name = TraceName\.(\w+)\)/.exec(line);
      return match ? [`${match[1]} ${match[2]}`] : [];
    });
  return { container, steps, sdk, traceSteps };
}

describe('refreshTripsPageTraced', () => {
  it('measures the refresh of reservations older than a minute', async () => {
    const { container, steps, traceSteps } = setUp({ login: member });
    await refreshTripsPageTraced(container);
    expect(steps).toEqual(['refresh oneMinute member=true']);
    expect(traceSteps()).toEqual(['start refreshTripsPage', 'stop refreshTripsPage']);
  });

  // The empty SDK record shows that the loading check comes before the trace starts, so no trace
  // is left open.
  it('does nothing while the continued flight list loads', async () => {
    const { container, steps, sdk } = setUp({ continuing: true });
    await refreshTripsPageTraced(container);
    expect(steps).toEqual([]);
    expect(sdk.calls).toEqual([]);
  });
});

describe('reloadTripsAfterLoginChange', () => {
  // Stands in for the frame scheduler and runs the callback at once.
  const now = (callback: () => void) => callback();

  it.each([
    [guest, member, 'getFlightInfoMemberOnTripPage', true],
    [member, guest, 'getFlightInfoGuestOnTripPage', false],
  ])('measures the reload inside a new showTripsPage (%#)', async (previous, next, trace, isMember) => {
    // No login is set in the container: member or guest is decided by the next argument alone.
    const { container, steps, traceSteps } = setUp();
    await reloadTripsAfterLoginChange(container, previous, next, now);
    expect(steps).toEqual([`refresh none member=${isMember}`]);
    // The flight trace must lie wholly inside the page trace, so it starts second and stops first.
    expect(traceSteps()).toEqual([
      `start showTripsPage`,
      `start ${trace}`,
      `stop ${trace}`,
      'stop showTripsPage',
    ]);
  });

  it('waits for the next frame, and does nothing when the member number stayed', async () => {
    const { container, steps } = setUp();
    // Callbacks are queued here and run by hand, which shows that no refresh starts before the
    // frame arrives.
    const frames: (() => void)[] = [];
    const reload = reloadTripsAfterLoginChange(container, guest, member, (callback) => frames.push(callback));
    expect(steps).toEqual([]);
    frames.shift()?.();
    await reload;
    expect(steps).toHaveLength(1);
    // The spread makes a different object with the same number, so the logins are compared by
    // member number and not by identity.
    await reloadTripsAfterLoginChange(container, member, { ...member }, now);
    expect(steps).toHaveLength(1);
  });
});
