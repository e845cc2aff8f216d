/*
 * Checks when the lounge coupon area logs its impressions, by really scrolling and swiping it
 * inside a small scroll container. `setUp` renders the page with a recording analytics sink,
 * in-memory preferences and a fixed clock, and returns helpers that move the page and read the
 * logged events. The scenarios build on the order of steps: nothing counts until the area has been
 * scrolled fully into view, and swipes then add further pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { CustomerInfo } from '../../../member/models/loyalty_profile';
import { DateTime } from '../../../models/records';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { setAppRouter } from '../../../shell/navigation/root_navigator';
import { mouseSwipe } from '../../../ui_kit/testing/pointer_gestures';
import { renderAccountTab } from '../account_tab.test_support';
import { LoungeCouponArea } from './lounge_coupon_area';

// The router is held outside the component tree, so it is cleared to keep one test's navigation
// from reaching the next.
afterEach(() => setAppRouter(null));

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Three usable coupons at 3 March 2025.
const profile = CustomerInfo.fromJson({
  loungeCampaignInfo: {
    details: ['A', 'B', 'C'].map((name, index) => ({
      campaignName: `Lounge ${name}`,
      periodFromDate: `2025010${index + 1}`,
      periodToDate: '20250331',
      remainCount: '2',
    })),
  },
});

/** The account tab's page: a scroll view (padded 16 at the sides, as the page is) with a tall block, the coupon area and more below. */
function CouponPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  return (
    <div data-testid="scroller" style={{ height: 420, overflowY: 'auto', padding: '0 16px' }}>
      <div style={{ height: 1200 }} />
      <LoungeCouponArea
        profile={profile}
        context={{ container, navigator, isMounted: () => true }}
        language={ZELSupportedLanguageCode.japanese}
      />
      <div style={{ height: 1200 }} />
    </div>
  );
}

/**
 * The clock stands at 3 March 2025, 10:00, inside the periods of the three coupons (1, 2 and 3
 * January to 31 March), so the result does not depend on the day the tests run.
 */
async function setUp() {
  const analytics = new RecordingAnalyticsSink();
  const harness = await renderAccountTab(() => <CouponPage />, {
    overrides: [
      overrideWithValue(analyticsSinkProvider, analytics),
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform()),
      overrideWithValue(clockProvider, new Clock(() => DateTime.local(2025, 3, 3, 10))),
    ],
  });
  await expect.element(harness.screen.getByTestId('lounge-coupon-area')).toBeVisible();
  const scroller = harness.screen.getByTestId('scroller').element() as HTMLElement;
  const area = harness.screen.getByTestId('lounge-coupon-area').element() as HTMLElement;
  /** Scrolls so that the given share of the area's height shows at the bottom of the scroller. */
  const showShare = async (share: number) => {
    const box = area.getBoundingClientRect();
    const bottom = scroller.getBoundingClientRect().bottom;
    // Adding to scrollTop moves the area up by the same amount. For an area 200 high and a share
    // of 0.99, its bottom ends 2 below the scroller's bottom; with a share of 1 the two edges
    // meet.
    scroller.scrollTop += box.bottom - (bottom + box.height * (1 - share));
    await wait(200);
  };
  // The category joins start date and campaign name, so the first coupon appears as
  // "20250101_Lounge A". The list keeps the order of logging.
  const impressions = () =>
    analytics.events
      .filter((event) => event.name === 'lounge_coupon_imp')
      .map((event) => event.params.evCategory);
  // A negative distance goes to the next page, a positive one back. The pause lets the carousel
  // settle before the next step.
  const swipe = async (dx: number) => {
    await mouseSwipe(area.querySelector('[data-testid="lounge-coupon-card"]') ?? area, dx);
    await wait(500);
  };
  return { ...harness, scroller, area, showShare, impressions, swipe, analytics };
}

describe('the lounge coupon impressions', () => {
  it('wait until the whole area shows, then report each page once per visit', async () => {
    const { showShare, impressions, swipe, area, analytics } = await setUp();
    // Polling would pass at once on an empty list, so a fixed wait gives an early impression time
    // to show up.
    await wait(200);
    expect(impressions()).toEqual([]);
    await showShare(0.99);
    expect(impressions()).toEqual([]);
    await showShare(1);
    await expect.poll(impressions).toEqual(['20250101_Lounge A']);
    expect(analytics.events.find((event) => event.name === 'lounge_coupon_imp')?.params).toMatchObject({
      content_id: 'ラウンジクーポン',
      boardingStatus: '予約・購入なし',
      l_sid: 'NO',
    });
    await swipe(-300);
    await expect.poll(() => area.dataset.page).toBe('1');
    await expect.poll(impressions).toEqual(['20250101_Lounge A', '20250102_Lounge B']);
    // Back on the first page: already reported in this visit.
    await swipe(300);
    await expect.poll(() => area.dataset.page).toBe('0');
    // The page already reads 0 here; the wait gives a wrongly repeated impression time to arrive
    // before the exact comparison.
    await wait(200);
    expect(impressions()).toEqual(['20250101_Lounge A', '20250102_Lounge B']);
  });

  it('report the pages again once the page has been covered and shows again', async () => {
    const { showShare, impressions, swipe, area, navigator } = await setUp();
    await showShare(1);
    await expect.poll(impressions).toEqual(['20250101_Lounge A']);
    await swipe(-300);
    await expect.poll(impressions).toHaveLength(2);
    // Covering the page and coming back starts a new visit, which empties the set of reported
    // pages. The second coupon is in front on return but is not logged again; the swipe back to
    // the first page is what adds the third event.
    void navigator.push('/member_card');
    await wait(300);
    navigator.pop();
    await wait(300);
    await swipe(300);
    await expect.poll(() => area.dataset.page).toBe('0');
    await expect.poll(impressions).toEqual(['20250101_Lounge A', '20250102_Lounge B', '20250101_Lounge A']);
  });
});
