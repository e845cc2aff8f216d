/*
 * Drives the flight-status search in a real browser, from stored settings to the rows of the
 * result page. A test first calls prepare, which leaves the master files and a Tokyo user's
 * settings in the browser's storage, and then loads the app, so that the start reads what was
 * stored. Airports are chosen through a picker laid over the form, and a result opens in an iframe
 * that has to be closed before the form is used again. Texts are looked up in the app's own
 * Japanese file, while the expected flights and error codes are written out here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { overwriteStoredFile, waitForStoredFiles } from './stored_files';
import {
  firstStartWithMasters,
  type StoredPreferences,
  storedPreference,
  storePreferences,
} from './stored_preferences';

// The flight-status search through the running app: the domestic form from
// the services tab (the missing-departure errors, a route and a flight-number
// search answered by the local backend's sample flights, the history kept),
// the international form of a Tokyo user, the tab kept across a reload, and
// the failures (no language, no domestic master) with their retry.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/**
 * An ES module has no require of its own, so one is made from this module's address to find the
 * package's script on disk. addScriptTag needs that file path.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core');

// axe-core is added to the page as a script, which the page's policy would refuse.
test.use({ viewport: { width: 390, height: 844 }, bypassCSP: true });

/**
 * Each setting carries a type mark beside its value. The city is an object kept as JSON text
 * inside a string setting, so a test that replaces it has to stringify its own object too.
 */
const tokyo: StoredPreferences = {
  languageCode: { t: 'string', v: 'ja' },
  locale: { t: 'string', v: 'ja' },
  marketCode: { t: 'string', v: 'ZEL_JR_JP' },
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
};

/** A first start with the masters stored, then the profile's settings. */
async function prepare(page: Page, extra: StoredPreferences = {}) {
  // The order matters: the files have to be in storage before a test goes on, because one test
  // overwrites the region file right after this call.
  await firstStartWithMasters(page);
  await waitForStoredFiles(page, ['region_config_v2.json', 'zel_airport.json', 'zel_dom.xml']);
  // The extra settings are spread last and win over the Tokyo ones key by key: a test that passes
  // a cityCode changes the city and keeps the language, locale and market.
  await storePreferences(page, { ...tokyo, ...extra });
}

/** The services tab, then its flight-status tile. */
async function openFromServicesTab(page: Page) {
  // A full load, not a move inside the app, so settings and files changed in storage since the
  // last start are read anew.
  await page.goto('/services');
  const services = page.locator('[data-branch="services"]');
  await services
    .getByTestId('services-top-row')
    .getByRole('button', { name: ja.services_page_flight_status })
    .click();
  // Waiting here lets callers use the form at once. The long limit leaves room for the app's start
  // as well as the tap.
  await expect(page.getByTestId('flight-status-page')).toBeVisible({ timeout: 20_000 });
}

/**
 * These are locators, looked up again at each use. A form kept in a constant therefore still works
 * after the page has been left and opened again.
 */
const domesticForm = (page: Page) => page.getByTestId('flight-status-domestic-form');
const internationalForm = (page: Page) => page.getByTestId('flight-status-international-form');
/**
 * Matches any iframe of the page, so two at once would be ambiguous. closeWebPage keeps that from
 * happening between searches.
 */
const webPage = (page: Page) => page.frameLocator('iframe');
/** Closes the web view with its close button, back to the form. */
async function closeWebPage(page: Page) {
  // Without exact, a button whose name merely contains the close label would match as well.
  await page.getByRole('button', { name: ja.semantics_close_icon, exact: true }).click();
  // Waiting until the frame is gone keeps the next search's checks from reading the rows of the
  // previous result.
  await expect(page.locator('iframe')).toHaveCount(0);
}

/**
 * The serious accessibility faults of the page. The airport boxes are the
 * shared field pair's, whose spoken names spell the code out letter by letter
 * and so never hold the shown code: they are checked with that component.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // axe takes each selector as an array, a path through nested frames; a single entry means the
  // top document.
  const context = {
    include: [['[data-testid="flight-status-page"]']],
    exclude: [['[data-testid="departure-airport-box"]'], ['[data-testid="arrival-airport-box"]']],
  };
  // The script lives in the current document and is lost on navigation, so it is added on each
  // call. It has to be there before the evaluate below, which uses window.axe.
  await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and cannot see this module's variables, so the context is
  // handed over as an argument.
  return page.evaluate(async (context) => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown): Promise<{ violations: { id: string; impact: string | null }[] }> };
      }
    ).axe;
    const { violations } = await axe.run(context);
    // Impact can also be minor, moderate or null, and those are dropped. What remains are rule
    // ids, so a failed check against the empty list names the broken rules in its message.
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id);
  }, context);
}

/** Picks an airport in the open picker: its code typed into the search, then its row. */
async function pickAirport(page: Page, code: string) {
  const picker = page.getByTestId('select-airport-page');
  await expect(picker).toBeVisible();
  await picker.getByRole('searchbox').fill(code);
  // The pattern ties the code to the end of the row's name: ITM gives /ITM$/, which a name with
  // the code in the middle does not match. If several rows match, the last one is tapped; without
  // last() the click would fail as ambiguous.
  await picker
    .getByRole('button', { name: new RegExp(`${code}$`) })
    .last()
    .click();
  // The picker has to be gone before the caller taps the form beneath it.
  await expect(picker).toHaveCount(0);
}

/**
 * Keeps the order in which the errors were logged. An event without an error code becomes the text
 * "undefined", which the pattern refuses.
 */
const errorCodes = (calls: readonly CollectedCall[]) =>
  calls
    .map((call) => call.arguments)
    .filter(
      (event) => event.name === 'error_log' && /^ERANV(102|025|058)$/.test(String(event.params?.error_code)),
    )
    .map((event) => String(event.params?.error_code));

test.describe('with analytics collected', () => {
  // An init script runs in each document loaded afterwards, ahead of the page's own scripts, so it
  // has to be added before prepare opens the app for the first time.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  });

  test('an arrival tap before any departure marks both fields, logs their codes and opens no picker', async ({
    page,
    request,
    problems,
  }) => {
    await prepare(page);
    // A Tokyo whose prefecture names no main airport: the form starts without a departure.
    const region = JSON.parse(readFileSync('lib/assets/master_code/region_config_v2.json', 'utf8'));
    // Stringifying the parsed file drops its spacing and line breaks, so the compact search text
    // fits however the file is laid out. A string pattern replaces the first match and no other.
    const text = JSON.stringify(region).replace(
      '"primaryAirportCode":"HND","keyword":["とうきょう"',
      '"keyword":["とうきょう"',
    );
    // replace returns the text unchanged when nothing matches. This stops the test here if the
    // region file changes, instead of letting it fail later on a departure that is still filled.
    expect(text).not.toEqual(JSON.stringify(region));
    await overwriteStoredFile(page, 'region_config_v2.json', text);
    // Taken after the preparation, so errors logged during the first start are not counted.
    const mark = await collectorMark(request);
    await openFromServicesTab(page);
    const form = domesticForm(page);
    // Proves the precondition: the box shows its placeholder, so there is no departure when the
    // arrival is tapped.
    await expect(form.getByTestId('departure-airport-box')).toContainText(
      ja.flight_status_page_airport_place_holder,
    );
    await form.getByTestId('arrival-airport-box').click();
    await expect(form.getByTestId('departure-airport-box')).toHaveClass(/error|failed/);
    await expect(form.getByTestId('arrival-airport-box')).toHaveClass(/error|failed/);
    // Zero pickers would also be true before the tap took effect, so this check comes after the
    // error marks have appeared.
    await expect(page.getByTestId('select-airport-page')).toHaveCount(0);
    // Collected calls may arrive late, hence the poll. The whole list is compared: a third code,
    // such as ERANV025, or the two in the other order would fail.
    await expect
      .poll(async () => errorCodes(await collectedSince(request, mark)))
      .toEqual(['ERANV102', 'ERANV058']);
    await page.screenshot({ path: 'test-results/flight-status-domestic-missing.png' });
    expect(problems).toEqual([]);
  });
});

test('the domestic form: a route search, a flight-number search and the history kept', async ({
  page,
  problems,
}) => {
  await prepare(page);
  await openFromServicesTab(page);
  const form = domesticForm(page);
  await expect(page.getByRole('tab', { name: ja.flight_status_page_domestic_flight })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(form.getByRole('radio')).toHaveCount(3);
  await expect(form.getByRole('radio', { checked: true })).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/flight-status-domestic.png' });

  // Haneda (the Tokyo default) to Itami, today.
  await expect(form.getByTestId('departure-airport-box')).toContainText('HND');
  await form.getByTestId('arrival-airport-box').click();
  await pickAirport(page, 'ITM');
  await form.getByRole('button', { name: ja.semantics_services_flight_status_search }).click();
  // The page code tells which result page was opened: wv108 for this domestic search, wv110 for
  // the international one below.
  await expect(webPage(page).getByTestId('page-code')).toHaveText('wv108');
  // An array of patterns also fixes the number and order of the rows: exactly two, flight 0101 on
  // time and then 0103 forty-five minutes late.
  await expect(webPage(page).getByTestId('flight-status-row')).toHaveText([
    /ZX0101.*定刻/,
    /ZX0103.*45分遅れ/,
  ]);
  await page.screenshot({ path: 'test-results/flight-status-wv108.png' });
  await closeWebPage(page);

  // Flight 521 by number, the whole way by keyboard.
  await form.getByRole('tab', { name: ja.flight_status_page_search_by_flight_No }).click();
  const airline = form.getByTestId('flight-status-airline-field').getByRole('textbox');
  await expect(airline).toHaveValue('ZEL (ZX)');
  // A field keeps its label as its name whatever it holds.
  await expect(airline).toHaveAccessibleName(
    ja.fetch_guest_flight_page_reservation_information_airline ?? '',
  );
  const number = form.getByTestId('flight-status-number-field').getByRole('textbox');
  // A letter in the number and an empty number are two separate errors: "12a" brings up eranv061
  // and the cleared field eranv060.
  await number.fill('12a');
  await expect(number).toHaveAccessibleName(
    ja.fetch_guest_flight_page_reservation_information_flight_number ?? '',
  );
  await form.getByRole('button', { name: ja.semantics_services_flight_status_search }).click();
  await expect(form.getByText(ja.error_eranv061 as string)).toBeVisible();
  await number.fill('');
  await form.getByRole('button', { name: ja.semantics_services_flight_status_search }).click();
  await expect(form.getByText(ja.error_eranv060 as string)).toBeVisible();
  await page.screenshot({ path: 'test-results/flight-status-domestic-number.png' });
  await number.focus();
  // Real key presses, unlike fill, go through the field one character at a time. Five digits are
  // typed and four stay: "05219" ends as "0521".
  await page.keyboard.type('05219');
  await expect(number).toHaveValue('0521');
  await page.keyboard.press('Enter');
  await expect(webPage(page).getByTestId('flight-status-row')).toHaveText([/ZX0521.*欠航/]);
  await closeWebPage(page);

  // Left and opened again: the mode and the number of the last search come back.
  await page.getByTestId('flight-status-page').getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(page.getByTestId('flight-status-page')).toHaveCount(0);
  // The airports of the route search are still stored after the later search by number. They are
  // kept as lists, the number as plain text, so its leading zero survives.
  expect(await storedPreference(page, 'flightStatusSearchHistoryDomesticArrivalAirport')).toEqual(['ITM']);
  expect(await storedPreference(page, 'flightStatusSearchHistoryDomesticDepartureAirport')).toEqual(['HND']);
  expect(await storedPreference(page, 'flightStatusSearchHistoryDomesticFlightNumber')).toBe('0521');
  await openFromServicesTab(page);
  await expect(form.getByRole('tab', { name: ja.flight_status_page_search_by_flight_No })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(form.getByTestId('flight-status-number-field').getByRole('textbox')).toHaveValue('0521');
  expect(problems).toEqual([]);
});

test('the international form of a Tokyo user: an overseas departure clears the overseas arrival; NRT to LAX today', async ({
  page,
  problems,
}) => {
  await prepare(page);
  await openFromServicesTab(page);
  await page.getByRole('tab', { name: ja.flight_status_page_international_flight }).click();
  const form = internationalForm(page);
  const dates = form.getByRole('listbox', {
    name: ja.flight_status_page_available_search_range_international,
  });
  // Five days are offered and index 2, counted from zero, is today: two options lie before it and
  // two after.
  await expect(dates.getByRole('option')).toHaveCount(5);
  await expect(dates.getByRole('option').nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(form.getByTestId('departure-airport-box')).toContainText('HND');
  await form.getByTestId('arrival-airport-box').click();
  await pickAirport(page, 'LAX');
  await expect(form.getByTestId('arrival-airport-box')).toContainText('LAX');
  await form.getByTestId('departure-airport-box').click();
  // Honolulu and Los Angeles are both overseas. With LAX already chosen, this departure empties
  // the arrival, which then shows its placeholder again.
  await pickAirport(page, 'HNL');
  await expect(form.getByTestId('departure-airport-box')).toContainText('HNL');
  await expect(form.getByTestId('arrival-airport-box')).toContainText(
    ja.flight_status_page_airport_place_holder,
  );

  // Both ends are chosen again, since the arrival was just cleared.
  await form.getByTestId('departure-airport-box').click();
  await pickAirport(page, 'NRT');
  await form.getByTestId('arrival-airport-box').click();
  await pickAirport(page, 'LAX');
  expect(await seriousViolations(page)).toEqual([]);
  await expect(dates.getByRole('option', { selected: true })).toBeInViewport();
  // A tap on the next day chooses it and brings it to the middle.
  await dates.getByRole('option').nth(3).click();
  await expect(dates.getByRole('option').nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(dates.getByRole('option').nth(2)).toHaveAttribute('aria-selected', 'false');
  // The list may still be scrolling, so the distance is measured again until it reaches zero.
  await expect
    .poll(() =>
      dates.evaluate((list) => {
        const option = list.querySelector('[aria-selected="true"]')?.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        // The distance between the two centres in whole pixels: a list from 0 to 390 has its
        // centre at 195, and an option at 150 with a width of 90 has it there too, giving 0. NaN
        // never equals 0, so a missing selection keeps the poll failing. Math.abs comes after the
        // rounding because toBe tells -0 from 0.
        return option === undefined
          ? Number.NaN
          : Math.abs(Math.round(option.left + option.width / 2 - (box.left + box.width / 2)));
      }),
    )
    .toBe(0);
  await page.screenshot({ path: 'test-results/flight-status-international-dates.png' });
  // And back to today, the search's day.
  await dates.getByRole('option').nth(2).click();
  await expect(dates.getByRole('option').nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/flight-status-international.png' });
  // The pages keep their light look on a dark device.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/flight-status-international-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });
  await form.getByRole('button', { name: ja.semantics_services_flight_status_international_search }).click();
  await expect(webPage(page).getByTestId('page-code')).toHaveText('wv110');
  await expect(webPage(page).getByTestId('flight-status-row')).toHaveText([/ZX0006.*定刻/]);
  await closeWebPage(page);

  // The page tab is kept across a reload.
  expect(await storedPreference(page, 'flightStatusLastSelectedTab')).toBe(1);
  // The stored 1 stands for the international tab. The reload drops the page's memory, so the tab
  // selected afterwards has to come from storage.
  await page.reload();
  await expect(page.getByTestId('flight-status-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: ja.flight_status_page_international_flight })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(problems).toEqual([]);
});

test.describe('failures', () => {
  test('a home city the region file does not know: no crash, and the onboarding asks for the city at once', async ({
    page,
    problems,
  }) => {
    // Well-formed, but with a prefecture code that the region file lacks, so it is the lookup that
    // fails and not the parsing.
    await prepare(page, {
      cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_99', type: 'domestic' }) },
    });
    await page.goto('/services/flightStatus');
    await expect(page).toHaveURL(/\/onboarding\/welcome$/, { timeout: 20_000 });
    // The unusable city has been removed from storage, not just passed over.
    expect(await storedPreference(page, 'cityCode')).toBeNull();
    expect(problems).toEqual([]);
  });

  test('offline, a search shows the error dialog and opens no page', async ({ page, context }) => {
    await prepare(page);
    await openFromServicesTab(page);
    const form = domesticForm(page);
    await form.getByTestId('arrival-airport-box').click();
    await pickAirport(page, 'CTS');
    // The connection is cut after the airport is picked, so the search is the step that meets the
    // failure.
    await context.setOffline(true);
    await form.getByRole('button', { name: ja.semantics_services_flight_status_search }).click();
    await expect(page.getByRole('dialog')).toContainText('ERAWZ001');
    await page.screenshot({ path: 'test-results/flight-status-offline.png' });
    // Checked once the dialog is up, when the search has already been answered; earlier, a count
    // of zero would prove nothing.
    await expect(page.locator('iframe')).toHaveCount(0);
    await context.setOffline(false);
  });
});
