// The mandatory update of a signed-in member: the next flight's card on the
// page, and its detail with the boarding pass in the mobile-ticket sheet.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';
import { pageSettled } from './settled';

/** The next start fetches the version file again and finds the mandatory update. */
async function requireUpdateAtNextStart(page: Page, baseURL: string | undefined): Promise<void> {
  await page
    .context()
    .addCookies([{ name: 'zel_sample_app_version', value: 'mandatory', url: baseURL ?? '' }]);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.isNotFirstLaunch', JSON.stringify({ t: 'bool', v: true }));
    localStorage.removeItem('CapacitorStorage.masterCodeLastUpdateDate');
  });
}

test.use({ viewport: { width: 390, height: 844 } });

test('a signed-in member’s mandatory update shows the next flight and its boarding pass; offline the reservation list is not opened', async ({
  page,
  context,
  baseURL,
  problems,
}) => {
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  // The member has seen their flights on home before the update arrives.
  await page.goto('/home');
  await expect(page.getByTestId('home-flight-card')).toBeVisible({ timeout: 15_000 });
  await requireUpdateAtNextStart(page, baseURL);
  await page.goto('/');
  const prompt = page.getByTestId('mandatory-update-page');
  await expect(prompt).toBeVisible();
  const next = prompt.getByTestId('mandatory-update-next-flight');
  const number = next.getByTestId('mandatory-update-flight-card').getByTestId('flight-number');
  await expect(number).toHaveText(/^ZEL\d{4}$/, { timeout: 15_000 });
  const flightNumber = (await number.textContent()) ?? '';
  await next.getByRole('button', { name: 'フライト詳細' }).click();
  const sheet = page.getByTestId('mandatory-update-mobile-ticket');
  await expect(sheet.getByTestId('mandatory-update-ticket-body')).toBeVisible();
  await expect(sheet.getByTestId('barcode-section')).toBeVisible();
  // The sheet shows the same flight as the page's card.
  await expect(sheet.getByTestId('flight-card-header').getByTestId('flight-number')).toHaveText(flightNumber);
  expect(problems).toEqual([]);

  // What the page had under way is done before the network goes.
  await pageSettled(page);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await sheet.getByRole('button', { name: '予約一覧で搭乗券を表示' }).click();
  await expect(page.getByText('(ERIFZ001)', { exact: false })).toBeVisible({ timeout: 10_000 });
  expect(popups).toEqual([]);
  await context.setOffline(false);
});
