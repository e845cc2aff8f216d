/*
 * Drives the local build in a browser to check how an ENC is fetched, stored and handed to the
 * vendor's seat page. The first test uses a self-test page and counts network requests; the other
 * two click the seat link that openSampleCards returns. One follows the ENC from the backend's
 * JSON into the posted form and the framed page, the other makes the backend refuse it and expects
 * no post.
 */
import { expect, test } from './fixtures';

// The vendor pages' ENC of the local build: one call to the content portal's
// smartphone endpoint of the local backend, then the stored answer.

test('the ENC comes from the local backend once, then from the store', async ({ page, problems }) => {
  const requests: string[] = [];
  // Attached before the navigation so that requests sent during page load are counted too.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('/?selftest=hand-off-enc');
  await expect(page.getByTestId('selftest-result')).toHaveText('enc: 70 characters; remote, then local', {
    timeout: 15_000,
  });
  // Confirms the page's own report from the network side: a second remote call would make this 2.
  expect(requests.filter((path) => path === '/backend/dedovozad_sp/app/hash-string')).toHaveLength(1);
  expect(problems).toEqual([]);
});

// The seat link of the sample international flight L3VW9T, on the developer
// page of the flight cards: its request is loaded as the web view loads it.
async function openSampleCards(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    for (const [key, value] of [
      ['languageCode', 'ja'],
      ['marketCode', 'ZEL_JR_JP'],
    ]) {
      // Init scripts run before the page's own, so the app finds these at start, e.g. languageCode
      // as {"t":"string","v":"ja"}.
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'string', v: value }));
    }
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_cards');
  return page.getByTestId('sample-card-L3VW9T').getByTestId('sample-card-links');
}

test('the seat link posts the local backend ENC to the vendor seat page', async ({ page, problems }) => {
  const links = await openSampleCards(page);
  // Both waits start before the click; started after it, they could miss a quick response or
  // request.
  const issued = page.waitForResponse((response) => response.url().includes('/app/hash-string'));
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/wv130'),
  );
  await links.getByRole('button', { name: 'Seat page' }).click();
  const { ENC: enc } = (await (await issued).json()) as { ENC: string };
  expect(enc).toMatch(/^[A-Za-z0-9_-]{70}$/);
  const request = await posted;
  expect(new URL(request.url()).pathname).toBe('/backend/web/ja/wv130');
  expect(new URL(request.url()).search).toBe(
    '?utm_source=zelapp_zel&utm_medium=module&utm_campaign=inter_seat',
  );
  const body = new URLSearchParams(request.postData() ?? '');
  expect([body.get('ENC'), body.get('ENCT'), body.get('LANGUAGE'), body.get('COUNTRY_SITE')]).toEqual([
    enc,
    '2',
    'JP',
    'ZEL_JR_JP',
  ]);
  expect([body.get('PNR_RECLOC'), body.get('FLIGHT_NUMBER'), body.get('FORCE_OVERRIDE')]).toEqual([
    'L3VW9T',
    '0006',
    'true',
  ]);
  const shownPage = page.frameLocator('iframe[name="hand-off-L3VW9T"]');
  // The anchored pattern keeps the ENCT label from matching as well.
  await expect(
    shownPage.locator('dt', { hasText: /^ENC$/ }).locator('xpath=following-sibling::dd[1]'),
  ).toHaveText(enc);
  await links.screenshot({ path: 'test-results/seat-link-hand-off.png' });
  expect(problems).toEqual([]);
});

test('a refused ENC opens no page and says why', async ({ page, problems }) => {
  // The request still reaches the backend; appending with & relies on the URL already having a
  // query.
  await page.route('**/app/hash-string?*', (route) =>
    route.continue({ url: `${route.request().url()}&err=EDDS` }),
  );
  const links = await openSampleCards(page);
  let postedToVendor = false;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/backend/web/')) postedToVendor = true;
  });
  await links.getByRole('button', { name: 'Seat page' }).click();
  await expect(links.getByRole('alert')).toContainText('ALIFZ001');
  // Checked once the alert shows, since false right after the click would prove nothing.
  expect(postedToVendor).toBe(false);
  // toBeHidden also passes when the iframe does not exist.
  await expect(page.locator('iframe[name="hand-off-L3VW9T"]')).toBeHidden();
  expect(problems).toEqual([]);
});
