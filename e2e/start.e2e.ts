/*
 * Drives the served build from the first HTML response to an uncaught error after start-up. Some
 * tests work in a real page; others read the HTML and scripts as text through plain requests.
 * Listeners and routes are set before the navigation or click they concern, since Playwright
 * reports nothing that happened earlier.
 */
import { readdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import { pageSettled } from './settled';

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
  // Without this, a page with no script tags would pass, as the loop below would have nothing to
  // check.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const body = await (await request.get(src)).text();
    expect(body).not.toContain('sourceMappingURL');
    // The content type is judged, not the status: a server that answers unknown paths with the app
    // page may give 200 and HTML here, which is no map. A missing header counts as an empty string
    // and passes.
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
  // 31536000 seconds is 365 days. A missing entry script fails here too, as undefined matches no
  // object.
  expect(main).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
});

test('the launch splash shows before the app runs, and the app takes over from it', async ({
  page,
  problems,
}) => {
  let release: () => void = () => {};
  // The executor runs at once, so `release` already holds the real resolver before the route can
  // wait on `held`; the empty function only gives the variable a value up front.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Hold the start-up module back: what shows meanwhile is the page alone.
  await page.route(/\/assets\/start-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default wait is for the load event, which the held module could delay while `release()`
  // still stands further down; `commit` returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByTestId('launch-splash').getByRole('img', { name: 'ZEL' });
  await expect(splash).toBeVisible();
  // A broken image can still count as visible, but its natural width stays 0.
  await expect
    .poll(() => splash.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  release();
  await expect(page.locator('nav[aria-label="tabs"]')).toBeVisible();
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the page names the start-up chunks as module preloads', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
  const bodies = new Map<string, string>();
  for (const href of [entry, ...preloads]) bodies.set(href, await (await request.get(href)).text());
  // Resolves an import against its importer: `./b.js` from `/assets/a.js` gives `/assets/b.js`.
  // The host is only there because `URL` needs one, and `pathname` drops it.
  const inFolder = (from: string, file: string) => new URL(file, `http://app${from}`).pathname;
  // The start-up module and the start page (home) are among them, so neither is fetched after the other.
  const preloaded = preloads.map((href) => bodies.get(href) ?? '').join('\n');
  expect(preloaded).toContain('The SDK level is read later in start-up');
  expect(preloaded).toContain('home-page');
  // The entry's import of start-up names a preloaded chunk.
  const entryImports = [...(bodies.get(entry) ?? '').matchAll(/import\(["'`](\.\/[^"'`]+\.js)["'`]\)/g)].map(
    (match) => inFolder(entry, match[1] ?? ''),
  );
  expect(entryImports.some((href) => preloads.includes(href))).toBe(true);
  // What the preloaded chunks import before they run is preloaded too: nothing of the start
  // is found only once the chunk that imports it has arrived.
  const statics = preloads.flatMap((href) =>
    [
      ...(bodies.get(href) ?? '').matchAll(/(?:^|[;}\s])import\s*(?:[\w$\s{},*]+from\s*)?"(\.\/[^"]+\.js)"/g),
    ].map((match) => inFolder(href, match[1] ?? '')),
  );
  expect(statics.length).toBeGreaterThan(0);
  // The entry is allowed beside the preloads because its own script tag already loads it.
  for (const imported of statics) expect([entry, ...preloads]).toContain(imported);
});

test("once home shows, the other tabs' root pages are loaded, so a switch needs no network", async ({
  page,
  problems,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator('nav[aria-label="tabs"]')).toBeVisible();
  // A request event marks the sending, not the arrival, so the page must also settle before
  // scripts are cut off.
  await expect.poll(() => scripts.some((path) => path.includes('/account_tab_route-'))).toBe(true);
  await pageSettled(page);
  // From here on no page code can load. A picture's own module (one per SVG
  // file, read on first show like any image) may still come.
  const pictures = new Set(readdirSync('lib/assets/images/icons').map((name) => name.replace(/\.svg$/, '')));
  await page.route(/\.js$/, (route) => {
    // For example `/assets/plane-Ab3_x9Zk.js` becomes `plane-Ab3_x9Zk.js`, then `plane`, and
    // passes only if the folder has a `plane.svg`; other scripts are aborted.
    const chunk = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return pictures.has(chunk.replace(/-[\w-]{8}\.js$/, '')) ? route.continue() : route.abort();
  });
  for (const tab of ['booking', 'trips', 'account', 'services']) {
    await page.locator(`nav button[data-tab="${tab}"]`).click();
    const branch = page.locator(`[data-branch="${tab}"]`);
    await expect(branch).toBeVisible();
    await expect(branch.locator('[aria-busy="true"]')).toHaveCount(0);
  }
  expect(problems).toEqual([]);
});

test('an uncaught error shows the error dialog, whose code loads on demand', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('nav[aria-label="tabs"]')).toBeVisible();
  await page.evaluate(() => {
    // Thrown straight from the callback, the error would reject `evaluate` and fail the test; from
    // a timer it reaches the page as uncaught.
    setTimeout(() => {
      throw new Error('nobody caught this');
    });
  });
  await expect(page.getByRole('dialog')).toContainText('予期しないエラーが発生しました。');
});
