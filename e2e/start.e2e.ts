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

test('the build is served compressed, its hashed files cached and its page not', async ({ page }) => {
  const scripts: { url: string; encoding?: string; cache?: string }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      const headers = response.headers();
      scripts.push({
        url: response.url(),
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
      });
    }
  });
  const response = await page.goto('/');
  expect(response?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const main = scripts.find((script) => /\/assets\/index-[^/]+\.js$/.test(script.url));
  expect(main).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
});
