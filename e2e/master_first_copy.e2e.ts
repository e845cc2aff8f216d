import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { hasStoredFiles } from './stored_files';

// A brand-new install copies its packaged master files into storage once its
// first page shows. A page that reads them before that copy has stored them
// waits for it rather than failing. Each test holds the packaged files back
// until its page has asked the browser's file storage for its file, so the
// copy is still running then.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

/** A later launch with a city and a language stored (the web view's page scripts need both). */
const storedSettings = `
  const put = (key, value) => localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  put('isNotFirstLaunch', { t: 'bool', v: true });
  put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
  put('languageCode', { t: 'string', v: 'ja' });
`;

/** The build's addresses of the packaged master files ("/assets/<name>-<hash>.<ext>"). */
const packagedFileAddress = new RegExp(
  `/assets/(?:${readdirSync('lib/assets/master_code')
    .map((name) => name.replace(/\.(json|xml)$/, '-[\\w-]+\\.$1'))
    .join('|')})$`,
);

/** Notes each key the page's file storage is asked for (a file's read asks for its path). */
const noteStoredReads = `
  window.__storedReads = [];
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (key) {
    window.__storedReads.push(String(key));
    return get.call(this, key);
  };
`;

/** Whether the page has asked its file storage for the named file. */
const hasAskedFor = (page: Page, name: string) =>
  page.evaluate(
    (fileName) =>
      ((window as unknown as { __storedReads?: string[] }).__storedReads ?? []).some((key) =>
        key.endsWith(`/${fileName}`),
      ),
    name,
  );

/**
 * Holds the packaged files' requests back until `release` is called: the
 * first copy runs but stores nothing until then.
 */
async function holdPackagedFiles(page: Page): Promise<{ requested: () => boolean; release: () => void }> {
  await page.addInitScript(noteStoredReads);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = false;
  await page.route(packagedFileAddress, async (route) => {
    requested = true;
    await released;
    await route.continue().catch(() => undefined);
  });
  return { requested: () => requested, release };
}

const errorDialog = (page: Page) => page.getByText(ja.error_unexpected ?? '');

test('a web page opened at once on a fresh install shows, not the error dialog', async ({
  page,
  problems,
}) => {
  const held = await holdPackagedFiles(page);
  await page.addInitScript(storedSettings);
  await page.goto('/sample');
  await page.getByRole('button', { name: 'wv005 (GET)' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect.poll(() => hasAskedFor(page, 'lowest_price_calendar_config.json')).toBe(true);
  await expect.poll(held.requested).toBe(true);
  expect(await hasStoredFiles(page, ['lowest_price_calendar_config.json'])).toBe(false);

  held.release();
  await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('wv005');
  await expect(errorDialog(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the in-flight search opened by its address on a fresh install shows its page', async ({
  page,
  problems,
}) => {
  const held = await holdPackagedFiles(page);
  await page.goto('/in_flight_entertainment/search_condition');
  await expect.poll(() => hasAskedFor(page, 'ife_config.json')).toBe(true);
  await expect.poll(held.requested).toBe(true);
  expect(await hasStoredFiles(page, ['ife_config.json'])).toBe(false);

  held.release();
  await expect(
    page.getByRole('tab', { name: ja.in_flight_entertainment_search_page_keyword, exact: true }),
  ).toBeVisible();
  await expect(errorDialog(page)).toHaveCount(0);
  expect(problems).toEqual([]);
});
