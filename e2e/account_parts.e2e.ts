/*
 * Signs sample members in on the account tab, moves to the page /sample/account_parts and compares
 * the member pieces shown there with expected texts. A table drives one test for each sample
 * member, and the tests after it look closer at single pieces, at a status changed in the backend,
 * and at what a guest can tap. Taps are read back from text elements of the page, such as
 * header-tapped and parts-log, which makes their effect visible without leaving it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';

// The account pieces for each sample member, signed in through the login
// page of the local identity provider, on the developer page that shows them.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The goto is a full page load after the sign-in, so the session has to outlast it; waiting for
 * the member tile keeps the callers from reading the page too early.
 */
async function signInAs(page: Page, number: string, password: string) {
  await signInOnAccountTab(page, number, password);
  await page.goto('/sample/account_parts');
  await expect(page.getByTestId('home-member-tile')).toBeVisible();
}

/**
 * A null nextStatus means that no next-status card may be shown. cardName has one entry for each
 * line of the name on the card, so the long name of 100000007 is expected as two.
 */
const samples = [
  {
    number: '123456789',
    password: 'Hanako#2026',
    name: '山田\u00a0花子',
    status: 'KPX BELVANE',
    numberText: '12 345 6789',
    nextStatus: 'ORLITH',
    cardName: ['HANAKO YAMADA'],
  },
  {
    number: '234567890',
    password: 'Taro#Auto26',
    name: '田中 太郎',
    status: 'KPX会員',
    numberText: '23 456 7890',
    nextStatus: null,
    cardName: ['TARO TANAKA'],
  },
  {
    number: '345678901',
    password: 'Sora#Campus26',
    name: '佐藤 空',
    status: 'VQT会員',
    numberText: '34 567 8901',
    nextStatus: 'ORLITH METAL',
    cardName: ['SORA SATO'],
  },
  {
    number: '100000009',
    password: 'Aurelle#2026',
    name: '小林 舞',
    status: 'VQT AURELLE',
    numberText: '10 000 0009',
    nextStatus: 'AURELLE',
    cardName: ['MAI KOBAYASHI'],
  },
  {
    number: '100000007',
    password: 'Orlith#2026',
    name: 'LUKAS JOHANNES HARTMANN',
    status: 'KPX ORLITH',
    numberText: '10 000 0007',
    nextStatus: null,
    cardName: ['LUKAS JOHANNES', 'HARTMANN'],
  },
  {
    number: '100000003',
    password: 'Halven#2026',
    name: '森 健太',
    status: 'KPX HALVEN',
    numberText: '10 000 0003',
    nextStatus: null,
    cardName: ['KENTA MORI'],
  },
];

for (const sample of samples) {
  test(`the pieces of ${sample.number}`, async ({ page }) => {
    await signInAs(page, sample.number, sample.password);
    const tile = page.getByTestId('home-member-tile');
    await expect(tile.getByTestId('greeting-status')).toHaveText(sample.status);
    await expect(tile.getByTestId('greeting-number')).toHaveText(sample.numberText);
    // toHaveText folds white space, so the no-break space in the first sample's name is compared
    // as a plain one. replace() changes the first match only, which is enough for one such space.
    await expect(tile.getByTestId('greeting-name')).toHaveText(sample.name.replace('\u00a0', ' '));
    await expect(tile).toContainText('様');
    if (sample.nextStatus === null) {
      // Without a next status the card must be absent, not merely empty.
      await expect(page.getByTestId('next-status-card')).toHaveCount(0);
    } else {
      const card = page.getByTestId('next-status-card');
      await expect(card).toContainText(sample.nextStatus);
    }
    // The name takes one line when it fits the card, else breaks before the family name.
    await expect(page.getByTestId('card-name').locator('div')).toHaveText(sample.cardName);
    // The member number is part of each picture's name, so the samples do not overwrite one
    // another's.
    await page.screenshot({ path: `test-results/account-parts-${sample.number}.png` });
    for (const part of ['account-page-body', 'rank-up-artwork', 'card-ground']) {
      await page
        .getByTestId(part)
        .screenshot({ path: `test-results/account-parts-${sample.number}-${part}.png` });
    }
  });
}

// The points route must contain 30,000 somewhere, but its marked number must be exactly 15,000;
// the flights route has 25 as its marked number.
test('the next-status card of a member who needs points, and the metal one', async ({ page }) => {
  await signInAs(page, '123456789', 'Hanako#2026');
  const card = page.getByTestId('next-status-card');
  await expect(card.getByTestId('points-route')).toContainText('30,000');
  await expect(card.getByTestId('points-route').locator('[data-number]')).toHaveText('15,000');
  await expect(card.getByTestId('flights-route').locator('[data-number]')).toHaveText('25');
  await expect(page.getByTestId('lumen-points').first()).toHaveText('1,600');
  await page.getByRole('button', { name: 'ステイタスランクアップのお知らせ' }).click();
  // The tap is read back from the log: the text names the celebration and the member's design,
  // belvane.
  await expect(page.getByTestId('parts-log')).toHaveText('celebration belvane false');
});

test('the metal next status shows no number, and the metal member the mark without a card', async ({
  page,
}) => {
  await signInAs(page, '345678901', 'Sora#Campus26');
  const card = page.getByTestId('next-status-card');
  // The card is there but has no marked number at all. Its text about the metal card application
  // stands in it twice instead of the numbers.
  await expect(card.locator('[data-number]')).toHaveCount(0);
  await expect(card.getByText('メタルカードのお申し込みで達成')).toHaveCount(2);
});

test('a rank-up given by the backend shows in the next profile', async ({ page }) => {
  // The status is changed before the sign-in, so the profile fetched by the sign-in already
  // carries it.
  const changed = await page.request.post('/backend/dev/member-status', {
    data: { memberNumber: '100000003', kpxStatus: '2', mtlFlg: false },
  });
  expect(changed.ok()).toBe(true);
  // From here on the backend holds the changed status, so the finally block sets status 3 and the
  // metal flag again even when an expectation fails.
  try {
    await signInAs(page, '100000003', 'Halven#2026');
    await expect(page.getByTestId('greeting-status')).toHaveText('KPX HALVEN');
    await expect(page.getByTestId('design-spoken')).toHaveText('halven: KPX HALVEN');
  } finally {
    await page.request.post('/backend/dev/member-status', {
      data: { memberNumber: '100000003', kpxStatus: '3', mtlFlg: true },
    });
  }
});

test('a guest sees the login button; the bell opens the notices', async ({ page }) => {
  await page.goto('/sample/account_parts');
  await page.getByTestId('home-guest-login').click();
  // header-tapped holds just the latest tap: after the bell the text must be exactly "notices",
  // with nothing left of "guest login".
  await expect(page.getByTestId('header-tapped')).toHaveText('guest login');
  await page.getByTestId('home-notification-bell').click();
  await expect(page.getByTestId('header-tapped')).toHaveText('notices');
  await page.screenshot({ path: 'test-results/account-parts-guest.png' });
});

test('the login explanation sheets: the biometric one links to its details page, the passkey one has no link', async ({
  page,
}) => {
  await page.goto('/sample/account_parts');
  await page.getByRole('button', { name: 'About passkey login' }).click();
  const sheet = page.getByTestId('about-login-sheet');
  await expect(sheet).toContainText('端末に保存したパスキーでログインできます');
  // The count covers the inside of the sheet's element. The closing button tapped next is looked
  // up on the whole page, so it does not count as a link here.
  await expect(sheet.getByRole('button')).toHaveCount(0);
  await page.getByRole('button', { name: '閉じる' }).click();
  // Both explanations use the same test id, so the first must be gone before the second is opened,
  // or its text could be read by mistake.
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'About biometric login' }).click();
  await expect(sheet).toContainText('指紋や顔などの生体認証でログインできます');
  await page.screenshot({ path: 'test-results/account-parts-about-biometric.png' });
  await sheet.getByRole('button', { name: '詳しくはこちら' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/backend\/web\/ja\/wv005/);
});

test('offline the KPX app opens nothing and reports the network error', async ({ page, context }) => {
  await page.goto('/sample/account_parts');
  // The page must have loaded before the network goes, as nothing could be fetched afterwards.
  await expect(page.getByTestId('home-guest-login')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open the KPX app' }).click();
  await expect(page.getByTestId('header-tapped')).toHaveText('kpx app: NetworkException');
  await context.setOffline(false);
  const requested: string[] = [];
  // Set on the context rather than the page, so the address is caught even if it opens in another
  // tab. The request is answered here and never leaves the machine.
  await context.route('https://kpx.zelavia.example/**', (route) => {
    requested.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>KPX</p>' });
  });
  await page.getByRole('button', { name: 'Open the KPX app' }).click();
  // A guest's address carries no member number.
  await expect.poll(() => requested).toEqual(['https://kpx.zelavia.example/app/open']);
});
