/*
 * Runs the queue against a recording SDK and compares the order in which trace calls reach it. The
 * steps run later, through promises and a module loaded on demand, so results are polled for, and
 * a short pause comes before checking that nothing happened. Whether a router is set decides when
 * the queue may begin: at once without one, otherwise after the launch has left the splash.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { startTraceQueueProvider } from './start_trace_queue';

// The router and the logger are shared by the whole module, so a router left behind would hold
// back the next test's queue.
afterEach(() => {
  setAppRouter(null);
  Logger.resetForTesting();
});

/**
 * Gives steps that should not run the time to show up; an immediate check would pass even if they
 * were on their way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * A test that needs a router must set it before its first queued step, because the queue looks for
 * one then and keeps that wait for all later steps.
 */
function setUp() {
  const sdk = new RecordingPerformanceSdk();
  const container = createProviderContainer({ overrides: [overrideWithValue(performanceSdkProvider, sdk)] });
  const calls = () => sdk.calls.map((call) => `${call.kind} ${call.traceName}`);
  return { container, queue: container.read(startTraceQueueProvider), calls };
}

// What a returning traveller's start measures, in the order the traces run.
const startTraces = [
  'start show_splash_page',
  'stop show_splash_page',
  'start launch_app_from_splash_page_to_login',
  'stop launch_app_from_splash_page_to_login',
  'start launch_app_from_login_to_home_page',
];

describe('the traces of a start', () => {
  // `splashShown` queues the first three calls as one job, so the stop asked for right after it
  // still runs behind them.
  it('measure the splash, then the way to the login, then the login, each stopped where it ends', async () => {
    const { queue, calls } = setUp();
    queue.splashShown();
    // The launch reaches the login before the splash has drawn its next frame.
    queue.trace('stop', 'launchAppFromSplashPageToLogin');
    queue.trace('start', 'launchAppFromLoginToHomePage');
    await expect.poll(calls).toEqual(startTraces);
  });

  it('wait while the splash shows and run in their order once the launch has left it', async () => {
    const navigator = new AppNavigator(testingRouteTable());
    navigator.attachHistory(new MemoryHistory('/'));
    setAppRouter(navigator);
    const { queue, calls } = setUp();
    queue.splashShown();
    await settle();
    queue.trace('stop', 'launchAppFromSplashPageToLogin');
    queue.trace('start', 'launchAppFromLoginToHomePage');
    await settle();
    // The history is still at "/", so even the splash's own start is held back.
    expect(calls()).toEqual([]);
    navigator.go('/home');
    await expect.poll(calls, { timeout: 3000 }).toEqual(startTraces);
  });

  it("run late, leave out their starts while the shown page's measurement runs, which goes on", async () => {
    const navigator = new AppNavigator(testingRouteTable());
    navigator.attachHistory(new MemoryHistory('/'));
    setAppRouter(navigator);
    const logs = captureLogs();
    const { container, queue, calls } = setUp();
    queue.splashShown();
    queue.trace('stop', 'launchAppFromSplashPageToLogin');
    queue.trace('start', 'launchAppFromLoginToHomePage');
    // Home has drawn and begun its own measurement before the start's traces could run.
    const performance = container.read(performanceMeasurementProvider);
    // A page's trace is already running when the queue is released, so the three starts are left
    // out, each with a log line, and that trace is not ended.
    await performance.startTrace(TraceName.showHomePage);
    navigator.go('/home');
    const leftOut = () => logs.lines.filter((line) => line.includes('Start-up trace left out'));
    await expect.poll(() => leftOut().length, { timeout: 3000 }).toBe(3);
    // The greedy pattern cuts each line up to its last colon and space, leaving the trace name.
    expect(leftOut().map((line) => line.replace(/^.*: /, ''))).toEqual([
      'TraceName.showSplashPage',
      'TraceName.launchAppFromSplashPageToLogin',
      'TraceName.launchAppFromLoginToHomePage',
    ]);
    expect([...performance.runningTraces.keys()]).toEqual([TraceName.showHomePage]);
    await performance.stopTrace(TraceName.showHomePage);
    // The SDK saw only home's pair, so the stops of the left-out traces did not reach it either.
    await expect.poll(calls).toEqual(['start show_home_page', 'stop show_home_page']);
  });

  it('measure the splash once though its page shows again', async () => {
    const { queue, calls } = setUp();
    queue.splashShown();
    queue.splashShown();
    // One splash job makes exactly three calls: start and stop of the splash, then the start of
    // the way to the login. A second job would add more during the pause that follows.
    await expect.poll(calls).toEqual(startTraces.slice(0, 3));
    await settle();
    expect(calls()).toEqual(startTraces.slice(0, 3));
  });
});
