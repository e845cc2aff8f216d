/*
 * Every test prepares its browser state first, through permissions, an init script or a sign-in,
 * and then goes through `openStoragePage`, which returns once stored values are on screen. From
 * there the tests read the page's text or press its copy and clear buttons, and check the page,
 * the clipboard or localStorage. Init scripts come before the visit because they act only on
 * documents loaded afterwards.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';

// The developer storage page on the running local build: what the stores
// hold (personal fields masked), the copies and the dump on the clipboard,
// and the clearing of both stores.

test.use({ viewport: { width: 390, height: 844 } });

async function openStoragePage(page: Page) {
  await page.goto('/storage');
  await expect(page.getByRole('heading', { name: '開発用（Local）Storage Page' })).toBeVisible({
    timeout: 20_000,
  });
  // The heading alone does not prove the stores have been read. The clearing test also needs this
  // value present first, or its wait for null could pass with nothing cleared.
  await expect(page.getByTestId('storage-allValues')).toContainText('isOnboardingDisplayed: true');
}

test('with nobody logged in the dump starts with its heading and has no data for the secure items', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openStoragePage(page);
  await expect(page.getByText('▪App Environment: 開発用（Local）')).toBeVisible();
  await expect(page.getByText(/^▪App Version\(build number\): /)).toBeVisible();
  for (const item of ['memberInfo', 'memberFlightInfo', 'guestFlightInfo'])
    await expect(page.getByTestId(`storage-${item}`)).toContainText('{}');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/developer-storage-page.png' });

  await page.getByRole('button', { name: 'ストレージ情報をコピー' }).click();
  await expect(page.getByText('ストレージ情報をクリップボードにコピーしました')).toBeVisible();
  const dump = await page.evaluate(() => navigator.clipboard.readText());
  expect(dump).toMatch(/^=== ZEL App Storage Information ===\n\n▪ App Environment: 開発用（Local）\n/);
  expect(dump).toContain('--- Local Storage ---\n');
  // An empty item reads `{}` on the page, but `No data` in the full dump.
  expect(dump).toContain('会員情報：No data\n会員フライト情報：No data\nゲストフライト情報：No data\n');

  // The snack bar comes over the lower copy buttons as it slides in: the next tap waits until it has gone.
  await expect(page.getByText('ストレージ情報をクリップボードにコピーしました')).toHaveCount(0);
  await page.getByRole('button', { name: 'ゲストフライト情報COPY' }).click();
  await expect(page.getByText('ゲストフライト情報をクリップボードにコピーしました')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('{}');
});

test('a refused clipboard shows why the copy failed', async ({ page }) => {
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    // `navigator.clipboard` is a getter on the prototype, so plain assignment would not replace
    // it; an own property hides it. Both write methods refuse, whichever one the page uses.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse, write: refuse } });
  });
  await openStoragePage(page);
  await page.getByRole('button', { name: 'ストレージ情報をコピー' }).click();
  await expect(page.getByText(/^コピーに失敗しました: /)).toBeVisible();
});

test("the signed-in member's profile and flights show with the member number and names masked", async ({
  page,
}) => {
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await openStoragePage(page);
  const profile = page.getByTestId('storage-memberInfo');
  // The mask is awaited first: the two negative checks would pass at once on a profile that is
  // still empty.
  await expect(profile).toContainText('"***"');
  await expect(profile).not.toContainText('123456789');
  await expect(profile).not.toContainText('HANAKO');
});

test('a registered flight shows as stored', async ({ page }) => {
  await page.addInitScript(() => {
    // The list is encoded twice: the entry is JSON of kind `string`, and its `v` is itself JSON
    // text, which the page shows unchanged.
    localStorage.setItem(
      'CapacitorStorage.faceExpressRegistrationSuccessFlightList',
      JSON.stringify({ t: 'string', v: '["ABC123_20250305_ZX_123"]' }),
    );
  });
  await openStoragePage(page);
  await expect(page.getByTestId('storage-success')).toHaveText(
    'Success FaceExpress: ["ABC123_20250305_ZX_123"]',
  );
});

test('a clear that the secure storage refuses shows no dialog', async ({ page }) => {
  await page.addInitScript(() => {
    const open = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof open>) {
      // The flag is read at each call, so the page can open its stores normally and refusals begin
      // only once the test sets it.
      if ((window as { zelRefuseSecureStorage?: boolean }).zelRefuseSecureStorage === true)
        throw new DOMException('The secure storage is locked.', 'InvalidStateError');
      // `transaction` needs the database as its receiver, hence `apply` with `this`.
      return open.apply(this, args);
    } as typeof open;
  });
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await openStoragePage(page);
  await page.evaluate(() => {
    (window as { zelRefuseSecureStorage?: boolean }).zelRefuseSecureStorage = true;
  });
  await page.getByRole('button', { name: 'ストレージクリア' }).click();
  // The preferences are cleared beside it; the page says nothing.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isOnboardingDisplayed')))
    .toBeNull();
  // Checked after the preferences are seen cleared: a count of zero would also hold straight after
  // the click, before the clear had run.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
