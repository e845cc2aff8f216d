import { expect, test } from './fixtures';

// The developer storage page on the running app: what the stores hold as raw texts.

test('a profile that has only finished onboarding shows its preferences and no face registration', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/storage');
  const all = page.getByTestId('storage-allValues');
  await expect(all).toContainText('isOnboardingDisplayed: true', { timeout: 20_000 });
  await expect(all).toContainText('agreedTermVersion: ');
  await expect(page.getByRole('region', { name: 'Pending FaceExpress' })).toContainText('null');
  await expect(page.getByTestId('storage-faceExpressRegistrationSuccessFlightList')).toHaveText('null');
  await expect(page.getByTestId('storage-memberInfo')).toHaveText('null');
});

test('a registered flight and the debug log show as stored', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.faceExpressRegistrationSuccessFlightList',
      JSON.stringify({ t: 'string', v: '["ABC123_20250305_ZX_123"]' }),
    );
    localStorage.setItem(
      'CapacitorStorage.faceExpressDebugLogs',
      JSON.stringify({ t: 'stringList', v: ['{"event":"deepLinkFromDIDApp"}'] }),
    );
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/storage');
  await expect(page.getByTestId('storage-faceExpressRegistrationSuccessFlightList')).toHaveText(
    '["ABC123_20250305_ZX_123"]',
    { timeout: 20_000 },
  );
  await expect(page.getByTestId('storage-allValues')).toContainText(
    'faceExpressDebugLogs: [{"event":"deepLinkFromDIDApp"}]',
  );
});
