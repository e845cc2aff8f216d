/*
 * Each test stores a finished first launch, opens the sample page, presses one builder's button
 * and reads the page shown in the web view's iframe. openHandOff covers the way from the stored
 * settings to that frame, and bodyKeys turns one of its lists into an array of key names, so the
 * tests can compare order as well as presence. The last test leaves that path early: it expects
 * the click to keep the browser on the sample page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The booking hand-offs through the running app: the developer sample page
// runs each page's builder on a sample search and opens the result in the web
// view, where the local backend's page lists the keys it received.

const storedSettings = `
  const put = (key, value) => localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  put('isNotFirstLaunch', { t: 'bool', v: true });
  put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
  put('languageCode', { t: 'string', v: 'ja' });
  put('marketCode', { t: 'string', v: 'ZEL_JR_JP' });
`;

/**
 * The init script has to be added before goto, because it applies only to documents loaded
 * afterwards. The returned frame locator is lazy, so the iframe may still be loading when the
 * caller gets it.
 */
async function openHandOff(page: Page, label: string) {
  await page.addInitScript(storedSettings);
  await page.goto('/sample');
  await page.getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(/\/webview$/);
  return page.frameLocator('iframe');
}

/**
 * allTextContents does not wait for elements and gives an empty array on an unloaded frame, so
 * callers first wait for page-code in the same frame.
 */
async function bodyKeys(frame: ReturnType<Page['frameLocator']>, list = 'body-pairs'): Promise<string[]> {
  return frame.getByTestId(list).locator('dt').allTextContents();
}

test('an international round trip reaches the engine with its keys in order and its query', async ({
  page,
}) => {
  const frame = await openHandOff(page, 'wv034 international paid, round trip');
  await expect(frame.getByTestId('page-code')).toHaveText('wv034');
  const keys = await bodyKeys(frame);
  // Only the first nine keys are fixed in order; the later ones are checked for presence, apart
  // from the last.
  expect(keys.slice(0, 9)).toEqual([
    'ENC',
    'ENCT',
    'SITE',
    'LANGUAGE',
    'COUNTRY_SITE',
    'DEVICE_TYPE',
    'FLOW_MODE',
    'PATTERN',
    'DEPARTURE_LOCATION_1',
  ]);
  expect(keys).toContain('DEPARTURE_DATE_2');
  expect(keys).not.toContain('NB_INF');
  // Outside production the engine is pointed at its test system.
  expect(keys.at(-1)).toBe('SO_SITE_SI_SERVER_TLS');
  const body = frame.getByTestId('body-pairs');
  // text-is matches the whole text of the dt, so a longer key name containing PATTERN is not
  // picked up, and the plus sign takes the dd directly after it.
  await expect(body.locator('dt:text-is("PATTERN") + dd')).toHaveText('2B');
  await expect(body.locator('dt:text-is("IS_FLEXIBLE") + dd')).toHaveText('TRUE');
  await expect(frame.getByTestId('query-pairs').locator('dt:text-is("utm_campaign") + dd')).toHaveText(
    'inter',
  );
});

test.describe('the other pages', () => {
  for (const [label, code, first, last] of [
    ['wv029 domestic paid, one way', 'wv029', 'tripType', 'hv_sid'],
    ['wv031 domestic award, round trip', 'wv031', 'ENC', 'SO_SITE_SI_SERVER_TLS'],
    ['wv033 domestic tour', 'wv033', 'memberBackUrl', 'TranID'],
    ['wv039 international tour', 'wv039', 'ProposalType', 'groupingCode'],
    ['wv120 upgrade awards', 'wv120', 'ENC', 'SO_SITE_SI_SERVER_TLS'],
    ['wv043 domestic award calendar', 'wv043', 'SITE', 'SO_SITE_SI_SERVER_TLS'],
  ] as const) {
    test(`${label} reaches ${code}`, async ({ page }) => {
      const frame = await openHandOff(page, label);
      await expect(frame.getByTestId('page-code')).toHaveText(code);
      const keys = await bodyKeys(frame);
      // An empty list would give two undefined values and fail here.
      expect([keys[0], keys.at(-1)]).toEqual([first, last]);
    });
  }

  test('the international tour sends each room list whole before the next key', async ({ page }) => {
    const frame = await openHandOff(page, 'wv039 international tour');
    await expect(frame.getByTestId('page-code')).toHaveText('wv039');
    const keys = await bodyKeys(frame);
    // Were the adult and child lists interleaved by index, ChildCount[0] would come second instead
    // of third.
    expect(keys.slice(keys.indexOf('AdultCount[0]'), keys.indexOf('AdultCount[0]') + 3)).toEqual([
      'AdultCount[0]',
      'AdultCount[1]',
      'ChildCount[0]',
    ]);
  });
});

test('a refused ENC opens nothing and shows the error dialog', async ({ page, context, baseURL }) => {
  await context.addCookies([
    { name: 'zel_sample_enc_error', value: '1', url: baseURL ?? 'http://127.0.0.1' },
  ]);
  // The steps of openHandOff are repeated here because that helper waits for the web view, which
  // must not open in this case.
  await page.addInitScript(storedSettings);
  await page.goto('/sample');
  await page.getByRole('button', { name: 'wv034 international paid, round trip' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page).toHaveURL(/\/sample$/);
});
