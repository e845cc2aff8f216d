import { expect, test } from './fixtures';

// The guide information panel and the boarding-pass area of the flight cards'
// developer page, on the local backend's sample reservations and master files.

// The page first copies the master files it reads; on a busy machine that takes a while.
const loaded = { timeout: 20_000 };
// The developer page draws every sample booking; a test that opens it twice needs more than the default 30 s.
test.describe.configure({ timeout: 60_000 });

test('a card lists its guidance and difference labels; a closed label stays closed after a reload', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');

  const changed = page.getByTestId('sample-card-P8HD4C');
  await expect(changed.getByTestId('guidance-label-R06')).toContainText(
    'ご予約便の運航に変更があります',
    loaded,
  );
  await expect(changed.getByTestId('difference-labels')).toContainText('出発・到着時刻が変わりました');
  await expect(changed.getByTestId('barcode-area-pattern')).toHaveText(
    'Boarding-pass area: showAlternativeFlightMessage',
  );
  // A guest's flight whose code was never shown offers the barcode link.
  await expect(page.getByTestId('sample-card-K7Q2MX').getByTestId('barcode-area-pattern')).toHaveText(
    'Boarding-pass area: showMobileBarcodeLink',
  );

  const soon = page.getByTestId('sample-card-K7Q2MX');
  const label = soon.getByTestId('guidance-label-U05');
  await expect(label).toContainText('ご出発が近づいています');
  await soon.getByRole('button', { name: 'ご出発が近づいていますを閉じる' }).click();
  await expect(label).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('sample-card-P8HD4C').getByTestId('guidance-label-R06')).toBeVisible(loaded);
  await expect(page.getByTestId('sample-card-K7Q2MX').getByTestId('guidance-label-U05')).toHaveCount(0);
  // Another flight keeps its own label.
  await expect(page.getByTestId('sample-card-M5GT8W').getByTestId('guidance-label-U05')).toBeVisible();
});

test('a stored closed label the app does not know turns the panel into an error with a retry', async ({
  page,
}) => {
  await page.goto('/sample/flight_cards');
  const card = page.getByTestId('sample-card-K7Q2MX');
  await expect(card.getByTestId('guidance-label-U05')).toBeVisible(loaded);
  await card.getByRole('button', { name: 'ご出発が近づいていますを閉じる' }).click();
  await expect(card.getByTestId('guidance-label-U05')).toHaveCount(0);
  // The stored record now names an id no label has. Other records of the flight
  // share the key's prefix, so the one changed is the one that lists the closed label.
  const changed = await page.evaluate(() => {
    const key = Object.keys(localStorage).find(
      (each) => each.includes('K7Q2MX_') && String(localStorage.getItem(each)).includes('U05'),
    );
    if (key === undefined) return false;
    localStorage.setItem(key, String(localStorage.getItem(key)).replace('U05', 'Z99'));
    return true;
  });
  expect(changed).toBe(true);
  await page.reload();
  const panel = page.getByTestId('sample-card-K7Q2MX').getByTestId('guide-information-panel-error');
  await expect(panel).toContainText('ご案内を表示できませんでした。', loaded);
  await expect(panel.getByRole('button', { name: '再試行' })).toBeVisible();
  // The rest of the card, and the other cards' panels, are drawn as before.
  await expect(page.getByTestId('sample-card-K7Q2MX').getByTestId('flight-card-header')).toBeVisible();
  await expect(page.getByTestId('sample-card-M5GT8W').getByTestId('guidance-label-U05')).toBeVisible();
});
