/*
 * Sends in-flight events through a real provider container and compares what lands in a recording
 * sink. Only the sink and the analytics controller are overridden, so the repository between them
 * runs as in the app. Each test puts its own state on the preset controller, then sends the shared
 * event or makes the sink fail.
 */
import { describe, expect, it } from 'vitest';
import { routeLocationSourceProvider } from '../../../analytics/analytics_ports';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { PresetAnalyticsController } from '../../../analytics/controllers/analytics_controller.test_support';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import {
  createProviderContainer,
  overrideWithLazyValue,
  overrideWithValue,
  type ProviderContainer,
} from '../../../core/providers/container';
import { inFlightEvent, logInFlightSelectContent, sendInFlightEvent } from './in_flight_events';

function setUp(location: string | null) {
  const sink = new RecordingAnalyticsSink();
  // The lazy override is what lets the controller take `container` itself: the constant is not
  // assigned until this call returns, so a controller built right here could not read it.
  const container: ProviderContainer = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithLazyValue(analyticsControllerProvider, () => new PresetAnalyticsController(container)),
    ],
  });
  // Stands in for the router: null means there is no location to name a screen from.
  container.read(routeLocationSourceProvider).bind(() => location);
  const analytics = container.read(analyticsControllerProvider) as PresetAnalyticsController;
  return { sink, container, analytics };
}

/**
 * Raised with a referrer of its own, so the test can tell a kept referrer from the state's
 * "before".
 */
const mediaStart = inFlightEvent('media_start', {
  customPageReferrer: 'given referrer',
  evCategory: '最初から再生',
  evAction: 'Film',
  evLabel: '映画',
  favoriteStatus: 'OFF',
});

describe('sendInFlightEvent', () => {
  // Three steps of one fallback: a current path wins, an empty one gives way to the router's
  // location ("/trips" becomes "5.0.0_予約一覧"), and an unknown location yields no screen, which
  // leaves the event's empty page fields and own referrer.
  it.each([
    ['the current path', '9.1.0_機内コンテンツ詳細', null, '9.1.0_機内コンテンツ詳細', 'before'],
    ['the router location when the path is empty', '', '/trips', '5.0.0_予約一覧', 'before'],
    ['nothing: the event keeps its page fields and referrer', '', '/nowhere', '', 'given referrer'],
  ])(
    'names the screen by %s; the status and member flag are the state’s',
    async (_, path, location, screen, referrer) => {
      const { sink, container, analytics } = setUp(location);
      analytics.put({
        isMember: true,
        boardingStatusForAnalytics: '国際線_搭乗中',
        previousPath: 'before',
        currentPath: path,
      });
      await sendInFlightEvent(container, mediaStart);
      // Comparing the whole list also proves that one call sends exactly one event. The event was
      // raised without membership, so "YES" can only come from the state.
      expect(sink.events).toEqual([
        {
          name: 'media_start',
          params: {
            page_path: screen,
            page_location: screen,
            boardingStatus: '国際線_搭乗中',
            l_sid: 'YES',
            custom_page_referrer: referrer,
            evCategory: '最初から再生',
            evAction: 'Film',
            evLabel: '映画',
            favorite_status: 'OFF',
          },
        },
      ]);
    },
  );

  it('a send that fails is not the page’s failure', async () => {
    const { sink, container } = setUp(null);
    // With the sink failing, both senders must still resolve: their `catch` turns the rejection
    // into a warning.
    sink.failure = new Error('analytics down');
    await expect(sendInFlightEvent(container, mediaStart)).resolves.toBeUndefined();
    await expect(logInFlightSelectContent(container, { evCategory: '再生' })).resolves.toBeUndefined();
  });
});
