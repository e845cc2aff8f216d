/*
 * Checks the campaign carousel in a laid-out page: which banners are reported as seen and when,
 * how a banner is named for a screen reader, and what is drawn for a missing picture or an
 * overlong title. setUp mounts it in a scroller of fixed height with a sink that records the
 * analytics events, and returns helpers that swipe and list the reported titles. The moves are
 * made one at a time, each checked by the data-page attribute before the next.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import { memberStatusOf } from '../../../member/models/sign_in';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { carouselAtRest, mouseSwipe } from '../../../ui_kit/testing/pointer_gestures';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { CampaignInfoForUi } from '../../models/services_page_state';
import { CampaignCarousel } from './campaign_carousel';
import type { ServicesSectionContext } from './services_sections';

/**
 * Real time, for checks that something has not happened. Polling would pass at its first look,
 * before an unwanted report or picture had the chance to appear.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The title ends up as the event's category, so it also tells the banners apart in the recorded
 * events. Without an icon the banner goes straight to its placeholder.
 */
const campaign = (title: string, description = `${title}の説明`, icon = '') =>
  CampaignInfoForUi.create({ icon, title, description, url: `https://www.zelavia.example/${title}` });

/**
 * With below set, a 600 px spacer precedes the carousel in a scroller 300 px high, so the carousel
 * starts out of view and comes in only by scrolling.
 */
async function setUp(campaigns: readonly CampaignInfoForUi[], { below = false } = {}) {
  const analytics = new RecordingAnalyticsSink();
  const harness = await renderWithOverlay(
    <div style={{ height: 300, overflowY: 'auto' }} data-testid="scroller">
      {below && <div style={{ height: 600 }} />}
      <CampaignCarouselHost campaigns={campaigns} />
    </div>,
    { overrides: [overrideWithValue(analyticsSinkProvider, analytics)] },
  );
  // The first child is the viewport that takes the drags; the page buttons and dots come after it.
  const viewport = harness.screen.getByTestId('campaign-carousel').element().firstElementChild as HTMLElement;
  // A negative distance drags to the left, towards the next page. It waits for the carousel to
  // rest, so that one move is over before another begins.
  const swipe = async (dx: number) => {
    await mouseSwipe(viewport, dx);
    await carouselAtRest(viewport);
  };
  // A function, so that expect.poll reads the events afresh on each try. Other events in the sink
  // are left out, and the order is that of recording.
  const impressions = () =>
    analytics.events
      .filter((event) => event.name === 'promotion_imp')
      .map((event) => event.params.evCategory);
  return { ...harness, analytics, swipe, impressions };
}

/**
 * A component of its own because the container comes from a hook, which works only inside the
 * rendered tree. The navigator can be an empty object, since no test here taps a banner.
 */
function CampaignCarouselHost({ campaigns }: { campaigns: readonly CampaignInfoForUi[] }) {
  const context: ServicesSectionContext = {
    container: useProviderContainer(),
    navigator: {} as AppNavigator,
    isMounted: () => true,
    language: ZELSupportedLanguageCode.japanese,
    isDomesticCity: true,
    memberStatus: memberStatusOf(null),
  };
  return <CampaignCarousel campaigns={campaigns} context={context} />;
}

const three = [campaign('冬の北海道へ'), campaign('ハワイ特集'), campaign('春の京都')];

describe('CampaignCarousel', () => {
  it('reports the first banner once it is wholly in view, then each page moved to by hand once', async () => {
    const { screen, swipe, impressions, t } = await setUp(three, { below: true });
    await wait(300);
    expect(impressions()).toEqual([]);
    // Scrolled within its own scroll view only, so the test page itself stays put.
    const scroller = screen.getByTestId('scroller').element();
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(impressions).toEqual(['冬の北海道へ']);
    const carousel = screen.getByTestId('campaign-carousel');
    await swipe(-250);
    await expect.element(carousel).toHaveAttribute('data-page', '1');
    // Going back to page 0 and on to page 1 again adds no event, because both indexes are already
    // in the reported set. That is why four moves in this test end with three titles.
    await swipe(250);
    await expect.element(carousel).toHaveAttribute('data-page', '0');
    await swipe(-250);
    await expect.element(carousel).toHaveAttribute('data-page', '1');
    // A page button counts as a move by hand just like a drag, so page 2 is reported too.
    await screen.getByRole('button', { name: t('semantics_next_icon') }).click();
    await expect.element(carousel).toHaveAttribute('data-page', '2');
    await expect.poll(impressions).toEqual(['冬の北海道へ', 'ハワイ特集', '春の京都']);
  });

  it('shows one campaign without page buttons; a drag moves nothing and reports nothing more', async () => {
    const { screen, swipe, impressions, t } = await setUp([campaign('冬の北海道へ')]);
    await expect.poll(impressions).toEqual(['冬の北海道へ']);
    // With a single campaign the carousel is told not to watch drags, so this swipe leaves page 0
    // selected and no second report follows.
    await swipe(-250);
    await expect
      .element(screen.getByRole('button', { name: t('semantics_next_icon') }))
      .not.toBeInTheDocument();
    await expect.element(screen.getByTestId('campaign-carousel')).toHaveAttribute('data-page', '0');
    expect(impressions()).toEqual(['冬の北海道へ']);
  });

  it.each([
    [
      'a title and a description',
      campaign('冬の北海道へ', '札幌行きがお得'),
      'キャンペーン, 冬の北海道へ, 札幌行きがお得',
    ],
    ['no description', campaign('ハワイ特集', ''), 'キャンペーン, ハワイ特集'],
  ])('names a banner with %s by the campaign word and its texts', async (_, item, name) => {
    // The exact match matters for the empty description: a partial one would also accept a label
    // with a trailing comma.
    const { screen } = await setUp([item]);
    await expect.element(screen.getByRole('button', { name, exact: true })).toBeVisible();
  });

  it.each([
    ['no picture', ''],
    ['a picture that fails', '/no-such-picture.png'],
  ])('shows the placeholder for %s', async (_, icon) => {
    const { screen } = await setUp([campaign('冬の北海道へ', '', icon)]);
    await wait(300);
    await expect.element(screen.getByTestId('campaign-placeholder')).toBeVisible();
    // The carousel keeps a picture hidden until it has loaded and removes it on failure, so an img
    // without the hidden attribute would mean that one was taken as loaded.
    expect(screen.container.querySelector('img:not([hidden])')).toBeNull();
  });

  it('cuts a long title with an ellipsis inside the banner', async () => {
    const long = 'とても長いキャンペーンのタイトルがバナーの幅に収まらない場合の表示を確かめる';
    const { screen } = await setUp([campaign(long)]);
    const title = screen.getByText(long, { exact: true }).element() as HTMLElement;
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
    // The style alone does not show that this title is cut; its text must also be wider than its
    // box.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
  });
});
