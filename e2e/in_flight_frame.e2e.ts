/*
 * Checks that pairing, the menu and the favourites editing work from wherever the traveller
 * stands, and that each leaves the right page in sight. Every test enters through the contents
 * list with a freshly posted seat; the first two go on to a detail page through
 * openDetailFromList. The favourites test runs as one long chain: it creates its own favourites,
 * edits them, checks the logged events and reloads to see what was kept, so its steps depend on
 * their order. The last tests come from a loop over menu rows and the addresses they lead to.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { contentsListAddress as contentsList, openContentsList } from './in_flight_pages';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The in-flight frame's own pairing and menu buttons, on the contents detail
// page opened from the contents list, and the contents list's favourites
// edit-done button, against the local backend's sample seat (a seat of each
// test's own).

const loaded = { timeout: 20_000 };
/**
 * Anchored at the end, so an address with a query after contents_detail would not match.
 */
const detail = /\/in_flight_entertainment\/contents_detail$/;

/**
 * Leaves the page on the detail of the first card in the list's current tab, whatever title that
 * is, so callers must not count on a certain film or album.
 */
async function openDetailFromList(page: Page, context: BrowserContext, seat: Record<string, unknown>) {
  await openContentsList(page, context, seat);
  // A card's accessible name ends with a comma and the "to detail" wording, which sets it apart
  // from other buttons in the panel. The wording goes into the pattern as it is, so characters
  // special to a regular expression would act as such.
  const card = page.getByRole('tabpanel').getByRole('button', {
    name: new RegExp(`, ${ja.in_flight_entertainment_turn_to_detail_accessibility}$`),
  });
  await card.first().click(loaded);
  await expect(page).toHaveURL(detail, loaded);
}

test('on a detail page the frame pairs the seat: pass-code sheet, then the completion sheet', async ({
  page,
  context,
  problems,
}) => {
  await openDetailFromList(page, context, {});
  // `pressed: false` makes the click wait for a button that reports no link, so it also checks the
  // starting state.
  await page
    .getByRole('button', {
      name: ja.in_flight_contents_list_page_pairing_button_accessibility,
      pressed: false,
    })
    .click();
  const sheet = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_title });
  await expect(sheet).toBeVisible(loaded);
  const field = sheet.getByLabel(ja.in_flight_entertainment_pairing_pass_code);
  await field.focus();
  await page.keyboard.type('1234');
  await sheet.getByRole('button', { name: ja.in_flight_entertainment_pairing_connect_accessibility }).click();
  const complete = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_complete_title });
  await expect(complete).toBeVisible(loaded);
  await expect(sheet).toHaveCount(0);
  // Pairing from the frame must not send the traveller back to the list.
  await expect(page).toHaveURL(detail);
  await complete
    .getByRole('button', { name: ja.in_flight_entertainment_pairing_complete_start_button_accessibility })
    .click();
  await expect(complete).toHaveCount(0);
  // Paired now: the frame's button opens the completion sheet to look at the link.
  await page
    .getByRole('button', {
      name: ja.in_flight_contents_list_page_pairing_button_accessibility,
      pressed: true,
    })
    .click();
  // A locator is looked up anew at each use, so the one that found the first completion sheet
  // finds the reopened one too.
  await expect(complete).toBeVisible(loaded);
  await expect(
    complete.getByRole('button', {
      name: ja.in_flight_entertainment_pairing_complete_disconnect_button_accessibility,
    }),
  ).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  expect(problems).toEqual([]);
});

test('on a detail page the frame opens the menu, whose TV entry goes back to the list on the TV tab', async ({
  page,
  context,
  problems,
}) => {
  await openDetailFromList(page, context, { pairingState: 'paired' });
  await page.getByRole('button', { name: ja.in_flight_contents_list_page_menu_button_accessibility }).click();
  const menu = page.getByRole('navigation', { name: ja.in_flight_entertainment_menu });
  await expect(menu.getByRole('button', { name: ja.in_flight_entertainment_menu_unlink })).toBeVisible(
    loaded,
  );
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  // The test sends no back action: this entry alone has to leave the detail page and select the TV
  // tab on the list.
  await menu.getByRole('button', { name: ja.in_flight_entertainment_menu_tv, exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(page).toHaveURL(contentsList, loaded);
  await expect(
    page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_tv, exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});

const tab = (page: Page, key: string) => page.getByRole('tab', { name: ja[key], exact: true });

test('the favourites edit-done button of the list: a new audio order is kept, ticked films are removed', async ({
  page,
  context,
  request,
  problems,
}) => {
  // Added before the first load, and run again at the later ones, so that the edits' events are
  // collected.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await openContentsList(page, context, {});
  // An album's tracks and a film become favourites on their detail pages.
  await tab(page, 'in_flight_contents_list_page_category_tab_audio').click();
  // Looked up at each use, so the same locator finds an album card now and a film card after the
  // change of tab.
  const card = page.getByRole('tabpanel').getByRole('button', {
    name: new RegExp(`, ${ja.in_flight_entertainment_turn_to_detail_accessibility}$`),
  });
  await card.first().click(loaded);
  await expect(page).toHaveURL(detail, loaded);
  // Matches only hearts not yet set; a heart that has been pressed drops out of this locator. On
  // the album's page the press opens a dialog that offers to add the tracks together.
  const heart = page.getByRole('button', {
    name: ja.in_flight_entertainment_search_result_favorite_accessibility,
    pressed: false,
  });
  await heart.first().click();
  const bulk = page.getByRole('dialog', {
    name: ja.in_flight_entertainment_bulk_add_favorite_dialog_title_audio,
  });
  await bulk.getByRole('button', { name: ja.in_flight_entertainment_bulk_add_favorite_dialog_add }).click();
  await expect(bulk).toHaveCount(0);
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(page).toHaveURL(contentsList);
  await tab(page, 'in_flight_contents_list_page_category_tab_movie').click();
  // Card taps share the app's one-second throttle with the album's card tapped a moment ago.
  await expect(async () => {
    // A tap dropped by the throttle leaves the address as it was. The 1.5 s wait outlasts the
    // one-second window, so the tap of the next round is taken.
    await card.first().click();
    await expect(page).toHaveURL(detail, { timeout: 1_500 });
  }).toPass(loaded);
  await heart.first().click();
  // Exactly one heart is set here, which the film tab's single row relies on later.
  await expect(
    page.getByRole('button', {
      name: ja.in_flight_entertainment_search_result_favorite_accessibility,
      pressed: true,
    }),
  ).toHaveCount(1);
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(page).toHaveURL(contentsList);

  // Taken after the favourites were added, so only events from the editing part are read back.
  const mark = await collectorMark(request);
  await tab(page, 'in_flight_contents_list_page_favorite_tab').click();
  await tab(page, 'in_flight_contents_list_page_category_tab_audio').click();
  // Stands for the rows of whichever tab is open: the tracks first, the film later.
  const rows = page.getByRole('tabpanel').getByRole('listitem');
  // The swap below needs two rows, and allTextContents does not wait for any, so the second row
  // has to show before the titles are read.
  await expect(rows.nth(1)).toBeVisible(loaded);
  // Runs of white space become one space, so a change of layout between reading and editing does
  // not look like a change of title.
  const titles = async () => (await rows.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
  const before = await titles();
  const done = page.getByRole('button', { name: ja.in_flight_favorite_page_confirm_button });
  await expect(done).toHaveCount(0);
  await page.getByRole('button', { name: ja.in_flight_favorite_page_header_sort }).click();
  // Keeps the part of the handle's label that follows {{title}}, so one pattern finds the handles
  // of all rows whatever their titles. If the label had no placeholder, the ending would be empty
  // and the pattern would match every button.
  const handlePrefix = (ja.in_flight_favorite_page_reorder_handle as string).split('{{title}}')[1] ?? '';
  const handles = page.getByRole('button', { name: new RegExp(`${handlePrefix}$`) });
  await handles.first().focus();
  // The arrow key moves the focused row down one place: rows A, B, C become B, A, C, and the rest
  // keep their order.
  await page.keyboard.press('ArrowDown');
  await expect.poll(titles).toEqual([before[1], before[0], ...before.slice(2)]);
  // One edit-done button, the page's.
  await expect(done).toHaveCount(1);
  // The picture is only written to disk; nothing compares it.
  await page.screenshot({ path: 'test-results/frame-favourites-sort.png', animations: 'disabled' });
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  // Ends the sorting: the handles and the button itself go, and the new order has to stay once
  // they have.
  await done.click();
  await expect(handles).toHaveCount(0);
  await expect(done).toHaveCount(0);
  await expect.poll(titles).toEqual([before[1], before[0], ...before.slice(2)]);

  await tab(page, 'in_flight_contents_list_page_category_tab_movie').click();
  await expect(rows).toHaveCount(1, loaded);
  await page.getByRole('button', { name: ja.in_flight_favorite_page_header_delete }).click();
  // The tab holds one film, so ticking this box is enough to empty the list.
  await page.getByRole('checkbox', { name: ja.in_flight_favorite_page_unselect_all_button }).check();
  await done.click();
  await expect(page.getByText(ja.in_flight_favorite_page_no_favorite_registered_label)).toBeVisible(loaded);
  await expect(done).toHaveCount(0);
  // Left unsorted, since the check below only asks that the two confirm events are among those
  // collected; the tab choices in between may log their own. A category 削除_決定 with the label
  // お気に入り_映画 reads "削除_決定 お気に入り_映画".
  const words = async () =>
    (await collectedSince(request, mark))
      .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_content')
      .map((call) => `${call.arguments.params?.evCategory} ${call.arguments.params?.evLabel ?? '-'}`);
  // The browser's queue of events ends with the page: the edits' events are in before the reload.
  await expect
    .poll(words)
    .toEqual(expect.arrayContaining(['並べ替え_決定 お気に入り_オーディオ', '削除_決定 お気に入り_映画']));

  await page.reload();
  await openContentsList(page, context, {});
  // Nothing has been tapped since the load, so this tab comes from storage. The audio tab needs a
  // click, as the film tab was the last one chosen.
  await expect(tab(page, 'in_flight_contents_list_page_favorite_tab')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tab(page, 'in_flight_contents_list_page_category_tab_audio').click();
  // `before` lives in the test, not in the page, so it outlasts the reload. Until the rows are
  // drawn the titles read as an empty list, hence the polling with the longer limit.
  await expect.poll(titles, loaded).toEqual([before[1], before[0], ...before.slice(2)]);
  expect(problems).toEqual([]);
});

// `as const` keeps each pair a tuple of key and pattern; without it both parts would have the type
// string or RegExp, and the key could not index `ja`.
for (const [row, address] of [
  ['in_flight_entertainment_menu_search', /\/in_flight_entertainment\/search_condition$/],
  ['in_flight_entertainment_menu_usage', /\/in_flight_entertainment\/how_to_use$/],
] as const) {
  // The row's key is part of the title because Playwright does not accept two tests with the same
  // title in one file.
  test(`the menu's ${row} row closes the sheet and opens its page in front`, async ({
    page,
    context,
    problems,
  }) => {
    await openContentsList(page, context, {});
    await page
      .getByRole('button', { name: ja.in_flight_contents_list_page_menu_button_accessibility })
      .click();
    const menu = page.getByRole('navigation', { name: ja.in_flight_entertainment_menu });
    await menu.getByRole('button', { name: ja[row], exact: true }).click(loaded);
    await expect(page).toHaveURL(address, loaded);
    await expect(menu).toHaveCount(0);
    // The menu's sheet is a dialog around the navigation, so both have to be gone before the new
    // page counts as uncovered.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page is the one in sight: its back button is the top one and takes the traveller back to the list.
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: ja.semantics_back_icon }).first().click();
    await expect(page).toHaveURL(contentsList, loaded);
    // Going back must show the plain list, without the menu open again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}
