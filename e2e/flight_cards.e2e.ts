/*
 * Browser tests that open `/sample/flight_cards` and check what the sample bookings draw and how
 * they answer switches and taps. Each test loads the page anew and works inside one card or block
 * found by its test id, because ids such as `status-chip` and `gate-value` occur in more than one
 * booking. The first wait after opening the page carries the long `loaded` timeout; the later ones
 * rely on the content being there already and use the default.
 */
import { expect, test } from './fixtures';

// The page first copies the master files it reads; on a busy machine that takes a while.
const loaded = { timeout: 20_000 };
// The developer page draws every sample booking; a test that opens it twice needs more than the default 30 s.
test.describe.configure({ timeout: 60_000 });

// The developer page of the flight card parts, on the local backend's sample reservations.

test('the sample page draws the checked-in domestic flight and pages through the legs of a flight with a stop', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');
  const checkedIn = page.getByTestId('sample-card-D3HCKN');
  const header = checkedIn.getByTestId('flight-card-header');
  await expect(header.getByTestId('flight-number')).toHaveText('ZEL0027', loaded);
  await expect(header.getByTestId('departure-code')).toContainText('HND');
  await expect(header.getByTestId('arrival-code')).toContainText('ITM');
  await expect(header.getByTestId('status-chip')).toHaveText('出発予定');
  const gate = checkedIn.getByTestId('boarding-status-row').getByTestId('gate-value');
  await expect(gate).toHaveText('815');
  await expect(gate).toHaveAccessibleName('搭乗口変更、空港マップを開く');
  await expect(checkedIn.getByTestId('boarding-group')).toContainText('Group 3');
  // The seat reads without its leading zeros (012C reads 12C), as everywhere else.
  await expect(checkedIn.getByTestId('seat').first()).toContainText('12C');
  // Needed beside the check above: `012C` contains `12C`, so the positive check alone would also
  // pass with the zeros still there.
  await expect(checkedIn.getByTestId('seat').first()).not.toContainText('012C');

  const stops = page.getByTestId('sample-card-M2LEGS');
  await expect(stops.getByTestId('flight-time')).toHaveText('経由便');
  const pages = stops.getByTestId('leg-page');
  await expect(pages).toHaveCount(2);
  const rowGate = stops.getByTestId('boarding-status-row').getByTestId('gate-value');
  await expect(rowGate).toHaveText('52');
  await pages.nth(1).scrollIntoViewIfNeeded();
  // The pager's first `div` is the scrolling track. `scrollWidth` is more than the largest
  // possible left offset, so the browser stops at the end, which is the last of the two legs. The
  // same `rowGate` locator then reads 7 instead of 52: one status row serves both legs and follows
  // the page in view.
  await stops
    .getByTestId('multi-leg-pager')
    .locator('div')
    .first()
    .evaluate((track) => {
      track.scrollTo({ left: track.scrollWidth });
    });
  await expect(rowGate).toHaveText('7');
});

test('the English flag switches the card texts, and the language switch the dates', async ({ page }) => {
  await page.goto('/sample/flight_cards');
  const card = page.getByTestId('sample-card-D3HCKN');
  await expect(card.getByTestId('status-chip')).toHaveText('出発予定', loaded);
  await page.getByRole('switch', { name: 'English card texts' }).click();
  await expect(card.getByTestId('status-chip')).toHaveText('Scheduled');
  // The chip is English by now while the date still has its Japanese form, so the two switches act
  // independently of each other.
  await expect(card.getByTestId('flight-date')).toContainText('日（');
  await page.getByRole('switch', { name: 'English app language' }).click();
  await expect(card.getByTestId('flight-date')).toContainText(/\w{3} \d+ \(\w{3}\)/);
});

test('without the operating-airline list every header is drawn as one of the own group', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Set before the page opens, or the list could be fetched before the 404 is in place. The
  // trailing `*` lets the address carry a query.
  await page.route('**/master/operation_airline_function_list.json*', (route) =>
    route.fulfill({ status: 404, body: '' }),
  );
  await page.goto('/sample/flight_cards');
  const partner = page.getByTestId('sample-card-J7CS1B');
  await expect(partner.getByTestId('operating-airline')).toContainText('JHL2151', loaded);
  await expect(page.getByTestId('sample-card-D3HCKN').getByTestId('status-chip')).toHaveText('出発予定');
  await expect(page.getByTestId('sample-card-CXL6RB').getByTestId('flight-card-header')).toHaveCount(3);
  // Read last, so that an uncaught exception thrown while any of the cards above was being drawn
  // is in the list.
  expect(pageErrors).toEqual([]);
});

test('the skeleton switch draws the headers as loading boxes and back', async ({ page }) => {
  await page.goto('/sample/flight_cards');
  const card = page.getByTestId('sample-card-D3HCKN');
  await expect(card.getByTestId('title-row')).toBeVisible(loaded);
  await page.getByRole('switch', { name: 'Loading skeleton' }).click();
  await expect(card.getByTestId('title-row')).toHaveCount(0);
  const boxes = card.getByTestId('state-notTk').locator('[data-skeleton]');
  await expect(boxes).toHaveCount(2);
  // `boundingBox()` gives null for a box that isn't visible; the `?.` turns that into undefined,
  // which fails the comparison instead of throwing.
  expect((await boxes.nth(0).boundingBox())?.height).toBe(30);
  expect((await boxes.nth(1).boundingBox())?.height).toBe(60);
  await page.getByRole('switch', { name: 'Loading skeleton' }).click();
  await expect(card.getByTestId('departure-code')).toContainText('HND');
});

test('the small rows answer their taps', async ({ page }) => {
  await page.goto('/sample/flight_cards');
  const rows = page.getByTestId('sample-small-rows');
  await rows.getByRole('button', { name: 'ウォレットアプリに搭乗券を追加' }).click(loaded);
  await expect(rows.getByTestId('sample-last-tap')).toHaveText('Tapped: wallet');
  // The tap swaps the bar for something with a 閉じる button; the bar being visible again proves that
  // closing restores it.
  await rows.getByTestId('open-card-bar').click();
  await rows.getByRole('button', { name: '閉じる' }).click();
  await expect(rows.getByTestId('open-card-bar')).toBeVisible();
});
