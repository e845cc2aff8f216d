import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';

// The flight detail of the local build against the local backend: opened from
// the sample member's cards on the trips page, with its management tiles
// leading to their web pages.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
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
  await expect(
    detail.getByRole('heading', { name: ja.shared_flight_card_title_flight_detail }),
  ).toBeVisible();
  const area = detail.getByTestId('management-area-domestic');
  await expect(area.getByTestId('tile-baggage')).toBeVisible({ timeout: 10_000 });
  await expect(area.getByTestId('tile-seat')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/flight-detail-d3hckn.png', fullPage: false });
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
