/*
 * Drives the services tab in a browser and compares what it shows, stores, opens and reports with
 * what is expected for a seeded profile. Seeding has a fixed order: the app loads once and stores
 * its master files, the preferences are written after that, and a further load shows the page
 * under test with them. Most tests get this from one helper; those that need a sign-in, a broken
 * preference or another page in between seed first and navigate themselves. Labels come from the
 * app's own translation files, so a changed wording needs no change here. The analytics tests take
 * a collector mark once the tab is open and read only the calls made after it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';
import { pageSettled, restingBox } from './settled';
import { waitForStoredFiles } from './stored_files';

// The services tab through the running app: a Tokyo user's page with its
// folded groups, the other services, the campaign carousel and its
// impressions, and the member buttons; the tab kept across starts; the
// developer page's sections for an English speaker; the guarded settings
// tile; the keyboard; and the failures (no language set, offline app launch,
// a failing campaigns file, a stored tab that is no tab).

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/**
 * Both translation files are read relative to the working directory, so the run must start in the
 * directory that holds lib. The cast types each lookup as a string, but a key that is not in the
 * file gives undefined at run time, and a RegExp built from it would look for the word
 * "undefined".
 */
const en = JSON.parse(readFileSync('lib/assets/l10n/en.json', 'utf8')) as Record<string, string>;

// The height matters to the carousel test, which needs the campaign cards to start below the fold
// and come into view only by scrolling.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

/**
 * A preference as it lies in storage: t names the kind and v holds the value, so a number stays a
 * number. Tab 0, for example, is kept as {"t":"int","v":0}.
 */
type Stored = { t: 'string'; v: string } | { t: 'int'; v: number };
/**
 * Builds the settings of a user who is through the onboarding. The city decides market and city
 * code together, while the language is free: user('en', 'tokyo') gives an English speaker with
 * ZEL_JR_JP and JP_PREF_13. The city code is JSON inside a string value, and startWith encodes the
 * whole entry once more, so it ends up encoded twice.
 */
const user = (languageCode: string, city: 'tokyo' | 'singapore'): Record<string, Stored> => ({
  languageCode: { t: 'string', v: languageCode },
  locale: { t: 'string', v: languageCode },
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
 * Returns the raw JSON text, not the decoded value, and null as long as nothing is stored under
 * the key. Expected values therefore have to be written as JSON text too.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** A first start (the masters downloaded), then the profile's settings. */
async function startWith(
  page: Page,
  entries: Record<string, Stored>,
  files: readonly string[] = ['region_config_v2.json', 'mobile_campaigns.xml'],
) {
  // localStorage belongs to an origin, so the browser must be on the app before any entry can be
  // written for it.
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toBeVisible({ timeout: 20_000 });
  // The navigation bar can be there before the masters are, so the stored date is polled until it
  // is no longer null.
  await expect.poll(() => storedValue(page, 'masterCodeLastUpdateDate'), { timeout: 20_000 }).not.toBeNull();
  // Waits for files by name as well. A test that makes one of them fail has to pass a list without
  // it, or it would wait here until the timeout.
  await waitForStoredFiles(page, files);
  // The callback runs in the browser and cannot see this function's variables, so the entries are
  // handed over as an argument. Writing them raises no storage event in the page itself, which is
  // why openServices loads the app again afterwards.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, entries);
}

/**
 * Leaving out files passes undefined on, which makes startWith fall back to its default list. The
 * wait for services-body fits only profiles for which the tab can be built; the error case has its
 * own opener below.
 */
async function openServices(page: Page, entries: Record<string, Stored>, files?: readonly string[]) {
  await startWith(page, entries, files);
  await page.goto('/services');
  await expect(page.getByTestId('services-body')).toBeVisible({ timeout: 20_000 });
}

/**
 * Keeps lookups inside the services branch, so a button with the same label elsewhere on the page
 * does not match. The locator is resolved anew at each use and so stays valid after a reload or a
 * switch of tabs.
 */
const branch = (page: Page) => page.locator('[data-branch="services"]');

/** Unfolds a group of a flight tab by its header. */
async function unfold(group: ReturnType<Page['locator']>) {
  // The header toggles its group, so the folded state is checked before the click. Called on an
  // open group, the helper fails here instead of quietly folding it and leaving later checks to
  // look for hidden rows.
  const header = group.getByRole('heading').getByRole('button');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
}

/** The campaign banners (not the page buttons) of the campaign block. */
const banners = (page: Page) =>
  branch(page)
    .getByTestId('services-campaigns')
    .getByRole('button', { name: new RegExp(`^${ja.semantics_services_campaign_banner}, `) });

/** What the buttons under the locator are said to open (the words only spoken), in order. */
const buttonNames = (locator: ReturnType<Page['locator']>) =>
  locator
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.lastElementChild?.textContent?.trim() ?? null));

/**
 * Reduces the collected calls to the categories of the select_content events, in the order given.
 * An event without a category becomes an empty string rather than being dropped, so the number of
 * events stays right.
 */
function selectContents(calls: readonly CollectedCall[]): string[] {
  return calls
    .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_content')
    .map((call) => String(call.arguments.params?.evCategory ?? ''));
}

test('a Japanese guest in Tokyo sees the domestic tab, the other services, the campaigns and the join button', async ({
  page,
  problems,
}) => {
  await openServices(page, user('ja', 'tokyo'));
  const services = branch(page);
  // With an array, toHaveText checks the number and the order of the buttons too, so an extra or
  // moved tile fails as well.
  await expect(services.getByTestId('services-top-row').getByRole('button')).toHaveText([
    ja.services_page_inflight_wifi,
    ja.services_page_campaign,
    ja.services_page_flight_status,
    ja.services_page_settings,
  ]);
  await expect(services.getByRole('tab', { selected: true })).toHaveText(ja.services_page_domestic_flights);
  await expect(services.getByTestId('services-domestic-list')).toBeVisible();
  await expect(services.getByTestId('services-international-list')).toBeHidden();
  // The rows checked next lie inside groups that start folded, so they become visible only after
  // this.
  await unfold(services.getByTestId('services-domestic-boarding'));
  await unfold(services.getByTestId('services-domestic-inflight'));
  for (const label of [
    'semantics_services_open_touch_and_go',
    'semantics_services_open_entertainment',
    'semantics_services_open_domestic_public_transport',
  ]) {
    // Named by the row's text, then by what it opens.
    await expect(services.getByRole('button', { name: new RegExp(`${ja[label]}$`) })).toBeVisible();
  }
  // buttonNames reads the page once and does not wait, unlike a locator assertion, so the poll
  // repeats it until the rows are drawn. The same holds wherever that helper is used.
  await expect
    .poll(() => buttonNames(services.getByTestId('services-other-services')))
    .toEqual([
      ja.semantics_services_open_zel_sky_ledger_app,
      ja.semantics_services_open_zel_wing_party_app,
      ja.semantics_services_open_zel_web_site,
      ja.semantics_services_open_zel_online,
    ]);
  // The Japan list's "dom" and "int" campaigns; the limited promotion is the home tab's.
  await expect(banners(page)).toHaveText([/冬の北海道へ/, /ハワイ特集/, /春の京都・奈良/]);
  await expect(services.getByTestId('services-when-in-trouble')).toBeVisible();
  await expect(
    services.getByRole('button', { name: new RegExp(`${ja.semantics_services_open_system_maintenance}$`) }),
  ).toBeVisible();
  await expect(
    services.getByRole('button', { name: ja.semantics_services_join_zel_sky_ledger_membership }),
  ).toBeVisible();
  // Without exact, a name matches as a substring, and a second button containing this word would
  // make the locator ambiguous and the assertion fail.
  await expect(
    services.getByRole('button', { name: ja.services_page_login_button, exact: true }),
  ).toBeVisible();
  // The screenshots are only written to disk for a person to look at; nothing compares them.
  await page.screenshot({ path: 'test-results/services-tab-tokyo.png' });
  await services.getByTestId('services-other-services').evaluate((element) => element.scrollIntoView());
  await page.screenshot({ path: 'test-results/services-tab-tokyo-middle.png' });
  // The tab scrolls inside its own element, not the window. The browser limits scrollTop to the
  // largest possible offset, so assigning the full height ends exactly at the bottom.
  await services.getByTestId('tab-scroll-services').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.screenshot({ path: 'test-results/services-tab-tokyo-bottom.png' });
  expect(problems).toEqual([]);
});

test('the tab chosen is kept across starts; an overseas user starts on the international tab', async ({
  page,
}) => {
  // This profile stores no last selected tab, so the selection seen first is the default for the
  // city SIN and not a remembered choice.
  await openServices(page, user('en', 'singapore'));
  const services = branch(page);
  await expect(services.getByRole('tab', { selected: true })).toHaveText(
    en.services_page_international_flights,
  );
  await expect(services.getByTestId('services-international-list')).toBeVisible();
  // Overseas: no route search, no boarding certificate, no other-app rows.
  await expect(services.getByRole('button', { name: en.semantics_services_find_directions })).toHaveCount(0);
  await expect
    .poll(() => buttonNames(services.getByTestId('services-other-services')))
    .toEqual([en.semantics_services_open_zel_web_site]);
  // The Singapore market's two entries, in file order.
  await expect(
    services.getByTestId('services-campaigns').getByRole('button', { name: /^Campaign, / }),
  ).toHaveText([/Tokyo city breaks/, /Snow season in Hokkaido/]);
  await page.screenshot({ path: 'test-results/services-tab-singapore.png' });
  await services.getByRole('tab', { name: en.services_page_domestic_flights }).click();
  await expect(services.getByTestId('services-domestic-list')).toBeVisible();
  // Domestic is stored as index 0, and the raw JSON is compared. The wait has to come before the
  // reload, which could otherwise overtake the write and find the old state.
  await expect
    .poll(() => storedValue(page, 'servicesLastSelectedTab'))
    .toBe(JSON.stringify({ t: 'int', v: 0 }));
  // The profile was written once by a script in the page, not by an init script, so the reload
  // does not overwrite the choice just stored.
  await page.reload();
  await expect(branch(page).getByRole('tab', { selected: true })).toHaveText(
    en.services_page_domestic_flights,
  );
});

test.describe('with analytics collected', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs at the start of each page load, before the app's own code. It must be
    // registered before the first navigation, which is why it is in beforeEach and not in
    // openServices.
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  });

  test('a second settings tap while settings is open does nothing; once it is closed the tile works again', async ({
    page,
    request,
  }) => {
    await openServices(page, user('ja', 'tokyo'));
    // Taken once the tab is open, so that events reported before this point do not count.
    const mark = await collectorMark(request);
    const settings = branch(page).getByRole('button', { name: ja.services_page_settings, exact: true });
    // Two taps in one go push one page.
    await settings.evaluate((tile: HTMLElement) => {
      // click() fires at once, without Playwright's wait for the target to be ready. Both taps
      // thus fall into the same browser task, leaving the page no time to redraw between them.
      tile.click();
      tile.click();
    });
    await expect(page).toHaveURL(/\/services\/settings$/);
    // The settings page lies over the tile: a tap on it from a script reaches the tile all the same.
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('[data-testid="services-top-row"] button:last-child')?.click(),
    );
    // Gives the tap from the script time to take effect. If it had pushed another settings page,
    // going back once would not reach the services tab and the next check would fail.
    await pageSettled(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/services$/);
    await settings.click();
    await expect(page).toHaveURL(/\/services\/settings$/);
    // Four taps reach the tile in this test: two together, one from the script and one after going
    // back. Only the first and the last may be reported, hence two entries.
    await expect
      .poll(async () => selectContents(await collectedSince(request, mark)).filter((c) => c === '設定'))
      .toEqual(['設定', '設定']);
    // One history entry per settings page: going back twice leaves the app's first page.
    await page.goBack();
    await expect(page).toHaveURL(/\/services$/);
  });
});

test('the developer page, in English for a Tokyo user: route search, but no touch and go, entertainment or shop', async ({
  page,
}) => {
  await startWith(page, user('en', 'tokyo'));
  await page.goto('/sample/services_sections');
  const sample = page.getByTestId('sample-services-sections');
  // Confirms that the seeded profile has reached the developer page before its sections are judged
  // by it.
  await expect(sample.getByTestId('sample-services-inputs')).toHaveText('language en, domestic city, guest');
  const domestic = sample.getByTestId('services-domestic-list');
  await unfold(sample.getByTestId('services-domestic-boarding'));
  await unfold(sample.getByTestId('services-domestic-inflight'));
  await expect(
    domestic.getByRole('button', { name: en.semantics_services_open_domestic_public_transport }),
  ).toBeVisible();
  // The groups are open and one of their rows has been seen by now, so a count of 0 means that the
  // row is left out and not that it has yet to be drawn.
  for (const label of [
    'semantics_services_open_touch_and_go',
    'semantics_services_open_entertainment',
    'semantics_services_open_domestic_zel_shop_inflight',
  ]) {
    await expect(domestic.getByRole('button', { name: en[label] })).toHaveCount(0);
  }
  // English: the online service but neither app.
  await expect
    .poll(() => buttonNames(sample.getByTestId('services-other-services')))
    .toEqual([en.semantics_services_open_zel_web_site, en.semantics_services_open_zel_online]);
  // A campaign without a subtitle shows its title alone; the cards go with the switch.
  const lastBanner = sample
    .getByTestId('services-campaigns')
    .getByRole('button', { name: new RegExp(`^${en.semantics_services_campaign_banner}, `) })
    .last();
  // The accessible name carries the spoken prefix and the text does not. Both are compared whole,
  // so a separator left over for the absent subtitle would fail.
  await expect(lastBanner).toHaveAccessibleName(
    `${en.semantics_services_campaign_banner}, ハワイ特集（サブタイトルなし）`,
  );
  await expect(lastBanner).toHaveText('ハワイ特集（サブタイトルなし）');
  await sample.getByTestId('services-other-services').evaluate((element) => element.scrollIntoView());
  await page.screenshot({ path: 'test-results/services-sections-sample-en.png' });
  // The banner checks must come before this switch, because it removes the campaign block from the
  // page instead of hiding it.
  await sample.getByRole('switch', { name: 'Campaign cards' }).click();
  await expect(sample.getByTestId('services-campaigns')).toHaveCount(0);
  await domestic.getByRole('button', { name: en.semantics_services_open_domestic_lounge }).click();
  await expect(page).toHaveURL(/\/webview$/);
  // The en in the path follows the profile's language, although the city is Tokyo.
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/backend\/web\/en\/wv095/);
});

test('a campaign card opens its page in the web view', async ({ page }) => {
  await openServices(page, user('ja', 'tokyo'));
  // The expression matches a part of the name, so neither the spoken prefix nor the subtitle has
  // to be repeated.
  await branch(page)
    .getByRole('button', { name: /冬の北海道へ/ })
    .click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    /\/backend\/web\/ja\/campaign\/winter-hokkaido\//,
  );
});

test('a profile that lost its language goes back to the onboarding, not to a services page it cannot show', async ({
  page,
  problems,
}) => {
  await startWith(page, user('ja', 'tokyo'));
  // Only languageCode goes; locale, market and city stay as seeded. The test thus shows that the
  // stored locale alone does not spare the user the onboarding.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.languageCode'));
  await page.goto('/services');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 20_000 });
  // Checked after the welcome page is visible, since a count of 0 would also hold on a page that
  // is still empty.
  await expect(branch(page).getByTestId('services-error')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('offline, the KPX app row shows the network error and opens nothing', async ({ page, context }) => {
  await openServices(page, user('ja', 'tokyo'));
  const opened: string[] = [];
  // Routed on the context and not on the page, so that a request from a newly opened tab is caught
  // as well. The answer is given here, so the host need not exist.
  await context.route('https://kpx.zelavia.example/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>KPX</p>' });
  });
  // The network goes only after the tab has loaded, because the load itself needs it.
  await context.setOffline(true);
  await branch(page).getByRole('button', { name: ja.semantics_services_open_zel_sky_ledger_app }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/services-tab-offline.png' });
  await context.setOffline(false);
  expect(opened).toEqual([]);
});

test('a campaigns file that fails leaves the campaign cards out, the rest shows', async ({ page }) => {
  // Must be registered before the first start, which is when the masters are downloaded; later,
  // the real file would already be stored.
  await page.route('**/master/mobile_campaigns.xml', (route) => route.fulfill({ status: 500, body: '' }));
  // Names only the file that can still arrive. The default list would wait for the campaigns file,
  // which is never stored in this test.
  await openServices(page, user('ja', 'tokyo'), ['region_config_v2.json']);
  await expect(branch(page).getByTestId('services-others')).toBeVisible();
  await expect(branch(page).getByTestId('services-campaigns')).toHaveCount(0);
});

test('the terms of use open from the others card; a tap on the services tab comes back', async ({ page }) => {
  await openServices(page, user('ja', 'tokyo'));
  await branch(page).getByRole('button', { name: ja.semantics_services_open_terms_of_use }).click();
  await expect(page).toHaveURL(/\/services\/termsOfUse$/);
  await expect(page.getByTestId('terms-of-use-content')).toBeVisible();
  await page.screenshot({ path: 'test-results/services-terms-of-use.png' });
  // Tapping the tab that is already active leads back to its first page.
  await page.locator('nav button[data-tab="services"]').click();
  await expect(page).toHaveURL(/\/services$/);
  await expect(branch(page).getByTestId('services-body')).toBeVisible();
});

test('a member sees the logout button; cancelling the confirmation keeps the member', async ({ page }) => {
  await startWith(page, user('ja', 'tokyo'));
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await page.locator('nav button[data-tab="services"]').click();
  const services = branch(page);
  await expect(services.getByTestId('services-body')).toBeVisible();
  await expect(
    services.getByRole('button', { name: ja.services_page_login_button, exact: true }),
  ).toHaveCount(0);
  await services.getByRole('button', { name: ja.services_page_logout_button, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(ja.services_page_logout_message);
  await dialog.getByRole('button', { name: ja.services_page_logout_cancel_button }).click();
  await expect(dialog).toBeHidden();
  await expect(
    services.getByRole('button', { name: ja.services_page_logout_button, exact: true }),
  ).toBeVisible();
});

/** The campaign impressions since the mark: the titles, in order. */
async function campaignImpressions(page: Page, mark: number): Promise<string[]> {
  // Other promotions may share the event name, so content_id picks out the campaigns. The order is
  // that of the collector's list, which lets the carousel test check the sequence and not just the
  // set.
  return (await collectedSince(page.request, mark))
    .filter(
      (call) =>
        call.call === 'logEvent' &&
        call.arguments.name === 'promotion_imp' &&
        call.arguments.params?.content_id === 'キャンペーン',
    )
    .map((call) => String(call.arguments.params?.evCategory ?? ''));
}

/** A mouse drag across the carousel: to the left shows the next page, to the right the previous. */
async function swipeCarousel(page: Page, direction: 'next' | 'previous') {
  const carousel = branch(page).getByTestId('campaign-carousel');
  // Raw mouse moves use viewport coordinates and, unlike a locator's click, do not scroll. The
  // carousel must be fully in view, so the caller scrolls to it first.
  await expect(carousel).toBeInViewport({ ratio: 1 });
  // The drag points are computed from this box, so it has to be measured when the carousel stands
  // still; a box taken in motion would put the pointer in the wrong place.
  const box = await restingBox(carousel.locator(':scope > div').first());
  // The drag covers 60 percent of the width and keeps 20 percent clear at either edge. With x 16
  // and width 358, the next page is pulled in from 302.4 to 87.6, and the previous one the other
  // way round.
  const from = direction === 'next' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'next' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  const y = box.y + box.height / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve small moves instead of one jump, so the carousel receives a series of pointer positions
  // as in a real drag.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('campaigns and links with analytics collected', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  });

  test('the carousel reports its first banner once in view and each page swiped to once, again after a tab switch', async ({
    page,
    problems,
  }) => {
    await openServices(page, user('ja', 'tokyo'));
    const mark = await collectorMark(page.request);
    const carousel = branch(page).getByTestId('campaign-carousel');
    // All three banners must be there before the swipes, which count on a second page to go to.
    await expect(banners(page)).toHaveCount(3);
    // Below the fold at first: nothing yet.
    await expect.poll(() => campaignImpressions(page, mark)).toEqual([]);
    await carousel.scrollIntoViewIfNeeded();
    await expect.poll(() => campaignImpressions(page, mark)).toEqual(['冬の北海道へ']);
    await page.screenshot({ path: 'test-results/services-campaign-carousel.png' });

    // The three swipes go to page 1, back to 0 and to 1 again, yet only one impression is added: a
    // page already reported stays silent. Waiting for data-page after each swipe keeps the next
    // drag from starting before the page has changed.
    await swipeCarousel(page, 'next');
    await expect(carousel).toHaveAttribute('data-page', '1');
    await swipeCarousel(page, 'previous');
    await expect(carousel).toHaveAttribute('data-page', '0');
    await swipeCarousel(page, 'next');
    await expect(carousel).toHaveAttribute('data-page', '1');
    await expect.poll(() => campaignImpressions(page, mark)).toEqual(['冬の北海道へ', 'ハワイ特集']);

    // Leaving the tab starts the reporting afresh. The first swipe after the return goes to the
    // previous page, so the sequence begins at page 0 whichever page is shown then; after it and
    // the swipe to page 1 the list has grown from two titles to four.
    await page.locator('nav button[data-tab="home"]').click();
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('nav button[data-tab="services"]').click();
    await expect(carousel).toBeVisible();
    await swipeCarousel(page, 'previous');
    await expect(carousel).toHaveAttribute('data-page', '0');
    await swipeCarousel(page, 'next');
    await expect(carousel).toHaveAttribute('data-page', '1');
    await expect
      .poll(() => campaignImpressions(page, mark))
      .toEqual(['冬の北海道へ', 'ハワイ特集', '冬の北海道へ', 'ハワイ特集']);
    expect(problems).toEqual([]);
  });

  test('a banner reached by keyboard opens its campaign, reported as a click', async ({ page }) => {
    await openServices(page, user('ja', 'tokyo'));
    const mark = await collectorMark(page.request);
    await banners(page).first().focus();
    await page.keyboard.press('Tab');
    await expect(banners(page).nth(1)).toBeFocused();
    // Moving the focus must also turn the carousel, otherwise the focused banner would lie outside
    // the visible page.
    await expect(branch(page).getByTestId('campaign-carousel')).toHaveAttribute('data-page', '1');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/webview$/);
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/backend\/web\/ja\/campaign\/hawaii\//);
    // The whole list is compared, so Enter has to report exactly one click, and for the banner in
    // focus rather than the first one.
    await expect
      .poll(async () =>
        (await collectedSince(page.request, mark))
          .filter((call) => call.call === 'logEvent' && call.arguments.name === 'promotion_click')
          .map((call) => [call.arguments.params?.content_id, call.arguments.params?.evCategory]),
      )
      .toEqual([['キャンペーン', 'ハワイ特集']]);
  });

  test('the ZEL WING PARTY! row reports its tap; offline it shows the network error and opens nothing', async ({
    page,
    context,
  }) => {
    await openServices(page, user('ja', 'tokyo'));
    const mark = await collectorMark(page.request);
    const opened: string[] = [];
    await context.route('https://wingparty.zelavia.example/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>app</p>' });
    });
    const row = branch(page).getByRole('button', { name: ja.semantics_services_open_zel_wing_party_app });
    await expect(row).toContainText(ja.services_page_zel_wing_party);
    await expect(row).toContainText(ja.services_page_zel_wing_party_description);
    // The start's own requests have ended: only the row's tap meets the lost network.
    await pageSettled(page);
    await context.setOffline(true);
    await row.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The event of a tap made offline can reach the collector only once the network is back, so
    // this comes before the poll. The tap is reported even though nothing was opened.
    await context.setOffline(false);
    await expect
      .poll(async () =>
        (await collectedSince(page.request, mark))
          .filter((call) => call.call === 'logEvent' && call.arguments.name === 'outbound_app')
          .map((call) => call.arguments.params?.evCategory),
      )
      .toEqual(['ZEL WING PARTY!']);
    expect(opened).toEqual([]);
  });
});

test('the boarding group starts folded; by keyboard its header opens it and its rows are reached in turn', async ({
  page,
}) => {
  await openServices(page, user('ja', 'tokyo'));
  const group = branch(page).getByTestId('services-domestic-boarding');
  const header = group.getByRole('heading').getByRole('button');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // The name ends with what the header does next: the open word while the group is folded and the
  // close word once it is unfolded, as checked further down.
  await expect(header).toHaveAccessibleName(
    `${ja.services_page_boarding_related_info}, ${ja.semantics_open_icon}`,
  );
  const upgrade = group.getByRole('button', {
    name: new RegExp(`${ja.semantics_services_open_domestic_departure_date_upgrade}$`),
  });
  await expect(upgrade).toBeHidden();
  await header.focus();
  await page.keyboard.press('Enter');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(header).toHaveAccessibleName(new RegExp(`, ${ja.semantics_close_icon}$`));
  // The group must be open before Tab is pressed. Focus then moves from the header straight to the
  // upgrade row, which has to be the first one in the group.
  await page.keyboard.press('Tab');
  await expect(upgrade).toBeFocused();
  await page.screenshot({ path: 'test-results/services-tab-group-open.png' });
  // The other tab's groups keep their state across a switch of tabs.
  await branch(page).getByRole('tab', { name: ja.services_page_international_flights }).click();
  await branch(page).getByRole('tab', { name: ja.services_page_domestic_flights }).click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  // The clicks on the two tabs have moved the focus away, so the row needs it again before Enter.
  await upgrade.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/webview$/);
});

test('a member who closes the logout question with Escape stays; its primary button logs out once', async ({
  page,
}) => {
  await startWith(page, user('ja', 'tokyo'));
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  const logouts: string[] = [];
  // Listens from before the first tap on logout, so a request sent by the Escape round would be
  // counted too.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/backend/idp/logout'))
      logouts.push(request.url());
  });
  await page.locator('nav button[data-tab="services"]').click();
  const services = branch(page);
  const logout = services.getByRole('button', { name: ja.services_page_logout_button, exact: true });
  await logout.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(ja.services_page_logout_explanation);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(logout).toBeVisible();
  await logout.click();
  // The button that opened the dialog carries the same label, so this one is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: ja.services_page_logout_button, exact: true }).click();
  await expect(
    services.getByRole('button', { name: ja.services_page_login_button, exact: true }),
  ).toBeVisible();
  // A second logout request could still follow after the login button appears, so the page is left
  // to settle before the requests are counted.
  await pageSettled(page);
  expect(logouts).toHaveLength(1);
});

test('a stored tab that is no tab shows the error with retry and logs why', async ({ page }) => {
  const logged: string[] = [];
  // Registered before the page is opened, because console messages are not replayed to a later
  // listener.
  page.on('console', (message) => logged.push(message.text()));
  await openServicesExpectingError(page);
  const error = branch(page).getByTestId('services-error');
  await expect(error).toContainText(ja.services_page_load_error);
  await expect(error.getByRole('button', { name: ja.error_retry })).toBeVisible();
  // Read once, without a retry, after the error is on screen. The 5 at the end is the seeded tab
  // value, so the log has to name the value that was refused.
  expect(logged.some((line) => line.includes('想定外のタブタイプです。: 5'))).toBe(true);
});

/**
 * Adds the tab value 5 to an otherwise complete profile, so nothing but the tab can cause the
 * error. openServices would not do here: it waits for services-body, while this profile leads to
 * services-error.
 */
async function openServicesExpectingError(page: Page) {
  await startWith(page, { ...user('ja', 'tokyo'), servicesLastSelectedTab: { t: 'int', v: 5 } });
  await page.goto('/services');
  await expect(branch(page).getByTestId('services-error')).toBeVisible({ timeout: 20_000 });
}
