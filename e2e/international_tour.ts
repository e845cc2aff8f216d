// Opening the tour tab's international child tab as a Tokyo user on the
// local backend, and the special sale's notice it offers there.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

export const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

type Stored = { t: 'string'; v: string } | { t: 'int'; v: number } | { t: 'stringList'; v: string[] };

const tokyoUser: Record<string, Stored> = {
  languageCode: { t: 'string', v: 'ja' },
  marketCode: { t: 'string', v: 'ZEL_JR_JP' },
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
  bookingLastSelectedTab: { t: 'int', v: 2 },
};

export const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

export const internationalTourForm = (page: Page) => page.getByTestId('tour-international-form');

export const tourChildTab = (page: Page, key: string) =>
  page.getByTestId('tour-view').getByRole('tab', { name: ja[key] });

/**
 * A first start (the masters downloaded), then the Tokyo profile with any
 * further stored values, the booking tab's tour tab and its international
 * child tab. The special sale's notice may be open above it.
 */
export async function openInternationalTour(page: Page, stored: Record<string, Stored> = {}) {
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => storedValue(page, 'masterCodeLastUpdateDate'), { timeout: 20_000 }).not.toBeNull();
  await waitForDownloadedTourCodeList(page);
  await page.evaluate(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    },
    { ...tokyoUser, ...stored },
  );
  await page.goto('/booking');
  await expect(page.getByTestId('tour-view')).toBeVisible();
  await tourChildTab(page, 'booking_page_tour_view_international_view_label').click();
  await expect(internationalTourForm(page)).toBeVisible();
}

export const promo = (page: Page) =>
  page.locator('[data-overlay-name="/booking/modal/other_overseas_tour_promo_info_modal"]');

export async function closePromo(page: Page) {
  await promo(page).getByRole('button', { name: ja.booking_page_dialog_close_button }).click();
  await expect(promo(page)).toHaveCount(0);
}

/** The stored file's record in the browser's file storage, as text; null while there is none. */
function storedFileText(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (fileName) => {
    if (!(await indexedDB.databases()).some((database) => database.name === 'Disc')) return null;
    return new Promise<string | null>((resolve) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => resolve(null);
      open.onsuccess = () => {
        const db = open.result;
        const answer = (text: string | null) => {
          db.close();
          resolve(text);
        };
        if (!db.objectStoreNames.contains('FileStorage')) return answer(null);
        const store = db.transaction('FileStorage').objectStore('FileStorage');
        const all = store.getAll();
        all.onerror = () => answer(null);
        all.onsuccess = () => {
          const found = all.result.find((entry: { path?: string }) => entry.path?.endsWith(`/${fileName}`));
          answer(found === undefined ? null : JSON.stringify(found));
        };
      };
    });
  }, name);
}

/**
 * Waits until the tour code list downloaded from the local backend has
 * replaced the packaged copy: the backend's copy names its own pages, the
 * packaged one the airline's site.
 */
async function waitForDownloadedTourCodeList(page: Page): Promise<void> {
  await expect
    .poll(async () => ((await storedFileText(page, 'zel_int_dp.json')) ?? '').includes('/backend/web/'), {
      timeout: 15_000,
    })
    .toBe(true);
}
