import type { Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { signInOnAccountTab, withRealLogin } from './member_sign_in';
import { pageSettled } from './settled';
import { storedValue } from './stored_preferences';

// The membership card page for each sample member, signed in through the
// login page of the local identity provider.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Loads the card with a full page load, so the card has to come from what the sign-in stored, not
 * from the account tab's state in memory. Resolves once the status view shows, which lets callers
 * read the card at once.
 */
async function signInAs(page: Page, number: string, password: string) {
  await signInOnAccountTab(page, number, password);
  await page.goto('/member_card');
  await expect(page.getByTestId('card-status-view')).toBeVisible();
}

/** A first start, once it has stored its master files: the card's settings are read from them. */
async function afterFirstStart(page: Page) {
  await page.goto('/');
  // The stored time is null until the master update has written it, hence the poll.
  await expect.poll(() => storedValue(page, 'masterCodeLastUpdateDate'), { timeout: 20_000 }).not.toBeNull();
}

/**
 * What each card should show. `expiry` and `kanji` tell whether that element exists at all,
 * `label` holds the tier label with its line breaks, and '-' is the text the card really draws,
 * not a gap in the table.
 */
const samples = [
  {
    number: '123456789',
    password: 'Hanako#2026',
    label: 'KPX\nBELVANE',
    expiry: true,
    zuviveda: 'Dovavaro',
    kanji: true,
  },
  { number: '234567890', password: 'Taro#Auto26', label: '-', expiry: false, zuviveda: '-', kanji: true },
  { number: '345678901', password: 'Sora#Campus26', label: '-', expiry: false, zuviveda: '-', kanji: true },
  {
    number: '100000009',
    password: 'Aurelle#2026',
    label: 'VQT AURELLE',
    expiry: true,
    zuviveda: 'Ruby',
    kanji: true,
  },
  {
    number: '100000007',
    password: 'Orlith#2026',
    label: 'KPX\nORLITH',
    expiry: true,
    zuviveda: 'Emerald',
    kanji: false,
  },
  {
    number: '100000003',
    password: 'Halven#2026',
    label: 'KPX HALVEN',
    expiry: true,
    zuviveda: '-',
    kanji: true,
  },
];

for (const sample of samples) {
  // The number makes both the title and the screenshot's name, so it must be unique among the
  // samples: Playwright refuses two tests with the same title in one file.
  test(`the card of ${sample.number}`, async ({ page }) => {
    await signInAs(page, sample.number, sample.password);
    const label = page.getByTestId('card-tier-label');
    // `toHaveText` folds white space and would take 'KPX BELVANE' for 'KPX\nBELVANE'; `innerText`
    // keeps the line break as drawn. This read is not retried, so it relies on the wait in
    // `signInAs`.
    expect(await label.evaluate((element) => (element as HTMLElement).innerText)).toBe(sample.label);
    await expect(page.getByTestId('card-status-expiry')).toHaveCount(sample.expiry ? 1 : 0);
    await expect(page.getByTestId('card-zuviveda-name')).toHaveText(sample.zuviveda);
    await expect(page.getByTestId('share-kanji')).toHaveCount(sample.kanji ? 1 : 0);
    await page.screenshot({ path: `test-results/membership-card-${sample.number}.png` });
  });
}

test("the sample member's status figures read as on the account tab", async ({ page }) => {
  await signInAs(page, '123456789', 'Hanako#2026');
  // The expiry in the year-and-month form of its caption, as the profile gives it.
  await expect(page.getByTestId('card-status-expiry')).toContainText('(年/月)');
  await expect(page.getByTestId('card-status-expiry')).toContainText('2027/03');
  await expect(page.getByTestId('card-zuviveda-expiry')).toContainText('2027/03');
  await expect(page.getByTestId('card-star-run-points')).toHaveText('52,400');
  await expect(page.getByTestId('card-star-run-flights')).toHaveText('38');
  await expect(page.getByTestId('card-points-to-next')).toHaveText('ORLITH達成まであと 30,000');
  await expect(page.getByTestId('card-flights-to-next')).toHaveText('ORLITH達成まであと 50');
  await page.getByTestId('card-status-view').screenshot({ path: 'test-results/membership-card-figures.png' });
});

test('colours and logos of the designs', async ({ page }) => {
  await signInAs(page, '100000009', 'Aurelle#2026');
  // The computed colour is compared, so it is written in rgb form: rgb(115, 59, 17) is #733B11.
  await expect(page.getByTestId('card-tier-label')).toHaveCSS('color', 'rgb(115, 59, 17)');
  await expect(page.getByRole('img', { name: 'Ruby' })).toBeVisible();
});

test('the plain card, the no-status alliance logo and the campus card line', async ({ page }) => {
  await signInAs(page, '234567890', 'Taro#Auto26');
  await expect(page.getByTestId('card-header')).toHaveAttribute('data-plain', '');
  // This member's name here reads '-' and there is no expiry, yet one picture is still drawn.
  await expect(page.getByTestId('card-zuviveda-view').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('card-zuviveda-expiry')).toHaveCount(0);
  await expect(page.getByTestId('share-card-kind')).toHaveText('ZELカード CampusPlus');
});

test('the switch hides name and number, and the share sends one PNG', async ({ page }) => {
  await signInAs(page, '100000007', 'Orlith#2026');
  await expect(page.getByTestId('card-tier-label')).toHaveCSS('color', 'rgb(237, 201, 0)');
  await expect(page.getByTestId('card-member-number')).toHaveText('10 000 0007');
  await page.getByRole('switch').click();
  // The number leaves the page altogether, while the name view stays with two masked parts.
  await expect(page.getByTestId('card-member-number')).toHaveCount(0);
  await expect(page.getByTestId('card-name-view').locator('[data-mask]')).toHaveCount(2);
  await page.getByRole('switch').click();
  await expect(page.getByTestId('card-member-number')).toBeVisible();
  // The share picture of a member without a kanji name has no kanji line.
  await expect(page.getByTestId('share-kanji')).toHaveCount(0);
  await page.evaluate(() => {
    const shared: { type: string; name: string }[] = [];
    (window as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      // A share without files records nothing, and the poll below then fails on its time-out.
      value: async (data: { files?: File[] }) => {
        for (const file of data.files ?? []) shared.push({ type: file.type, name: file.name });
      },
      configurable: true,
    });
  });
  await page.getByRole('button', { name: '会員カードをシェア' }).click();
  // Polled because the share comes some time after the tap. The whole list is compared, so a
  // second file or another name fails too.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: { type: string }[] }).sharedFiles))
    .toEqual([{ type: 'image/png', name: 'zel_share_1.png' }]);
});

test('a browser without a share sheet copies the picture and says so; a refused copy says it failed', async ({
  page,
}) => {
  await signInAs(page, '123456789', 'Hanako#2026');
  await page.evaluate(() => {
    const copied: string[] = [];
    (window as unknown as { copiedTypes: typeof copied }).copiedTypes = copied;
    // An own property with the value undefined hides the browser's `share`, if it has one.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator.clipboard, 'write', {
      value: async (items: ClipboardItem[]) => {
        for (const item of items) copied.push(...item.types);
      },
      configurable: true,
    });
  });
  const share = page.getByRole('button', { name: '会員カードをシェア' });
  await share.click();
  await expect(page.getByText('画像をクリップボードにコピーしました')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { copiedTypes: string[] }).copiedTypes)).toEqual([
    'image/png',
  ]);
  await page.evaluate(() => {
    Object.defineProperty(navigator.clipboard, 'write', {
      value: async () => {
        throw new DOMException('Write permission denied.', 'NotAllowedError');
      },
      configurable: true,
    });
  });
  // A finished copy must leave the button usable for another try.
  await expect(share).toBeEnabled();
  await share.click();
  await expect(page.getByText('画像を共有できませんでした')).toBeVisible();
});

test('signed out, the page shows its empty text and no share button', async ({ page }) => {
  await withRealLogin(page);
  await page.goto('/member_card');
  // Awaited before the button is counted: a page not yet drawn has no share button either.
  await expect(page.getByText('表示できる会員カードはありません。')).toBeVisible();
  await expect(page.getByRole('button', { name: '会員カードをシェア' })).toHaveCount(0);
  await page.getByRole('button', { name: '閉じる' }).click();
});

test('offline, the stored card still shows and shares', async ({ page, context }) => {
  // Comes before the sign-in, while there is still a network to fetch the master files with.
  await afterFirstStart(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  // Once online, so that the page's code is loaded: on a phone it ships with the app.
  await page.getByRole('button', { name: 'KPX会員証を表示' }).click();
  await expect(page.getByTestId('card-status-view')).toBeVisible();
  await page.getByRole('button', { name: '閉じる' }).click();
  // What the page had under way (its code, its pictures) is done before the network goes.
  await pageSettled(page);
  // From here the test moves by the app's own buttons: a `goto` would need the network to load the
  // app.
  await context.setOffline(true);
  // Opened again with no network: the page reads the member's stored profile.
  await page.getByRole('button', { name: 'KPX会員証を表示' }).click();
  await expect(page.getByTestId('card-status-view')).toBeVisible();
  expect(
    await page.getByTestId('card-tier-label').evaluate((element) => (element as HTMLElement).innerText),
  ).toBe('KPX\nBELVANE');
  await expect(page.getByTestId('card-member-number')).toHaveText('12 345 6789');
  await expect(page.getByTestId('card-zuviveda-name')).toHaveText('Dovavaro');
  await page.evaluate(() => {
    const shared: { type: string }[] = [];
    (window as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files?: File[] }) => {
        for (const file of data.files ?? []) shared.push({ type: file.type });
      },
      configurable: true,
    });
  });
  await page.getByRole('button', { name: '会員カードをシェア' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: { type: string }[] }).sharedFiles))
    .toEqual([{ type: 'image/png' }]);
  await page.screenshot({ path: 'test-results/membership-card-offline.png' });
  await context.setOffline(false);
});

test('opening the card from the account tab reports its screen view', async ({ page, request }) => {
  // Init scripts run only on loads that follow, so this is registered before the first one.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await afterFirstStart(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  // Taken after the sign-in, so that screen views recorded before it stay out of the exact list at
  // the end.
  const mark = await collectorMark(request);
  await page.getByRole('button', { name: 'KPX会員証を表示' }).click();
  await expect(page.getByTestId('card-status-view')).toBeVisible();
  const screenViews = async () =>
    (await collectedSince(request, mark))
      .filter((call) => call.arguments.name === 'screen_view')
      .map((call) => call.arguments.params?.page_location);
  // Waits for the card's view before closing, so that the final list has a fixed order: the card,
  // then the account tab reported again on return.
  await expect.poll(screenViews).toContain('7.1.0_会員証');
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(screenViews).toEqual(['7.1.0_会員証', '7.0.0_会員情報']);
});
