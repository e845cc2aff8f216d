import { readFileSync } from 'node:fs';
import type { APIRequestContext, BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import { boardingDate, findReservation } from '../dev-server/fixtures/reservations';
import { expect, test } from './fixtures';
import { chooseDate, departureDay, field, lookupPage } from './guest_lookups';
import { signInOnAccountTab } from './member_sign_in';
import { pageSettled } from './settled';
import { waitForStoredFiles } from './stored_files';
import {
  firstStartWithMasters,
  prepareOnce,
  storedPreference,
  storePreferences,
  tokyoUser,
} from './stored_preferences';

// The journeys a traveller depends on, run while the local backend's fault
// mode fails a fifth of the API, master-file and marketing-cloud requests
// (server errors, replies that come after the app has given up, connections
// dropped mid-body), for a few fixed seeds. Each journey either completes
// (after the app's own retries, or one retry by the traveller where the
// screen offers it) or ends on its error view with a way on; no busy
// indicator turns for more than 30 s, the page is never blank, the tab bar
// answers, and afterwards, with the faults off, what the app had stored is
// still there. Each test records how its journey ended as the annotation
// "journey".

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
const text = (key: string): string => {
  const value = ja[key];
  if (value === undefined) throw new Error(`no text ${key}`);
  return value;
};

const faultRate = 0.2;
const seeds = [1, 2, 3];

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Tokyo', actionTimeout: 30_000 });
// A journey may wait out two replies held past the app's ten-second time-out.
test.describe.configure({ mode: 'parallel', timeout: 90_000 });

const sampleMember = { number: '123456789', password: 'Hanako#2026' };
const busyLimit = { timeout: 30_000 };

async function setFaults(request: APIRequestContext, rate: number, seed = 1): Promise<void> {
  const reply = await request.post('/backend/dev/faults', { data: { rate, seed } });
  expect(reply.status()).toBe(200);
}

/** How a journey ended: completed with no error shown, completed after an error, or on its error view. */
type Ending = 'direct' | 'after a retry' | 'error view';

/** An error the app words, by the codes its messages end with or its unexpected-error text. */
const errorWording = /\((?:ER|AL)[A-Z]{3,4}\d{3}\)|予期しないエラー|時間をおいて再度/;

/**
 * A traveller's journey under faults: steps that wait for what should show,
 * closing or retrying what the app shows instead, as a traveller does.
 */
class Journey {
  ending: Ending = 'direct';
  #errorsSeen = 0;

  readonly #open = new Set<object>();

  constructor(readonly page: Page) {
    page.on('request', (request) => this.#open.add(request));
    page.on('requestfinished', (request) => this.#open.delete(request));
    page.on('requestfailed', (request) => this.#open.delete(request));
  }

  /**
   * Resolves once the page's requests are over, twice in a row a frame apart:
   * a reply held past the app's time-out keeps one open for ten seconds.
   */
  async quiet(): Promise<void> {
    let quietChecks = 0;
    await expect
      .poll(async () => {
        await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
        quietChecks = this.#open.size === 0 ? quietChecks + 1 : 0;
        return quietChecks;
      }, busyLimit)
      .toBeGreaterThanOrEqual(2);
  }

  /** An error dialog of the app on screen. */
  get errorDialog(): Locator {
    // The app's dialogs and alerts, not a sheet (a flight detail may word a warning's code).
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.locator('[data-dialog-frame], [data-alert-style]') })
      .filter({ hasText: errorWording });
  }

  /** A busy indicator in sight: a spinner or a loading skeleton. */
  get busy(): Locator {
    return this.page.locator('[data-progress-indicator]:visible, [aria-busy="true"]:visible');
  }

  /**
   * Waits for `done`. An error dialog met on the way is answered: with its
   * retry where it offers one, else closed and `again` (the traveller's own
   * retry: the same tap once more) run. An error after that retry, or the
   * page's `errorView` after it (or with no retry to make), ends the journey
   * on its error view: false, with the dialog closed.
   */
  async reach(
    done: Locator,
    { again, errorView }: { again?: () => Promise<void>; errorView?: Locator } = {},
  ): Promise<boolean> {
    let retried = false;
    const shown =
      errorView === undefined ? done.or(this.errorDialog) : done.or(this.errorDialog).or(errorView);
    for (;;) {
      await expect(shown.first()).toBeVisible(busyLimit);
      const dialog = this.errorDialog.first();
      if (!(await dialog.isVisible())) {
        if (await done.isVisible()) return true;
        // A dialog that went as it was looked at: look again.
        if (errorView === undefined || !(await errorView.isVisible())) continue;
        // The page's own error view instead of what the step waited for.
        if (this.ending === 'direct') this.ending = 'after a retry';
        if (retried || again === undefined) {
          this.ending = 'error view';
          return false;
        }
        retried = true;
        await again();
        continue;
      }
      this.#errorsSeen += 1;
      // No error loop: a journey meets a few errors, never one after the other without end.
      expect(this.#errorsSeen).toBeLessThanOrEqual(6);
      if (this.ending === 'direct') this.ending = 'after a retry';
      if (await done.isVisible()) {
        // What the step waited for shows, the error beside it (a refresh that failed): close it and go on.
        await this.close(dialog);
        return true;
      }
      if (retried) {
        await this.close(dialog);
        this.ending = 'error view';
        return false;
      }
      const retry = dialog.getByRole('button', { name: text('error_retry'), exact: true });
      if (await retry.isVisible()) {
        retried = true;
        await retry.click();
        await expect(dialog).toBeHidden();
        continue;
      }
      await this.close(dialog);
      // A dialog without a retry: the traveller's own retry where the step has one; else the
      // error was another request's (a refresh in the background), and the step goes on.
      if (again !== undefined) {
        retried = true;
        await again();
      }
    }
  }

  /** Closes an error dialog through its close button; it goes, and stays gone. */
  async close(dialog: Locator): Promise<void> {
    await dialog
      .getByRole('button', { name: text('error_close'), exact: true })
      .first()
      .click();
    await expect(dialog).toBeHidden();
  }

  /**
   * Taps `target` once no error dialog is left: a dialog that comes as the tap
   * is tried (another request's failure) leaves the page inert, and is closed
   * before the tap is tried again.
   */
  async tap(target: Locator): Promise<void> {
    await expect(async () => {
      await this.closeErrors();
      await target.click({ timeout: 5_000 });
    }).toPass(busyLimit);
  }

  /** Closes the error dialogs still showing (a failed background refresh tells of itself). */
  async closeErrors(): Promise<void> {
    await this.quiet();
    while (await this.errorDialog.first().isVisible()) {
      this.#errorsSeen += 1;
      expect(this.#errorsSeen).toBeLessThanOrEqual(6);
      if (this.ending === 'direct') this.ending = 'after a retry';
      await this.close(this.errorDialog.first());
      await this.quiet();
    }
  }

  /** The page at rest: no busy indicator for more than 30 s, something drawn, no error dialog left open. */
  async atRest(): Promise<void> {
    await expect(this.busy).toHaveCount(0, busyLimit);
    await this.closeErrors();
    await expect(this.busy).toHaveCount(0, busyLimit);
    const body = this.page.locator('body');
    await expect
      .poll(
        async () => (await body.innerText()).trim().length > 0 || (await body.locator('iframe').count()) > 0,
      )
      .toBe(true);
  }

  /** The tab bar answers: its tabs bring their pages. */
  async tabBarAnswers(): Promise<void> {
    await this.closeErrors();
    for (const tab of ['services', 'home'] as const) {
      await this.page.locator(`nav[aria-label="tabs"] button[data-tab="${tab}"]`).click();
      await expect(this.page.locator(`[data-branch="${tab}"]`)).toBeVisible();
      await this.closeErrors();
    }
  }

  record(testInfo: TestInfo): void {
    testInfo.annotations.push({ type: 'journey', description: this.ending });
  }
}

/** Fails the test on an uncaught error of the page (a failure the app left unhandled). */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const trips = (page: Page) => page.locator('[data-branch="trips"]');
const homeCard = (page: Page) => page.getByTestId('home-flight-card').getByTestId('shared-flight-card');
const tripCard = (page: Page, reservation: string) =>
  trips(page).locator(`[data-testid="flight-card"][data-reservation="${reservation}"]`).first();

/** Signs the sample member in and stores the member's list through the trips tab, with no faults. */
async function signedInWithTrips(page: Page): Promise<void> {
  await signInOnAccountTab(page, sampleMember.number, sampleMember.password);
  await page.goto('/trips');
  await expect(tripCard(page, 'D3HCKN')).toBeVisible({ timeout: 20_000 });
  await pageSettled(page);
}

/** The signed-in member's trips tab under the faults, D3HCKN's card tapped. */
async function openD3hcknUnderFaults(
  page: Page,
  request: APIRequestContext,
  seed: number,
  journey: Journey,
): Promise<void> {
  await signedInWithTrips(page);
  await setFaults(request, faultRate, seed);
  await page.goto('/trips');
  await journey.reach(tripCard(page, 'D3HCKN'));
  await journey.tap(tripCard(page, 'D3HCKN'));
}

/** With the faults off, the member's stored trips, boarding pass and login are all still there. */
async function memberStillThere(page: Page, request: APIRequestContext): Promise<void> {
  await setFaults(request, 0);
  await page.goto('/trips');
  await expect(tripCard(page, 'D3HCKN')).toBeVisible({ timeout: 20_000 });
  await tripCard(page, 'D3HCKN').click();
  const detail = page.getByTestId('flight-detail-page');
  await detail.getByTestId('management-area-domestic').getByTestId('tile-boardingPass').click();
  await expect(page.getByTestId('mobile-ticket-page').getByTestId('barcode-section')).toBeVisible();
  await page.goto('/account');
  await expect(page.getByTestId('account-member-number')).toBeVisible({ timeout: 20_000 });
}

/** A guest who looked up W3HL8N (YAMADA HANAKO), with no faults. */
async function guestWithW3hl8n(page: Page): Promise<void> {
  const sample = findReservation('W3HL8N');
  if (sample === undefined) throw new Error('no sample W3HL8N');
  const lookup = ['W3HL8N', 'YAMADA', 'HANAKO', boardingDate(sample), sample.flightNumber].join(':');
  await page.goto(`/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`);
  await expect(page.getByTestId('selftest-result')).toContainText('W3HL8N', { timeout: 20_000 });
}

/** With the faults off, the guest's stored flight is still listed. */
async function guestFlightStillThere(page: Page, request: APIRequestContext, reservation: string) {
  await setFaults(request, 0);
  await page.goto('/trips');
  await expect(tripCard(page, reservation)).toBeVisible({ timeout: 20_000 });
}

interface JourneyArgs {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly request: APIRequestContext;
  readonly seed: number;
}

const journeys: {
  name: string;
  onboarded?: boolean;
  run(args: JourneyArgs, journey: Journey): Promise<void>;
}[] = [
  {
    name: 'a first start through onboarding',
    onboarded: false,
    async run({ page, request, seed }, journey) {
      await setFaults(request, faultRate, seed);
      await page.goto('/');
      await page.getByRole('button', { name: 'はじめる' }).click({ timeout: 30_000 });
      await page.getByRole('searchbox').fill('東京');
      await page.getByRole('button', { name: /東京都/ }).click();
      await page.getByRole('button', { name: '日本語' }).click();
      await page.getByRole('button', { name: '同意する' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '許可する' }).click();
      await page.getByRole('button', { name: '次へ' }).click();
      await page.getByRole('button', { name: 'ゲストとして利用する' }).click();
      await page.getByTestId('onboarding-slide-1').getByRole('button', { name: '次へ' }).click();
      await page.getByTestId('onboarding-slide-2').getByRole('button', { name: '次へ' }).click();
      await page.getByRole('button', { name: 'ZELアプリの利用を開始' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await journey.reach(page.locator('[data-branch="home"]'));
      await journey.atRest();
      await journey.tabBarAnswers();

      await setFaults(request, 0);
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
      expect(await storedPreference(page, 'isOnboardingDisplayed')).toBe(true);
      expect(await storedPreference(page, 'languageCode')).toBe('ja');
      expect(JSON.parse((await storedPreference(page, 'cityCode')) as string)).toMatchObject({
        rawValue: 'JP_PREF_13',
      });
    },
  },
  {
    name: 'a returning member opens home',
    async run({ page, request, seed }, journey) {
      await signedInWithTrips(page);
      await page.goto('/home');
      await expect(homeCard(page)).toBeVisible({ timeout: 20_000 });
      await pageSettled(page);

      await setFaults(request, faultRate, seed);
      await page.goto('/home');
      // The stored card shows whatever the network does.
      await journey.reach(homeCard(page));
      await expect(homeCard(page).getByRole('img', { name: '搭乗用2次元バーコード' })).toBeVisible();
      await journey.atRest();
      await expect(homeCard(page)).toBeVisible();
      await journey.tabBarAnswers();
      await memberStillThere(page, request);
    },
  },
  {
    name: 'the trips tab and a flight detail',
    async run({ page, request, seed }, journey) {
      await openD3hcknUnderFaults(page, request, seed, journey);
      const detail = page.getByTestId('flight-detail-page');
      await journey.reach(detail);
      await expect(detail).toContainText('ZEL0027');
      await journey.atRest();
      await detail
        .getByRole('button', { name: text('semantics_close_icon'), exact: true })
        .first()
        .click();
      await expect(detail).toHaveCount(0);
      await journey.tabBarAnswers();
      await memberStillThere(page, request);
    },
  },
  {
    name: 'a boarding pass shown from storage',
    async run({ page, request, seed }, journey) {
      await openD3hcknUnderFaults(page, request, seed, journey);
      const tile = page
        .getByTestId('flight-detail-page')
        .getByTestId('management-area-domestic')
        .getByTestId('tile-boardingPass');
      await journey.reach(tile);
      await journey.tap(tile);
      const ticket = page.getByTestId('mobile-ticket-page');
      await journey.reach(ticket.getByTestId('barcode-section'));
      await journey.atRest();
      await ticket.getByRole('button', { name: text('semantics_close_icon'), exact: true }).click();
      await expect(ticket).toHaveCount(0);
      const detail = page.getByTestId('flight-detail-page');
      await detail
        .getByRole('button', { name: text('semantics_close_icon'), exact: true })
        .first()
        .click();
      await expect(detail).toHaveCount(0);
      await journey.tabBarAnswers();
      await memberStillThere(page, request);
    },
  },
  {
    name: 'a guest lookup',
    async run({ page, request, seed }, journey) {
      const day = await departureDay(page, 'L3VW9T');
      await page.goto('/trips');
      await waitForStoredFiles(page, ['zel_dom.xml']);

      await setFaults(request, faultRate, seed);
      await page.reload();
      const open = trips(page).getByRole('button', {
        name: text('trips_page_guest_no_flight_int_fetch_button'),
      });
      await journey.reach(open);
      await journey.tap(open);
      await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
      await expect(lookupPage(page)).toBeVisible();
      await field(page, text('fetch_guest_flight_page_traveler_information_last_name')).fill('SATO');
      await field(page, text('fetch_guest_flight_page_traveler_information_first_name')).fill('KENJI');
      await field(page, text('fetch_guest_flight_page_reservation_information_airline')).fill('ZX');
      await field(page, text('fetch_guest_flight_page_reservation_information_flight_number')).fill('6');
      await chooseDate(page, day);
      await field(
        page,
        text('fetch_guest_flight_page_international_reservation_information_reservation_number'),
      ).fill('L3VW9T');
      const search = page.getByRole('button', {
        name: text('fetch_guest_flight_page_international_fetch_button'),
      });
      await search.click();
      const found = await journey.reach(
        page.getByText(text('fetch_guest_flight_page_international_fetch_success')),
        { again: () => search.click() },
      );
      await journey.atRest();
      if (found) {
        await expect(page).toHaveURL(/\/trips$/);
      } else {
        // The error view keeps the inputs and its way back.
        await expect(field(page, text('fetch_guest_flight_page_traveler_information_last_name'))).toHaveValue(
          'SATO',
        );
        await expect(search).toBeEnabled();
        await page.goBack();
        await expect(page).toHaveURL(/\/trips$/);
      }
      await journey.tabBarAnswers();
      if (found) await guestFlightStillThere(page, request, 'L3VW9T');
    },
  },
  {
    name: 'a paid search hand-off',
    async run({ page, request, seed }, journey) {
      await firstStartWithMasters(page);
      await storePreferences(page, tokyoUser);

      await setFaults(request, faultRate, seed);
      await page.goto('/booking');
      const form = page.getByTestId('paid-search-view');
      await journey.reach(form);
      await journey.closeErrors();
      const picker = page.getByTestId('select-airport-page');
      await form.getByTestId('arrival-airport-box').click();
      await picker.getByRole('tab', { name: '国内' }).click();
      await picker
        .getByRole('button', { name: /^沖縄（那覇）/ })
        .first()
        .click();
      await expect(picker).toHaveCount(0);
      await form.getByTestId('travel-date-field-outward').click();
      const calendar = page.getByTestId('select-travel-date-calendar-page');
      const month = calendar.getByTestId('calendar-month').nth(1);
      await month.locator('button[data-day="10"]').click();
      await month.locator('button[data-day="14"]').click();
      await calendar.getByRole('button', { name: text('booking_page_next_button_for_modal') }).click();
      await expect(calendar).toHaveCount(0);
      const search = form.getByRole('button', { name: text('semantics_booking_search') });
      await journey.tap(search);
      const frame = page.frameLocator('iframe');
      const handedOff = await journey.reach(frame.getByTestId('page-code'), { again: () => search.click() });
      await journey.atRest();
      if (handedOff) {
        await expect(page).toHaveURL(/\/webview$/);
        await expect(frame.getByTestId('page-code')).toHaveText('wv029');
        await page.goBack();
      }
      await expect(form).toBeVisible();
      await journey.tabBarAnswers();

      await setFaults(request, 0);
      await page.goto('/booking');
      await expect(form.getByTestId('arrival-airport-box')).toContainText('OKA');
      expect(await storedPreference(page, 'languageCode')).toBe('ja');
    },
  },
  {
    name: 'the notice page',
    async run({ page, request, seed }, journey) {
      await prepareOnce(page, { ...tokyoUser, isNotFirstLaunch: { t: 'bool', v: true } });
      await guestWithW3hl8n(page);

      await setFaults(request, faultRate, seed);
      await page.goto('/home');
      const bell = page.locator('[data-branch="home"]').getByTestId('home-notification-bell');
      await journey.reach(bell);
      await journey.tap(bell);
      const notices = page.getByTestId('notification-page');
      await expect(notices.getByRole('heading', { name: text('notification_page_title') })).toBeVisible();
      const cards = notices.getByTestId('notice-panel-flight').getByTestId('notice-card');
      const shown = await journey.reach(cards.first());
      await journey.atRest();
      if (shown) await expect(cards.first()).toHaveAttribute('data-notice-id', '2');
      await notices
        .getByRole('button', { name: text('semantics_back_icon') })
        .first()
        .click();
      await expect(notices).toHaveCount(0);
      await journey.tabBarAnswers();
      await guestFlightStillThere(page, request, 'W3HL8N');
    },
  },
  {
    name: 'seat pairing and a play command on board',
    async run({ page, context, request, seed }, journey) {
      expect((await context.request.post('/backend/dev/in_flight', { data: {} })).status()).toBe(200);
      await setFaults(request, faultRate, seed);
      await page.goto('/sample/flight_detail_sections');
      // The seat-monitor tile follows from the aircraft's configuration; when that cannot be fetched,
      // the area says so, and the traveller opens the flight again.
      const flight = page.getByTestId('sample-sections-L3VW9T');
      const seatMonitor = flight.getByTestId('tile-pairing');
      const areaError = flight.getByTestId('in-flight-area-error');
      const found = await journey.reach(seatMonitor, {
        errorView: areaError,
        again: async () => {
          await page.reload();
        },
      });
      if (!found) {
        await areaError.getByRole('button').first().click();
        await expect(areaError).toContainText(
          text('shared_flight_card_detail_in_flight_equipment_airframe_failed'),
        );
        await journey.atRest();
        return;
      }
      await seatMonitor.click();
      await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_list$/, busyLimit);
      const passCode = page.getByLabel(text('in_flight_entertainment_pairing_pass_code'));
      await journey.reach(passCode);
      await journey.closeErrors();
      await passCode.fill('1234');
      await page
        .getByRole('dialog', { name: text('in_flight_entertainment_pairing_title') })
        .getByRole('button', { name: text('in_flight_entertainment_pairing_connect_accessibility') })
        .click();
      const completion = page.getByRole('dialog', {
        name: text('in_flight_entertainment_pairing_complete_title'),
      });
      await journey.reach(completion);
      await journey.tap(completion.getByRole('button', { name: text('semantics_close_icon'), exact: true }));
      await expect(completion).toHaveCount(0);
      await page
        .getByRole('tab', { name: text('in_flight_contents_list_page_category_tab_audio'), exact: true })
        .click();
      const album = page
        .getByRole('tabpanel')
        .getByRole('button', { name: /^Blue Horizon.*/ })
        .first();
      await journey.reach(album);
      await journey.tap(album);
      await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
      const play = page.getByRole('button', {
        name: text('in_flight_contents_detail_page_resume_from_start'),
      });
      await journey.reach(play);
      await journey.closeErrors();
      // The card's tap took the app's one-second tap window; a press within it is dropped.
      await expect(async () => {
        await play.click();
        await expect(page).toHaveURL(/\/in_flight_entertainment\/modal\/contents_playback$/, {
          timeout: 1500,
        });
      }).toPass();
      const player = page.getByTestId('contents-playback-modal');
      await journey.reach(player.getByRole('heading', { name: 'Blue Horizon' }));
      await journey.atRest();
    },
  },
  {
    name: 'notification settings',
    async run({ page, request, seed }, journey) {
      await prepareOnce(page, {
        ...tokyoUser,
        isNotFirstLaunch: { t: 'bool', v: true },
        isPushNotificationPermitDisplayed: { t: 'bool', v: true },
        locale: { t: 'string', v: 'ja' },
        sfmcDeviceContactKey: { t: 'string', v: crypto.randomUUID() },
      });
      await guestWithW3hl8n(page);

      await page.goto('/services');
      await expect(page.locator('[data-branch="services"]')).toBeVisible();

      await setFaults(request, faultRate, seed);
      await page.reload();
      const open = page
        .locator('[data-branch="services"]')
        .getByRole('button', { name: text('services_page_settings'), exact: true });
      await journey.reach(open);
      await journey.tap(open);
      const entry = page
        .getByTestId('settings-page')
        .getByRole('button', { name: text('settings_page_go_to_notification_settings') });
      await journey.reach(entry);
      await journey.tap(entry);
      const settings = page.getByTestId('notification-settings-page');
      const switches = settings.getByRole('switch');
      await journey.reach(switches.nth(3), { again: () => entry.click() });
      await journey.tap(switches.nth(3));
      await journey.atRest();
      const promotion = await storedPreference(page, 'isPromotionNotificationEnabled');
      // Off as asked, or, when the change could not be sent, left on and drawn so.
      await expect(switches.nth(3)).toHaveAttribute('aria-checked', promotion === false ? 'false' : 'true');
      await settings
        .getByRole('button', { name: text('semantics_back_icon') })
        .first()
        .click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await page
        .getByTestId('settings-page')
        .getByRole('button', { name: text('semantics_back_icon') })
        .first()
        .click();
      await journey.tabBarAnswers();

      await setFaults(request, 0);
      await page.goto('/services/notificationSettings');
      await expect(switches.nth(3)).toHaveAttribute('aria-checked', promotion === false ? 'false' : 'true');
      await guestFlightStillThere(page, request, 'W3HL8N');
    },
  },
];

for (const { name, onboarded = true, run } of journeys) {
  test.describe(name, () => {
    test.use({ onboarded });
    for (const seed of seeds) {
      test(`completes or ends on its error view at a ${faultRate * 100} % fault rate, seed ${seed}`, async ({
        page,
        context,
        request,
      }, testInfo) => {
        const errors = uncaughtErrors(page);
        const journey = new Journey(page);
        try {
          await run({ page, context, request, seed }, journey);
        } finally {
          const served = (await (await request.get('/backend/dev/faults')).json()) as { served: unknown[] };
          testInfo.annotations.push({ type: 'faults', description: JSON.stringify(served.served) });
        }
        journey.record(testInfo);
        expect(errors).toEqual([]);
      });
    }
  });
}
