/*
 * Drives the load-more action with a fixed page state and a scripted continuation, while the
 * controller that tracks the list calls is the real one. setUp first marks those calls complete,
 * and the scripted continuation notes the flag at the moment it starts. A test can therefore see
 * the flag drop before the fetch and rise again after it, whether the fetch succeeds or throws.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { qplErrorControllerProvider } from '../../../api/qpl_errors/qpl_error_controller';
import { overrideWithValue } from '../../../core/providers/container';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { loadMoreMemberTrips } from './load_more_member_trips';
import { tripsPageControllerProvider } from './trips_page_controller';

async function setUp(tripsState: 'loading' | 'data', runContinue: () => Promise<void>) {
  const sink = new RecordingAnalyticsSink();
  const continued: boolean[] = [];
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(tripsPageControllerProvider, { state: { kind: tripsState } } as never),
      overrideWithValue(flightListContinueControllerProvider, {
        runContinue: async () => {
          // Noted before the scripted outcome runs, so the value is the one loadMoreMemberTrips
          // left behind: false, provided it marks the calls incomplete before it continues the
          // list.
          continued.push(container.read(qplErrorControllerProvider).state.isAllApiCallCompleted);
          await runContinue();
        },
      } as never),
    ],
  });
  const calls = container.read(qplErrorControllerProvider);
  // Starting from completed means that a false seen later can only come from the action under
  // test.
  calls.markAllListCallsCompleted();
  return { container, sink, continued, calls };
}

const loadMoreEvents = (sink: RecordingAnalyticsSink) =>
  sink.events.filter((event) => event.name === 'select_content' && event.params.evCategory === 'もっと見る');

describe('loadMoreMemberTrips', () => {
  it('while the trips page loads, sends the event and changes nothing else', async () => {
    const { container, sink, continued, calls } = await setUp('loading', async () => undefined);
    await loadMoreMemberTrips(container);
    // The event is sent without being awaited, so the action may return first; one timer turn lets
    // the pending promises settle before the sink is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadMoreEvents(sink)).toHaveLength(1);
    expect(continued).toEqual([]);
    expect(calls.state.isAllApiCallCompleted).toBe(true);
  });

  it.each([
    ['succeeds', async () => undefined],
    [
      'fails',
      async () => {
        throw new Error('continuation failed');
      },
    ],
  ])('runs a retrieve with the calls incomplete, and completes them when it %s', async (outcome, run) => {
    const { container, sink, continued, calls } = await setUp('data', run);
    const done = loadMoreMemberTrips(container);
    // The failure has to reach the caller: the action restores the flag in a finally block and
    // does not swallow the error, so both are checked.
    if (outcome === 'fails') await expect(done).rejects.toThrow('continuation failed');
    else await done;
    expect(continued).toEqual([false]);
    expect(calls.state.isAllApiCallCompleted).toBe(true);
    expect(loadMoreEvents(sink)).toHaveLength(1);
  });
});
