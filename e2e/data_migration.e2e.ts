// The migration of the previous app's data through the running app: a browser
// profile holding the previous app's stand-in stores starts the app once.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const sentPrefix = 'V100.MarketingCloudManager.PushInformation.Keys.';

/** The previous app's stores, planted once per profile: a reload keeps what the launch left. */
function plantLegacyStores(stores: Record<string, Record<string, unknown>>): void {
  if (localStorage.getItem('zel.e2e.legacySeeded') !== null) return;
  localStorage.setItem('zel.e2e.legacySeeded', '1');
  for (const [name, entries] of Object.entries(stores)) {
    localStorage.setItem(`zel.legacyStore.${name}`, JSON.stringify(entries));
  }
}

const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);

const legacyStore = (page: Page, name: string) =>
  page.evaluate((store) => JSON.parse(localStorage.getItem(`zel.legacyStore.${store}`) ?? 'null'), name);

test.use({ viewport: { width: 390, height: 844 } });

test('a launch takes over the read notices and the review date and deletes their legacy keys', async ({
  page,
  problems,
}) => {
  await page.addInitScript(plantLegacyStores, {
    _preferences: {
      'V100.Inputs.ZelInformation.readIdentifiers': 'N001\nN002',
      'V100.App.lastReviewDate': '2024-03-01',
    },
  });
  await page.goto('/');
  await expect.poll(() => storedPreference(page, 'completedMigrationVersion')).not.toBeNull();
  expect(await storedPreference(page, 'zelNoticeList')).toEqual(['N001', 'N002']);
  expect(await storedPreference(page, 'reviewDialogLastDisplayedDate')).toBe('2024-03-01');
  expect(await storedPreference(page, 'isMigrating')).toBeNull();
  expect(await legacyStore(page, '_preferences')).toEqual({});
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  expect(problems).toEqual([]);
});

test('malformed sent records stay in the previous app’s store while the other kinds migrate', async ({
  page,
  problems,
}) => {
  const sent: Record<string, string> = {};
  for (const name of ['contactKey', 'memberKey', 'language', 'deleted']) sent[sentPrefix + name] = 'a\nb';
  sent[`${sentPrefix}language`] = 'ja';
  await page.addInitScript(plantLegacyStores, {
    _preferences: { 'V100.Inputs.ZelInformation.readIdentifiers': 'N9' },
    '.SalesForcePref': sent,
  });
  await page.goto('/');
  await expect.poll(() => storedPreference(page, 'zelNoticeList')).toEqual(['N9']);
  await expect.poll(() => legacyStore(page, '_preferences')).toEqual({});
  expect(await legacyStore(page, '.SalesForcePref')).toEqual(sent);
  expect(
    await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('sentSfmcRecord'))),
  ).toBe(false);
  expect(problems).toEqual([]);
});
