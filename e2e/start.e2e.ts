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

test('the served build publishes no source maps', async ({ page, request }) => {
  await page.goto('/');
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const body = await (await request.get(src)).text();
    expect(body).not.toContain('sourceMappingURL');
    const map = await request.get(`${src}.map`);
    expect(map.headers()['content-type'] ?? '').not.toContain('json');
  }
});
