import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { overrideWithValue } from '../../core/providers/container';
import { carouselAtRest, mouseSwipe } from '../testing/pointer_gestures';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { BannerCarousel, CarouselController } from './banner_carousel';

async function setUp(count: number, language: ZELSupportedLanguageCode = ZELSupportedLanguageCode.japanese) {
  const analytics = new RecordingAnalyticsSink();
  const controller = new CarouselController();
  const pages: number[] = [];
  const banners = Array.from({ length: count }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: test banners are positional.
    <div key={i} style={{ height: '100%', background: i % 2 === 0 ? '#b7c3d9' : '#e2e7ed' }}>
      Banner {i + 1}
    </div>
  ));
  const harness = await renderWithOverlay(
    <BannerCarousel
      banners={banners}
      japaneseTitles={banners.map((_, i) => `特集${i + 1}`)}
      titles={banners.map((_, i) =>
        LocalizedProperty.fromJson({ ja: `特集${i + 1}`, en: `Feature ${i + 1}` }),
      )}
      language={language}
      controller={controller}
      onPageChanged={(page) => pages.push(page)}
    />,
    { overrides: [overrideWithValue(analyticsSinkProvider, analytics)] },
  );
  const viewport = document.querySelector('[data-carousel-viewport]') as HTMLElement;
  const swipe = async (dx: number) => {
    await mouseSwipe(viewport, dx);
    await carouselAtRest(viewport);
  };
  const categories = () => analytics.events.map((event) => event.params.evCategory);
  return { ...harness, analytics, controller, pages, viewport, swipe, categories };
}

describe('BannerCarousel', () => {
  it('is screen width × 344/390 high', async () => {
    const { viewport } = await setUp(3);
    expect(viewport.getBoundingClientRect().height).toBeCloseTo((window.innerWidth * 344) / 390, 0);
  });

  it('reports each page swiped to once, wrapping around to the tenth', async () => {
    const { swipe, categories, analytics, pages } = await setUp(10);
    await swipe(200);
    await expect.poll(() => pages.at(-1)).toBe(9);
    expect(categories()).toEqual(['10_特集10']);
    expect(analytics.events[0]).toEqual({
      name: 'promotion_imp',
      params: {
        page_path: '',
        page_location: '',
        boardingStatus: '予約・購入なし',
        l_sid: 'NO',
        content_id: 'インスピレーションコンテンツ',
        evCategory: '10_特集10',
      },
    });
    await swipe(-200);
    await expect.poll(() => pages.at(-1)).toBe(0);
    await swipe(200);
    await expect.poll(() => pages.at(-1)).toBe(9);
    expect(categories()).toEqual(['10_特集10', '01_特集1']);
  });

  it('turns pages with the buttons without reporting them', async () => {
    const { screen, t, categories, pages, controller, viewport } = await setUp(3);
    await screen.getByRole('button', { name: t('semantics_next_icon') }).click();
    await expect.poll(() => pages.at(-1)).toBe(1);
    await carouselAtRest(viewport);
    await screen.getByRole('button', { name: t('semantics_previous_icon') }).click();
    await expect.poll(() => pages.at(-1)).toBe(0);
    await carouselAtRest(viewport);
    await screen.getByRole('button', { name: t('semantics_previous_icon') }).click();
    await expect.poll(() => controller.currentPage).toBe(2);
    expect(categories()).toEqual([]);
  });

  it('takes the title in the app language for other languages', async () => {
    const { swipe, categories } = await setUp(3, ZELSupportedLanguageCode.english);
    await swipe(-200);
    await expect.poll(categories).toEqual(['02_Feature 2']);
  });

  it('wraps around with two banners', async () => {
    const { swipe, pages } = await setUp(2);
    await swipe(200);
    await expect.poll(() => pages.at(-1)).toBe(1);
    await swipe(200);
    await expect.poll(() => pages.at(-1)).toBe(0);
  });

  it('shows one banner without buttons, swiping or impressions', async () => {
    const { screen, t, swipe, analytics, pages } = await setUp(1);
    await expect.element(screen.getByText('Banner 1')).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: t('semantics_next_icon') }))
      .not.toBeInTheDocument();
    await swipe(-200);
    expect(pages).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});
