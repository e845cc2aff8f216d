import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Pairing with the local backend's sample seat through the app's own pairing
// (the pass-code check, the seat pairing, the callbacks and the in-flight
// common state) in the local build's self-test, each test with a seat of its
// own (the cookie "zel_dev_scope"). The seat-monitor entries of a flight are
// tried in flight_detail_sections.e2e.ts.

/** Opens the pairing self-test with the pass code, on a seat of this browser's own changed as given. */
async function pair(page: Page, context: BrowserContext, passCode: string, seat = {}, launch?: string) {
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  const launchQuery = launch === undefined ? '' : `&launch=${launch}`;
  await page.goto(`/?selftest=in-flight-seat&passCode=${encodeURIComponent(passCode)}${launchQuery}`);
  const result = page.getByTestId('selftest-result');
  await expect(result).not.toHaveText('running', { timeout: 15_000 });
  return (await result.textContent()) ?? '';
}

test('pairing with "1234" makes the in-flight common state paired', async ({ page, context, problems }) => {
  expect((await pair(page, context, '1234')).split('\n')).toEqual([
    'server reachable: true',
    'pairing offered: true',
    'pairing state: notPaired',
    'pair with 1234: paired',
    'status callback: paired',
    'common state: paired',
    'pairing state: paired',
  ]);
  expect(problems).toEqual([]);
});

for (const { passCode, message } of [
  { passCode: '0000', message: 'error_ersdk049' },
  { passCode: '12a4', message: 'error_eranv085' },
  { passCode: '123', message: 'error_eranv086' },
]) {
  test(`the pass code "${passCode}" shows ${message} and leaves the seat not paired`, async ({
    page,
    context,
    problems,
  }) => {
    const lines = (await pair(page, context, passCode)).split('\n');
    expect(lines.slice(3)).toEqual([
      `pair with ${passCode}: ${message}`,
      'status callback: none',
      'common state: notPaired',
      'pairing state: notPaired',
    ]);
    expect(problems).toEqual([]);
  });
}

test('off board the pairing page says the on-board service cannot be reached', async ({
  page,
  context,
  problems,
}) => {
  const lines = (await pair(page, context, '1234', { onBoard: false })).split('\n');
  expect(lines[0]).toBe('server reachable: false');
  expect(lines[3]).toBe('pair with 1234: failed, ERSDK051');
  expect(lines.at(-2)).toBe('common state: notPaired');
  expect(problems).toEqual([]);
});

test('paired, the sample film started from its detail page plays on the seat in the preselected languages', async ({
  page,
  context,
  problems,
}) => {
  const lines = (await pair(page, context, '1234', {}, 'm-1001')).split('\n');
  expect(lines.slice(-3)).toEqual([
    'launch m-1001: jpn/eng',
    'player: movie playing',
    'player reports: elapsed time advancing',
  ]);
  expect(problems).toEqual([]);
});

test('not paired, the sample film is refused with the detail page’s not-paired error', async ({
  page,
  context,
  problems,
}) => {
  const lines = (await pair(page, context, '0000', {}, 'm-1001')).split('\n');
  expect(lines.at(-1)).toBe('launch m-1001: failed, ERSDK004');
  expect(problems).toEqual([]);
});
