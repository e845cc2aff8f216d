import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import {
  closePromo,
  internationalTourForm,
  openInternationalTour,
  promo,
  storedValue,
  tourChildTab,
} from './international_tour';
import { pageSettled } from './settled';

// The international tours' special sale on the tour tab, through the running
// app: the sample winter sale's notice shows once per traveller, its page
// opens above it, and its card stays under the form.

// The page's clock is the test's own (set below), not the pinned one.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 }, pinnedClock: false });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+09:00') });
});

const saleTitle = '冬のハワイ・ツアー';
/** The sample page's path line: where the local backend answers the sale's address. */
const salePage = '/ja/tour/international/campaign/winter-hawaii/';

const webViewPath = (page: Page) => page.frameLocator('iframe').locator('body > p').first();

/** The notice's buttons among the select_content events (other tests post to the collector too). */
function noticeTaps(calls: readonly CollectedCall[]): string[] {
  return calls
    .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_content')
    .map((call) => String(call.arguments.params?.evCategory ?? ''))
    .filter((category) => category === 'おトクセール情報を確認' || category === '閉じる');
}

test.describe('with analytics collection on', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  });

  test('the notice shows once, its page opens above it, and closed it stays away', async ({
    page,
    request,
    problems,
  }) => {
    const mark = await collectorMark(request);
    await openInternationalTour(page);
    await expect(promo(page)).toContainText(saleTitle);
    await expect(promo(page)).toContainText('航空券とホテルのセットがお得に');
    await page.screenshot({ path: 'test-results/tour_special_sale_notice.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: 'test-results/tour_special_sale_notice_dark.png' });

    // The page button: the sale's page in the web view, the notice back once it closes.
    await promo(page).getByRole('button', { name: '詳しく見る' }).click();
    await expect(page).toHaveURL(/\/webview$/);
    await expect(promo(page)).toHaveCount(0);
    await expect(webViewPath(page)).toHaveText(salePage);
    await page.getByRole('button', { name: '閉じる' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(promo(page)).toContainText(saleTitle);
    expect(await storedValue(page, 'confirmedCampaignIdList')).toBeNull();

    await closePromo(page);
    await expect.poll(() => storedValue(page, 'confirmedCampaignIdList')).toContain('int_dp_winter_hawaii');
    const card = internationalTourForm(page).getByTestId('tour-campaign-card');
    await expect(card).toContainText(saleTitle);

    // A second switch into the child tab: the card, no notice.
    await tourChildTab(page, 'booking_page_tour_view_domestic_view_label').click();
    await expect(page.getByTestId('tour-domestic-route')).toBeVisible();
    await tourChildTab(page, 'booking_page_tour_view_international_view_label').click();
    await expect(card).toBeVisible();
    await pageSettled(page);
    await expect(promo(page)).toHaveCount(0);

    await expect
      .poll(async () => {
        const calls = await collectedSince(request, mark);
        const modal = calls.find((call) => call.call === 'logEvent' && call.arguments.name === 'modal_view');
        return [modal?.arguments.params?.evCategory, noticeTaps(calls)];
      })
      .toEqual([saleTitle, ['おトクセール情報を確認', '閉じる']]);
    expect(problems).toEqual([]);
  });
});

test('a sale already closed shows no notice; its card opens the page', async ({ page, problems }) => {
  await openInternationalTour(page, {
    confirmedCampaignIdList: { t: 'stringList', v: ['int_dp_winter_hawaii'] },
  });
  const card = internationalTourForm(page).getByTestId('tour-campaign-card');
  await expect(card).toContainText(saleTitle);
  await expect(promo(page)).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/tour_special_sale_card.png' });
  await card.getByRole('button', { name: '詳しく見る' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(webViewPath(page)).toHaveText(salePage);
  expect(problems).toEqual([]);
});
