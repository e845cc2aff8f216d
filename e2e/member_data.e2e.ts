import { expect, test } from './fixtures';

// The member layer's refresh-token exchange through the app's real client,
// against the local backend's identity store.

test('an authorisation code the backend never issued gets no refresh token', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await page.goto('/?selftest=refresh-token&code=NeverIssued12345');
  // The backend's 400 reaches the caller as the bad-request exception.
  await expect(page.getByTestId('selftest-result')).toHaveText('failed: ERIFZ003');
  expect(requests).toContain('POST /backend/qpl/v1/auth/refresh-token');
});
