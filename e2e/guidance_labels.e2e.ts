import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';
import { prepareOnce, tokyoUser } from './stored_preferences';

// The guidance labels of the flight cards' developer page, drawn in the sample
// configuration's texts for the checked-in domestic flight, and the
// face-recognition terms page a label opens.

// The page first copies the master files it reads; on a busy machine that takes a while.
const loaded = { timeout: 20_000 };

// The web view reads its own lists before it loads a page: on a fresh profile they are stored by the
// first copy of the packaged master files, which a link tapped at once may overtake.
const webViewLists = [
  'browser_access_list.json',
  'flight_info_refresh_target_list.json',
  'lowest_price_calendar_config.json',
];

test('the labels show their filled texts; a link opens its page; the face-recognition label opens the terms', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');
  const labels = page.getByTestId('sample-guidance-labels');
  const security = labels.getByTestId('guidance-label-U26');
  await expect(security).toContainText(/保安検査場は\d{2}:\d{2}までにお通りください/, loaded);
  // U04 needs a purchase deadline the flight has not: it is left out, the others stay, no error shows.
  await expect(labels.getByTestId('guidance-label-U04')).toHaveCount(0);
  await expect(labels.getByTestId('guidance-label-R01')).toContainText('ご予約の便は欠航となりました');
  await expect(labels.getByTestId('guidance-label-N06')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);

  await security.getByRole('button', { name: '保安検査場のご案内' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/sample\/flight_cards$/);

  await labels.getByTestId('guidance-label-L09').click();
  await expect(page).toHaveURL(/\/face_express_terms_of_service$/);
  const terms = page.getByTestId('face-express-terms');
  await expect(terms.getByRole('heading', { name: '利用規約', exact: true })).toBeVisible();
  await terms.getByRole('button', { name: /顔認証で搭乗手続きができます/ }).click();
  await expect(terms.getByRole('button', { name: '顔認証による搭乗手続きについて' })).toBeVisible();
  // The sample traveller holds no boarding-pass barcode: agreeing builds no partner link and keeps the page.
  await terms.getByRole('button', { name: '利用規約に同意し利用開始する' }).click();
  await expect(page).toHaveURL(/\/face_express_terms_of_service$/);
  await terms.getByRole('button', { name: '同意しない' }).click();
  await expect(page).toHaveURL(/\/sample\/flight_cards$/);
  expect(pageErrors).toEqual([]);
});

test('Escape and the browser back close the face-recognition terms', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');
  const label = page.getByTestId('sample-guidance-labels').getByTestId('guidance-label-L09');
  const terms = page.getByTestId('face-express-terms');
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await label.click(loaded);
    await expect(terms.getByRole('heading', { name: '利用規約', exact: true })).toBeVisible();
    await close();
    await expect(terms).toHaveCount(0);
    await expect(page).toHaveURL(/\/sample\/flight_cards$/);
  }
});

// The texts follow the app's locale (Japanese here); the page follows the stored app language.
for (const language of ['ja', 'en'] as const) {
  test(`the face-recognition terms' guide link opens its page in the app language (${language})`, async ({
    page,
  }) => {
    await prepareOnce(page, { ...tokyoUser, languageCode: { t: 'string', v: language } });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/sample/flight_cards');
    await waitForStoredFiles(page, webViewLists);
    await page.getByTestId('sample-guidance-labels').getByTestId('guidance-label-L09').click(loaded);
    const terms = page.getByTestId('face-express-terms');
    await terms.getByRole('button', { name: /顔認証で搭乗手続きができます/ }).click();
    await terms.getByRole('button', { name: '顔認証による搭乗手続きについて' }).click();
    await expect(page).toHaveURL(/\/webview$/);
    const frame = page.frameLocator('iframe:not([title="Hand-off"])');
    await expect(frame.getByTestId('page-code')).toHaveText('wv184');
    await expect(frame.locator('html')).toHaveAttribute('lang', language);
  });

  test(`the face-recognition terms' privacy policy link, below the terms, opens the policy in the app language (${language})`, async ({
    page,
  }) => {
    await prepareOnce(page, { ...tokyoUser, languageCode: { t: 'string', v: language } });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/sample/flight_cards');
    await waitForStoredFiles(page, webViewLists);
    await page.getByTestId('sample-guidance-labels').getByTestId('guidance-label-L09').click(loaded);
    const terms = page.getByTestId('face-express-terms');
    const link = terms.getByRole('button', { name: 'プライバシーポリシー（個人情報保護方針）' });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/webview$/);
    const frame = page.frameLocator('iframe:not([title="Hand-off"])');
    await expect(frame.getByTestId('page-code')).toHaveText('wv210');
    await expect(frame.locator('html')).toHaveAttribute('lang', language);
  });
}
