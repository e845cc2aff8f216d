/*
 * Runs the repository against a recording sink and a captured log, and compares both with exact
 * expectations. Page parameters first pass through the same conversion and purchase parsing that
 * the app code offers, so these tests also pin how text values become numbers and which keys move
 * out of the parameter map. Log wording and key order are part of what is asserted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/errors';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { purchaseEventFromMap } from '../models/purchase_log';
import { screenViewParametersFor } from '../models/screen_names';
import { RecordingAnalyticsSink } from '../platform/analytics_sink';
import { convertWebAnalyticsParameters } from '../web/web_analytics_parameters';
import { FirebaseAnalyticsRepository } from './firebase_analytics_repository';

let lines: string[];
beforeEach(() => {
  // The logger is one shared instance, so it is reset and given an empty array before each test;
  // the exact comparisons of lines depend on that.
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

function setUp() {
  const sink = new RecordingAnalyticsSink();
  // The repository takes a function that yields the sink, not the sink itself.
  return { sink, repository: new FirebaseAnalyticsRepository(() => sink) };
}

describe('logScreenView with a web page parameters', () => {
  it('sends the page parameters under the app map: no purchase keys, numbers typed, the app winning', async () => {
    const { sink, repository } = setUp();
    // Of the six page keys, value and currency are dropped, leaving 4. The app map has 5, and
    // screen_name and l_sid occur in both, so the merge has 4 + 5 - 2 = 7 keys. In those two the
    // app's value wins, which is why l_sid is 'NO'. The unreadable cm_mile 'x' becomes 0, and
    // cm_paxAll '3' becomes the number 3.
    await repository.logScreenView(screenViewParametersFor('https://www.example.jp/booking'), {
      value: 1,
      currency: 'JPY',
      cm_mile: 'x',
      screen_name: 'web',
      l_sid: 'YES',
      cm_paxAll: '3',
    });
    expect(sink.events).toEqual([
      {
        name: 'screen_view',
        params: {
          cm_mile: 0,
          cm_paxAll: 3,
          screen_name: 'https://www.example.jp/booking',
          l_sid: 'NO',
          page_path: 'https://www.example.jp/booking',
          page_location: 'https://www.example.jp/booking',
          boardingStatus: '予約・購入なし',
        },
      },
    ]);
    expect(lines).toContain('[screen_view] param count - webView(filtered): 4, app: 5, merged(final): 7');
  });
});

describe('logPurchaseEvent', () => {
  // Serialised to text because the conversion takes a JSON string, not an object.
  const purchaseMap = (parameters: Record<string, unknown>) =>
    convertWebAnalyticsParameters(JSON.stringify(parameters));

  it('sends the purchase with its items and the page parameters, page path, boarding status and member flag', async () => {
    const { sink, repository } = setUp();
    // No currency is given here, yet the purchase is expected to carry 'JPY'.
    const page = purchaseMap({
      value: '1200',
      transaction_id: 'TX9',
      items: [{ item_id: 'A1', price: '1200', quantity: '1' }],
      l_sid: 'yes',
      cm_mile: '500',
    });
    const purchase = purchaseEventFromMap({ parameters: page });
    // The same page map is passed again beside the purchase parsed from it. Its value,
    // transaction_id and items must then appear in the purchase fields only, not a second time
    // among the parameters.
    await repository.logPurchaseEvent(page, '国内線_搭乗日前日以降', purchase, 'YES', '2.0.0_ホーム');

    expect(purchase.name).toBe('purchase');
    expect(sink.calls).toEqual([
      {
        kind: 'logPurchase',
        purchase: {
          currency: 'JPY',
          value: 1200,
          transactionId: 'TX9',
          items: [{ item_id: 'A1', price: 1200, quantity: 1 }],
          parameters: {
            l_sid: 'true',
            cm_mile: 500,
            page_path: '2.0.0_ホーム',
            boarding_status: '国内線_搭乗日前日以降',
            is_member: 'YES',
          },
        },
      },
    ]);
    // Five parameters are counted: l_sid and cm_mile from the page, followed by the three that the
    // repository adds from its arguments. The keys are logged in that order.
    expect(lines.filter((line) => line.startsWith('[Firebase]'))).toEqual([
      '[Firebase] Logging purchase event',
      '[Firebase] Transaction ID: TX9',
      '[Firebase] Value: 1200',
      '[Firebase] Currency: JPY',
      '[Firebase] Items count: 1',
      '[Firebase] Additional params count: 5',
      '[Firebase] Additional params keys: l_sid, cm_mile, page_path, boarding_status, is_member',
    ]);
  });

  // Each row spoils one required field and keeps the other two usable; an empty items list counts
  // as usable.
  it.each([
    ['no value', { transaction_id: 'T', items: [] }],
    ['no transaction id', { value: 1, items: [] }],
    ['items that are not a list', { value: 1, transaction_id: 'T', items: 'x' }],
  ])('cannot read a purchase with %s', (_case, parameters) => {
    expect(() => purchaseEventFromMap({ parameters: purchaseMap(parameters) })).toThrow(ArgumentError);
  });
});

describe('user properties, user id and the collection switch', () => {
  it('logs each call before it reaches the service', async () => {
    const { sink, repository } = setUp();
    await repository.setAnalyticsUserProperty('user_language', 'en');
    await repository.setAnalyticsUserId('123');
    // Null is handed on to the sink as null, while the log line shows it as the word null.
    await repository.setAnalyticsUserId(null);
    await repository.setAnalyticsCollectionEnabled(true);
    expect(lines).toEqual([
      'Set user property: user_language = en',
      'Set user ID: 123',
      'Set user ID: null',
      'Set AnalyticsCollectionEnabled: true',
    ]);
    expect(sink.calls).toEqual([
      { kind: 'setUserProperty', name: 'user_language', value: 'en' },
      { kind: 'setUserId', id: '123' },
      { kind: 'setUserId', id: null },
      { kind: 'setCollectionEnabled', enabled: true },
    ]);
  });

  it('lets a failure of the switch reach the caller after its log line', async () => {
    const { sink, repository } = setUp();
    // With failure set, the sink's call rejects. The log line is still expected, so it has to be
    // written before the sink is awaited, and the error must not be swallowed on the way out.
    sink.failure = new Error('service down');
    await expect(repository.setAnalyticsCollectionEnabled(false)).rejects.toThrow('service down');
    expect(lines).toEqual(['Set AnalyticsCollectionEnabled: false']);
  });
});
