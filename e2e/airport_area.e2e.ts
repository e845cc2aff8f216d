/*
 * Runs the airport-area self-test for three sample reservations and compares two results: the line
 * the page prints and the weather requests the browser sent. Each test starts recording before its
 * first navigation, waits for the printed line, then checks the recorded list. The comparison is
 * exact, so an extra, repeated or reordered request fails as surely as a wanting one.
 */
import { expect, test } from './fixtures';

// The airport area of a flight card with the app's weather clients against the
// local backend: the pinpoint forecast of domestic airports, the world forecast
// abroad, the half-hour cache, and no forecast for a flight more than a week away.

function weatherCalls(page: import('@playwright/test').Page) {
  // The array is handed back while the listener keeps pushing to it, so a caller sees later
  // requests without asking again. Requests sent before the call are lost, hence the call ahead of
  // page.goto.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.pathname.startsWith('/backend/weather_news/') ||
      url.pathname.startsWith('/backend/zel_world_weather/')
    ) {
      calls.push(`${url.pathname}${url.search}`);
    }
  });
  return calls;
}

test('a domestic flight today gets both pinpoint forecasts, and the cache answers a second look', async ({
  page,
  problems,
}) => {
  const calls = weatherCalls(page);
  await page.goto('/?selftest=airport-area&reservation=D3HCKN');
  const result = page.getByTestId('selftest-result');
  await expect(result).toHaveText(
    /^HND→ITM; averages: [\d.-]+ \/ [\d.-]+; forecasts: -?\d+\/-?\d+ \w+ \/ -?\d+\/-?\d+ \w+; domestic: true \/ true$/,
    {
      timeout: 15_000,
    },
  );
  expect(calls).toEqual([
    '/backend/weather_news/v1/pinpoint?loc=130010&areacode=13',
    '/backend/weather_news/v1/pinpoint?loc=270000&areacode=27',
  ]);
  await page.goto('/?selftest=airport-area&reservation=D3HCKN');
  await expect(result).toHaveText(/^HND→ITM; .*domestic: true \/ true$/, { timeout: 15_000 });
  // The second page.goto loads the page anew, while the array still holds the first load's two
  // calls. A length of two means the second load sent none, so the cache outlives a page load.
  expect(calls).toHaveLength(2);
  expect(problems).toEqual([]);
});

test('an international flight tomorrow reads the world forecast at its arrival', async ({ page }) => {
  const calls = weatherCalls(page);
  await page.goto('/?selftest=airport-area&reservation=C4KN2P&language=en');
  await expect(page.getByTestId('selftest-result')).toHaveText(
    /^NRT→BKK; averages: [\d.]+ \/ [\d.]+; forecasts: .+ \/ -?\d+\/-?\d+ \w+; domestic: true \/ false$/,
    { timeout: 15_000 },
  );
  // The two ends use different services: NRT is domestic and is asked for by location and area
  // code, BKK by its airport code in the path.
  expect(calls).toEqual([
    '/backend/weather_news/v1/pinpoint?loc=120010&areacode=12',
    '/backend/zel_world_weather/smartphone/world/mrtf.d/WLD.BKK',
  ]);
});

test('a flight in ten days shows the month averages and asks for no forecast', async ({ page }) => {
  const calls = weatherCalls(page);
  await page.goto('/?selftest=airport-area&reservation=T9JC2K');
  await expect(page.getByTestId('selftest-result')).toHaveText(
    /^HND→SIN; averages: [\d.]+ \/ [\d.]+; forecasts: none \/ none; domestic: true \/ false$/,
    { timeout: 15_000 },
  );
  expect(calls).toEqual([]);
});
