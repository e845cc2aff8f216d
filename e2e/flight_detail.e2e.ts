import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';

// The flight detail of the local build against the local backend: opened from
// the sample member's cards on the trips page, with its management tiles
// leading to their web pages.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
// The flight-card configuration's navy-hat text of a flight whose gate changed.
const gateChangedLabel = '運航状況に変更があります';
const trips = (page: Page) => page.locator('[data-branch="trips"]');

test.use({ viewport: { width: 390, height: 844 } });

async function signInSampleMember(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = (key: string, value: unknown) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    if (localStorage.getItem('CapacitorStorage.cityCode') !== null) return;
    put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF13', type: 'domestic' }) });
    put('languageCode', { t: 'string', v: 'ja' });
  });
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
}

async function openDetail(page: Page, reservation: string) {
  await signInSampleMember(page);
  await page.goto('/trips');
  const list = trips(page).getByTestId('trips-flight-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  const card = list.locator(`[data-testid="flight-card"][data-reservation="${reservation}"]`).first();
  await expect(card).toBeVisible();
  await card.click();
  const detail = page.getByTestId('flight-detail-page');
  await expect(detail).toBeVisible({ timeout: 10_000 });
  return detail;
}

test('a domestic flight of today opens with its boarding-pass and baggage tiles and no seat tile', async ({
  page,
}) => {
  const detail = await openDetail(page, 'D3HCKN');
  // Its gate changed: the navy header of the flight-card configuration's label stands in for the title.
  await expect(detail.getByRole('heading', { name: gateChangedLabel })).toBeVisible();
  await expect(detail.getByRole('heading', { name: ja.shared_flight_card_title_flight_detail })).toHaveCount(
    0,
  );
  const area = detail.getByTestId('management-area-domestic');
  await expect(area.getByTestId('tile-baggage')).toBeVisible({ timeout: 10_000 });
  await expect(area.getByTestId('tile-seat')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/flight-detail-d3hckn.png', fullPage: false });
});

test('a detail taller than the screen opens as a sheet that drags down to 40 % and back', async ({
  page,
}) => {
  await openDetail(page, 'D3HCKN');
  const sheet = page.getByRole('dialog', { name: gateChangedLabel });
  await expect(sheet).toHaveAttribute('data-layout', 'draggable');
  await expect(sheet).toHaveAttribute('data-size', '1.00');
  const handle = sheet.locator('[data-overlay-drag]').first();
  const box = await handle.boundingBox();
  if (box === null) throw new Error('the sheet header has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 700, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-size', '0.40');
  await page.screenshot({ path: 'test-results/flight-detail-d3hckn-dragged.png' });
  const lowered = await handle.boundingBox();
  if (lowered === null) throw new Error('the sheet header has no box');
  await page.mouse.move(x, lowered.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, 20, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute('data-size', '1.00');
});

test('the show-ticket tile opens the mobile boarding pass over the detail, and closing it returns there', async ({
  page,
}) => {
  const detail = await openDetail(page, 'D3HCKN');
  const tile = detail.getByTestId('management-area-domestic').getByTestId('tile-boardingPass');
  await expect(tile).toBeVisible({ timeout: 10_000 });
  await tile.click();
  const ticket = page.getByTestId('mobile-ticket-page');
  await expect(
    ticket.getByRole('heading', { name: ja.shared_flight_card_title_mobile_ticket }),
  ).toBeVisible();
  await expect(ticket.getByTestId('barcode-section')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/flight-detail-d3hckn-ticket.png' });
  await ticket.getByRole('button', { name: ja.semantics_close_icon }).click();
  await expect(ticket).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test('the reservation-detail tile opens the reservation page in the web view', async ({ page }) => {
  const detail = await openDetail(page, 'D3HCKN');
  const tile = detail.getByTestId('management-area-domestic').getByTestId('tile-reservationDetail');
  await expect(tile).toBeVisible({ timeout: 10_000 });
  await expect(tile).toHaveAccessibleName(ja.semantics_flight_detail_open_booking_details as string);
  const opened = page.waitForRequest((sent) =>
    /\/backend\/web\/ja\/wv12[123]/.test(new URL(sent.url()).pathname),
  );
  await tile.click();
  const request = await opened;
  expect(new URL(request.url()).pathname).toMatch(/wv12[123]$/);
});

test('an international flight not checked in shows the seat tile and a title', async ({ page }) => {
  const detail = await openDetail(page, 'C4KN2P');
  const area = detail.getByTestId('management-area-international');
  await expect(
    area.getByRole('heading', { name: ja.shared_flight_card_detail_management_trips_title }),
  ).toBeVisible({
    timeout: 10_000,
  });
  await expect(area.getByTestId('tile-seat')).toBeVisible();
  await page.screenshot({ path: 'test-results/flight-detail-c4kn2p.png' });
});
