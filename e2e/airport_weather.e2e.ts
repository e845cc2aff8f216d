import type { Page } from '@playwright/test';
import { expect, shiftedClock, test } from './fixtures';
import { pageSettled } from './settled';

// The weather block under the airports of the flight detail: the forecast of
// the flight's day with its spoken icon, and the month's average as a whole
// number when the forecast service fails, the stored forecasts left as they were.

const loaded = { timeout: 20_000 };
const samplePage = '/sample/flight_detail_sections';

test.use({ viewport: { width: 390, height: 844 } });

const storedString = (key: string) => (page: Page) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test('a domestic flight today shows the highest and lowest temperature and a spoken weather icon', async ({
  page,
  problems,
}) => {
  await page.goto(samplePage);
  const departure = page.getByTestId('sample-sections-D3HCKN').getByTestId('airport-group-departure');
  const block = departure.getByTestId('airport-weather-section');
  await expect(block).toContainText('天気予報', loaded);
  await expect(block).toContainText(/最高気温\s*-?\d+℃/);
  await expect(block).toContainText(/最低気温\s*-?\d+℃/);
  await expect(block).not.toContainText('月平均気温');
  const icon = block.getByTestId('weather-icon');
  await expect(icon).toHaveAttribute('role', 'img');
  await expect(icon).toHaveAttribute('aria-label', /\S/);
  await expect(icon).toBeVisible();
  await departure.screenshot({ path: 'test-results/airport-weather-d3hckn.png' });
  expect(problems).toEqual([]);
});

test('when the forecast service fails the block shows the month average and the stored forecasts stay as they were', async ({
  page,
}) => {
  const stale = JSON.stringify([
    {
      weatherLoc: '999999',
      weatherAreaCode: '99',
      fetchDate: '2020-01-01T00:00:00.000',
      response: { astro: {}, srf_attr: {}, srf: [], mrf_attr: {}, mrf: [] },
    },
  ]);
  await page.addInitScript((list) => {
    localStorage.setItem('CapacitorStorage.airportWeatherInfo', JSON.stringify({ t: 'string', v: list }));
  }, stale);
  let failed = 0;
  await page.route('**/backend/weather_news/**', (route) => {
    failed += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  await page.goto(samplePage);
  const departure = page.getByTestId('sample-sections-D3HCKN').getByTestId('airport-group-departure');
  const block = departure.getByTestId('airport-weather-section');
  // The month's average as a whole number.
  await expect(block).toContainText(/月平均気温\s*-?\d+℃/, loaded);
  await expect(block).not.toContainText(/\d\.\d/);
  await expect(block).not.toContainText('最高気温');
  await expect(block.getByTestId('weather-icon')).toHaveCount(0);
  // The average shows before the forecast is asked for: the failure is waited for, then its end.
  await expect.poll(() => failed).toBeGreaterThan(0);
  await pageSettled(page);
  await expect(block).toContainText(/月平均気温\s*-?\d+℃/);
  await expect(block.getByTestId('weather-icon')).toHaveCount(0);
  expect(JSON.parse((await storedString('airportWeatherInfo')(page)) ?? 'null')).toEqual({
    t: 'string',
    v: stale,
  });
});

test('a flight ten days out shows the month average as a whole number, without a forecast', async ({
  page,
  problems,
}) => {
  // The app's clock runs ten days behind the backend's, which dates the sample flights:
  // D3HCKN leaves ten days and three hours after the app's now, past the forecast window.
  await page.addInitScript(shiftedClock, -10 * 86_400_000);
  let forecasts = 0;
  page.on('request', (sent) => {
    if (sent.url().includes('/backend/weather_news/')) forecasts += 1;
  });
  await page.goto(samplePage);
  const block = page
    .getByTestId('sample-sections-D3HCKN')
    .getByTestId('airport-group-departure')
    .getByTestId('airport-weather-section');
  await expect(block).toContainText(/月平均気温\s*-?\d+℃/, loaded);
  await expect(block).not.toContainText(/\d\.\d/);
  await expect(block).not.toContainText('最高気温');
  await expect(block.getByTestId('weather-icon')).toHaveCount(0);
  await pageSettled(page);
  expect(forecasts).toBe(0);
  expect(problems).toEqual([]);
});
