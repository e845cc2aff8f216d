/*
 * Opens the developer page with the sample bookings and checks what a boarding pass panel shows
 * and how it answers taps, from the barcode to the wallet badge. Cases that need the member's
 * flights go through openSamplesAsMember, which runs the member self-test first; the others open
 * the page directly and unfold the card by its bar. Barcodes are not decoded: the tests read the
 * kind from an attribute and see that a picture is there.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';

// The boarding pass panels of the flight-card developer page, on the local
// backend's sample reservations: the member's checked-in D3HCKN (stored as a
// member flight first, so its barcode shows), the international L3VW9T and
// the group booking M5GT8W of two travellers of one name.

const loaded = { timeout: 20_000 };
// The developer page draws every sample booking; a test that opens it twice needs more than the default 30 s.
test.describe.configure({ timeout: 60_000 });

/**
 * The self-test has to print its result before the cards page is opened, because leaving earlier
 * could cut off the storing of the flights. The returned locator is tied to one reservation, as
 * the page shows a panel for each sample.
 */
async function openSamplesAsMember(page: Page, reservation = 'D3HCKN') {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?selftest=member-trips');
  await expect(page.getByTestId('selftest-result')).toHaveText(/^upcoming: /, { timeout: 20_000 });
  await page.goto('/sample/flight_cards');
  return page.getByTestId(`sample-card-${reservation}`).getByTestId('sample-boarding-pass');
}

test("the member's QR code, its brightness, and a co-traveller's pass", async ({
  page,
  problems,
  request,
}) => {
  // An init script runs only in documents loaded after it is added, so it comes before the first
  // page is opened.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const pass = await openSamplesAsMember(page);
  // Leaving in three hours: the panel opens by itself.
  const barcode = pass.getByTestId('barcode-image');
  await expect(barcode).toHaveAttribute('data-symbology', 'qr', loaded);
  await expect(barcode.locator('img')).toBeVisible();
  await expect(pass.getByRole('img', { name: '搭乗用2次元バーコード' })).toBeVisible();

  const raise = pass.getByRole('button', { name: '画面を最大の明るさにする' });
  // The mark is taken once the panel is open, so that only calls from here on are counted.
  const mark = await collectorMark(request);
  // Other events may arrive in between; only the two brightness names are kept, in the order they
  // came.
  const brightnessEvents = async () =>
    (await collectedSince(request, mark))
      .map((call) => call.arguments.name)
      .filter((name) => name === 'bright_tap_on' || name === 'bright_tap_off');
  await raise.click();
  const restore = pass.getByRole('button', { name: '画面の明るさを元に戻す' });
  // The button is named after what the next tap will do, so its name changes with each tap and it
  // needs two locators.
  await expect(restore).toHaveAttribute('data-icon', 'light_on.svg');
  await expect(pass.getByTestId('barcode-view')).toHaveAttribute('data-raised', '');
  await restore.click();
  await expect(raise).toHaveAttribute('data-icon', 'light_off.svg');
  await expect(pass.getByTestId('barcode-view')).not.toHaveAttribute('data-raised', '');
  // The calls arrive some time after the taps, hence the poll. Comparing the whole list checks the
  // order as well.
  await expect.poll(brightnessEvents).toEqual(['bright_tap_on', 'bright_tap_off']);

  // The selector offers the companion (with the infant), never the infant; done without a choice refuses.
  // Named by the name it shows, then by what it does.
  const travellerButton = pass.getByRole('button', { name: 'YAMADA HANAKO 同行者を選択', exact: true });
  expect(await seriousViolations(page, '[data-testid="traveler-selector-row"]')).toEqual([]);
  await travellerButton.click();
  const selector = page.getByTestId('co-traveller-selector');
  await expect(selector).toContainText('幼児をお連れのお客様');
  const options = selector.getByRole('radio');
  // Of the two other travellers only one can be chosen: the infant appears as text inside the
  // companion's option.
  await expect(options).toHaveCount(1);
  await expect(options.first()).toContainText('YAMADA TARO');
  await expect(options.first()).toContainText('YAMADA SORA');
  await selector.getByRole('button', { name: '決定' }).click();
  // The refusal leaves the selector open, so a choice can still be made in it.
  await expect(selector.getByRole('alert')).toHaveText('選択してください。(ERANV002)');
  await options.first().click();
  await selector.getByRole('button', { name: '決定' }).click();
  const ticket = page.getByTestId('companion-ticket');
  await expect(ticket.getByTestId('traveller-name')).toHaveText('YAMADA TARO');
  await expect(ticket.getByTestId('barcode-image').locator('img')).toBeVisible();
  await expect(ticket.getByTestId('companion-infant-note')).toContainText('YAMADA SORA');
  await page.screenshot({ path: 'test-results/boarding-pass-companion.png' });
  expect(problems).toEqual([]);
});

test("the international pass's Aztec code with the TSA PreCheck badge and security number", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');
  const pass = page.getByTestId('sample-card-L3VW9T').getByTestId('sample-boarding-pass');
  // This card stays folded until its bar is tapped. The long wait goes to this first tap, while
  // the page is still drawing its samples.
  await pass.getByTestId('open-card-bar').click(loaded);
  await expect(pass.getByTestId('barcode-image')).toHaveAttribute('data-symbology', 'aztec');
  await expect(pass.getByTestId('barcode-image').locator('img')).toBeVisible();
  const side = pass.getByTestId('barcode-side-column');
  await expect(side.locator('img')).toBeVisible();
  await expect(side).toContainText('SEQ 001');
});

test("a same-name guest's ticket number shows that traveller's barcode; an unknown one the ERANV001 dialog", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');
  const pass = page.getByTestId('sample-card-M5GT8W').getByTestId('sample-boarding-pass');
  await pass.getByTestId('open-card-bar').click(loaded);
  await pass.getByRole('button', { name: '同姓同名の方は航空券番号を入力してください' }).click();
  const form = page.getByTestId('add-boarding-pass-form');
  const field = form.getByRole('textbox', { name: '航空券番号' });

  // Letters never reach the field, and a short number is refused when the field is left.
  await field.fill('12ab345');
  // The letters are dropped and the digits close up: 12ab345 becomes 12345, too short for a ticket
  // number.
  await expect(field).toHaveValue('12345');
  // The tap on the label serves only to take the focus out of the field, which sets off the check.
  await form.getByText('姓').first().click();
  await expect(form.getByRole('alert')).toHaveText('航空券番号を入力してください。(ERANV003)');

  await field.fill('1312100000099');
  await form.getByRole('button', { name: '2次元バーコードを表示する' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'ERANV001' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toBeHidden();
  // The number stays in the field after the failure, so it can be corrected without typing it all
  // again.
  await expect(field).toHaveValue('1312100000099');

  await field.fill('1312100000062');
  await form.getByRole('button', { name: '2次元バーコードを表示する' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByText('2次元バーコードを表示しました')).toBeVisible();
  // Both travellers have the same name, so the name could not show whose pass this is; the
  // traveller's id can.
  await expect(pass.locator('[data-traveler="P2"]')).toBeVisible();
  await expect(pass.getByTestId('barcode-image')).toHaveAttribute('data-symbology', 'qr');
});

test("the wallet badge opens the backend's save page; a refused request opens nothing", async ({ page }) => {
  // The member's flight leaving Haneda in an hour and a half: its barcode shows, no irregularity.
  const pass = await openSamplesAsMember(page, 'V6TG9H');
  const badge = pass.getByTestId('wallet-pass-button').getByRole('button');
  await expect(badge).toBeVisible(loaded);
  // Waiting for the new page starts together with the click. Begun after it, the wait could miss a
  // page that had already opened.
  const [saved] = await Promise.all([page.context().waitForEvent('page'), badge.click()]);
  // The new page may not have its final address at once, so it is polled.
  await expect.poll(() => saved.url()).toContain('/backend/web/wallet/save?pass=SEG-ZX0507-HNDCTS-');
  await saved.close();

  // The failing answer is set up only after the first save has worked, so the same badge is seen
  // in both cases. The closing star lets the pattern match with a query attached.
  await page.route('**/v1/wallet/passes*', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({
        data: null,
        errors: [{ status: '400', code: 'QPLCMNE001', title: 'Invalid Request' }],
      }),
    }),
  );
  let opened = false;
  // Added after the first saved page was opened and closed, so that page is not counted.
  page.context().on('page', () => {
    opened = true;
  });
  await badge.click();
  // The error is awaited first: by then the refused answer has been handled, and a check made
  // earlier would prove nothing.
  await expect(pass.getByTestId('wallet-error')).toBeVisible();
  expect(opened).toBe(false);
});
