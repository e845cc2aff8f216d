import { expect, test } from './fixtures';

const trips = (page: import('@playwright/test').Page) => page.locator('[data-branch="trips"]');

test.describe('the guest flight fetch route', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opens on the international tab when "isDomFlight" is false', async ({ page }) => {
    await page.goto('/trips');
    await trips(page).getByRole('button', { name: 'International flight lookup' }).click();
    await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
    await expect(
      trips(page).getByRole('heading', { name: 'Guest flight lookup: international' }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/guest_lookup_international.png' });
  });

  test('opens on the domestic tab when "isDomFlight" is true, and goes back to the trips page', async ({
    page,
  }) => {
    await page.goto('/trips');
    await trips(page).getByRole('button', { name: 'Domestic flight lookup' }).click();
    await expect(trips(page).getByRole('heading', { name: 'Guest flight lookup: domestic' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/trips$/);
  });
});
