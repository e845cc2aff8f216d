/*
 * Drives the tab shell in a real browser: which address leads to which tab, what each tab keeps
 * while another shows, and how back and re-tap behave. Tests find a tab's button through `tab` and
 * look inside its content through `branch`, so a check is tied to one tab even when others are in
 * the document. The two scroll tests first go through `openServicesTab`, which writes the user's
 * choices into storage and loads the page again.
 */
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';

const tab = (page: import('@playwright/test').Page, name: string) =>
  page.locator(`nav button[data-tab="${name}"]`);
const branch = (page: import('@playwright/test').Page, name: string) =>
  page.locator(`[data-branch="${name}"]`);

/** The services tab of a user who chose Tokyo and Japanese, once the region file is stored and the page shows. */
async function openServicesTab(page: import('@playwright/test').Page) {
  // Local storage belongs to an origin, so a page of the app has to be loaded before anything can
  // be written to it.
  await page.goto('/');
  await expect(tab(page, 'services')).toBeVisible({ timeout: 20_000 });
  await waitForStoredFiles(page, ['region_config_v2.json']);
  await page.evaluate(() => {
    // Each value is wrapped with its type: `languageCode` is stored as {"t":"string","v":"ja"}.
    // The city is an object, so it is turned into text first and ends up encoded twice.
    const store = (key: string, value: string) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'string', v: value }));
    store('languageCode', 'ja');
    store('marketCode', 'ZEL_JR_JP');
    store('cityCode', JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }));
  });
  // This loads the document afresh, so the app starts with the values just stored.
  await page.goto('/services');
  await expect(branch(page, 'services').getByTestId('services-body')).toBeVisible({ timeout: 20_000 });
}

test('the app opens the home tab of the five-tab shell', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(branch(page, 'home').getByTestId('home-body')).toBeVisible();
  await expect(page.locator('nav button')).toHaveCount(5);
});

test('an unknown location shows the error page, whose button goes to "/"', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await expect(page.getByText('page not found', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Go to home page' }).click();
  // "/" is the splash, which hands over to the home tab.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});

/** The notices page, opened by home's bell, by its title. */
const noticesPage = (page: import('@playwright/test').Page) =>
  branch(page, 'home').getByTestId('notification-page').getByRole('heading', { name: 'お知らせ' });

test('each tab keeps its own stack while another tab shows', async ({ page }) => {
  await page.goto('/home');
  await branch(page, 'home').getByTestId('home-notification-bell').click();
  await expect(page).toHaveURL(/\/home\/notification$/);
  await tab(page, 'trips').click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(branch(page, 'trips').getByTestId('trips-page')).toBeVisible();
  await expect(branch(page, 'home')).toBeHidden();
  await tab(page, 'home').click();
  // The address is the notification page's, not plain `/home`: switching tabs must not unwind
  // home's stack.
  await expect(page).toHaveURL(/\/home\/notification$/);
  await expect(noticesPage(page)).toBeVisible();
});

test('the browser back button pops the page on top', async ({ page }) => {
  await page.goto('/home');
  await branch(page, 'home').getByTestId('home-notification-bell').click();
  await expect(noticesPage(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(branch(page, 'home').getByTestId('home-body')).toBeVisible();
  // A count of zero demands that the popped page has left the document; one merely hidden or
  // covered would fail here.
  await expect(noticesPage(page)).toHaveCount(0);
});

test('a re-tap of the current tab scrolls it back to the top', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 700 });
  await openServicesTab(page);
  const scroll = page.getByTestId('tab-scroll-services');
  await scroll.evaluate((element) => {
    element.scrollTop = 600;
  });
  // `scrollTop` is clamped to the scrollable range, so this proves the content overflows by at
  // least 600 pixels. Without it, a scroller that never moved would pass the check for 0 below.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(600);
  await tab(page, 'services').click();
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
});

test('the tab bar marks the tab of the address opened, and a tap moves the mark', async ({ page }) => {
  for (const name of ['account', 'services', 'booking']) {
    await page.goto(`/${name}`);
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    // Home is left out of the loop's names because this line expects it unmarked.
    await expect(tab(page, 'home')).not.toHaveAttribute('aria-current', 'page');
  }
  await tab(page, 'trips').click();
  await expect(tab(page, 'trips')).toHaveAttribute('aria-current', 'page');
});

test('a hidden tab keeps its scroll position and takes no taps', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 700 });
  await openServicesTab(page);
  const scroll = page.getByTestId('tab-scroll-services');
  await scroll.evaluate((element) => {
    element.scrollTop = 400;
  });
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(400);
  await tab(page, 'home').click();
  await expect(branch(page, 'services')).toBeHidden();
  // A tap where the hidden tab's content lies reaches the shown tab, never the hidden one.
  const hit = await page.evaluate(() => {
    // The point lies inside the 400 by 700 view set above. If the topmost element there belongs to
    // no branch, the result is null and the check fails.
    const element = document.elementFromPoint(200, 300);
    return element?.closest('[data-branch]')?.getAttribute('data-branch') ?? null;
  });
  expect(hit).toBe('home');
  await tab(page, 'services').click();
  // Services is tapped once, coming from home, so this is a switch and not the re-tap that scrolls
  // to 0.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(400);
});
