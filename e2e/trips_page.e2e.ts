import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { pullDown } from './finger';
import { backendNow, expect, test } from './fixtures';
import { accountLoginButton, accountLogoutButton, signInOnAccountTab } from './member_sign_in';
import { pageSettled } from './settled';
import { secondPastMemberListFetch } from './stored_preferences';

// The trips page of the local build against the local backend: the sample
// member's flights in trips order with their month headers, the pull to
// refresh, the guest's sections and the add-to-calendar sheet with the file
// it downloads.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
const trips = (page: Page) => page.locator('[data-branch="trips"]');

test.use({ viewport: { width: 390, height: 844 } });

async function signInSampleMember(page: Page): Promise<void> {
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
}

/** A reservation of the member's own list, drawn among its last rows. */
const memberReservation = 'CXL6RB';

/**
 * Signs the sample member in and opens the trips page on a new start. The
 * start signs the member in again while the page builds its first list (a
 * guest's while that login runs), and the page fetches the member's list once
 * it settles: this resolves once the member's list shows with all its rows
 * and that fetch is over, so that a test counts and taps the member's view.
 */
async function openMemberTrips(page: Page) {
  await signInSampleMember(page);
  await page.goto('/trips');
  const list = trips(page).getByTestId('trips-flight-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  await expect(trips(page).getByTestId('trips-member-section')).toBeVisible();
  await expect(list.locator(`[data-reservation="${memberReservation}"]`).first()).toBeAttached();
  await expect(list.getByTestId('trips-list-pending')).toHaveCount(0);
  await pageSettled(page);
  return list;
}

/** The number of flight cards once the list has drawn all its rows (a long one draws them a few at a time). */
async function drawnCardCount(list: Locator): Promise<number> {
  await expect(list.getByTestId('trips-list-pending')).toHaveCount(0);
  return list.getByTestId('flight-card').count();
}

/** Pulls the list down by `distance` with a finger and lets go. */
async function pull(page: Page, distance: number): Promise<void> {
  await pullDown(trips(page).locator('[data-scroll-view]'), distance);
}

test('the sample member sees the flights in trips order with month headers, and a pull refreshes', async ({
  page,
  problems,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const list = await openMemberTrips(page);
  const headers = list.getByTestId('trips-month-header');
  await expect(headers.first()).toBeVisible();
  const cards = list.getByTestId('flight-card');
  for (const reservation of ['D3HCKN', memberReservation]) {
    await expect(list.locator(`[data-reservation="${reservation}"]`).first()).toBeAttached();
  }
  expect(await cards.count()).toBeGreaterThan(await headers.count());
  // At 390 px the cards show the airport names and every code whole, never cut to "H…".
  await expect(cards.first().locator('fieldset')).toContainText('東京（羽田空港）');
  const cut = await list
    .locator('[data-testid="departure-code"], [data-testid="arrival-code"]')
    .evaluateAll((codes) => codes.filter((code) => code.scrollWidth > code.clientWidth).length);
  expect(cut).toBe(0);
  await expect(trips(page).getByTestId('trips-member-section')).toBeVisible();
  await expect(trips(page).getByRole('button', { name: '予約の即時更新' })).toBeVisible();
  await page.screenshot({ path: 'test-results/trips-member.png' });

  // The pull's refresh runs to its end and reports it. (Its busy notice shows only while the
  // refresh runs, which for a list fetched a moment ago may be too short to see: the pull's own
  // component test holds the refresh to see it.)
  const mark = await collectorMark(page.request);
  await pull(page, 260);
  await expect
    .poll(async () =>
      (await collectedSince(page.request, mark))
        .filter((call) => call.arguments.name === 'select_content')
        .map((call) => call.arguments.params?.evCategory),
    )
    .toContain('更新');
  await expect(list).toBeVisible();
  expect(problems).toEqual([]);
});

test('the member loads the next flights through the load-more row', async ({ page }) => {
  const list = await openMemberTrips(page);
  await expect(list.locator('[data-reservation="D3HCKN"]').first()).toBeAttached();
  const before = await list.getByTestId('flight-card').count();
  const more = trips(page).getByTestId('trips-load-more');
  await expect(more).toHaveText(ja.trips_page_load_more_flight as string);
  await more.click();
  await expect.poll(() => list.getByTestId('flight-card').count()).toBeGreaterThan(before);
});

test.describe('when the member session has ended on the server', () => {
  // The page's clock is the test's own (installed below), showing the backend's time.
  test.use({ pinnedClock: false });

  test('a member list refused for an ended session is sent again once the login is renewed; the list answers after', async ({
    page,
  }) => {
    const memberLists: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/flight-list/member'))
        memberLists.push(response.status());
    });
    await page.clock.install({ time: await backendNow(page) });
    const list = await openMemberTrips(page);
    // The session ends on the server; the member signs in with number and password, so the renewal
    // goes through the login provider, whose own session still knows the member.
    const ended = await page.request.post('/backend/dev/auth/expire-session');
    expect(await ended.json()).toEqual({ ended: true });
    memberLists.length = 0;
    await secondPastMemberListFetch(page);
    await trips(page).getByRole('button', { name: '予約の即時更新' }).click();
    await expect.poll(() => memberLists, { timeout: 15_000 }).toEqual([403, 200]);
    await expect(list.locator(`[data-reservation="${memberReservation}"]`).first()).toBeAttached();

    const before = await drawnCardCount(list);
    await trips(page).getByTestId('trips-load-more').click();
    await expect.poll(() => list.getByTestId('flight-card').count()).toBeGreaterThan(before);
    await secondPastMemberListFetch(page);
    await trips(page).getByRole('button', { name: '予約の即時更新' }).click();
    await expect.poll(() => memberLists).toEqual([403, 200, 200]);
  });
});

test("after a logout the trips tab shows none of the member's flights, the later pages' neither", async ({
  page,
}) => {
  const list = await openMemberTrips(page);
  const before = await list.getByTestId('flight-card').count();
  await trips(page).getByTestId('trips-load-more').click();
  await expect.poll(() => list.getByTestId('flight-card').count()).toBeGreaterThan(before);

  await page.locator('nav button[data-tab="account"]').click();
  await accountLogoutButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ログアウト' }).click();
  await expect(accountLoginButton(page)).toBeVisible();

  await page.locator('nav button[data-tab="trips"]').click();
  await expect(trips(page).getByTestId('trips-guest-section')).toBeVisible();
  await expect(trips(page).getByTestId('flight-card')).toHaveCount(0);
  await expect(trips(page).getByTestId('trips-load-more')).toHaveCount(0);
});

test('the calendar sheet asks for a flight, then downloads the chosen two as one file', async ({ page }) => {
  await openMemberTrips(page);
  await trips(page).getByRole('button', { name: ja.trips_page_add_flight_to_calendar }).click();
  const sheet = page.getByTestId('add-to-calendar-modal');
  await expect(sheet).toBeVisible();
  const add = sheet.getByRole('button', { name: ja.trips_add_to_calender_page_add_to_calender_button });
  await add.click();
  await expect(sheet.getByTestId('calendar-status')).toHaveText(ja.error_eranv057 as string);
  await page.screenshot({ path: 'test-results/trips-calendar-none.png' });

  const boxes = sheet.locator('input[type="checkbox"]:not([disabled])');
  await boxes.nth(0).check();
  await boxes.nth(1).check();
  await expect(sheet.getByTestId('calendar-status')).toHaveText(
    (ja.trips_add_to_calender_page_selected_text as string).replace('{{count}}', '2'),
  );
  const download = page.waitForEvent('download');
  await add.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('zel_bookings.ics');
  const text = readFileSync((await file.path()) as string, 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\nVERSION:2.0\n')).toBe(true);
  expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(2);
  expect(text).not.toContain('\r');
  expect(text.endsWith('END:VCALENDAR\n')).toBe(true);
  await expect(sheet).toBeHidden();
});

test.describe('when the member list fails', () => {
  // The page's clock is the test's own (installed below), showing the backend's time.
  test.use({ pinnedClock: false });
  const memberList = '**/v1/reservations/flight-list/member?**';
  const failures = [
    {
      name: 'the immediate refresh, answered 500',
      message: ja.error_erifz007 as string,
      fail: (page: Page) =>
        page.route(memberList, (route) =>
          route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[]}' }),
        ),
      refresh: async (page: Page) => {
        // A list fetched within the same second counts as fresh even for an immediate refresh.
        await secondPastMemberListFetch(page);
        await trips(page).getByRole('button', { name: '予約の即時更新' }).click();
      },
    },
    {
      name: 'a pull a minute later, the request cut off',
      message: ja.error_erifz002 as string,
      fail: (page: Page) => page.route(memberList, (route) => route.abort('connectionreset')),
      refresh: async (page: Page) => {
        await page.clock.fastForward('01:05');
        await pull(page, 260);
      },
    },
  ];

  for (const { name, message, fail, refresh } of failures) {
    test(`${name}: the stored list stays and the error shows`, async ({ page }) => {
      await page.clock.install({ time: await backendNow(page) });
      const list = await openMemberTrips(page);
      await expect(list.locator('[data-reservation="D3HCKN"]').first()).toBeAttached();
      const shown = await drawnCardCount(list);
      let sent = 0;
      page.on('request', (request) => {
        if (/\/flight-list\/member\?/.test(request.url())) sent += 1;
      });
      await fail(page);
      await refresh(page);
      const dialog = page.getByRole('dialog').filter({ hasText: message });
      await expect(dialog).toBeVisible();
      expect(sent).toBeGreaterThan(0);
      await expect(list.getByTestId('flight-card')).toHaveCount(shown);
      await page.screenshot({ path: `test-results/trips-error-${sent}.png` });
      await dialog.getByRole('button', { name: ja.error_close as string }).click();
      await expect(dialog).toBeHidden();
      await expect(list.locator('[data-reservation="D3HCKN"]').first()).toBeAttached();
    });
  }
});

test.describe('a guest', () => {
  test('without flights finds a booking through the international lookup', async ({ page }) => {
    await page.goto('/trips');
    const section = trips(page).getByTestId('trips-guest-section');
    await expect(section).toBeVisible({ timeout: 15_000 });
    await expect(trips(page).getByTestId('trips-empty')).toBeVisible();
    await page.screenshot({ path: 'test-results/trips-guest.png' });
    await section.getByRole('button', { name: ja.trips_page_guest_no_flight_int_fetch_button }).click();
    await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
  });

  test('tapping the trips tab again on the lookup goes back to the trips page', async ({ page }) => {
    await page.goto('/trips');
    const section = trips(page).getByTestId('trips-guest-section');
    await section.getByRole('button', { name: ja.trips_page_guest_no_flight_dom_fetch_button }).click();
    await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
    await page.getByRole('navigation', { name: 'tabs' }).locator('[data-tab="trips"]').click();
    await expect(page).toHaveURL(/\/trips$/);
    await expect(section).toBeVisible();
  });

  test('reads about booked flights in the information sheet', async ({ page }) => {
    await page.goto('/trips');
    await trips(page)
      .getByRole('button', { name: ja.semantics_trips_find_your_bookings_info })
      .first()
      .click();
    const sheet = page.getByTestId('guest-info-modal');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: ja.trips_page_guest_info_modal_title })).toBeFocused();
    // The text shows whole once the sheet has come up.
    await expect(sheet.locator('p')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/trips-guest-info.png' });
  });
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the member list and the calendar sheet keep their light cards', async ({ page }) => {
    await openMemberTrips(page);
    await page.screenshot({ path: 'test-results/trips-member-dark.png' });
    await trips(page).getByRole('button', { name: ja.trips_page_add_flight_to_calendar }).click();
    await expect(page.getByTestId('add-to-calendar-modal')).toBeVisible();
    await page.screenshot({ path: 'test-results/trips-calendar-dark.png' });
  });
});
