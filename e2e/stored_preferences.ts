import { expect, type Page } from '@playwright/test';
import { waitForBackendMasterFiles, waitForStoredFiles } from './stored_files';

// The app's preferences as the browser keeps them: one localStorage entry a
// key, `CapacitorStorage.<key>`, holding the value with its kind. Tests set a
// profile up and read back what the app stored through these.

/** One stored preference: its kind and its value. */
type StoredPreference =
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'string'; v: string }
  | { t: 'stringList'; v: string[] };

export type StoredPreferences = Record<string, StoredPreference>;

/** A Japanese user in Tokyo, on the Japanese market. */
export const tokyoUser: StoredPreferences = {
  languageCode: { t: 'string', v: 'ja' },
  marketCode: { t: 'string', v: 'ZEL_JR_JP' },
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
};

/** Stores the values in the page now; the app reads them at its next start. */
export async function storePreferences(page: Page, values: StoredPreferences): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/**
 * Stores the values before the app's first start, once: a reload keeps what
 * the app has stored since. Call before the first visit.
 */
export async function prepareOnce(page: Page, values: StoredPreferences): Promise<void> {
  await page.addInitScript((entries) => {
    if (localStorage.getItem('zel.e2e.prepared') !== null) return;
    localStorage.setItem('zel.e2e.prepared', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** The stored entry of the key as it stands, its kind and value together; null while there is none. */
export const storedValue = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The stored value of the key alone; null while there is none. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);
}

/**
 * A first start, up to the tab bar and the downloaded master files stored:
 * their update date is set, and the packaged copies are replaced by the
 * backend's (the date is written alongside the files, not after them).
 */
export async function firstStartWithMasters(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toBeVisible({ timeout: 20_000 });
  await waitForFirstMasterUpdate(page);
}

/**
 * Resolves once the first start's master update has stored its time, its
 * last-modified list and the backend's files: after a reload before then,
 * the next start shows the packaged files (which name the airline's site).
 */
export async function waitForFirstMasterUpdate(page: Page): Promise<void> {
  await expect.poll(() => storedValue(page, 'masterCodeLastUpdateDate'), { timeout: 20_000 }).not.toBeNull();
  await waitForStoredFiles(page, ['master_last_modified_v2.json']);
  await waitForBackendMasterFiles(page);
}

/**
 * Resolves once a whole second has passed on the page's clock since the
 * member list's stored fetch time: a list fetched within the same second
 * counts as fresh, even for an immediate refresh.
 */
export async function secondPastMemberListFetch(page: Page): Promise<void> {
  const fetched = await storedPreference(page, 'reservedFlightInfoForMemberLastFetchDate');
  if (typeof fetched !== 'string') throw new Error('no member list has been stored');
  const due = Date.parse(fetched) + 1_000;
  await expect.poll(() => page.evaluate(() => Date.now()), { intervals: [100] }).toBeGreaterThanOrEqual(due);
}
