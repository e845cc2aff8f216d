import type { Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';

// The flight detail sections on the developer page of the local backend's
// sample reservations: the in-flight areas with the meal card, the airport
// area and its links, and the section card's scroll when it opens.

const loaded = { timeout: 20_000 };
const pagePath = '/sample/flight_detail_sections';

/** Waits until every sample's areas have loaded, so that nothing moves the page any more. */
async function allAreasLoaded(page: Page) {
  await expect(page.getByTestId('airport-info-area')).toHaveCount(5, loaded);
  await expect(page.getByTestId('in-flight-area-loading')).toHaveCount(0, loaded);
}

test('the meal card of a premium economy traveller opens its menu page, wv201, and reports it', async ({
  page,
  request,
  problems,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.setViewportSize({ width: 390, height: 844 });
  const mark = await collectorMark(request);
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-L3VW9T');
  const meal = sample.getByTestId('international-meal-section');
  await meal.getByRole('button', { name: '機内食' }).click(loaded);
  await expect(meal.getByTestId('meal-timing-block')).toBeVisible();
  await expect(meal.getByTestId('pre-order-status')).toHaveText('まだお申し込みはありません');
  await expect(meal.getByTestId('meal-other-services-block')).toContainText('スナックコーナー');
  const menuPage = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/backend/web/ja/wv201');
  await meal.getByRole('button', { name: 'メニューを見る' }).click();
  await menuPage;
  await expect(page).toHaveURL(/\/webview$/);
  // Other tests may report to the same collector: this page's two events come in this order.
  await expect
    .poll(async () => {
      const categories = (await collectedSince(request, mark))
        .filter((call) => call.arguments.name === 'select_flightcard')
        .filter((call) => call.arguments.params?.content_id === '国際線_機内')
        .map((call) => call.arguments.params?.evCategory);
      const opened = categories.indexOf('機内食_開く');
      return opened >= 0 && categories.indexOf('機内食メニュー', opened) > opened;
    })
    .toBe(true);
  expect(problems).toEqual([]);
});

test('the departure airport of a flight from Haneda opens its map, and the congestion row is Japanese only', async ({
  page,
  problems,
}) => {
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-D3HCKN');
  const departure = sample.getByTestId('airport-group-departure');
  // Three hours before departure the departure airport is open at first.
  await expect(departure.getByRole('button', { name: '出発　東京（羽田）' })).toBeVisible(loaded);
  await expect(
    departure.getByRole('button', { name: 'カウンター・保安検査場の混雑状況を開く' }),
  ).toBeVisible();
  await expect(departure.getByTestId('weather-row-domestic')).toContainText('月平均気温');
  await expect(sample.getByTestId('airport-rows-arrival')).toBeHidden();
  // The airline's page: the local backend's copy in the web view, or, with the packaged
  // master's address, the airline's site, which the web view hands to the browser.
  const mapPage = page
    .context()
    .waitForEvent('request', (sent) => sent.url().endsWith('/ja/airportmap/dom/hnd/'));
  await departure.getByRole('button', { name: '空港内マップを開く' }).click();
  await mapPage;

  await page.goto(pagePath);
  await page.getByRole('switch', { name: 'English app language' }).click(loaded);
  const english = page.getByTestId('sample-sections-D3HCKN').getByTestId('airport-group-departure');
  await expect(english.getByRole('button', { name: 'Open the airport map' })).toBeVisible(loaded);
  await expect(english.getByTestId('airport-link-congestion')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('without the aircraft configuration the equipment panel says so, and the rest of the page works', async ({
  page,
}) => {
  await page.route('**/v1/reservations/aircraft-configuration*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"data":null,"errors":[],"warnings":[]}',
    }),
  );
  await page.goto(pagePath);
  const sample = page.getByTestId('sample-sections-D3HCKN');
  const failed = sample.getByTestId('in-flight-area-error');
  await expect(failed).toContainText('機種情報を取得できませんでした', loaded);
  await expect(sample.getByTestId('tile-wifi')).toHaveCount(0);
  // The airport area is unaffected and still opens its groups.
  const arrival = sample.getByTestId('airport-group-arrival');
  await expect(arrival.getByTestId('airport-rows-arrival')).toBeHidden();
  await arrival.getByRole('button', { name: '到着　大阪（伊丹）' }).click();
  await expect(arrival.getByRole('button', { name: '空港内マップを開く' })).toBeVisible();
  await expect(page.getByTestId('sample-sections-L3VW9T').getByTestId('in-flight-area-error')).toBeVisible();
});

test('a card opened near the bottom comes up until its bottom is 10 above the screen edge; one built open stays', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(pagePath);
  const cards = page.getByTestId('sample-section-cards');
  await allAreasLoaded(page);
  await expect(page.getByTestId('sample-card-built-open')).toContainText("A section card's body");
  const scroller = page.getByTestId('sample-flight-detail-sections');
  const toggle = page.getByTestId('sample-card-toggle');
  // Bring the closed card's header to the bottom of the screen.
  await toggle.scrollIntoViewIfNeeded();
  const before = await scroller.evaluate((element) => element.scrollTop);
  await page.waitForTimeout(900);
  // The card built open has not moved the page by itself.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before);
  await toggle.getByRole('button', { name: 'Opens and closes' }).click();
  await expect
    .poll(async () => {
      const box = await toggle.boundingBox();
      return box === null ? null : Math.round(844 - (box.y + box.height));
    })
    .toBe(10);
  await expect(cards).toBeVisible();
});
