import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { openContentsList } from './in_flight_pages';
import { signInOnAccountTab } from './member_sign_in';
import { waitForStoredFiles } from './stored_files';
import { firstStartWithMasters } from './stored_preferences';

// A reload (and a step back or forward) onto a page opened on top of a tab:
// a page drawn from plain data (the guest lookup, the flight detail, a web
// page asked for by address) comes back as it was; a picker or calendar,
// whose result had nowhere to go, gives way to its tab's root. Never the
// error page, never the error dialog.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

const branch = (page: Page, name: string) => page.locator(`[data-branch="${name}"]`);
const loaded = { timeout: 20_000 };
const playerAddress = /\/in_flight_entertainment\/modal\/contents_playback$/;

/**
 * After a reload: no error page, no dialog over the pages, and the address the
 * page shows. (A page drawn as a sheet, as the flight detail is, is a dialog
 * itself: only the overlay's are counted.)
 */
async function expectCleanPage(page: Page, address: RegExp) {
  await expect(page).toHaveURL(address);
  await expect(page.getByTestId('error-page')).toHaveCount(0);
  await expect(page.locator('[data-overlay-root]').getByRole('dialog')).toHaveCount(0);
}

async function openGuestLookup(page: Page) {
  await page.goto('/trips');
  await waitForStoredFiles(page, ['zel_dom.xml']);
  await branch(page, 'trips')
    .getByRole('button', { name: ja.trips_page_guest_no_flight_dom_fetch_button })
    .click();
  await expect(page.getByTestId('fetch-guest-flight-page')).toBeVisible();
}

test('the guest lookup form is drawn again on its tab after a reload, and the back and forward steps reach it', async ({
  page,
  problems,
}) => {
  await openGuestLookup(page);
  await page.reload();
  await expectCleanPage(page, /\/trips\/fetch_guest_flight$/);
  const form = page.getByTestId('fetch-guest-flight-page');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await expect(
    form.getByRole('tab', { name: ja.fetch_guest_flight_page_domestic_tab_title }),
  ).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/reload-guest-lookup.png' });

  await page.goBack();
  await expectCleanPage(page, /\/trips$/);
  await expect(branch(page, 'trips').getByTestId('trips-page')).toBeVisible();
  await page.goForward();
  await expectCleanPage(page, /\/trips\/fetch_guest_flight$/);
  await expect(page.getByTestId('fetch-guest-flight-page')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the travel-date calendar of the guest lookup gives way to the trips tab after a reload', async ({
  page,
  problems,
}) => {
  await openGuestLookup(page);
  await page
    .getByTestId('fetch-guest-flight-page')
    .getByTestId('guest-departure-date')
    .locator('visible=true')
    .locator('input')
    .click();
  await expect(page.getByTestId('select-travel-date-calendar-page')).toBeVisible();
  await page.reload();
  await expectCleanPage(page, /\/trips$/);
  await expect(branch(page, 'trips').getByTestId('trips-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('select-travel-date-calendar-page')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the airport picker of the booking tab gives way to the booking tab after a reload', async ({
  page,
  problems,
}) => {
  await firstStartWithMasters(page);
  await page.goto('/booking');
  // The paid form's box: the other forms' boxes are there too, hidden until their tab is chosen.
  await branch(page, 'booking').getByTestId('paid-search-view').getByTestId('departure-airport-box').click();
  await expect(page.getByTestId('select-airport-page')).toBeVisible();
  await page.reload();
  await expectCleanPage(page, /\/booking$/);
  await expect(page.getByTestId('booking-tab-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('select-airport-page')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("a guest's flight detail is drawn again over the trips tab after a reload, and closes onto it", async ({
  page,
  problems,
}) => {
  // K7Q2MX leaves Haneda in five days (its date in Japan): the guest looks it up first.
  const day = new Date(Date.now() + 9 * 3_600_000 + 5 * 86_400_000)
    .toISOString()
    .slice(0, 10)
    .replaceAll('-', '');
  await page.goto(`/?selftest=guest-trips&lookup=K7Q2MX:YAMADA:HANAKO:${day}:0021`);
  await expect(page.getByTestId('selftest-result')).toContainText('K7Q2MX', { timeout: 20_000 });
  await page.goto('/trips');
  const card = branch(page, 'trips')
    .locator('[data-testid="flight-card"][data-reservation="K7Q2MX"]')
    .first();
  await card.click();
  const detail = page.getByTestId('flight-detail-page');
  await expect(detail).toBeVisible({ timeout: 10_000 });
  await expect(detail).toContainText('HND');

  await page.reload();
  await expect(page.getByTestId('flight-detail-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('flight-detail-page')).toContainText('ITM');
  await expectCleanPage(page, /\/flight_detail\/modal\/top$/);
  await page.screenshot({ path: 'test-results/reload-flight-detail.png' });
  await page.goBack();
  await expectCleanPage(page, /\/trips$/);
  await expect(page.getByTestId('flight-detail-page')).toHaveCount(0);
  await expect(branch(page, 'trips').getByTestId('trips-page')).toBeVisible();
  expect(problems).toEqual([]);
});

test('a web page asked for by address is asked for again after a reload; a posted form gives way to its tab', async ({
  page,
  problems,
}) => {
  await page.goto('/sample');
  await page.getByRole('button', { name: 'wv005 (GET)' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('wv005');

  await page.reload();
  await expectCleanPage(page, /\/webview$/);
  await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('wv005', { timeout: 20_000 });
  await expect(page.frameLocator('iframe').getByTestId('page-method')).toHaveText('GET');
  // Drawn over the tab it was opened from: closing it shows that tab.
  await page.getByRole('button', { name: ja.semantics_close_icon }).first().click();
  await expectCleanPage(page, /\/home$/);

  // A posted page: its body (a hand-off's token among it) is not kept, so its tab opens.
  await page.goto('/sample');
  await page.getByRole('button', { name: 'wv006 (POST)' }).click();
  await expect(page.frameLocator('iframe').getByTestId('page-method')).toHaveText('POST');
  await page.reload();
  await expectCleanPage(page, /\/home$/);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the membership card after a reload is drawn over the account tab: its × and Escape close it', async ({
  page,
  problems,
}) => {
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  const cardButton = page.getByRole('button', { name: 'KPX会員証を表示' });
  const card = page.getByTestId('card-status-view');
  await cardButton.click();
  await expect(card).toBeVisible();

  await page.reload();
  await expectCleanPage(page, /\/member_card$/);
  await expect(card).toBeVisible(loaded);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: ja.semantics_close_icon }).click();
  await expectCleanPage(page, /\/account$/);
  await expect(page.getByTestId('account-member-number')).toBeVisible();

  await cardButton.click();
  await expect(card).toBeVisible();
  await page.reload();
  await expect(card).toBeVisible(loaded);
  await page.keyboard.press('Escape');
  await expectCleanPage(page, /\/account$/);
  await expect(cardButton).toBeVisible();
  expect(problems).toEqual([]);
});

test('a reload onto the full player opens its tab, never an empty player', async ({
  page,
  context,
  problems,
}) => {
  await openContentsList(page, context, { onBoard: true, pairingState: 'paired' });
  await page
    .getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_audio, exact: true })
    .click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^Blue Horizon.*/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/, loaded);
  // The card's tap took the app's one-second tap window; a press within it is dropped.
  await expect(async () => {
    await page.getByRole('button', { name: ja.in_flight_contents_detail_page_resume_from_start }).click();
    await expect(page).toHaveURL(playerAddress, { timeout: 1500 });
  }).toPass();
  await expect(
    page.getByTestId('contents-playback-modal').getByRole('heading', { name: 'Blue Horizon' }),
  ).toBeVisible();

  await page.reload();
  await expectCleanPage(page, /\/home$/);
  await expect(page.getByTestId('contents-playback-modal')).toHaveCount(0);
  await expect(page.locator('nav button[data-tab="home"]')).toBeVisible(loaded);
  expect(await seriousViolations(page)).toEqual([]);
  // A step back onto the player's entry opens the tab as well.
  await page.goForward();
  await page.goBack();
  await expect(page.getByTestId('contents-playback-modal')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('after a reload on the in-flight search result, back shows the search page with its back button', async ({
  page,
  context,
  problems,
}) => {
  await openContentsList(page, context, { onBoard: true, pairingState: 'paired' });
  await page
    .getByRole('button', { name: ja.in_flight_contents_list_page_search_button_accessibility })
    .click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_condition$/, loaded);
  await page.getByRole('tab', { name: ja.in_flight_entertainment_search_page_keyword, exact: true }).click();
  const field = page.getByRole('searchbox', { name: ja.in_flight_entertainment_search_page_search_bar });
  await field.fill('lina park');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_result$/, loaded);

  // The result is not kept: the reload opens the tab the in-flight pages were opened over.
  await page.reload();
  await expectCleanPage(page, /\/home$/);
  await page.goBack();
  await expectCleanPage(page, /\/in_flight_entertainment\/search_condition$/);
  const back = page.locator('[data-in-flight-frame]').getByRole('button', { name: ja.semantics_back_icon });
  await expect(back).toBeVisible(loaded);
  await expect(
    page.getByRole('button', { name: ja.in_flight_entertainment_search_page_search, exact: true }),
  ).toBeVisible();
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  await back.click();
  await expectCleanPage(page, /\/home$/);
  await expect(page.locator('nav button[data-tab="home"]')).toBeVisible();
  expect(problems).toEqual([]);
});
