/*
 * Runs the account tab with a clock the test controls, because a return to the tab fetches the
 * profile again only when five minutes have passed. Each test first calls asTokyoUser, which
 * installs the clock and stores the language, market and city, and then signs in or stays a guest.
 * The refresh tests go on to move the clock and leave the tab and return, in that order, since the
 * return is what sets off the fetch. What the backend answers in between is changed by a route, by
 * going offline, or by raising the member's status.
 */
import type { Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { backendNow, expect, test } from './fixtures';
import { accountLoginButton, signInOnAccountTab, withRealLogin } from './member_sign_in';
import { pageSettled } from './settled';

// The account tab on the local backend: the member panel for a guest, each
// sample member's page after the sign-in, the refresh that fails or runs
// offline, and the rank-up notice after a raised status.

// The page's clock is the test's own (installed in asTokyoUser), showing the backend's time.
test.use({ timezoneId: 'UTC', viewport: { width: 390, height: 844 }, pinnedClock: false });

/** A first start (the packaged masters copied), then a user in Tokyo with Japanese. */
async function asTokyoUser(page: Page) {
  // Installed before the first load, so the app never sees the real clock, and started at the
  // backend's time so that dates such as a coupon's end are judged alike on both sides.
  await page.clock.install({ time: await backendNow(page) });
  await withRealLogin(page);
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toBeVisible({ timeout: 20_000 });
  // Storage is polled until the first start has noted its master update; the preferences are
  // written only after that, when the start is no longer at work on the masters.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.masterCodeLastUpdateDate')), {
      timeout: 20_000,
    })
    .not.toBeNull();
  await page.evaluate(() => {
    // Stored values are JSON under the prefix CapacitorStorage., wrapped with a type tag: the
    // language becomes {"t":"string","v":"ja"}.
    const put = (key: string, value: unknown) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    put('languageCode', { t: 'string', v: 'ja' });
    put('marketCode', { t: 'string', v: 'ZEL_JR_JP' });
    // The city is encoded twice: the object becomes a JSON string first, and that string is the v
    // of the wrapper. Putting the object into v directly would not match its tag "string".
    put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
  });
}

/** Moves the page's clock past the five minutes after which a return to the tab fetches the profile again. */
async function makeProfileDue(page: Page) {
  // The text is minutes and seconds: 5 min 5 s, five seconds past the limit.
  await page.clock.fastForward('05:05');
}

/** To the services tab and back: not through home, whose own refresh, due as well, may open its dialog first. */
async function leaveAndReturn(page: Page) {
  // The tab is accepted as a link or as a button, and first() keeps the click valid if both roles
  // match.
  await page
    .getByRole('link', { name: 'サービス' })
    .or(page.getByRole('button', { name: 'サービス' }))
    .first()
    .click();
  await page
    .getByRole('link', { name: 'アカウント' })
    .or(page.getByRole('button', { name: 'アカウント' }))
    .first()
    .click();
}

test('a guest sees the member panel', async ({ page }) => {
  await asTokyoUser(page);
  await withRealLogin(page);
  await page.goto('/account');
  await expect(accountLoginButton(page)).toBeVisible();
  // The number belongs to a signed-in member, so its absence shows that the guest's panel stands
  // alone.
  await expect(page.getByTestId('account-member-number')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-guest.png' });
});

test('the sample member with coupons: design, number, progress, miles, coupons and mileage use', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await asTokyoUser(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await expect(page.getByTestId('account-card-picture')).toHaveAttribute('data-design', 'belvane');
  await expect(page.getByTestId('account-member-number')).toHaveText('12 345 6789');
  await page.getByRole('button', { name: 'お得意様番号をコピー' }).click();
  await expect(page.getByText('コピーしました')).toBeVisible();
  // The number is shown in groups, 12 345 6789, but is copied as nine digits without spaces.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456789');

  const lumen = page.getByTestId('lumen-status-section');
  await expect(lumen.getByTestId('lumen-next-tier')).toHaveText('VQT Four Star達成まで');
  await expect(lumen.getByTestId('lumen-remaining')).toContainText('1,400');
  await expect(page.getByTestId('miles-tile-value')).toHaveText('48,210');
  await expect(page.getByTestId('lounge-coupon-card')).toHaveCount(2);
  const mileage = page.getByTestId('mileage-use-section');
  await expect(mileage.getByRole('button', { name: 'ZEL特典航空券を予約' })).toBeVisible();
  await expect(mileage.getByRole('button', { name: 'マイルをeZELポイントに交換' })).toBeVisible();
  await expect(mileage.getByRole('button', { name: 'KPXアプリを開く' })).toBeVisible();
  await mileage.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/account-member.png' });

  await page.getByTestId('lounge-coupon-card').first().click();
  await expect(page.getByText('ラウンジクーポンのご利用方法')).toBeVisible();
  // Escape and then a tap near the top, at half the 390 px width, put the coupon sheet away before
  // the button on the page below is used.
  await page.keyboard.press('Escape');
  await page.mouse.click(195, 100);

  await mileage.getByRole('button', { name: 'ZEL特典航空券を予約' }).click();
  await expect(page).toHaveURL(/\/booking/);
});

test("an information sheet's link opens its page in front, the sheet gone; offline the coupons' list link says why", async ({
  page,
  context,
  problems,
}) => {
  await asTokyoUser(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await page.getByRole('button', { name: 'ZEL Lumen Statusプログラムについて' }).click();
  const sheet = page.getByRole('dialog');
  const link = sheet.getByRole('button', { name: 'Lumen Statusプログラムとは（外部サイト）' });
  await expect(link).toBeVisible();
  await page.screenshot({ path: 'test-results/account-lumen-sheet.png' });
  await link.click();
  await expect(page).toHaveURL(/\/webview$/);
  // The sheet must be gone and not just covered by the web view, or it would still lie over the
  // account tab after the return.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect(page).toHaveURL(/\/account$/);

  // The network goes only now, with the tab and its coupons already loaded, so the failure is that
  // of the link alone.
  await context.setOffline(true);
  await page.getByTestId('lounge-coupon-card').first().click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: 'ご利用いただけるラウンジキャンペーン一覧を開く' })
    .click();
  // The sheet has gone; the page could not open, and the dialog says why.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // The code tells this dialog from the coupon sheet, which has the same role.
  await expect(page.getByRole('dialog')).toContainText('(ERAWZ001)');
  await expect(page).toHaveURL(/\/account$/);
  // Being offline is to end in the dialog and nothing else: the test's problems list must have
  // stayed empty.
  expect(problems).toEqual([]);
});

/**
 * Each row names the expected card design and a check for what sets that member's page apart; the
 * shared steps are in the loop below.
 */
const samples = [
  {
    number: '234567890',
    password: 'Taro#Auto26',
    design: 'skyLedger',
    check: async (page: Page) => {
      await expect(page.getByTestId('lumen-status-section')).toContainText('ZELカード');
      await expect(page.getByTestId('metal-mark-block')).toHaveCount(0);
    },
  },
  {
    number: '345678901',
    password: 'Sora#Campus26',
    design: 'quorumClub',
    // This member gets the mileage card, and the mileage-use section switches to its content for
    // new members.
    check: async (page: Page) => {
      await expect(page.getByTestId('mileage-info-card')).toBeVisible();
      await expect(page.getByTestId('mileage-use-section')).toHaveAttribute('data-content', 'newMemberInfo');
    },
  },
  {
    number: '100000009',
    password: 'Aurelle#2026',
    design: 'aurelle',
    check: async (page: Page) => {
      await expect(page.getByTestId('account-zuviveda-emblem')).toBeVisible();
    },
  },
  {
    number: '100000007',
    password: 'Orlith#2026',
    design: 'orlithHasLogo',
    // The metal logo stands on the card, but the words for it must appear nowhere on the page, not
    // even within a longer text.
    check: async (page: Page) => {
      await expect(page.getByText('オルリスメタル', { exact: false })).toHaveCount(0);
      await expect(page.getByTestId('account-metal-logo')).toBeVisible();
    },
  },
  {
    number: '100000003',
    password: 'Halven#2026',
    design: 'halvenHasLogo',
    // The logo shows without the emblem that member 100000009 has, and the mileage-use section is
    // present with the content "none".
    check: async (page: Page) => {
      await expect(page.getByTestId('account-metal-logo')).toBeVisible();
      await expect(page.getByTestId('account-zuviveda-emblem')).toHaveCount(0);
      await expect(page.getByTestId('mileage-use-section')).toHaveAttribute('data-content', 'none');
    },
  },
];

for (const sample of samples) {
  test(`member ${sample.number} shows the ${sample.design} card`, async ({ page }) => {
    await asTokyoUser(page);
    await signInOnAccountTab(page, sample.number, sample.password);
    // The design is read from an attribute of the picture, so no image has to be compared.
    await expect(page.getByTestId('account-card-picture')).toHaveAttribute('data-design', sample.design);
    await sample.check(page);
    await page.screenshot({ path: `test-results/account-${sample.number}.png`, fullPage: true });
  });
}

test('a due refresh answered 500 keeps the page and shows the error', async ({ page }) => {
  await asTokyoUser(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  // Counted from after the sign-in, so the profile fetched there is not included.
  let calls = 0;
  // The route is set after the sign-in, which needs a real profile; set earlier, there would be no
  // stored page to keep.
  await page.route('**/loyalty/profile', (route) => {
    calls++;
    return route.fulfill({ status: 500, body: 'broken' });
  });
  await makeProfileDue(page);
  await leaveAndReturn(page);
  // Waits until the refresh has really been asked for; otherwise the number below could pass
  // simply because nothing had happened yet.
  await expect.poll(() => calls).toBeGreaterThan(0);
  await expect(page.getByRole('dialog')).toBeVisible();
  // The error lies over the page, and the number from the earlier profile is still there.
  await expect(page.getByTestId('account-member-number')).toHaveText('12 345 6789');
  await page.screenshot({ path: 'test-results/account-refresh-error.png' });
  await page.unroute('**/loyalty/profile');
});

test('offline, a return to the tab keeps the stored profile', async ({ page, context }) => {
  await asTokyoUser(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await context.setOffline(true);
  // The refresh is made due while offline, so it is tried or skipped without an answer. The tabs
  // are changed by tapping, as a page load would fail here.
  await makeProfileDue(page);
  await leaveAndReturn(page);
  await expect(page.getByTestId('account-member-number')).toHaveText('12 345 6789');
  await expect(page.getByTestId('account-card-picture')).toHaveAttribute('data-design', 'belvane');
  await context.setOffline(false);
});

test('a raised status shows the rank-up notice at the next due refresh, and the notice opens the celebration', async ({
  page,
  context,
}) => {
  // The raised status holds only for this test's backend scope: other tests sign in as the same member.
  await asTokyoUser(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await expect(page.getByTestId('account-card-picture')).toHaveAttribute('data-design', 'belvane');
  const notice = page.getByRole('button', { name: 'ステイタスランクアップのお知らせ' });
  // Checked before the change, so that the notice found later can only come from the raised
  // status.
  await expect(notice).toHaveCount(0);

  // The context's own request object shares its cookies with the page, so the backend puts the
  // change in the same scope the page reads from.
  const raised = await context.request.post('/backend/dev/member-status', {
    data: { memberNumber: '123456789', kpxStatus: '6', mtlFlg: false },
  });
  expect(raised.status()).toBe(200);
  // Not yet due: a return to the tab keeps the stored profile.
  await page.locator('nav button[data-tab="services"]').click();
  // The clock has not been moved, so the backend already has the new status while the page goes on
  // showing belvane.
  await page.locator('nav button[data-tab="account"]').click();
  await expect(page.getByTestId('account-card-picture')).toHaveAttribute('data-design', 'belvane');

  // Through another tab than home, whose own refresh would open the celebration there.
  await makeProfileDue(page);
  await page.locator('nav button[data-tab="services"]').click();
  await page.locator('nav button[data-tab="account"]').click();
  // The new design proves that the fetch took place, so the checks on the notice and the
  // celebration judge the new profile.
  await expect(page.getByTestId('account-card-picture')).toHaveAttribute('data-design', 'orlith');
  await expect(notice).toBeVisible();
  // On this tab the rank-up only offers the notice; the celebration waits for the tap.
  await expect(page.getByTestId('rank-up-celebration')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/account-rank-up-notice.png' });

  await notice.click();
  const modal = page.getByTestId('rank-up-celebration');
  await expect(modal).toBeVisible();
  await expect(modal.getByText('ランクアップおめでとうございます')).toBeVisible();
  await page.screenshot({ path: 'test-results/account-rank-up-celebration.png' });
  await modal.getByRole('button', { name: '閉じる' }).click();
  await expect(modal).toBeHidden();
  // Closing the celebration does not use up the notice, which can be opened again.
  await expect(notice).toBeVisible();
});

test('the lounge coupons report their first page once the area is wholly in view', async ({
  page,
  request,
}) => {
  // Added before asTokyoUser loads the first page, because an init script acts only on loads that
  // come after it.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await asTokyoUser(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  // The mark is taken once the sign-in is over, so events from before it are left out of the
  // count.
  const mark = await collectorMark(request);
  // Reduces each impression event to a pair of content id and category, fetched anew at every call
  // so that it can be polled.
  const impressions = async () =>
    (await collectedSince(request, mark))
      .filter((call) => call.arguments.name === 'lounge_coupon_imp')
      .map((call) => [call.arguments.params?.content_id, call.arguments.params?.evCategory]);
  const area = page.getByTestId('lounge-coupon-area');
  // Centring the area brings it wholly into view, which the event waits for; a part of it showing
  // would not be enough.
  await area.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // The coupon that ended yesterday comes first: its end date is the earlier one.
  await expect
    .poll(impressions)
    .toEqual([['ラウンジクーポン', expect.stringMatching(/^\d{8}_Lounge coupon 2$/)]]);
  // The poll stops at its first match, so the count is taken again once the page is at rest, to
  // catch a second event for the other coupon or a repeat of the first.
  await pageSettled(page);
  expect(await impressions()).toHaveLength(1);
});
