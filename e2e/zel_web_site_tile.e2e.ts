import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';

// The airline web-site tile of the mileage programme and the card, as the
// services developer page draws it: the tap is reported as its own tile, then
// the site of the user's region opens in the web view.

const tile = 'ZEL Webサイト（マイレージ＆ZELカード）';

// The region configuration, and the lists the web view reads before it loads a page.
const webViewFiles = [
  'region_config_v2.json',
  'lowest_price_calendar_config.json',
  'access_list.json',
  'browser_access_list.json',
  'flight_info_refresh_target_list.json',
];

test.use({ viewport: { width: 390, height: 844 } });

test('the web-site tile reports its tap, then opens the region site in the app language', async ({
  page,
  context,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const opened: string[] = [];
  await context.route('https://www.zelavia.example/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ZEL</p>' });
  });
  await page.goto('/sample/services_sections');
  await waitForStoredFiles(page, webViewFiles);
  const mark = await collectorMark(page.request);
  await page
    .getByTestId('sample-mileage-web-site-tile')
    .getByRole('button', { name: /Open the web site of the mileage programme and the card/ })
    .click();
  await expect(page).toHaveURL(/\/webview$/);
  // The packaged region configuration names the airline's site, the local backend's its own copy of it.
  const framed = () =>
    page.evaluate(() => [...document.querySelectorAll('iframe')].map((frame) => frame.src));
  await expect
    .poll(async () => [...opened, ...(await framed())].some((url) => url.endsWith('/ja/jp/')))
    .toBe(true);
  await expect
    .poll(async () =>
      (await collectedSince(page.request, mark))
        .filter((call) => call.call === 'logEvent' && call.arguments.params?.evCategory === tile)
        .map((call) => [
          call.arguments.name,
          call.arguments.params?.boardingStatus,
          call.arguments.params?.l_sid,
        ]),
    )
    .toEqual([['select_content', '予約・購入なし', 'NO']]);
});
