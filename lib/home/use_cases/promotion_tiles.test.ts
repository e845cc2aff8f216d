/*
 * Covers the pure tile rules and the two functions that open links. The rule tables call their
 * functions directly, while the opening tests go through setUp, which swaps the analytics sink and
 * the web view opener for recorders. A test then runs one tap or link and reads the outcome from
 * `sink.events` and `opened`.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { overrideWithValue } from '../../core/providers/container';
import type { AppNavigator, PageEntry } from '../../shell/navigation/app_navigator';
import type { PageContext } from '../../shell/navigation/navigator_context';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../web_pages/use_cases/open_web_view';
import {
  isPromotionTileLogged,
  isPromotionTileTappable,
  PromotionSection,
  type PromotionTile,
  promotionTileEventCategory,
} from '../rules/promotion_tile_rules';
import { openLinkWhileShown, openPromotionTile } from './promotion_tiles';

/**
 * The defaults matter to the expectations: a bare tile has index 3 and no title, which gives the
 * category "03_" further down.
 */
const tile = (fields: Partial<PromotionTile>): PromotionTile => ({
  index: 3,
  title: null,
  link: null,
  ...fields,
});

/**
 * `onTop` is what the navigator answers when asked whether the page's entry is current.
 * openLinkWhileShown depends on that through isCurrentPage; openPromotionTile makes no such check
 * itself.
 */
async function setUp(onTop = true) {
  const sink = new RecordingAnalyticsSink();
  const opened: WebViewPageRequest[] = [];
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(webViewOpenerProvider, {
        // The request arrives already built by getRequest, so a recorded link has passed
        // requireContentLinkUrl.
        open: async (_context, request) => {
          opened.push(request);
          return undefined;
        },
      }),
    ],
  });
  const context: PageContext = {
    navigator: { isCurrentEntry: () => onTop } as unknown as AppNavigator,
    entry: { id: 1 } as unknown as PageEntry,
    isMounted: () => true,
  };
  // `read` is bound because it is called as `ref.read(...)`, where `this` would otherwise be this
  // plain object instead of the container.
  const ref = { container, read: container.read.bind(container) };
  return { ref, context, sink, opened };
}

describe('the promotion tiles', () => {
  it.each([
    [3, 'Lounge', '03_Lounge'],
    [12, 'Wi-Fi', '12_Wi-Fi'],
    [0, null, '00_'],
  ])('tile %i titled %j reports %j', (index, title, category) => {
    expect(promotionTileEventCategory(index, title)).toBe(category);
  });

  // Tappable and reported are separate answers. The last row would be reported but is not
  // tappable, and openPromotionTile tests tappability first, so such a tap logs nothing.
  it.each([
    [PromotionSection.limitedTime, tile({}), true, true],
    [PromotionSection.moreServices, tile({}), false, false],
    [PromotionSection.moreServices, tile({ link: 'https://a.example/' }), true, false],
    [PromotionSection.smootherBoarding, tile({ title: 'T', link: '' }), false, true],
  ])('in %s, %j: tappable %s, reported %s', (section, shown, tappable, logged) => {
    expect(isPromotionTileTappable(section, shown)).toBe(tappable);
    expect(isPromotionTileLogged(section, shown)).toBe(logged);
  });

  it('reports the tap, then opens the link by GET', async () => {
    const { ref, context, sink, opened } = await setUp();
    await openPromotionTile(
      ref,
      context,
      PromotionSection.moreServices,
      tile({ index: 2, title: 'Lounge', link: 'https://www.zelavia.example/lounge' }),
    );
    // The array must hold exactly one event, but objectContaining leaves its other parameters
    // free. `content_id` is the section's own value.
    expect(sink.events).toEqual([
      expect.objectContaining({
        name: 'promotion_click',
        params: expect.objectContaining({ content_id: 'ZELのサービスをさらに活用', evCategory: '02_Lounge' }),
      }),
    ]);
    expect(opened.map((request) => [request.url, request.method])).toEqual([
      ['https://www.zelavia.example/lounge', 'GET'],
    ]);
  });

  // The section is tappable even without a link, so the event is logged before the null link ends
  // the call.
  it('a limited-time tile without a link is reported and opens nothing', async () => {
    const { ref, context, sink, opened } = await setUp();
    await openPromotionTile(ref, context, PromotionSection.limitedTime, tile({}));
    expect(sink.events.map((event) => event.params.evCategory)).toEqual(['03_']);
    expect(opened).toEqual([]);
  });

  // Each case has its own harness, so the two counts cannot mix.
  it('opens a link only while the asking page is on top', async () => {
    const shown = await setUp(true);
    await openLinkWhileShown(shown.ref, shown.context, 'https://a.example/');
    const covered = await setUp(false);
    await openLinkWhileShown(covered.ref, covered.context, 'https://a.example/');
    expect([shown.opened.length, covered.opened.length]).toEqual([1, 0]);
  });
});
