import { expect, test } from './fixtures';

test('the app starts in the local environment without errors', async ({ page, problems }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-environment', 'local');
  expect(problems).toEqual([]);
});

test('a client-side route is served the app page', async ({ page }) => {
  const response = await page.goto('/home');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('app-root')).toBeVisible();
});
