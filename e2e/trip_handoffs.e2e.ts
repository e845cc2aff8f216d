import { expect, test } from './fixtures';

// The vendor pages' ENC of the local build: one call to the content portal's
// smartphone endpoint of the local backend, then the stored answer.

test('the ENC comes from the local backend once, then from the store', async ({ page, problems }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('/?selftest=hand-off-enc');
  await expect(page.getByTestId('selftest-result')).toHaveText('enc: 70 characters; remote, then local', {
    timeout: 15_000,
  });
  expect(requests.filter((path) => path === '/backend/dedovozad_sp/app/hash-string')).toHaveLength(1);
  expect(problems).toEqual([]);
});
