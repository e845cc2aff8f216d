/*
 * Opens the booking page with different stored profiles and compares the tab bar with the stored
 * bookingLastSelectedTab after taps, swipes and reloads. openBooking puts the profile in place,
 * tabs finds the tab bar's own tabs, and swipe plays a finger gesture on the shown panel.
 * Selection and storage are checked apart, because a tab can be shown without having been stored.
 * The swipe test also reads the analytics calls made after its mark.
 */
import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { motionSettled, pageSettled } from './settled';
import {
  firstStartWithMasters,
  type StoredPreferences,
  storedValue,
  storePreferences,
  tokyoUser,
} from './stored_preferences';

// The booking tab page on the local backend: the tabs a Japanese domestic
// user and an overseas user see, the tab kept across a reload, and a profile
// that lost its city.

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

const londonUser: StoredPreferences = {
  languageCode: { t: 'string', v: 'en' },
  marketCode: { t: 'string', v: 'ZEL_ER_UK' },
  locale: { t: 'string', v: 'en' },
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'LON', type: 'international' }) },
};

/** A first start (the packaged masters copied), then the user's profile, then the booking tab. */
async function openBooking(page: Page, profile: StoredPreferences) {
  await firstStartWithMasters(page);
  await storePreferences(page, profile);
  // goto loads a new document, so the app starts again and reads the preferences just written
  // instead of what it held from the first start.
  await page.goto('/booking');
  await expect(page.getByTestId('booking-tab-page')).toBeVisible();
}

/**
 * Without first(), the tabs of the tour view's nested tab bar would be matched as well, and the
 * checks on the tab labels would fail while that view is present.
 */
const tabs = (page: Page) =>
  page.getByTestId('booking-tab-page').getByRole('tablist').first().getByRole('tab');

test('a Japanese domestic user sees three tabs, and the chosen tab survives a reload', async ({
  page,
  problems,
}) => {
  await openBooking(page, tokyoUser);
  await expect(page.getByRole('heading', { name: '航空券予約' })).toBeVisible();
  await expect(tabs(page)).toHaveText(['航空券', '特典航空券', '航空券+宿泊']);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');

  await tabs(page).nth(2).click();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tour-view')).toBeVisible();
  // The reload below must wait for this write: a tab can look selected before its index is stored,
  // and a reload in between would bring back the earlier tab.
  await expect.poll(() => storedValue(page, 'bookingLastSelectedTab')).toContain('2');

  await page.reload();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});

test('an overseas user with the tour tab stored sees the paid tab of two', async ({ page, problems }) => {
  // Index 2 is the third tab, but this user has only indexes 0 and 1, so the page has to fall back
  // to index 0.
  await openBooking(page, { ...londonUser, bookingLastSelectedTab: { t: 'int', v: 2 } });
  await expect(page.getByRole('heading', { name: 'Book flights' })).toBeVisible();
  await expect(tabs(page)).toHaveText(['Flights', 'Award tickets']);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  // The fallback is shown but not written back: the stored 2 is still there until the user picks a
  // tab.
  expect(await storedValue(page, 'bookingLastSelectedTab')).toContain('2');
  expect(problems).toEqual([]);
});

test('a stored tab the app does not know shows the paid tab, and the next choice replaces it', async ({
  page,
  problems,
}) => {
  await openBooking(page, { ...tokyoUser, bookingLastSelectedTab: { t: 'int', v: 7 } });
  await expect(tabs(page)).toHaveText(['航空券', '特典航空券', '航空券+宿泊']);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs(page).nth(1).click();
  // The tap replaces the unknown 7 with 1, and the reload then opens the second tab from that
  // value.
  await expect.poll(() => storedValue(page, 'bookingLastSelectedTab')).toContain('1');
  await page.reload();
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});

test('a profile that lost its city is asked for it again through the onboarding, then sees the tabs', async ({
  page,
  problems,
}) => {
  await openBooking(page, tokyoUser);
  // The city is removed only after a complete profile has opened the page, so the reload is the
  // launch that finds it gone while the other preferences are still present.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.cityCode'));
  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 20_000 });
  // Seeing the welcome page is not enough: the booking page must also be absent from the document,
  // not merely covered.
  await expect(page.getByTestId('booking-tab-page')).toHaveCount(0);
  await page.getByRole('button', { name: 'はじめる' }).click();
  await page.getByRole('searchbox').fill('東京');
  await page.getByRole('button', { name: /東京都/ }).click();
  await page.getByRole('button', { name: '日本語' }).click();
  // The terms were agreed before: the onboarding goes on without them.
  await expect(page).toHaveURL(/\/onboarding\/notification-intro$/);
  // The chosen city is already stored at this step, before the onboarding has ended.
  expect(await storedValue(page, 'cityCode')).toContain('JP_PREF_13');

  await page.goto('/booking');
  await expect(tabs(page)).toHaveCount(3);
  expect(problems).toEqual([]);
});

/** A finger moving sideways by `dx` over the shown form. */
async function swipe(page: Page, dx: number) {
  // The tab bar's own panel (the tour view holds a second tab bar of its own).
  const panel = page.getByRole('tabpanel').locator('visible=true').first();
  // boundingBox gives null for an element that is not visible; the explicit error then names the
  // cause instead of failing on box.x.
  const box = await panel.boundingBox();
  if (box === null) throw new Error('no form shown');
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  const finger = { pointerType: 'touch', pointerId: 7, isPrimary: true, bubbles: true };
  // No pointermove is sent, so the gesture has to be judged from its two ends. With dx -120 the
  // finger lifts 120 pixels to the left and 6 pixels lower, clearly more sideways than downwards.
  // Both events carry the same pointerId, which marks them as one finger.
  await panel.dispatchEvent('pointerdown', { ...finger, clientX: x, clientY: y });
  await panel.dispatchEvent('pointerup', { ...finger, clientX: x + dx, clientY: y + 6 });
}

test('swiping moves one tab at a time and reports each settled tab once', async ({ page, request }) => {
  // Added before the first load, so the collection switch is already on when the app starts; the
  // mark is likewise taken before the booking page can report anything.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const mark = await collectorMark(request);
  // Keeps the select_content events without an evAction whose category is one of the three tab
  // labels, so other events from the same launch do not disturb the expected list. A missing
  // category becomes the text 'undefined' and matches no label.
  const tabEvents = (calls: readonly CollectedCall[]) =>
    calls
      .map((call) => call.arguments)
      .filter(
        (event) =>
          event.name === 'select_content' &&
          event.params?.evAction === undefined &&
          ['航空券', '特典航空券', '航空券+宿泊'].includes(String(event.params?.evCategory)),
      )
      .map((event) => event.params?.evCategory);
  await openBooking(page, tokyoUser);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');

  // Each swipe waits for the tab to settle (and be stored); a swipe during the move only redirects it.
  const settledOn = async (index: number) => {
    await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => storedValue(page, 'bookingLastSelectedTab')).toContain(String(index));
  };
  await swipe(page, -120);
  await settledOn(1);
  await swipe(page, -120);
  await settledOn(2);
  // A swipe past the last tab and a short move change nothing.
  await swipe(page, -120);
  await swipe(page, 40);
  // The expected state is the one already on screen, so settledOn(2) alone would pass at once.
  // Waiting for motion and page to settle first gives a wrong move time to show.
  await motionSettled(page.getByRole('tabpanel').first().locator('xpath=..'));
  await pageSettled(page);
  await settledOn(2);
  await swipe(page, 120);
  await settledOn(1);
  await page.screenshot({ path: 'test-results/booking_tab_swiped.png' });
  // The swipes settle on index 1, then 2, then back on 1, which gives three labels. The starting
  // tab and the two swipes that change nothing must not add a fourth.
  await expect
    .poll(async () => tabEvents(await collectedSince(request, mark)))
    .toEqual(['特典航空券', '航空券+宿泊', '特典航空券']);
});
