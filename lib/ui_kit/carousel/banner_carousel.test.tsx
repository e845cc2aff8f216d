/*
 * Runs the carousel in a hosting page and watches it from several sides: the pages it reports, its
 * controller, the recorded analytics events and the DOM. The setup returns these together with a
 * swipe helper and a way to change the number of banners while the carousel is mounted. Page
 * indexes start at 0, while the names in events and the indicator count from 1. Most steps wait
 * for the carousel to rest before the next one, as page turns take time.
 */
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { overrideWithValue } from '../../core/providers/container';
import { carouselAtRest, mouseSwipe } from '../testing/pointer_gestures';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { BannerCarousel, CarouselController } from './banner_carousel';

/** The hosting page, showing `count` banners at first; the test can change their number. */
function Host({
  count,
  language,
  controller,
  pages,
  resize,
}: {
  count: number;
  language: ZELSupportedLanguageCode;
  controller: CarouselController;
  pages: number[];
  /**
   * An empty object that the host fills in, giving the test a handle on state inside the
   * component.
   */
  resize: { to?: (count: number) => void };
}) {
  // The count is just the starting value; later changes go through the setter handed out below.
  const [bannerCount, setBannerCount] = useState(count);
  useEffect(() => {
    resize.to = setBannerCount;
  }, [resize]);
  const banners = Array.from({ length: bannerCount }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: test banners are positional.
    <div key={i} style={{ height: '100%', background: i % 2 === 0 ? '#b7c3d9' : '#e2e7ed' }}>
      Banner {i + 1}
    </div>
  ));
  return (
    <BannerCarousel
      banners={banners}
      japaneseTitles={banners.map((_, i) => `特集${i + 1}`)}
      titles={banners.map((_, i) =>
        LocalizedProperty.fromJson({ ja: `特集${i + 1}`, en: `Feature ${i + 1}` }),
      )}
      language={language}
      controller={controller}
      onPageChanged={(page) => pages.push(page)}
    />
  );
}

async function setUp(count: number, language: ZELSupportedLanguageCode = ZELSupportedLanguageCode.japanese) {
  // A new sink, controller and page list for every setup, so the lists start empty and hold what
  // happened in that test alone.
  const analytics = new RecordingAnalyticsSink();
  const controller = new CarouselController();
  const pages: number[] = [];
  const resize: { to?: (count: number) => void } = {};
  const harness = await renderWithOverlay(
    <Host count={count} language={language} controller={controller} pages={pages} resize={resize} />,
    { overrides: [overrideWithValue(analyticsSinkProvider, analytics)] },
  );
  // Does nothing until the host's effect has handed over its setter.
  const showBanners = (next: number) => resize.to?.(next);
  const viewport = document.querySelector('[data-carousel-viewport]') as HTMLElement;
  // A swipe past the middle of the banner: the page turns by the distance alone, however slowly
  // a busy machine moves the pointer.
  const swipe = async (direction: number) => {
    // Only the sign of the direction counts: the pointer travels 60% of the viewport's width. A
    // positive swipe goes to the previous page, a negative one to the next.
    await mouseSwipe(viewport, Math.sign(direction) * viewport.clientWidth * 0.6);
    await carouselAtRest(viewport);
  };
  const categories = () => analytics.events.map((event) => event.params.evCategory);
  return { ...harness, analytics, controller, pages, viewport, swipe, categories, showBanners };
}

describe('BannerCarousel', () => {
  it('is screen width × 344/390 high', async () => {
    // The expected height follows the window, so a 390 wide one gives 344 and a 780 wide one 688.
    const { viewport } = await setUp(3);
    expect(viewport.getBoundingClientRect().height).toBeCloseTo((window.innerWidth * 344) / 390, 0);
  });

  it('reports each page swiped to once, wrapping around to the tenth', async () => {
    const { swipe, categories, analytics, pages } = await setUp(10);
    // From page 0 the previous page is the last one, index 9 of ten.
    await swipe(1);
    await expect.poll(() => pages.at(-1)).toBe(9);
    // The category is the page number from 1, padded to two digits, then the title.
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
    await swipe(-1);
    await expect.poll(() => pages.at(-1)).toBe(0);
    // Back on page 9 for the second time: three swipes, but two events, because a page already
    // reported is not reported again.
    await swipe(1);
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
    // A third press, from page 0, wraps around to index 2. Pages have now turned three times, and
    // the event list must still be empty.
    await screen.getByRole('button', { name: t('semantics_previous_icon') }).click();
    await expect.poll(() => controller.currentPage).toBe(2);
    expect(categories()).toEqual([]);
  });

  it('takes the title in the app language for other languages', async () => {
    const { swipe, categories } = await setUp(3, ZELSupportedLanguageCode.english);
    await swipe(-1);
    // The page at index 1 is reported with its English title, although the Japanese titles are
    // passed in as well.
    await expect.poll(categories).toEqual(['02_Feature 2']);
  });

  it('wraps around with two banners', async () => {
    const { swipe, pages } = await setUp(2);
    // The same direction twice goes from 0 to 1 and back to 0, so with two banners either
    // neighbour is the other banner.
    await swipe(1);
    await expect.poll(() => pages.at(-1)).toBe(1);
    await swipe(1);
    await expect.poll(() => pages.at(-1)).toBe(0);
  });

  it('shows one banner without buttons, swiping or impressions', async () => {
    const { screen, t, swipe, analytics, pages } = await setUp(1);
    await expect.element(screen.getByText('Banner 1')).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: t('semantics_next_icon') }))
      .not.toBeInTheDocument();
    // The swipe is still attempted, to show that no page change or event comes of it.
    await swipe(-1);
    expect(pages).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  // Both start pages, 4 and 3, lie outside the two banners that remain.
  it.each([4, 3])('stands on a page in range when five banners become two on page %i', async (shown) => {
    const { screen, t, controller, pages, viewport, showBanners } = await setUp(5);
    // Goes backwards from page 0: one press reaches 4, a second reaches 3. Resting after each turn
    // keeps the next press from landing in a running one.
    for (let back = 4; back >= shown; back--) {
      await screen.getByRole('button', { name: t('semantics_previous_icon') }).click();
      await expect.poll(() => pages.at(-1)).toBe(back);
      await carouselAtRest(viewport);
    }
    showBanners(2);
    const indicator = () => document.querySelector('ol')?.getAttribute('aria-label');
    // Either page is accepted, as long as it is one of the two.
    await expect.poll(indicator).toMatch(/^[12] \/ 2$/);
    // The label's first character is the page number from 1, so "2 / 2" gives index 1.
    const page = Number(indicator()?.[0]) - 1;
    // The controller, the last reported page, the marked dot and the one slide not hidden must all
    // agree with the indicator.
    expect(controller.currentPage).toBe(page);
    expect(pages.at(-1)).toBe(page);
    const current = [...document.querySelectorAll('ol > li')].map((dot) => dot.getAttribute('aria-current'));
    expect(current).toEqual([0, 1].map((i) => (i === page ? 'true' : null)));
    const visible = [...document.querySelectorAll('[data-banner-index]:not([aria-hidden])')];
    expect(visible.map((slide) => slide.textContent)).toEqual([`Banner ${page + 1}`]);
  });
});
