/*
 * Exercises the browser implementations of analytics, performance and crash reporting through a
 * real AnalyticsCollector, whose config reader and post function are local fakes. Each posted body
 * is parsed back into an array, so the assertions look at what would leave the browser. Switches
 * live in a Map-backed storage; handing the same storage to a second object is how a test imitates
 * a later run.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/errors';
import { WebAnalyticsSink } from './analytics_sink';
import { AnalyticsCollector, type CollectedCall } from './collector';
import { WebCrashReporter } from './crash_reporter';
import { WebPerformanceSdk } from './performance_sdk';

/**
 * The Map is returned beside the two methods so that a test can list the keys written. A missing
 * key reads as null, as in the browser's Storage.
 */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * A null url becomes the text 'null', the same answer the fake config gives for every other key.
 */
function collector(url: string | null) {
  const posted: { url: string; call: CollectedCall }[] = [];
  const config = {
    readConfigString: (key: string) => (key === 'analytics_collector_url' ? (url ?? 'null') : 'null'),
  };
  const instance = new AnalyticsCollector(config, async (to, body) => {
    posted.push({ url: to, call: JSON.parse(body) });
  });
  return { posted, instance };
}

describe('web implementations', () => {
  it('send nothing until their collection is switched on, and then only to a configured collector', async () => {
    const storage = memoryStorage();
    const { posted, instance } = collector('/backend/analytics/collect');
    const sink = new WebAnalyticsSink(instance, storage);
    await sink.logEvent('select_content', { evCategory: 'ホーム' });
    expect(posted).toEqual([]);

    await sink.setCollectionEnabled(true);
    await sink.logEvent('select_content', { evCategory: 'ホーム' });
    expect(posted).toEqual([
      {
        url: '/backend/analytics/collect',
        call: {
          service: 'analytics',
          call: 'logEvent',
          arguments: { name: 'select_content', params: { evCategory: 'ホーム' } },
        },
      },
    ]);

    // The storage is reused with its switch already on, so the absent collector url is what stops
    // this post.
    const unconfigured = collector(null);
    const elsewhere = new WebAnalyticsSink(unconfigured.instance, storage);
    await elsewhere.logEvent('select_content', {});
    expect(unconfigured.posted).toEqual([]);
  });

  it('keep their switches in the browser storage, each service its own', async () => {
    const storage = memoryStorage();
    const { posted, instance } = collector('/c');
    await new WebPerformanceSdk(instance, storage).setCollectionEnabled(true);
    // A later run reads the kept switch.
    const sdk = new WebPerformanceSdk(instance, storage);
    const trace = sdk.newTrace('show_home_page');
    trace.putAttribute('transaction_id', 't-1');
    await trace.start();
    await trace.stop();
    // A repeated stop must add nothing: three calls on the trace, two posts.
    await trace.stop();
    expect(posted.map((each) => each.call.call)).toEqual(['trace.start', 'trace.stop']);
    expect(posted[1]?.call.arguments).toMatchObject({
      name: 'show_home_page',
      attributes: { transaction_id: 't-1' },
    });

    const reporter = new WebCrashReporter(instance, storage);
    await reporter.recordError(new Error('boom'), 'at x');
    // The count stays at two because the performance switch in the shared storage does not turn
    // crash reporting on.
    expect(posted).toHaveLength(2);
    expect([...storage.items.keys()]).toEqual(['zel.performance.collectionEnabled']);
  });

  it.each(['error', 'first_open', 'session_start', 'in_app_purchase', 'firebase_custom'])(
    'refuse the reserved event name %s',
    async (name) => {
      // The switch is off in this fresh storage, so the name must be refused even when nothing
      // would be sent.
      const sink = new WebAnalyticsSink(collector('/c').instance, memoryStorage());
      await expect(sink.logEvent(name, {})).rejects.toBeInstanceOf(ArgumentError);
    },
  );

  it.each(['screen_view', 'purchase', 'zel_notification_open'])('accept %s', async (name) => {
    const sink = new WebAnalyticsSink(collector('/c').instance, memoryStorage());
    await expect(sink.logEvent(name, {})).resolves.toBeUndefined();
  });

  it('log a collector that cannot be reached instead of failing the call', async () => {
    const config = { readConfigString: () => '/c' };
    const failing = new AnalyticsCollector(config, async () => {
      throw new TypeError('Failed to fetch');
    });
    const storage = memoryStorage();
    const sink = new WebAnalyticsSink(failing, storage);
    // Without the switch on, the throwing post function would not be reached and the test would
    // prove nothing.
    await sink.setCollectionEnabled(true);
    await expect(sink.logEvent('select_content', {})).resolves.toBeUndefined();
  });
});
