// The ways the in-flight browser tests reach the contents list, each after
// setting up the test's own seat on the local backend, on a phone-sized page.

import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export const contentsListAddress = /\/in_flight_entertainment\/contents_list$/;

const loaded = { timeout: 20_000 };

async function setUpSeat(page: Page, context: BrowserContext, seat: Record<string, unknown>): Promise<void> {
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  await page.setViewportSize({ width: 390, height: 844 });
}

/** From the developer sample page's entry: no flight, so neither a pairing sheet nor the pairing pointer. */
export async function openContentsList(
  page: Page,
  context: BrowserContext,
  seat: Record<string, unknown>,
): Promise<void> {
  await setUpSeat(page, context, seat);
  await page.goto('/sample');
  await page.getByRole('button', { name: '機内コンテンツ一覧画面へ遷移' }).click(loaded);
  await expect(page).toHaveURL(contentsListAddress, loaded);
}

/** From the seat-monitor tile of the sample flight L3VW9T: the seat's pairing sheet opens over the list. */
export async function openContentsListFromFlight(
  page: Page,
  context: BrowserContext,
  seat: Record<string, unknown>,
): Promise<void> {
  await setUpSeat(page, context, seat);
  await page.goto('/sample/flight_detail_sections');
  await page.getByTestId('sample-sections-L3VW9T').getByTestId('tile-pairing').click(loaded);
  await expect(page).toHaveURL(contentsListAddress, loaded);
}
