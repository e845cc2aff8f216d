import type { Page } from '@playwright/test';

/**
 * A foreground tap as the push worker posts it to the page. The page's side of
 * the worker listens from the marketing cloud's start, which registers the
 * worker once the first page shows: the tap is posted once it is registered.
 */
export async function workerTap(page: Page, payload: Record<string, string>) {
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
  await page.evaluate((data) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { type: 'zel-push-tap', foreground: true, payload: data } }),
    );
  }, payload);
}
