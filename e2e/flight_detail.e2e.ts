/*
 * Browser tests that sign the sample member in, open one reservation from the trips list and check
 * the flight detail that comes up. `openDetail` is the shared path: it signs in, loads `/trips`,
 * clicks the card and returns the detail's locator, within which the tests look for tiles and
 * sections. Since the sign-in and the loading happen inside it, init scripts, routes and listeners
 * that must see them are set up before it is called. Many expected texts are read from the app's
 * own `ja.json`, so a reworded label there needs no change here.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';
import { pageSettled, restingBox } from './settled';

// The flight detail of the local build against the local backend: opened from
// the sample member's cards on the trips page, with its management tiles
// leading to their web pages.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
// The flight-card configuration's navy-hat text of a flight whose gate changed.
const gateChangedLabel = '運航状況に変更があります';
/**
 * Cards are looked for inside the trips branch only, so that the same test ids elsewhere in the
 * page can't match.
 */
const trips = (page: Page) => page.locator('[data-branch="trips"]');

test.use({ viewport: { width: 390, height: 844 } });
// Each test signs in and loads the member's trips first: on a busy machine that alone can take half a minute.
test.describe.configure({ timeout: 60_000 });

async function signInSampleMember(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Each stored entry is a JSON object with a type mark `t` and the value `v`. For `cityCode`
    // the value is itself a JSON string, so it is encoded twice.
    const put = (key: string, value: unknown) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    // An init script runs again on every page load. Without this guard each `goto` would put the
    // city and language back over whatever the app had stored since.
    if (localStorage.getItem('CapacitorStorage.cityCode') !== null) return;
    put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
    put('languageCode', { t: 'string', v: 'ja' });
  });
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
}

async function openDetail(page: Page, reservation: string) {
  await signInSampleMember(page);
  await page.goto('/trips');
  const list = trips(page).getByTestId('trips-flight-list');
  await expect(list).toBeVisible({ timeout: 30_000 });
  // `first()` is needed because a reservation can have several cards in the list, and a click on a
  // locator that matches more than one element fails.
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
  // A count of 0 is true of a page that has drawn nothing, so it is asked only after the navy
  // heading has been seen.
  await expect(detail.getByRole('heading', { name: ja.shared_flight_card_title_flight_detail })).toHaveCount(
    0,
  );
  const area = detail.getByTestId('management-area-domestic');
  await expect(area.getByTestId('tile-baggage')).toBeVisible({ timeout: 10_000 });
  // The baggage tile has appeared by now, so the area has its tiles and the missing seat tile
  // means something.
  await expect(area.getByTestId('tile-seat')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/flight-detail-d3hckn.png', fullPage: false });
});

test("the airport area opens today's departure airport with its map, its congestion and the day's forecast", async ({
  page,
  problems,
}) => {
  const detail = await openDetail(page, 'D3HCKN');
  const departure = detail.getByTestId('airport-group-departure');
  await expect(departure.getByRole('button', { name: '空港内マップを開く' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(
    departure.getByRole('button', { name: 'カウンター・保安検査場の混雑状況を開く' }),
  ).toBeVisible();
  // The highest temperature has to come before the lowest in the row's text; the numbers between
  // them depend on the day and are left open.
  await expect(departure.getByTestId('weather-row-domestic')).toContainText(/最高気温.*最低気温/);
  expect(problems).toEqual([]);
});

test.describe('on a shorter screen', () => {
  // Short enough that the detail's first layout is taller than the screen, whatever loads later.
  test.use({ viewport: { width: 390, height: 640 } });

  test('a detail taller than the screen opens as a sheet that drags down to 40 % and back', async ({
    page,
  }) => {
    await openDetail(page, 'D3HCKN');
    const sheet = page.getByRole('dialog', { name: gateChangedLabel });
    await expect(sheet).toHaveAttribute('data-layout', 'draggable');
    // `data-size` is the sheet's share of the available height as text with two decimals: `1.00`
    // is fully open and `0.40` the lowered rest position.
    await expect(sheet).toHaveAttribute('data-size', '1.00');
    const handle = sheet.locator('[data-overlay-drag]').first();
    const box = await restingBox(handle);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // The target lies below the 640 high screen, so the pull goes well past the lowered size, and
    // the sheet must stop at 0.40 instead of following the pointer out. `steps: 5` sends moves in
    // between, as a real drag does, instead of one jump.
    await page.mouse.move(x, box.y + 700, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toHaveAttribute('data-size', '0.40');
    await page.screenshot({ path: 'test-results/flight-detail-d3hckn-dragged.png' });
    // The sheet eases to its new size: the header is read once it has come to rest.
    const lowered = await restingBox(handle);
    // The grip is taken at the header's new place; `x` can be reused because the sheet moved only
    // vertically. Releasing near the top, at 20, brings it back to full size.
    await page.mouse.move(x, lowered.y + 10);
    await page.mouse.down();
    await page.mouse.move(x, 20, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toHaveAttribute('data-size', '1.00');
  });
});

test('Escape and the browser back close the detail sheet, and the boarding pass above it first', async ({
  page,
}) => {
  const detail = await openDetail(page, 'D3HCKN');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(page).toHaveURL(/\/trips$/);
  const card = trips(page).locator('[data-testid="flight-card"][data-reservation="D3HCKN"]').first();
  await card.click();
  // The locator from `openDetail` is looked up afresh at each use, so it also finds the detail
  // opened a second time.
  await expect(detail).toBeVisible();
  const tile = detail.getByTestId('management-area-domestic').getByTestId('tile-boardingPass');
  await expect(tile).toBeVisible({ timeout: 10_000 });
  await tile.click();
  const ticket = page.getByTestId('mobile-ticket-page');
  await expect(ticket).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ticket).toHaveCount(0);
  // One Escape closes only the topmost layer: the pass goes and the detail under it stays.
  await expect(detail).toBeVisible();
  // The history steps back after the page has gone: the browser's back comes after it.
  await expect(page).toHaveURL(/\/flight_detail\/modal\/top$/);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(trips(page).getByTestId('trips-flight-list')).toBeVisible();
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
  // The guidance labels sit 24 points in from both sides, as the ticket's other rows do.
  const label = ticket.getByTestId('guide-information-panel').locator('li').first();
  await expect(label).toBeVisible();
  // Both boxes are measured at rest, as a sheet still sliding in would give the two positions at
  // different moments.
  const [sheetBox, labelBox] = await Promise.all([restingBox(ticket), restingBox(label)]);
  expect(Math.round(labelBox.x - sheetBox.x)).toBe(24);
  // The right gap is the sheet's right edge less the label's. With a sheet from 0 to 390 and a
  // label at 24 that is 342 wide, it is 390 - 366 = 24. Rounding allows for fractions of a pixel.
  expect(Math.round(sheetBox.x + sheetBox.width - (labelBox.x + labelBox.width))).toBe(24);
  await page.screenshot({ path: 'test-results/flight-detail-d3hckn-ticket.png' });
  // `exact` keeps out buttons whose longer names merely contain the close label.
  await ticket.getByRole('button', { name: ja.semantics_close_icon, exact: true }).click();
  await expect(ticket).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test("the wallet badge under a domestic flight of today opens the backend's save page of that flight", async ({
  page,
}) => {
  // Leaving Haneda in an hour and a half, no irregularity: the detail offers the pass to the wallet.
  const detail = await openDetail(page, 'V6TG9H');
  const badge = detail
    .getByTestId('wallet-pass-button')
    .getByRole('button', { name: ja.semantics_flight_detail_wallet_app_link });
  await expect(badge).toBeVisible({ timeout: 10_000 });
  // The badge opens a new tab. Listening starts before the click, because a `page` event that
  // fires before anyone listens is lost.
  const [saved] = await Promise.all([page.context().waitForEvent('page'), badge.click()]);
  // A new tab may still have a blank address when its event fires, so the address is polled. The
  // check stops after the route `HNDCTS-`; what follows in the pass name is left open.
  await expect.poll(() => saved.url()).toContain('/backend/web/wallet/save?pass=SEG-ZX0507-HNDCTS-');
});

test("an international flight's detail offers no wallet badge", async ({ page }) => {
  const detail = await openDetail(page, 'C4KN2P');
  await expect(detail.getByTestId('flight-detail-card-body')).toBeVisible();
  // Waits until the detail reports its data as loaded; before that, a missing badge would prove
  // nothing.
  await expect(detail).toHaveAttribute('data-state', 'data', { timeout: 15_000 });
  await expect(detail.getByTestId('wallet-pass-button')).toHaveCount(0);
});

test('the reservation-detail tile opens the reservation page in the web view', async ({ page }) => {
  const detail = await openDetail(page, 'D3HCKN');
  const tile = detail.getByTestId('management-area-domestic').getByTestId('tile-reservationDetail');
  await expect(tile).toBeVisible({ timeout: 10_000 });
  // Named by what it shows, then by what it opens.
  await expect(tile).toHaveAccessibleName(new RegExp(`${ja.semantics_flight_detail_open_booking_details}$`));
  // Not awaited here: the wait must be running before the tap, and is collected after it. Any of
  // `wv121`, `wv122` and `wv123` will do.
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

test('a double tap on the receipt tile sends one receipt page request and says it skipped the second', async ({
  page,
}) => {
  const skipped: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('skip because of processing.')) skipped.push(message.text());
  });
  const receipts: string[] = [];
  // Only the method is kept, so the list shows both how many receipt requests went out and that
  // they were POSTs. The listener is attached before the detail opens and so would also catch a
  // request sent without a tap.
  page.on('request', (sent) => {
    if (/wv187/i.test(new URL(sent.url()).pathname)) receipts.push(sent.method());
  });
  const detail = await openDetail(page, 'C4KN2P');
  const tile = detail.getByTestId('management-area-international').getByTestId('tile-receipt');
  await expect(tile).toBeVisible({ timeout: 10_000 });
  await tile.dblclick();
  // The second tap is turned away while the first is under way: one request.
  await expect.poll(() => receipts).toEqual(['POST']);
  await expect.poll(() => skipped).toHaveLength(1);
  // The poll above passes as soon as the first request is seen. Letting the page settle and
  // comparing again catches a second request that comes later.
  await pageSettled(page);
  expect(receipts).toEqual(['POST']);
});

test('a reservation without a fare type leaves the management area out, logs why, and the rest of the detail works', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('pnrTypeがnullです')) errors.push(message.text());
  });
  // The member list (its first page and the pages that continue it) answers D3HCKN without its fare type.
  await page.route(/\/flight-list\/member/, async (route) => {
    // The real backend answers first and only its body is changed, so the rest of the list stays
    // as the app normally gets it.
    const response = await route.fetch();
    const body = await response.json();
    // Walks arrays and objects to any depth and edits them in place. The null check is needed
    // because `typeof null` is also `object`. Only an object whose own `reservationNumber` is
    // D3HCKN loses its `pnrType`; other bookings keep theirs, so a failure can be put down to this
    // one.
    const strip = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(strip);
      else if (value !== null && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if (record.reservationNumber === 'D3HCKN') delete record.pnrType;
        Object.values(record).forEach(strip);
      }
    };
    strip(body);
    await route.fulfill({
      status: response.status(),
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
  const detail = await openDetail(page, 'D3HCKN');
  await expect(detail.getByRole('heading', { name: gateChangedLabel })).toBeVisible();
  // More than one message is accepted, as the area may be drawn again and log each time. Waiting
  // for the first also makes the missing area below a result of the null fare type and not of slow
  // loading.
  await expect.poll(() => errors.length).toBeGreaterThan(0);
  await expect(detail.getByTestId('management-area-domestic')).toHaveCount(0);
  // The app's handler of drawing errors shows its general error; closed, it leaves the detail as it was.
  const general = page.getByRole('dialog').filter({ hasText: ja.error_unexpected as string });
  await expect(general).toBeVisible();
  await general.getByRole('button', { name: ja.error_close }).click();
  await expect(general).toHaveCount(0);
  // The flight and the sections below stay, and the close button still closes the detail.
  await expect(detail.getByText('ZEL0027').first()).toBeVisible();
  await expect(detail.getByTestId('flight-detail-lower')).toBeVisible();
  await page.screenshot({ path: 'test-results/flight-detail-no-fare-type.png' });
  await detail.getByRole('button', { name: ja.semantics_close_icon }).first().click();
  await expect(detail).toHaveCount(0);
  await expect(trips(page).getByTestId('trips-flight-list')).toBeVisible();
});

test('the outbound flight of a media-platform trip offers the card, whose tile opens its sheet', async ({
  page,
}) => {
  // Runs beside the script that `signInSampleMember` adds. The two write different keys, so it
  // doesn't matter which runs first. It has to be added before `openDetail`, which loads the first
  // page, and its guard leaves a market stored earlier alone.
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.marketCode') !== null) return;
    localStorage.setItem('CapacitorStorage.marketCode', JSON.stringify({ t: 'string', v: 'ZEL_JR_JP' }));
  });
  const detail = await openDetail(page, 'MR7HNL');
  const tile = detail.getByTestId('management-area-international').getByTestId('tile-mediaPlatformCard');
  await expect(tile).toBeVisible({ timeout: 10_000 });
  await expect(tile).toHaveText(ja.shared_flight_card_detail_miruna_card as string);
  await tile.click();
  const sheet = page.getByRole('dialog', { name: ja.home_miruna_card_title });
  await expect(sheet.getByTestId('miruna-card-detail')).toBeVisible();
  await page.screenshot({ path: 'test-results/flight-detail-miruna.png' });
});
