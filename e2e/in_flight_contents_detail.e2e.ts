/*
 * Drives the contents detail page from the card that opens it to what it leads to: the player, the
 * bulk-add dialog, the favourites tab and the watch progress. Each test posts its seat state to
 * the local backend before loading the developer page. Four of the five go through openDetail,
 * while the bookmark test writes a bookmark first and opens the card of that section itself.
 * Locators are resolved anew at each use, also after a change of page, so counts and texts needed
 * later are read into values in time.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { restingBox } from './settled';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The contents detail page through the running app: opened from the contents
// list of the in-flight developer page, against the local backend's sample
// seat and programme (a seat of each test's own).

async function openDetail(page: Page, context: BrowserContext, seat: Record<string, unknown>, tab: string) {
  // The seat has to be set before the page is loaded, so that the first requests already meet it.
  // Checking the status makes a refused setup fail here instead of as a missing card further down.
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/inflight_ui');
  await page.getByRole('tab', { name: tab }).click();
  // Limited to the open tab panel, so the first card belongs to the tab just clicked.
  const card = page.getByRole('tabpanel').getByRole('button', {
    name: new RegExp(`, ${ja.in_flight_entertainment_turn_to_detail_accessibility}$`),
  });
  await card.first().click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
}

/** The contrast of a control's label against its own background, as WCAG reckons it. */
function labelContrast(control: Locator): Promise<number> {
  // The callback runs in the browser and cannot reach variables of the test, so its helpers are
  // defined inside it.
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    const luminance = (colour: string) => {
      // Takes the numbers out of a computed colour such as "rgb(255, 255, 255)" in the order red,
      // green, blue. A fourth number, the opacity, is dropped, so the result holds for a control
      // with an opaque background of its own.
      const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      const linear = (value: number) => {
        const c = value / 255;
        // Turns a stored channel value into linear light. Values up to 10 take the straight part,
        // since 10 / 255 is about 0.0392, and 11 is the first to take the power curve.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // Sorting puts the brighter colour first, so the ratio is at least 1 whether the label is
    // lighter or darker than its background. White on black gives 1.05 / 0.05 = 21, and two equal
    // colours give 1.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/detail-${name}.png`, animations: 'disabled' });

test('a paired film: its facts, then play opens the soundtrack modal whose resume opens the player', async ({
  page,
  context,
  problems,
}) => {
  await openDetail(
    page,
    context,
    { onBoard: true, pairingState: 'paired' },
    ja.in_flight_contents_list_page_category_tab_movie,
  );
  await expect(
    page.getByRole('group', { name: new RegExp(`^${ja.in_flight_contents_detail_page_footer_category} `) }),
  ).toBeVisible();
  await shot(page, 'film');
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);

  await page.getByRole('button', { name: ja.in_flight_contents_detail_page_resume_from_start }).click();
  const modal = page.getByRole('dialog', { name: ja.soundtrack_subtitle_setting_modal_title });
  await expect(modal).toBeVisible();
  const soundtracks = modal.getByRole('radiogroup', {
    name: ja.soundtrack_subtitle_setting_modal_soundtrack,
  });
  // One soundtrack is already chosen when the modal opens, while the refusal below shows that the
  // choice is not yet complete without a subtitle.
  await expect(soundtracks.getByRole('radio', { checked: true })).toHaveCount(1);
  // Focus goes to the first radio so that one arrow press ends on the second, whichever was
  // checked before. The film therefore needs at least two soundtracks.
  await soundtracks.getByRole('radio').first().focus();
  await page.keyboard.press('ArrowDown');
  await expect(soundtracks.getByRole('radio').nth(1)).toBeChecked();
  // Pressed without a subtitle picked: the modal stays open and explains the refusal in its alert.
  await modal.getByRole('button', { name: ja.soundtrack_subtitle_setting_modal_resume }).click();
  await expect(modal.getByRole('alert')).toHaveText(ja.error_ersdk042);
  const subtitles = modal.getByRole('radiogroup', { name: ja.soundtrack_subtitle_setting_modal_subtitle });
  await subtitles.getByRole('radio').first().focus();
  await page.keyboard.press('Space');
  await expect(subtitles.getByRole('radio').first()).toBeChecked();
  // Picking a subtitle does not clear the alert. It is still there after the valid choice, and the
  // next press of resume is what leads on to the player.
  await expect(modal.getByRole('alert')).toHaveText(ja.error_ersdk042);
  await shot(page, 'soundtrack-modal');
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  // The button is live before and after a valid choice: it reads as an enabled action.
  expect(
    await labelContrast(modal.getByRole('button', { name: ja.soundtrack_subtitle_setting_modal_resume })),
  ).toBeGreaterThanOrEqual(4.5);
  await modal.getByRole('button', { name: ja.soundtrack_subtitle_setting_modal_resume }).click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/modal\/contents_playback/);
  await expect(modal).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a series: its episodes, and the heart adds them all through the bulk-add dialog', async ({
  page,
  context,
  problems,
}) => {
  await openDetail(
    page,
    context,
    { onBoard: true, pairingState: 'paired' },
    ja.in_flight_contents_list_page_category_tab_tv,
  );
  const episodes = page.getByRole('listitem');
  await expect(episodes.first()).toBeVisible();
  // The label is a template, so its number placeholder becomes \d+ and the check holds for
  // whatever number of episodes the programme has. The rest of the label is read as a pattern too.
  await expect(
    page
      .getByText(
        new RegExp(
          ja.in_flight_contents_detail_page_footer_duration_child_count.replace('{{number}}', '\\d+'),
        ),
      )
      .first(),
  ).toBeVisible();
  await shot(page, 'series');
  // Being unpressed is part of this locator, so a heart stops matching once it is pressed. The
  // pressed ones need the second locator below.
  const heart = page.getByRole('button', {
    name: ja.in_flight_entertainment_search_result_favorite_accessibility,
    pressed: false,
  });
  await heart.first().click();
  const dialog = page.getByRole('dialog', {
    name: ja.in_flight_entertainment_bulk_add_favorite_dialog_title_tv,
  });
  await expect(dialog).toBeVisible();
  await shot(page, 'bulk-add');
  await dialog.getByRole('button', { name: ja.in_flight_entertainment_bulk_add_favorite_dialog_add }).click();
  await expect(dialog).toHaveCount(0);
  const favourites = page.getByRole('button', {
    name: ja.in_flight_entertainment_search_result_favorite_accessibility,
    pressed: true,
  });
  // The extra one is the heart of the series itself: with 3 episodes, 4 pressed hearts are
  // expected.
  await expect(favourites).toHaveCount((await episodes.count()) + 1);
  // Kept as a number before going back, because the episodes locator matches list items of
  // whichever page is showing and would count other rows after the move.
  const episodeCount = await episodes.count();

  // The favourites tab lists them; the delete mode removes all of them at once.
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_favorite_tab }).click();
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_tv }).click();
  const rows = page.getByRole('tabpanel').getByRole('listitem');
  await expect(rows).toHaveCount(episodeCount);
  await shot(page, 'favourites-tv');
  // A swipe past three quarters of the width removes one.
  const box = await restingBox(rows.first());
  // The pointer starts 5 pixels inside the right edge and ends 20 pixels from the left one, so it
  // travels the width less 25. On a row 360 pixels wide that is 335, well past the 270 that make
  // three quarters.
  await page.mouse.move(box.x + box.width - 5, box.y + box.height / 2);
  await page.mouse.down();
  // Eight intermediate moves give the row a continuous drag to follow instead of a single jump.
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(rows).toHaveCount(episodeCount - 1);
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  await page.getByRole('button', { name: ja.in_flight_favorite_page_header_delete }).click();
  // The checkbox changes its name with its state: it is found under the unselect key while
  // unchecked and under the select key once Space has checked it.
  const selectAll = page.getByRole('checkbox', { name: ja.in_flight_favorite_page_unselect_all_button });
  await selectAll.focus();
  await page.keyboard.press('Space');
  await expect(
    page.getByRole('checkbox', { name: ja.in_flight_favorite_page_select_all_button }),
  ).toBeChecked();
  await shot(page, 'favourites-delete');
  // Removes the rows the swipe left over, so the tab falls back to its text for having no
  // favourites.
  await page.getByRole('button', { name: ja.in_flight_favorite_page_confirm_button }).click();
  await expect(page.getByText(ja.in_flight_favorite_page_no_favorite_registered_label)).toBeVisible();
  expect(problems).toEqual([]);
});

test('failing episodes: the error dialog retries, and the list shows once the seat answers', async ({
  page,
  context,
  problems,
}) => {
  await openDetail(
    page,
    context,
    { onBoard: true, pairingState: 'notPaired', failing: ['getInFlightContentsChildMediaInformation'] },
    ja.in_flight_contents_list_page_category_tab_tv,
  );
  // Accepts either dialog role. Just one element may match, since the checks and the click on it
  // refuse a locator that finds several.
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toBeVisible();
  await shot(page, 'error');
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // The failure is lifted while the dialog is still open, because the retry below asks again at
  // once and would otherwise meet the same error.
  expect((await context.request.post('/backend/dev/in_flight', { data: { failing: [] } })).status()).toBe(
    200,
  );
  await dialog.getByRole('button', { name: ja.error_retry }).click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // Not paired: no play buttons.
  await expect(
    page.getByRole('button', { name: ja.in_flight_entertainment_resume_button_accessibility }),
  ).toHaveCount(0);
  // The failure asked for may log console errors, and these are accepted. Any entry of another
  // kind fails the test, while an empty list passes.
  expect(problems.every((problem) => problem.startsWith('console error:'))).toBe(true);
  // Empties the array in place, so anything else that holds it no longer sees the expected errors.
  problems.splice(0);
});

test('audio favourites: sort mode moves a track by keyboard and by dragging, and the order is kept', async ({
  page,
  context,
  problems,
}) => {
  await openDetail(
    page,
    context,
    { onBoard: true, pairingState: 'notPaired' },
    ja.in_flight_contents_list_page_category_tab_audio,
  );
  await page
    .getByRole('button', {
      name: ja.in_flight_entertainment_search_result_favorite_accessibility,
      pressed: false,
    })
    .first()
    .click();
  const dialog = page.getByRole('dialog', {
    name: ja.in_flight_entertainment_bulk_add_favorite_dialog_title_audio,
  });
  await dialog.getByRole('button', { name: ja.in_flight_entertainment_bulk_add_favorite_dialog_add }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_favorite_tab }).click();
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_audio }).click();
  // Despite its name this holds the text after the title placeholder, which is why the pattern
  // below anchors it at the end. Without a placeholder it would be empty and the pattern would
  // match every button.
  const handlePrefix = (ja.in_flight_favorite_page_reorder_handle as string).split('{{title}}')[1] ?? '';
  const rows = page.getByRole('tabpanel').getByRole('listitem');
  // Swapping needs at least two tracks, and waiting for the second also keeps the order from being
  // read before the rows are there.
  await expect(rows.nth(1)).toBeVisible();
  // Reads the rows afresh at each call. Runs of white space are collapsed because the same texts
  // are compared inside and outside sort mode, where the layout may differ.
  const titles = async () => (await rows.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
  const before = await titles();

  await page.getByRole('button', { name: ja.in_flight_favorite_page_header_sort }).click();
  const handles = page.getByRole('button', { name: new RegExp(`${handlePrefix}$`) });
  await expect(handles).toHaveCount(before.length);
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  await handles.first().focus();
  await page.keyboard.press('ArrowDown');
  // Tracks A, B, C must become B, A, C. Polling repeats the reading until the move has reached the
  // page.
  await expect.poll(titles).toEqual([before[1], before[0], ...before.slice(2)]);
  // Dragged back up by the handle of the row that is now second.
  const box = await restingBox(handles.nth(1));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Goes 128 pixels straight up in eight moves of 16, carrying the track over the row above it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 128, { steps: 8 });
  await page.mouse.up();
  await expect.poll(titles).toEqual(before);
  // No new focus call: the key goes to the handle just dragged, whose track is first again. The
  // swap is repeated so that the order to be kept differs from the original one, which would prove
  // nothing after a reload.
  await page.keyboard.press('ArrowDown');
  await expect.poll(titles).toEqual([before[1], before[0], ...before.slice(2)]);
  await shot(page, 'favourites-sort');
  await page.getByRole('button', { name: ja.in_flight_favorite_page_confirm_button }).click();
  await expect(handles).toHaveCount(0);
  // A reload discards what the page holds in memory, so the swapped order can come back only if it
  // was stored. The tabs have to be chosen again afterwards.
  await page.reload();
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_favorite_tab }).click();
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_audio }).click();
  await expect.poll(titles).toEqual([before[1], before[0], ...before.slice(2)]);
  expect(problems).toEqual([]);
});

test('a bookmark of a film: the contents list’s card and the detail page show the named watch progress', async ({
  page,
  context,
  problems,
}) => {
  // Half an hour into "夜明けの滑走路", as the seat keeps it after a pause.
  const bookmark = {
    mediaUri: 'm-1001',
    parentMediaUri: 'm-1001',
    elapsedTime: 1800,
    lastUpdated: Math.floor(Date.now() / 1000),
  };
  // Written before the page is loaded so that the list finds it on its first request. The endpoint
  // takes form fields, with the bookmarks as the JSON text of an array; times are in seconds,
  // hence 1800 for the half hour and the division of the clock by 1000.
  const kept = await context.request.post('/backend/mock/ifc/seat/bookmarks', {
    form: { userId: 'e2e', action: 'write', bookmarks: JSON.stringify([bookmark]) },
  });
  expect(kept.status()).toBe(200);
  expect(
    (
      await context.request.post('/backend/dev/in_flight', {
        data: { onBoard: true, pairingState: 'paired' },
      })
    ).status(),
  ).toBe(200);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/inflight_ui');
  const section = page.getByRole('region', {
    name: ja.in_flight_contents_list_page_category_bookmark,
    exact: true,
  });
  // Not tied to the section, because it is used after the move to the detail page, where it must
  // match a single bar.
  const progress = page.getByRole('progressbar', {
    name: ja.in_flight_entertainment_watch_progress_accessibility,
  });
  // One bookmark was written, so the section shows one bar; the longer wait leaves time for the
  // list to load.
  await expect(section.getByRole('progressbar')).toHaveCount(1, { timeout: 20_000 });
  await expect(section.getByRole('progressbar')).toHaveAccessibleName(
    ja.in_flight_entertainment_watch_progress_accessibility as string,
  );
  // The posters come through the file cache, which a busy machine answers late: the page is
  // checked as the traveller sees it once its pictures are in, not while their stand-ins show.
  await expect(page.locator('[data-in-flight-frame] [data-no-image]')).toHaveCount(0, {
    timeout: 20_000,
  });
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);

  // Anchored at the start alone, since the card's accessible name goes on after the title.
  await section
    .getByRole('button', { name: /^夜明けの滑走路/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
  await expect(progress).toBeVisible();
  await shot(page, 'film-bookmark');
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  expect(problems).toEqual([]);
});
