/*
 * Drives the two airport information pages in a phone-sized view, with the master file and user
 * settings put into browser storage beforehand. startWith does that preparation and each test
 * navigates afterwards, so the page load reads the prepared state. Button labels come from the
 * app's own language files, while airport names and their order are written out. Map taps are
 * judged by the page inside the iframe, and two tests also read the analytics events collected
 * after a mark. The last tests take away the network or the master file.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { overwriteStoredFile, storedFileText } from './stored_files';
import { firstStartWithMasters, type StoredPreferences, storePreferences } from './stored_preferences';

// The domestic and international airport information pages through the
// running app: opened from the services tab, the airports with a map page in
// the app language, a map tile opening the local backend's map page in the
// web view, Haneda's block by language and link, the buttons to the
// airline's pages of all maps, an offline tap, and a missing airport master
// with its retry.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/**
 * Both language files are read by a path relative to the working directory, so the tests must be
 * started from the folder that holds lib.
 */
const en = JSON.parse(readFileSync('lib/assets/l10n/en.json', 'utf8')) as Record<string, string>;

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

/**
 * A longer wait for the first assertion after a page load or a web view opening. Assertions
 * without it keep the runner's default, as the page is already up by then.
 */
const loaded = { timeout: 20_000 };

/**
 * The city is an object stored as JSON text inside a string preference, so it is stringified here
 * and not passed as an object. Any city other than tokyo gets the Singapore market and an
 * international city, which the type limits to one case.
 */
const user = (language: 'ja' | 'en', city: 'tokyo' | 'singapore'): StoredPreferences => ({
  languageCode: { t: 'string', v: language },
  locale: { t: 'string', v: language },
  marketCode: { t: 'string', v: city === 'tokyo' ? 'ZEL_JR_JP' : 'ZEL_SR_SG' },
  cityCode: {
    t: 'string',
    v: JSON.stringify(
      city === 'tokyo'
        ? { rawValue: 'JP_PREF_13', type: 'domestic' }
        : { rawValue: 'SIN', type: 'international' },
    ),
  },
});

/**
 * Only the code is typed; the other fields stay unknown, so an edit can set them without the full
 * shape of the master.
 */
type MasterAirport = Record<string, unknown> & { airportCode: string };

/**
 * A first start with the backend's master files stored (the airport master's map links point
 * at the local backend), the user's settings, and, when given, the stored master changed by `edit`.
 */
async function startWith(
  page: Page,
  settings: StoredPreferences,
  edit?: (airports: MasterAirport[]) => void,
): Promise<void> {
  // The first start has to come before the edit, because the edit reads back the master file which
  // that start stored. The settings are written after it as well, and the caller's own navigation
  // then loads them.
  await firstStartWithMasters(page);
  await storePreferences(page, settings);
  if (edit !== undefined) {
    // A file that is not stored gives an empty text, on which JSON.parse throws. The test then
    // stops here in its setup instead of running on an unedited master.
    const master = JSON.parse((await storedFileText(page, 'zel_airport.json')) ?? '') as {
      airportList: MasterAirport[];
    };
    // The edit changes the list in place and its return value is ignored; the whole master is
    // written back, so its other fields are kept.
    edit(master.airportList);
    await overwriteStoredFile(page, 'zel_airport.json', JSON.stringify(master));
  }
}

/**
 * Clears both domestic map links of Haneda and leaves its entry in the list. The throw keeps the
 * tests that use it from passing on a master where there was nothing to clear.
 */
const withoutHanedaMap = (airports: MasterAirport[]) => {
  const haneda = airports.find((airport) => airport.airportCode === 'HND');
  if (haneda === undefined) throw new Error('the sample master has no HND');
  haneda.airportMapFromUrl_dom = null;
  haneda.airportMapToUrl_dom = null;
};

/** Unfolds a group of the services tab by its header, once the tab shows. */
async function unfold(group: Locator) {
  // The header is a toggle, so a click on an open group would fold it. Waiting for the closed
  // state first makes the click unfold it, and the second check holds the caller until the group's
  // buttons can be used.
  const header = group.getByRole('heading').getByRole('button');
  await expect(header).toHaveAttribute('aria-expanded', 'false', loaded);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

const domesticPage = (page: Page) => page.getByTestId('domestic-airport-info-page');
const internationalPage = (page: Page) => page.getByTestId('international-airport-info-page');

test.describe('with analytics collection on', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load. Registering it ahead of
    // startWith puts it in place for each navigation of the test.
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  });

  test('a Japanese user opens the domestic page from the services tab and a map tile by keyboard', async ({
    page,
    request,
    problems,
  }) => {
    await startWith(page, user('ja', 'tokyo'));
    await page.goto('/services');
    const group = page.locator('[data-branch="services"]').getByTestId('services-domestic-boarding');
    await unfold(group);
    // The pattern is anchored only at its end, so the accessible name may carry other words before
    // the label.
    await group
      .getByRole('button', {
        name: new RegExp(`${ja.semantics_services_open_domestic_airport_information}$`),
      })
      .click();
    const domestic = domesticPage(page);
    await expect(domestic.getByRole('heading', { name: ja.airport_domestic_info_page_title })).toBeVisible(
      loaded,
    );
    // Haneda first with its congestion row, divider and map tile; then the other airports in master order.
    const haneda = domestic.getByTestId('airport-map-block-HND');
    await expect(haneda.getByRole('heading')).toHaveText('東京国際空港(HND)');
    // A list given to toHaveText checks number and order too: exactly two buttons, congestion
    // first and the map tile second. The first is a pattern because more text may follow its
    // label.
    await expect(haneda.getByRole('button')).toHaveText([
      new RegExp(`^${ja.airport_info_page_counter_security_congestion_status}`),
      `${ja.airport_info_page_airport_map} 東京国際空港(HND)`,
    ]);
    await expect(haneda.getByTestId('airport-card-divider')).toHaveCount(1);
    await expect(domestic.locator('[data-testid^="airport-map-block-"] h2')).toHaveText([
      '東京国際空港(HND)',
      '成田国際空港 (NRT)',
      '大阪国際空港 (ITM)',
      '関西国際空港 (KIX)',
      '中部国際空港 (NGO)',
      '新千歳空港 (CTS)',
      '福岡空港 (FUK)',
      '那覇空港 (OKA)',
    ]);
    await expect(
      domestic.getByRole('heading', { name: ja.airport_info_page_other_airport_info }),
    ).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="domestic-airport-info-page"]')).toEqual([]);
    await page.screenshot({ path: 'test-results/airport-info-domestic-ja.png', fullPage: true });

    // The mark is taken just before the tap, so events sent while the services tab and this page
    // opened are not counted.
    const mark = await collectorMark(request);
    const tile = domestic.getByTestId('airport-map-block-ITM').getByRole('button', {
      name: `${ja.airport_info_page_airport_map} 大阪国際空港 (ITM)`,
      exact: true,
    });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/webview$/);
    await expect(page.frameLocator('iframe').getByTestId('airport-map-title')).toHaveText(
      'ITM domestic terminal map',
      loaded,
    );
    // The address is built from the app language, the domestic kind and the airport code in lower
    // case: ja, dom and itm for this tile.
    await expect(page.locator('iframe')).toHaveAttribute(
      'src',
      /\/backend\/web\/ja\/airportmap\/dom\/itm\/$/,
    );
    // Events reach the collector some time after the tap, so the list is polled. toContain allows
    // other select_content events beside the tile's.
    await expect
      .poll(async () =>
        (await collectedSince(request, mark))
          .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_content')
          .map((call) => call.arguments.params?.evCategory),
      )
      .toContain('国内線_空港内マップ(ITM)');
    expect(problems).toEqual([]);
  });

  test('an English user in Singapore opens the international page; its map button opens wv105 unreported', async ({
    page,
    request,
    problems,
  }) => {
    await startWith(page, user('en', 'singapore'));
    await page.goto('/services');
    const group = page.locator('[data-branch="services"]').getByTestId('services-international-boarding');
    await unfold(group);
    await group
      .getByRole('button', {
        name: new RegExp(`${en.semantics_services_international_airport_information}$`),
      })
      .click();
    const international = internationalPage(page);
    await expect(
      international.getByRole('heading', { name: en.airport_international_info_page_title }),
    ).toBeVisible(loaded);
    await expect(international.locator('[data-testid^="airport-map-block-"] h2')).toHaveText([
      'Tokyo International Airport (HND)',
      'Narita International Airport (NRT)',
      'Kansai International Airport (KIX)',
      'Hong Kong International Airport (HKG)',
      'Taiwan Taoyuan International Airport (TPE)',
      'Incheon International Airport (ICN)',
      'Singapore Changi Airport (SIN)',
      'Suvarnabhumi Airport (BKK)',
      'Los Angeles International Airport (LAX)',
      'John F. Kennedy International Airport (JFK)',
      'Daniel K. Inouye International Airport (HNL)',
      'London Heathrow Airport (LHR)',
      'Frankfurt Airport (FRA)',
    ]);
    expect(await seriousViolations(page, '[data-testid="international-airport-info-page"]')).toEqual([]);
    await page.screenshot({ path: 'test-results/airport-info-international-en.png', fullPage: true });

    // One mark covers both taps below, the button's and the tile's, so a single list can show
    // which of them was reported.
    const mark = await collectorMark(request);
    const button = international.getByRole('button', {
      name: new RegExp(`^${en.airport_info_page_international_airport_map_button}`),
    });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('wv105', loaded);
    // The web view replaced the airport page, so the test has to return to it before a tile can be
    // tapped.
    await page.goBack();
    // The tile's event would have been sent with the tap; the button sends none.
    await international.getByTestId('airport-map-block-HNL').getByRole('button').click(loaded);
    await expect(page.frameLocator('iframe').getByTestId('airport-map-title')).toHaveText(
      'HNL international terminal map',
      loaded,
    );
    // The comparison is exact where the domestic test only looks for one entry. The button was
    // tapped earlier, so an event from it would stand in the list before the HNL one and make the
    // match fail.
    await expect
      .poll(async () =>
        (await collectedSince(request, mark))
          .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_content')
          .map((call) => call.arguments.params?.evCategory),
      )
      .toEqual(['国際線_空港内マップ(HNL)']);
    expect(problems).toEqual([]);
  });
});

test.describe("Haneda's block by language when Haneda has no domestic map", () => {
  test('in English there is no Haneda block and the other airports with maps are listed', async ({
    page,
    problems,
  }) => {
    await startWith(page, user('en', 'tokyo'), withoutHanedaMap);
    await page.goto('/services/domesticAirportInfo');
    const domestic = domesticPage(page);
    await expect(domestic.getByTestId('airport-map-block-NRT')).toBeVisible(loaded);
    await expect(domestic.getByTestId('airport-map-block-HND')).toHaveCount(0);
    await expect(domestic.locator('[data-testid^="airport-map-block-"] h2').first()).toHaveText(
      'Narita International Airport (NRT)',
    );
    // The congestion row belongs to Haneda's block and goes with it, while the button for all
    // domestic maps, checked next, does not depend on that block.
    await expect(domestic.getByTestId('airport-congestion-row')).toHaveCount(0);
    await expect(
      domestic.getByRole('button', {
        name: new RegExp(`^${en.airport_info_page_domestic_airport_map_button}`),
      }),
    ).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('in Japanese the heading and congestion row show, with no divider and no map tile', async ({
    page,
    problems,
  }) => {
    await startWith(page, user('ja', 'tokyo'), withoutHanedaMap);
    await page.goto('/services/domesticAirportInfo');
    const haneda = domesticPage(page).getByTestId('airport-map-block-HND');
    await expect(haneda.getByRole('heading')).toHaveText('東京国際空港(HND)', loaded);
    // A list of one entry also proves that no map tile is left, as a second button would make the
    // count differ.
    await expect(haneda.getByRole('button')).toHaveText([
      new RegExp(`^${ja.airport_info_page_counter_security_congestion_status}`),
    ]);
    await expect(haneda.getByTestId('airport-card-divider')).toHaveCount(0);
    await haneda.getByTestId('airport-congestion-row').click();
    await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('wv070', loaded);
    expect(problems).toEqual([]);
  });
});

test('offline a map tile opens nothing and says the page could not be opened', async ({ page, context }) => {
  await startWith(page, user('ja', 'tokyo'));
  await page.goto('/services/domesticAirportInfo');
  const tile = domesticPage(page).getByTestId('airport-map-tile-ITM');
  await expect(tile).toBeVisible(loaded);
  // The network is cut only after the tile shows, since the page and its master must load first.
  await context.setOffline(true);
  await tile.click();
  await expect(page.getByText(ja.error_erawz001 ?? '')).toBeVisible();
  // Checked after the message is visible, when the tap has been handled; checked earlier it could
  // pass before anything had happened.
  await expect(page).not.toHaveURL(/\/webview$/);
  await context.setOffline(false);
});

test('without a readable airport master the page offers a retry, which lists the airports once it is back', async ({
  page,
}) => {
  await startWith(page, user('ja', 'tokyo'));
  // The file is emptied after startWith, which would otherwise store a full one, and before the
  // navigation that reads it.
  await overwriteStoredFile(page, 'zel_airport.json', '');
  // The emptied file is replaced by the packaged copy, which cannot be fetched for now either.
  const packagedCopy = /\/assets\/zel_airport-[\w-]+\.json$/;
  await page.route(packagedCopy, (route) => route.abort());
  await page.goto('/services/domesticAirportInfo');
  const failed = domesticPage(page).getByTestId('airport-info-error');
  await expect(failed).toContainText(ja.airport_info_page_load_error ?? '', loaded);
  await page.screenshot({ path: 'test-results/airport-info-error.png' });
  // The block must be lifted before the retry is pressed, or the packaged copy would fail to load
  // again. No reload follows, so the retry alone has to bring the list back.
  await page.unroute(packagedCopy);
  await failed.getByRole('button', { name: ja.error_retry }).click();
  await expect(domesticPage(page).getByTestId('airport-map-block-HND')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
