/*
 * Checks that openZelWebSite picks the address for the stored city and language, reports one event
 * and then opens the page. Each test builds a tile over in-memory preferences, runs it, and
 * compares two arrays that record the events and the opened requests. The cases cover success, a
 * tile that is gone, and failures that must leave both arrays empty.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { WebPageNavigationException } from '../../../api/exceptions/app_exception';
import { UnsupportedError } from '../../../core/errors/errors';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { RegionConfigResponse } from '../../../master_data/models/region_config';
import { regionConfigJson } from '../../../master_data/models/region_config.test_support';
import { regionConfigRepositoryProvider } from '../../../master_data/repositories/region_config_repository';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { openZelWebSite } from './zel_web_site';

/**
 * SIN has an English address only, which the success case uses and the last failure case relies
 * on.
 */
const config = RegionConfigResponse.fromJson(
  regionConfigJson({
    cities: [{ cityCode: 'SIN', transitionUri: { en: 'https://www.zelavia.example/en/sg/' } }],
  }),
);

/**
 * Each call creates its own container and arrays, so nothing recorded in one test reaches another.
 */
function tile(stored: Record<string, string>, mounted = true) {
  const events: CustomEventEntity[] = [];
  const opened: WebViewPageRequest[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
      ),
      overrideWithValue(regionConfigRepositoryProvider, {
        // Only the method this path needs is supplied; the cast to never lets the partial object
        // pass the type check.
        loadStoredRegionConfig: async () => config,
      } as never),
      overrideWithValue(analyticsControllerProvider, {
        logAnalyticsEvent: async (event: CustomEventEntity) => {
          events.push(event);
        },
      } as never),
    ],
  });
  const context = {
    ref: { container, read: container.read.bind(container) } as never,
    // The value is fixed per tile, so false means the tile is already gone when the event has been
    // logged.
    isMounted: () => mounted,
    open: async (request: WebViewPageRequest) => {
      opened.push(request);
    },
  };
  return { context, events, opened };
}

describe('the web-site tile', () => {
  // The rows cover both stored forms of a city: a plain code and JSON text with rawValue and type.
  it.each([
    [{ languageCode: 'ja', cityCode: 'JP_PREF13' }, 'https://www.zelavia.example/ja/jp/'],
    [
      { languageCode: 'en', cityCode: '{"rawValue":"SIN","type":"international"}' },
      'https://www.zelavia.example/en/sg/',
    ],
  ])('opens the site of %o', async (stored, url) => {
    const { context, events, opened } = tile(stored);
    await openZelWebSite(context);
    expect(
      events.map((event) => [event.name, event.parameters.evCategory, event.parameters.boardingStatus]),
    ).toEqual([['select_content', 'ZEL Webサイト（マイレージ＆ZELカード）', '予約・購入なし']]);
    expect(opened.map((request) => [request.url, request.method])).toEqual([[url, 'GET']]);
  });

  // The event is logged before isMounted is asked, hence one event and no request.
  it('reports but opens nothing once the tab is gone', async () => {
    const { context, events, opened } = tile({ languageCode: 'ja', cityCode: 'JP_PREF13' }, false);
    await openZelWebSite(context);
    expect(events).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it.each([
    ['no city is set', { languageCode: 'ja' }, UnsupportedError],
    [
      'the city has no site in the language',
      { languageCode: 'ja', cityCode: '{"rawValue":"SIN","type":"international"}' },
      WebPageNavigationException,
    ],
  ])('fails without an event when %s', async (_case, stored, failure) => {
    const { context, events, opened } = tile(stored);
    // The request is built before the event is logged, so a rejection here must leave no event
    // behind.
    await expect(openZelWebSite(context)).rejects.toBeInstanceOf(failure);
    expect(events).toEqual([]);
    expect(opened).toEqual([]);
  });
});
