import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../tools/chromium.ts';
import { expect, finishedOnboarding, shippedTermsVersion, test } from './fixtures';
import { accountLoginButton, accountLogoutButton, askToLogOut, signInOnAccountTab } from './member_sign_in';
import { pageSettled, watchRequests } from './settled';

// A member who signed in once and opens the app again later: the browser is
// closed and the same profile opened again, as an installed app is started
// anew. The member is still signed in (no call is refused), the stored flight
// card shows, and offline the stored card and its barcode show, with the
// icons of the home and trips tabs.

test.use({ viewport: { width: 390, height: 844 } });

const homeCard = (page: Page) => page.getByTestId('home-flight-card').getByTestId('shared-flight-card');
const tabIcons = (page: Page) => page.locator('nav[aria-label="tabs"] [data-asset]');

/** A test's browser profile and its own scope of the local backend's changes. */
interface Profile {
  readonly folder: string;
  readonly scope: string;
}

/** A browser on the profile's folder: opened, closed and opened again by the test. */
async function openProfile({ folder, scope }: Profile, baseURL: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  await context.addCookies([{ name: 'zel_dev_scope', value: scope, url: baseURL }]);
  return context;
}

/** The page of a context, failing the test on an error the page reports. */
function watched(context: BrowserContext, problems: string[]): Page {
  const page = context.pages()[0] as Page;
  watchRequests(page);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // Offline, the failed calls are the browser's own console errors.
    if (message.type() === 'error' && !/Failed to load resource/.test(message.text()))
      problems.push(`console error: ${message.text()}`);
  });
  return page;
}

/** Signs the sample member in on the login page and waits for home's card; the browser is then closed. */
async function signInOnce(profile: Profile, baseURL: string, problems: string[]): Promise<void> {
  const context = await openProfile(profile, baseURL);
  try {
    await context.addInitScript(finishedOnboarding, shippedTermsVersion);
    const page = watched(context, problems);
    await signInOnAccountTab(page, '123456789', 'Hanako#2026');
    await page.goto('/home');
    await expect(homeCard(page)).toBeVisible({ timeout: 20_000 });
    // The barcode's code and the trips page come with this visit, as they do in use.
    await expect(homeCard(page).getByRole('img', { name: '搭乗用2次元バーコード' })).toBeVisible();
    await page.locator('nav[aria-label="tabs"] button[data-tab="trips"]').click();
    await expect(page.locator('[data-branch="trips"]').getByTestId('flight-card').first()).toBeVisible();
    await pageSettled(page);
    // Opened again an hour later: the stored member list is stale and fetched again.
    await page.evaluate(() => {
      const key = 'CapacitorStorage.reservedFlightInfoForMemberLastFetchDate';
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { t?: string };
      localStorage.setItem(
        key,
        JSON.stringify({ ...stored, v: new Date(Date.now() - 3_600_000).toISOString() }),
      );
    });
  } finally {
    await context.close();
  }
}

test.describe('a returning member', () => {
  let profile: Profile;
  test.beforeEach(() => {
    profile = { folder: mkdtempSync(join(tmpdir(), 'zel-returning-member-')), scope: randomUUID() };
  });
  test.afterEach(() => rmSync(profile.folder, { recursive: true, force: true }));

  test('is still signed in when the app is opened again: no call is refused, the card shows', async ({
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const problems: string[] = [];
    await signInOnce(profile, baseURL as string, problems);

    const context = await openProfile(profile, baseURL as string);
    try {
      const page = watched(context, problems);
      const refused: string[] = [];
      page.on('response', (response) => {
        if ([401, 403].includes(response.status())) refused.push(`${response.status()} ${response.url()}`);
      });
      const memberList = page.waitForResponse(/\/reservations\/flight-list\/member(?:\?|$)/);
      await page.goto('/home');
      await expect(homeCard(page)).toBeVisible();
      await expect(page.getByTestId('home-header-row')).toContainText('山田');
      expect((await memberList).status()).toBe(200);
      // The automatic login runs once the cards are drawn: its calls too are answered.
      await pageSettled(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(refused).toEqual([]);
      await expect(homeCard(page)).toBeVisible();
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  });

  test('offline, the stored card shows with its barcode, and the tabs and the trips cards have their icons', async ({
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const problems: string[] = [];
    await signInOnce(profile, baseURL as string, problems);

    const context = await openProfile(profile, baseURL as string);
    try {
      const page = watched(context, problems);
      // Only the page itself comes from the server, as an installed app's page comes from the phone
      // (the browser asks the server for it each time); its scripts come from the browser's cache,
      // and nothing the app asks for reaches the network.
      await page.goto('/home', { waitUntil: 'commit' });
      await context.setOffline(true);
      await expect(homeCard(page)).toBeVisible();
      await expect(homeCard(page).getByRole('img', { name: '搭乗用2次元バーコード' })).toBeVisible();
      await expect(homeCard(page).getByTestId('barcode-image').locator('img')).toHaveCount(1);
      await expect(tabIcons(page)).toHaveCount(5);
      await expect.poll(() => unpaintedIcons(page, 'nav[aria-label="tabs"]')).toEqual([]);
      // The refresh that could not leave says so; the stored cards stay under its dialog.
      const offline = page.getByRole('dialog').filter({ hasText: 'ERIFZ001' });
      await offline.getByRole('button', { name: '閉じる' }).click();
      await expect(offline).toHaveCount(0);
      await expect(homeCard(page).getByTestId('barcode-image').locator('img')).toHaveCount(1);

      await page.locator('nav[aria-label="tabs"] button[data-tab="trips"]').click();
      const tripsCard = page.locator('[data-branch="trips"]').getByTestId('flight-card').first();
      await expect(tripsCard).toBeVisible();
      await expect
        .poll(() => unpaintedIcons(page, '[data-branch="trips"] [data-testid="flight-card"]'))
        .toEqual([]);
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  });
});

test.describe('a returning member whose list request is held back', () => {
  let profile: Profile;
  test.beforeEach(() => {
    profile = { folder: mkdtempSync(join(tmpdir(), 'zel-returning-held-')), scope: randomUUID() };
  });
  test.afterEach(() => rmSync(profile.folder, { recursive: true, force: true }));

  test('sees the stored card first, then the card of the list the answer brings', async ({ baseURL }) => {
    test.setTimeout(90_000);
    const problems: string[] = [];
    await signInOnce(profile, baseURL as string, problems);

    const context = await openProfile(profile, baseURL as string);
    try {
      const page = watched(context, problems);
      const events: string[] = [];
      let release: () => void = () => undefined;
      const released = new Promise<void>((done) => {
        release = done;
      });
      let storedReservation = '';
      // The answer leaves out the flight of the stored card, so the card it brings is another.
      await page.route(/\/reservations\/flight-list\/member(?:\?|$)/, async (route) => {
        events.push('list asked');
        await released;
        const response = await route.fetch();
        const body = (await response.json()) as { data: { flightDetails: { reservationNumber?: string }[] } };
        body.data.flightDetails = body.data.flightDetails.filter(
          (item) => item.reservationNumber !== storedReservation,
        );
        events.push('list answered');
        await route.fulfill({ response, json: body });
      });
      await page.goto('/home');
      const card = homeCard(page);
      await expect(card).toBeVisible();
      storedReservation = (await card.getAttribute('data-reservation')) ?? '';
      expect(storedReservation).not.toBe('');
      events.push(`card ${storedReservation}`);
      await expect.poll(() => events.includes('list asked')).toBe(true);
      release();
      await expect(card).not.toHaveAttribute('data-reservation', storedReservation);
      await expect(card).not.toHaveAttribute('data-reservation', '');
      // The stored card was drawn while the list was held; the answer then replaced it.
      const answered = events.indexOf('list answered');
      expect(events.indexOf(`card ${storedReservation}`)).toBeGreaterThanOrEqual(0);
      expect(events.indexOf(`card ${storedReservation}`)).toBeLessThan(answered);
      expect(events.indexOf('list asked')).toBeLessThan(answered);
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  });
});

/** Notes the reservation of every home card drawn from the first frame on (added, or changed to another). */
function noteDrawnHomeCards() {
  const drawn: string[] = [];
  (window as unknown as { __drawnHomeCards: string[] }).__drawnHomeCards = drawn;
  const selector = '[data-testid="home-flight-card"] [data-testid="shared-flight-card"]';
  const note = (element: Element) => {
    const cards = element.matches(selector) ? [element] : [...element.querySelectorAll(selector)];
    for (const card of cards) drawn.push(card.getAttribute('data-reservation') ?? '');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) note(record.target);
      for (const node of record.addedNodes) if (node instanceof Element) note(node);
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-reservation'],
  });
}

test.describe('a member who logs out', () => {
  let profile: Profile;
  test.beforeEach(() => {
    profile = { folder: mkdtempSync(join(tmpdir(), 'zel-returning-logout-')), scope: randomUUID() };
  });
  test.afterEach(() => rmSync(profile.folder, { recursive: true, force: true }));

  test("sees none of the member's flights on home, not even for a frame, then or at the next start", async ({
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const problems: string[] = [];
    await signInOnce(profile, baseURL as string, problems);

    const context = await openProfile(profile, baseURL as string);
    try {
      await context.addInitScript(noteDrawnHomeCards);
      const page = watched(context, problems);
      const drawn = () =>
        page.evaluate(() => (window as unknown as { __drawnHomeCards: string[] }).__drawnHomeCards);
      await page.goto('/home');
      await expect(homeCard(page)).toBeVisible();
      expect(await drawn()).not.toEqual([]);
      // The logout comes after the start's automatic login has ended, as a traveller's would.
      await expect(page.getByTestId('auth-page-layer')).toHaveCount(0, { timeout: 20_000 });

      await page.locator('nav[aria-label="tabs"] button[data-tab="account"]').click();
      const question = page.getByRole('dialog').getByRole('button', { name: 'ログアウト' });
      await askToLogOut(accountLogoutButton(page), question);
      await question.click();
      await expect(accountLoginButton(page)).toBeVisible();
      await page.evaluate(() => {
        (window as unknown as { __drawnHomeCards: string[] }).__drawnHomeCards.length = 0;
      });
      await page.locator('nav[aria-label="tabs"] button[data-tab="home"]').click();
      await expect(page.getByTestId('home-no-flight-area')).toBeVisible();
      expect(await drawn()).toEqual([]);

      // The next start after the logout.
      await page.reload();
      await expect(page.getByTestId('home-no-flight-area')).toBeVisible();
      await expect(homeCard(page)).toHaveCount(0);
      expect(await drawn()).toEqual([]);
    } finally {
      await context.close();
    }
    expect(problems).toEqual([]);
  });
});

/** The icons under the first match of `scope` whose picture did not come: their asset paths. */
function unpaintedIcons(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (root === null) return ['(no such part)'];
    return [...root.querySelectorAll<HTMLElement>('span[data-asset]')]
      .filter((icon) => icon.style.backgroundColor !== '' && !icon.style.maskImage.startsWith('url('))
      .map((icon) => icon.dataset.asset ?? '');
  }, scope);
}
