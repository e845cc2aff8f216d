// The way the in-flight browser tests reach the contents list: the seat of
// the test's own set up on the local backend, then a seat-monitor tile of the
// in-flight area of the sample flight L3VW9T, on a phone-sized page.

import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export const contentsListAddress = /\/in_flight_entertainment\/contents_list$/;

export async function openContentsListFromFlight(
  page: Page,
  context: BrowserContext,
  seat: Record<string, unknown>,
  tile: 'tile-pairing' | 'tile-entertainment' = 'tile-entertainment',
): Promise<void> {
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_detail_sections');
  await page.getByTestId('sample-sections-L3VW9T').getByTestId(tile).click({ timeout: 20_000 });
  await expect(page).toHaveURL(contentsListAddress, { timeout: 20_000 });
}
