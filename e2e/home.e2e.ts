/*
 * Drives the home tab through the browser as the signed-in sample member and as a guest, including
 * when the member list fails or the network goes away. Where logged events matter, a test takes
 * `collectorMark`, acts on the page, then polls `collectedSince` and reduces the result to
 * category strings. Init scripts and routes come before the page load they have to affect. Two
 * route handlers read a local flag on each request, so a test ends the failure by flipping that
 * flag while the route stays installed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { boardingDate, findReservation } from '../dev-server/fixtures/reservations';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { pullDown } from './finger';
import { expect, test } from './fixtures';
import { shownLoginPage, withRealLogin } from './member_sign_in';
import { pageSettled, restingBox } from './settled';
import { secondPastMemberListFetch } from './stored_preferences';

// The home tab through the running app: the sample member's flight cards
// with the choice between the day's flights and the media-platform sheet,
// a fresh guest's no-flight area with its booking and lookup actions, and
// the first load and refresh against a failing member list.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The pixel distances of the drags and the pull below are played at this phone-sized viewport.
test.use({ viewport: { width: 390, height: 844 } });

/** The evCategory of each home event after the mark. */
function categories(calls: readonly CollectedCall[]): string[] {
  // Order and repeats are kept, so an event sent twice breaks an exact comparison. An event
  // without an evCategory stays in the list as an empty string instead of vanishing, while a call
  // without a name is dropped by the second filter.
  return calls
    .filter((call) => call.call === 'logEvent')
    .filter((call) => ['select_content', 'select_flightcard'].includes(call.arguments.name ?? ''))
    .map((call) => String(call.arguments.params?.evCategory ?? ''));
}

/**
 * The result text has to be awaited before going to /home, because that second `goto` replaces the
 * document that is doing the sign-in. Both loads happen in here, so init scripts and routes must
 * be registered before the call.
 */
async function signInSampleMember(page: Page) {
  await page.goto('/?selftest=member-login');
  await expect(page.getByTestId('selftest-result')).toHaveText(/^signed in: YAMADA HANAKO/);
  await page.goto('/home');
}

/**
 * Presses 60 px right of the card's centre and 40 px below its top, then moves in two halves of
 * three steps, so the page sees a gradual drag rather than one jump. A deltaX of -50 goes by way
 * of -25 and is released at exactly -50. The box comes from `restingBox`, since a card still
 * moving would shift the starting point.
 */
async function dragCard(page: Page, deltaX: number) {
  const box = await restingBox(page.getByTestId('home-flight-card'));
  const y = box.y + 40;
  const x = box.x + box.width / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + deltaX / 2, y, { steps: 3 });
  await page.mouse.move(x + deltaX, y, { steps: 3 });
  await page.mouse.up();
}

/**
 * The locator is looked up again at each use, so after a swipe it means the newly selected chip.
 * Two selected chips at once would fail a visibility check on it.
 */
const selectedChip = (page: Page) =>
  page.getByTestId('home-flight-chips').getByRole('tab', { selected: true });

test("the sample member chooses between the day's flights by a swipe and opens the media-platform card", async ({
  page,
  request,
}) => {
  // An init script reaches only documents loaded after it is added, so it goes in before the
  // sign-in's first load.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await signInSampleMember(page);
  const chips = page.getByTestId('home-flight-chips').getByRole('tab');
  await expect(selectedChip(page)).toBeVisible();
  // `count()` does not wait, which is why the visible selected chip is awaited first.
  expect(await chips.count()).toBeGreaterThanOrEqual(2);
  // Gives the position among the chips in document order, or -1 while none is selected.
  const selectedIndex = () =>
    chips.evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
  const first = await selectedIndex();
  expect(first).toBeGreaterThanOrEqual(0);
  // The swipe below goes to the following flight, so the selected one must not be the last: with
  // three chips, index 0 or 1 will do and 2 will not.
  expect(first).toBeLessThan((await chips.count()) - 1);
  await page.screenshot({ path: 'test-results/home-member.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/home-member-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  // Taken once home is drawn, so that events from the sign-in and the first display stay out of
  // the exact list compared below.
  const mark = await collectorMark(request);
  // A 50 px drag must leave the selection alone and a 51 px drag must move it by one. The single
  // event expected afterwards, for example 同日至近便0→1, also confirms that the shorter drag reported
  // no change.
  await dragCard(page, -50);
  await expect.poll(selectedIndex).toBe(first);
  await dragCard(page, -51);
  await expect.poll(selectedIndex).toBe(first + 1);
  await expect
    .poll(async () => categories(await collectedSince(request, mark)))
    .toEqual([`同日至近便${first}→${first + 1}`]);

  await page.getByRole('button', { name: ja.home_miruna_card_button }).click();
  const sheet = page.getByTestId('miruna-card-detail');
  await expect(sheet).toBeVisible();
  const colon = sheet.getByTestId('miruna-colon');
  // Each line waits for its own state, so it does not matter which phase the sheet opens in.
  // Together they see the colon disappear and return, which a colon drawn once would not pass.
  await expect(colon).toHaveText(':');
  await expect(colon).toHaveText('\u00a0');
  await expect(colon).toHaveText(':');
  // The month and weekday are three-letter English names although the other texts are Japanese,
  // and no space stands before the bracket.
  await expect(sheet.getByTestId('miruna-date')).toHaveText(/^[A-Z][a-z]{2} \d{2}, \d{4}\([A-Z][a-z]{2}\)$/);
  await page.screenshot({ path: 'test-results/home-miruna-sheet.png' });
  await expect
    .poll(async () => categories(await collectedSince(request, mark)))
    .toContain('MIRUNAカードを表示する');
});

test('the sample member has no enrolment card and inspiration last', async ({ page }) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await signInSampleMember(page);
  await expect(selectedChip(page)).toBeVisible({ timeout: 20_000 });
  const section = page.getByTestId('home-non-flight-section');
  await expect(section).toHaveAttribute(
    'data-order',
    'gap24 promotions moreServices smoothBoarding inspiration',
    { timeout: 30_000 },
  );
  // Checked only after the whole order has arrived, because an absence would also hold on a page
  // that has not drawn its areas yet.
  await expect(page.getByTestId('home-enrolment-card')).toHaveCount(0);
  await page.getByTestId('home-area-inspiration').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-content-member.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/home-content-member-dark.png' });
});

test('a fresh guest sees the no-flight area: booking opens the booking tab, the dialog the domestic lookup', async ({
  page,
  request,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.goto('/home');
  const area = page.getByTestId('home-no-flight-area');
  await expect(area.getByRole('heading', { name: ja.home_page_no_flight_title })).toBeVisible();
  // A local build shows the developer menu with its ten items.
  const menu = page.getByTestId('home-developer-menu');
  // The language line is looked up by its text; the other nine items must be buttons.
  await expect(menu.getByText('現在設定言語: 日本語')).toBeVisible();
  for (const label of [
    '言語設定を英語に切り替え',
    'query parameter有りのurlをwebviewで開く',
    'サンプル画面へ遷移',
    'ストレージ確認画面へ遷移',
    'ホーム画面の即時更新',
    'ローカルゲスト予約データの削除',
    'ローカル会員予約データの削除',
    'アプリ内アンケートを表示',
    'アプリ内アンケート表示日時の削除',
  ]) {
    await expect(menu.getByRole('button', { name: label })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/home-guest.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/home-guest-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  const mark = await collectorMark(request);
  await area.getByRole('button', { name: ja.home_page_no_flight_booking }).click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect.poll(async () => categories(await collectedSince(request, mark))).toContain('空席照会');

  await page.getByRole('button', { name: 'ホーム' }).click();
  // Escape cancels the dialog, as its cancel button does.
  const getBookedFlight = area.getByRole('button', { name: ja.home_page_no_flight_get_booked_flight });
  await getBookedFlight.click();
  const choice = page.getByRole('dialog');
  await expect(choice.getByText(ja.home_page_no_flight_get_booked_flight)).toBeVisible();
  // Focus moves into the dialog first, so that the Escape key is sent from inside it.
  await choice
    .getByRole('button', { name: ja.home_page_no_flight_get_booked_flight_dialog_cancel_button })
    .focus();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await getBookedFlight.click();
  // Names match by substring unless `exact` is set, so a button whose name merely contains this
  // text is not taken.
  await page
    .getByRole('button', {
      name: ja.home_page_no_flight_get_booked_flight_dialog_dom_fetch_button,
      exact: true,
    })
    .click();
  await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
  await expect(
    page
      .getByTestId('fetch-guest-flight-page')
      .getByRole('tab', { name: ja.fetch_guest_flight_page_domestic_tab_title }),
  ).toHaveAttribute('aria-selected', 'true');
  // The events are posted one at a time: the last may still be on its way.
  await expect
    .poll(async () => {
      // Cuts off what came before the first lookup event, such as 空席照会. The dialog is opened
      // twice, so its event is expected twice, followed by the domestic choice; the Escape in
      // between adds none. While no lookup event has arrived, `indexOf` gives -1 and the slice
      // holds just the last entry, which does not match, so polling goes on.
      const sent = categories(await collectedSince(request, mark));
      return sent.slice(sent.indexOf('予約情報を取得'));
    })
    .toEqual(['予約情報を取得', '予約情報を取得', '予約情報を取得_国内線']);
});

test("a guest's login button on home opens the login over home, and home greets the member once signed in", async ({
  page,
}) => {
  await withRealLogin(page);
  await page.goto('/home');
  await page.getByTestId('home-guest-login').click();
  const login = await shownLoginPage(page);
  // The address stays at /home while the login is shown, which tells a login laid over home from a
  // navigation to another page.
  await expect(page).toHaveURL(/\/home$/);
  await login.getByLabel('KPX会員番号').fill('123456789');
  await login.getByLabel('パスワード').fill('Hanako#2026');
  await login.getByRole('button', { name: 'ログイン' }).click();
  await expect(page.locator('[data-branch="home"]').getByTestId('greeting-name')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failing member list with nothing stored shows the error and its retry; once shown, the cards outlive a failure', async ({
  page,
}) => {
  let failing = true;
  const answered: number[] = [];
  // Installed before the sign-in so that the very first list request already fails. `answered`
  // keeps the status chosen for each request, letting the test wait until a 500 was really given
  // before it looks for the error.
  await page.route(/\/flight-list\/member(\?.*)?$/, (route) => {
    answered.push(failing ? 500 : 200);
    return failing ? route.fulfill({ status: 500, body: '{}' }) : route.continue();
  });
  await signInSampleMember(page);
  await expect.poll(() => answered).toContain(500);
  await expect(page.getByTestId('home-error')).toBeVisible();
  // The rest of the tab goes on over the empty home state.
  await expect(page.getByTestId('home-area-promotions')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-error.png' });
  // The flag has to change before the click: the same handler then passes the retried request on
  // to the backend.
  failing = false;
  await page.getByRole('button', { name: ja.error_retry }).click();
  await expect(page.getByTestId('home-flight-card')).toBeVisible();

  // Offline now (once the fetches under way have ended): a refresh keeps the cards and tells of the failure.
  await pageSettled(page);
  // Even the immediate refresh finds a list fetched within the same second fresh.
  await secondPastMemberListFetch(page);
  // Playwright tries the most recently added route first, so this abort takes over from the
  // handler above, which stays registered.
  await page.route(/\/flight-list\/member(\?.*)?$/, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'ホーム画面の即時更新' }).click();
  await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
  // Looked at after the dialog has appeared, so the failed refresh has already been handled when
  // the card is found still there.
  await expect(page.getByTestId('home-flight-card')).toBeVisible();
});

test('a pull on home offline says it is offline, also within the minute after a fetch', async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // A guest with a flight looked up just now.
  const sample = findReservation('L3VW9T');
  if (sample === undefined) throw new Error('no sample L3VW9T');
  // The date and flight number are taken from the sample itself, so the lookup keeps matching the
  // booking if the fixture changes.
  const lookup = ['L3VW9T', 'SATO', 'KENJI', boardingDate(sample), sample.flightNumber].join(':');
  await page.goto(`/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`);
  await expect(page.getByTestId('selftest-result')).toContainText('L3VW9T', { timeout: 20_000 });
  await page.goto('/home');
  const label = page.locator('[data-branch="home"]').getByTestId('refresh-timer-label');
  await expect(label).toHaveText(ja.shared_timer_refresh_button_just_now ?? '', { timeout: 20_000 });

  // Goes offline only after the label has confirmed a fresh fetch; otherwise the pull would not
  // fall within the minute being tested.
  await context.setOffline(true);
  await pullDown(page.locator('[data-branch="home"]').locator('[data-scroll-view]').first(), 260);
  await expect(page.getByRole('dialog')).toContainText(ja.error_erifz001 ?? '', { timeout: 20_000 });
  // The failed pull leaves the label as it was.
  await expect(label).toHaveText(ja.shared_timer_refresh_button_just_now ?? '');
});

test('offline before the sections below the cards came, home keeps its cards and shows the sections once back online', async ({
  page,
  context,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  // The sections' chunk does not come, as in a browser gone offline before it did.
  let sectionsReachable = false;
  // Matches only the script and style of the sections' chunk, so the rest of home loads normally.
  await page.route(/\/assets\/home_sections-[^/]*\.(?:js|css)$/, (route) =>
    sectionsReachable ? route.continue() : route.abort('internetdisconnected'),
  );
  // The section's own load has failed, as the app's log says, before the page is looked at.
  const sectionFailed = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('A part of the page did not load'),
    timeout: 20_000,
  });
  // The wait for the console message is created before this navigation, as a message logged during
  // the load would otherwise be missed.
  await page.goto('/home');
  await sectionFailed;
  const area = page.getByTestId('home-no-flight-area');
  await expect(area.getByRole('heading', { name: ja.home_page_no_flight_title })).toBeVisible();
  await expect(page.getByTestId('home-developer-menu')).toBeVisible();
  await expect(page.getByTestId('home-non-flight-section')).toHaveCount(0);
  await expect(page.getByRole('dialog').or(page.getByRole('alertdialog'))).toHaveCount(0);

  sectionsReachable = true;
  // The network itself was never off until here; only the chunk was refused. Going offline and
  // back makes the browser report a return online, and the chunk must be reachable by then, hence
  // the flag first.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByTestId('home-non-flight-section')).toBeVisible({ timeout: 20_000 });
  await expect(area).toBeVisible();
  await expect(page.getByRole('dialog').or(page.getByRole('alertdialog'))).toHaveCount(0);
});
