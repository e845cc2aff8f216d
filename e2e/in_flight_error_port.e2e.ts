import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// An in-flight failure reaches the traveller through the app's error port:
// the error dialog shows, while no promise is left rejected in the page (the
// fixture's watch of `unhandledrejection` events, which every in-flight test
// has). Before the port the in-flight pages handed their failures to the
// global handlers as a deliberate unhandled rejection.

async function openContents(page: Page, context: BrowserContext, seat: Record<string, unknown>) {
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/inflight_ui');
}

test('a failing catalogue reaches the error dialog through the port, with no unhandled rejection', async ({
  page,
  context,
  problems,
  unhandledRejections,
}) => {
  await openContents(page, context, { failing: ['getInFlightContentsCategoryInformation'] });
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toBeVisible();
  // Closed, not retried: a retry of the failing catalogue would show the dialog again.
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
  expect(unhandledRejections).toEqual([]);
  expect(problems).toEqual([]);
});
