import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { field, fillSampleDomesticGuest, lookupPage } from './guest_lookups';
import { signInOnAccountTab } from './member_sign_in';
import { motionSettled } from './settled';
import { prepareOnce, tokyoUser } from './stored_preferences';

// axe-core over the tab pages and the main sub-pages, for a signed-in member
// and for a guest: no serious or critical violation anywhere. Each page is
// judged once what it shows has loaded.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
const trips = (page: Page) => page.locator('[data-branch="trips"]');

test.use({ viewport: { width: 390, height: 844 } });
// A traveller in Tokyo: the services tab reads the city's region.
test.beforeEach(async ({ page }) => {
  await prepareOnce(page, tokyoUser);
});
// Every page of a traveller, one after the other: longer than one page's test.
test.describe.configure({ timeout: 120_000 });

/** The serious and critical violations on the page as it stands, one line each. */
async function seriousViolationLines(page: Page, where: string): Promise<string[]> {
  return (await seriousViolations(page)).map(
    (violation) => `${where}: ${violation.id} (${violation.impact}) at ${violation.targets.join(', ')}`,
  );
}

/** Opens the location, waits for what shows it has loaded and judges the page. */
async function judge(page: Page, location: string, loaded: Locator, found: string[]): Promise<void> {
  await page.goto(location);
  await expect(loaded).toBeVisible({ timeout: 20_000 });
  found.push(...(await seriousViolationLines(page, location)));
}

/**
 * The guest lookup page as the trips page opens it, then the flight detail
 * sheet: of the member's card given, or, for a guest, of the reservation the
 * lookup fetches.
 */
async function judgeLookupAndDetail(page: Page, found: string[], memberCard: string | null): Promise<void> {
  await page.goto('/trips');
  const list = trips(page).getByTestId('trips-flight-list');
  if (memberCard !== null) await expect(list).toBeVisible({ timeout: 30_000 });
  const lookupButton =
    memberCard === null
      ? ja.trips_page_guest_no_flight_dom_fetch_button
      : ja.trips_page_guest_has_flight_dom_fetch_button;
  await trips(page).getByRole('button', { name: lookupButton }).click();
  const airline = field(page, ja.fetch_guest_flight_page_reservation_information_airline);
  await expect(airline).toHaveValue('ZEL (ZX)');
  found.push(...(await seriousViolationLines(page, '/trips/fetch_guest_flight')));
  if (memberCard === null) {
    await fillSampleDomesticGuest(page);
    await page.getByRole('button', { name: ja.fetch_guest_flight_page_fetch_button }).click();
    await expect(page.getByText(ja.fetch_guest_flight_page_fetch_success)).toBeVisible();
  } else {
    await page.keyboard.press('Escape');
  }
  await expect(lookupPage(page)).toHaveCount(0);
  const card = list
    .locator(`[data-testid="flight-card"][data-reservation="${memberCard ?? 'M5GT8W'}"]`)
    .first();
  await card.click();
  const detail = page.getByTestId('flight-detail-page');
  await expect(detail.getByTestId('flight-detail-lower')).toBeVisible({ timeout: 20_000 });
  found.push(...(await seriousViolationLines(page, '/flight_detail/modal/top')));
}

test('a signed-in member meets no serious accessibility violation', async ({ page }) => {
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  const found: string[] = [];
  await judge(page, '/home', page.getByTestId('home-flight-card'), found);
  await judge(page, '/booking', page.getByTestId('booking-tab-page'), found);
  await judge(page, '/trips', trips(page).getByTestId('trips-flight-list'), found);
  await judge(page, '/account', page.getByTestId('account-member-number'), found);
  await judge(page, '/services', page.getByTestId('services-body'), found);
  await judge(
    page,
    '/services/cookieSettings',
    page.getByTestId('cookie-analytics-switch').getByRole('switch'),
    found,
  );
  await judgeLookupAndDetail(page, found, 'D3HCKN');
  expect(found).toEqual([]);
});

test('a guest meets no serious accessibility violation', async ({ page }) => {
  const found: string[] = [];
  await judge(page, '/home', page.getByTestId('home-no-flight-area'), found);
  await page
    .getByTestId('home-no-flight-area')
    .getByRole('button', { name: ja.home_page_no_flight_get_booked_flight })
    .click();
  const lookupChoice = page.getByRole('button', {
    name: ja.home_page_no_flight_get_booked_flight_dialog_dom_fetch_button,
    exact: true,
  });
  await expect(lookupChoice).toBeVisible();
  // Judged once it has faded in: colours half way in are not the dialog's.
  await motionSettled(page.getByRole('dialog'));
  found.push(...(await seriousViolationLines(page, '/home, the lookup dialog')));
  await judge(page, '/booking', page.getByTestId('booking-tab-page'), found);
  await judge(
    page,
    '/trips',
    trips(page).getByRole('button', { name: ja.trips_page_guest_no_flight_dom_fetch_button }),
    found,
  );
  await judge(page, '/account', page.getByTestId('kpx-member-panel-guestAccount'), found);
  await judge(page, '/services', page.getByTestId('services-body'), found);
  await judge(
    page,
    '/services/cookieSettings',
    page.getByTestId('cookie-analytics-switch').getByRole('switch'),
    found,
  );
  // The city page of the services tab, with its Japanese and English tabs.
  await page.goto('/services/cityAndLanguageSettings');
  await page.getByTestId('city-card').click();
  await expect(page.getByTestId('segmented-tab-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/accessibility-city-page.png' });
  found.push(...(await seriousViolationLines(page, '/servicesCitySetting')));
  await judgeLookupAndDetail(page, found, null);
  expect(found).toEqual([]);
});
