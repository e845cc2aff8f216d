import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { restingBox } from './settled';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The full player, the compact player and the announcement's dimming through
// the running app: an album of the local backend's sample programme played
// on a paired sample seat of each test's own.

const playerPath = /\/in_flight_entertainment\/modal\/contents_playback$/;
const contentsList = /\/in_flight_entertainment\/contents_list$/;
const detailPath = /\/in_flight_entertainment\/contents_detail/;

/** The remote commands the seat simulator took, as its log lines name them. */
function seatCommands(page: Page): string[] {
  const commands: string[] = [];
  page.on('console', (message) => {
    const match = /\[IFE\]\[seat\] (.*)$/.exec(message.text());
    if (match?.[1] !== undefined) commands.push(match[1]);
  });
  return commands;
}

async function setSeat(context: BrowserContext, seat: Record<string, unknown>) {
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
}

const loaded = { timeout: 20_000 };

/** Stores a developer switch of the local build before the app starts. */
function storeDeveloperSwitch(key: string): void {
  localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'bool', v: true }));
}

/**
 * Opens the album "Blue Horizon" and plays it from its first track: from the
 * in-flight developer page, or from the contents list that a flight's
 * entertainment tile opens.
 */
async function playAlbum(
  page: Page,
  context: BrowserContext,
  {
    fromContentsList = false,
    seat = {},
  }: { fromContentsList?: boolean; seat?: Record<string, unknown> } = {},
) {
  await setSeat(context, { onBoard: true, pairingState: 'paired', ...seat });
  await page.setViewportSize({ width: 390, height: 844 });
  if (fromContentsList) {
    await page.goto('/sample/flight_detail_sections');
    await page.getByTestId('sample-sections-L3VW9T').getByTestId('tile-entertainment').click(loaded);
    await expect(page).toHaveURL(contentsList, loaded);
    // A paired seat's tile opens the pairing completion first.
    const completion = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_complete_title });
    await expect(completion).toBeVisible(loaded);
    await completion.getByRole('button', { name: ja.semantics_close_icon }).click();
    await expect(completion).toHaveCount(0);
  } else {
    await page.goto('/sample/inflight_ui');
  }
  await page
    .getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_audio, exact: true })
    .click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^Blue Horizon.*/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // The card's tap took the app's one-second tap window; a press within it is dropped.
  await expect(async () => {
    await page.getByRole('button', { name: ja.in_flight_contents_detail_page_resume_from_start }).click();
    await expect(page).toHaveURL(playerPath, { timeout: 1500 });
  }).toPass();
  const player = page.getByTestId('contents-playback-modal');
  await expect(player.getByRole('heading', { name: 'Blue Horizon' })).toBeVisible();
  return player;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/playback-${name}.png`, animations: 'disabled' });

/** Drags the slider's thumb from one fraction of its width to another. */
async function drag(page: Page, slider: Locator, from: number, to: number) {
  const box = await restingBox(slider);
  const y = box.y + box.height / 2;
  const x = (fraction: number) => box.x + 8 + (box.width - 16) * fraction;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  await page.mouse.move(x((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(x(to), y, { steps: 4 });
  return async () => page.mouse.up();
}

test('an album: skip, volume, repeat, collapse to the compact player, reopen and finish', async ({
  page,
  context,
  problems,
}) => {
  const commands = seatCommands(page);
  const player = await playAlbum(page, context);
  await expect(player.getByText('Mika Sora')).toBeVisible();
  await expect(
    player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_pause }),
  ).toBeVisible();
  await shot(page, 'album');
  expect(await seriousViolations(page, '[data-testid="contents-playback-modal"]')).toEqual([]);

  await player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_next }).click();
  await expect(player.getByRole('heading', { name: 'Paper Plane' })).toBeVisible();

  // The volume follows the drag at once and is sent once, when let go.
  const volume = player.getByRole('slider', { name: ja.in_flight_contents_playback_modal_volume });
  await expect(volume).toHaveAttribute('aria-valuetext', '50');
  const release = await drag(page, volume, 0.5, 0.8);
  await expect(volume).toHaveAttribute('aria-valuetext', '80');
  expect(commands.filter((command) => command.startsWith('sendSetVolumeCommand'))).toEqual([]);
  await release();
  await expect
    .poll(() => commands.filter((command) => command.startsWith('sendSetVolumeCommand')))
    .toEqual(['sendSetVolumeCommand(80)']);

  // Repeat cycles through the queue, the current track and off, as the seat takes each.
  const repeat = player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_repeat });
  for (const state of ['repeatReproducingOn', 'repeatReproducingOnSelection', 'repeatReproducingOff']) {
    await repeat.click();
    await expect(repeat).toHaveAttribute('data-state', state);
  }
  // The page may show a reply before its log line reaches the test.
  await expect
    .poll(() => commands.filter((command) => command.startsWith('repeatMode')))
    .toEqual([
      'repeatMode(RepeatIndex.repeatReproducingOn)',
      'repeatMode(RepeatIndex.repeatReproducingOnSelection)',
      'repeatMode(RepeatIndex.repeatReproducingOff)',
    ]);

  // Collapse: the compact player over the album's page.
  await player
    .getByRole('button', { name: ja.in_flight_contents_playback_modal_change_accessibility })
    .click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
  const bar = page.getByTestId('compact-player');
  await expect(bar).toBeVisible();
  await expect(bar.getByText('Paper Plane')).toBeVisible();
  await shot(page, 'compact');
  expect(await seriousViolations(page, '[data-testid="compact-player"]')).toEqual([]);

  // Reopened from the bar, the player shows the same track; finishing stops the seat.
  await bar
    .getByRole('button', { name: new RegExp(ja.in_flight_entertainment_compact_player_open_accessibility) })
    .click();
  await expect(page).toHaveURL(playerPath);
  await expect(bar).toHaveCount(0);
  await page
    .getByTestId('contents-playback-modal')
    .getByRole('button', { name: ja.semantics_close_icon })
    .click();
  const dialog = page.getByRole('dialog', { name: ja.contents_finish_confirmation_dialog_title });
  await expect(dialog).toBeVisible();
  await shot(page, 'finish-dialog');
  await dialog.getByRole('button', { name: ja.contents_finish_confirmation_dialog_finish }).click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => commands).toContain('sendStopCommand()');
  expect(problems).toEqual([]);
});

test('a slider held still keeps where the finger put it while the seat reports, and sends that when let go', async ({
  page,
  context,
  problems,
}) => {
  const commands = seatCommands(page);
  let reports = 0;
  page.on('console', (message) => {
    if (message.text().includes('onRemoteMediaQueuePlayerInfoChanged')) reports += 1;
  });
  const player = await playAlbum(page, context);
  /** Waits until the seat has reported twice more: the first has long been drawn by then. */
  const twoReports = async () => {
    const from = reports;
    await expect.poll(() => reports, { timeout: 5000 }).toBeGreaterThanOrEqual(from + 2);
  };

  // The volume: the seat keeps reporting 50 while the thumb is held at 80.
  const volume = player.getByRole('slider', { name: ja.in_flight_contents_playback_modal_volume });
  await expect(volume).toHaveAttribute('aria-valuetext', '50');
  const releaseVolume = await drag(page, volume, 0.5, 0.8);
  await twoReports();
  await expect(volume).toHaveAttribute('aria-valuetext', '80');
  await releaseVolume();
  await expect
    .poll(() => commands.filter((command) => command.startsWith('sendSetVolumeCommand')))
    .toEqual(['sendSetVolumeCommand(80)']);

  // The seek bar: held at the end while the track plays on at its start; let go, the seat seeks there.
  const seek = player.getByRole('slider', { name: ja.in_flight_contents_playback_modal_seek_bar });
  const end = await seek.getAttribute('max');
  const releaseSeek = await drag(page, seek, 0.1, 1);
  const held = await seek.getAttribute('aria-valuetext');
  await twoReports();
  await expect(seek).toHaveAttribute('aria-valuetext', held ?? '');
  await releaseSeek();
  await expect
    .poll(() => commands.filter((command) => command.startsWith('sendSeekCommand')))
    .toEqual([`sendSeekCommand(${end})`]);
  expect(problems).toEqual([]);
});

/** Sends one of the callback modal's rows, with the choice or switch its control takes first. */
async function sendCallback(page: Page, title: string, choose: (row: Locator) => Promise<void>) {
  // The compact player floats over the page's developer buttons: the keyboard reaches them.
  await page.getByRole('button', { name: '通知IF' }).focus();
  await page.keyboard.press('Enter');
  const modal = page.getByRole('dialog', { name: '通知IF' });
  const row = modal.locator('section', { hasText: title });
  await choose(row);
  await row.getByRole('button', { name: '送信' }).click();
  return modal;
}

test('the back action on the full player leaves the compact player over the page beneath', async ({
  page,
  context,
  problems,
}) => {
  await playAlbum(page, context);
  await page.goBack();
  await expect(page).toHaveURL(detailPath);
  const bar = page.getByTestId('compact-player');
  await expect(bar.getByText('Blue Horizon')).toBeVisible();
  await shot(page, 'back-compact');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'back-compact-dark');
  // Reopened from the bar, the player is the page on top again; back returns to the same page.
  await bar
    .getByRole('button', { name: new RegExp(ja.in_flight_entertainment_compact_player_open_accessibility) })
    .click();
  await expect(page).toHaveURL(playerPath);
  await page.goBack();
  await expect(page).toHaveURL(detailPath);
  await expect(bar).toBeVisible();
  expect(problems).toEqual([]);
});

test('an announcement dims the in-flight pages over the compact player; the pairing lost takes the player away', async ({
  page,
  context,
  problems,
}) => {
  // The flight page's start and the announcement's 8 s take longer than the default.
  test.setTimeout(60_000);
  await page.addInitScript(storeDeveloperSwitch, '_show_ife_notification_debug_modal_display_button');
  const player = await playAlbum(page, context, { fromContentsList: true });
  await player
    .getByRole('button', { name: ja.in_flight_contents_playback_modal_change_accessibility })
    .click();
  await expect(page).toHaveURL(detailPath);
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(page).toHaveURL(contentsList);
  const bar = page.getByTestId('compact-player');
  await expect(bar.getByText('Blue Horizon')).toBeVisible();

  // The announcement's row closes the modal as it sends.
  await expect(
    await sendCallback(page, 'PA通知IF callback', (row) => row.getByRole('switch').click()),
  ).toHaveCount(0);
  const barrier = page.getByTestId('announcement-barrier');
  await expect(barrier).toBeVisible();
  await expect(bar).toHaveText(ja.in_flight_entertainment_compact_player_announcing);
  await shot(page, 'announcement');
  // The barrier takes the taps meant for the list; the compact player stays above it.
  const topmost = (x: number, y: number) =>
    page.evaluate(
      ([atX, atY]) => {
        const element = document.elementFromPoint(atX as number, atY as number);
        return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
      },
      [x, y],
    );
  expect(await topmost(195, 300)).toBe('announcement-barrier');
  const barBox = await bar.boundingBox();
  expect(await topmost(195, (barBox?.y ?? 0) + 10)).toBe('compact-player');
  await expect(page.getByRole('main')).toHaveJSProperty('inert', true);
  // The test announcement ends by itself after 8 s.
  await expect(barrier).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('main')).toHaveJSProperty('inert', false);
  await expect(bar.getByText('Blue Horizon')).toBeVisible();

  const modal = await sendCallback(page, 'ペアリング状態通知IF callback', (row) =>
    row.getByText('notPaired', { exact: true }).click(),
  );
  await expect(bar).toHaveCount(0);
  // A pairing the seat drops says so over whatever shows; Escape closes the notice, then the modal.
  const notice = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_disconnected_notice });
  await expect(
    notice.getByRole('button', { name: ja.in_flight_entertainment_pairing_close_button }),
  ).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(modal).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a refused command: its error dialog, and the player shows what it showed; the keyboard reaches every control', async ({
  page,
  context,
  problems,
}) => {
  const commands = seatCommands(page);
  const player = await playAlbum(page, context, {
    seat: { failing: ['repeatMode', 'sendSetVolumeCommand'] },
  });
  const repeat = player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_repeat });
  await repeat.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(dialog).toBeVisible();
  await shot(page, 'refused');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
  await expect(repeat).toHaveAttribute('data-state', 'repeatReproducingOff');
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');

  // The volume moved by a key comes back when the seat refuses it.
  const volume = player.getByRole('slider', { name: ja.in_flight_contents_playback_modal_volume });
  await volume.focus();
  await page.keyboard.press('ArrowRight');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button').first().click();
  await expect(volume).toHaveAttribute('aria-valuetext', '50');
  expect(commands.filter((command) => /^(repeatMode|sendSetVolumeCommand)/.test(command))).toEqual([]);

  // Paused, so that the position holds still, the seek bar steps 15 s by the arrow keys and sends the
  // position once a step. (End would seek to the track's end, where the seat goes on to the next one.)
  const pause = player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_pause });
  const resume = player.getByRole('button', { name: ja.in_flight_entertainment_resume_button_accessibility });
  await pause.focus();
  await page.keyboard.press('Enter');
  await expect(resume).toBeFocused();
  await expect.poll(() => commands).toContain('sendPauseCommand()');
  const seek = player.getByRole('slider', { name: ja.in_flight_contents_playback_modal_seek_bar });
  await seek.focus();
  const at = Number(await seek.inputValue());
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect
    .poll(() => commands.filter((command) => command.startsWith('sendSeekCommand')))
    .toEqual([`sendSeekCommand(${at + 15})`, `sendSeekCommand(${at + 30})`]);

  // Tab and Enter: from the seek bar on to the transport; play and pause swap their labels.
  await page.keyboard.press('Tab');
  await expect(
    player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_previous }),
  ).toBeFocused();
  await resume.focus();
  await page.keyboard.press('Enter');
  await expect(pause).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(
    player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_forward }),
  ).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(player.getByRole('heading', { name: 'Paper Plane' })).toBeVisible();
  await expect
    .poll(() => commands)
    .toEqual(expect.arrayContaining(['sendPauseCommand()', 'sendPlayCommand()', 'nextTrack()']));
  expect(problems.every((problem) => problem.startsWith('console error:'))).toBe(true);
  problems.splice(0);
});

test('a film: its languages from the player, no queue steps, and the developer build’s advert over it', async ({
  page,
  context,
  problems,
}) => {
  const commands = seatCommands(page);
  await setSeat(context, { onBoard: true, pairingState: 'paired' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/sample/inflight_ui');
  await page
    .getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_movie, exact: true })
    .click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /^夜明けの滑走路/ })
    .first()
    .click();
  await expect(page).toHaveURL(detailPath);
  const languages = page.getByRole('dialog', { name: ja.soundtrack_subtitle_setting_modal_title });
  await expect(async () => {
    await page.getByRole('button', { name: ja.in_flight_contents_detail_page_resume_from_start }).click();
    await expect(languages).toBeVisible({ timeout: 1500 });
  }).toPass();
  await languages
    .getByRole('radiogroup', { name: ja.soundtrack_subtitle_setting_modal_subtitle })
    .getByRole('radio')
    .first()
    .focus();
  await page.keyboard.press('Space');
  await languages.getByRole('button', { name: ja.soundtrack_subtitle_setting_modal_resume }).click();
  await expect(page).toHaveURL(playerPath);
  const player = page.getByTestId('contents-playback-modal');
  await expect(player.getByRole('heading', { name: '夜明けの滑走路' })).toBeVisible();
  await expect(
    player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_next }),
  ).toHaveCount(0);
  await shot(page, 'film-dark');

  // From the player the setting modal changes the languages of what plays.
  await player
    .getByRole('button', { name: ja.in_flight_contents_playback_modal_soundtrack_subtitle_setting })
    .click();
  await expect(languages).toBeVisible();
  const soundtracks = languages.getByRole('radiogroup', {
    name: ja.soundtrack_subtitle_setting_modal_soundtrack,
  });
  await expect(soundtracks.getByRole('radio', { checked: true })).toHaveAccessibleName(
    new RegExp(`${ja.soundtrack_subtitle_setting_modal_soundtrack_radio_button}, ${ja.semantics_selected}$`),
  );
  await languages.getByRole('button', { name: ja.soundtrack_subtitle_setting_modal_done }).click();
  await expect(languages).toHaveCount(0);
  await expect.poll(() => commands.some((command) => command.startsWith('setSoundTrack'))).toBe(true);

  // A double tap on the artwork plays a 3 s advert: no collapse, favourite or second line, then the film again.
  // The advert may be over before a busy machine gets to look, so the page notes its controls at each change
  // while the advert's title shows.
  await page.evaluate(
    ({ advert, hidden }) => {
      const seen: string[][] = [];
      Object.assign(window, { advertControls: seen });
      new MutationObserver(() => {
        const modal = document.querySelector('[data-testid="contents-playback-modal"]');
        const headings = [...(modal?.querySelectorAll('h1, h2, h3, [role="heading"]') ?? [])];
        if (!headings.some((heading) => heading.textContent?.includes(advert))) return;
        const labels = [...(modal?.querySelectorAll('button') ?? [])].map(
          (button) => button.getAttribute('aria-label') ?? '',
        );
        seen.push(labels.filter((label) => hidden.includes(label)));
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    },
    {
      advert: ja.in_flight_contents_playback_modal_ad,
      hidden: [
        ja.in_flight_contents_playback_modal_change_accessibility,
        ja.in_flight_entertainment_search_result_favorite_accessibility,
      ],
    },
  );
  await page.getByTestId('playback-artwork').dblclick();
  const advertControls = () =>
    page.evaluate(() => (window as unknown as { advertControls: string[][] }).advertControls);
  await expect.poll(async () => (await advertControls()).length).toBeGreaterThan(0);
  await shot(page, 'advert');
  await expect(player.getByRole('heading', { name: '夜明けの滑走路' })).toBeVisible();
  expect((await advertControls()).flat()).toEqual([]);
  await expect(player.getByRole('heading', { name: '夜明けの滑走路' })).toBeVisible();
  expect(problems).toEqual([]);
});

/** How far the compact player reaches over the in-flight page in sight, its body scrolled to the end (0: not at all). */
async function overlapOfCompactPlayer(page: Page): Promise<number> {
  await expect(page.getByTestId('compact-player')).toBeVisible();
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="compact-player"]')?.getBoundingClientRect();
    const bodies = [...document.querySelectorAll<HTMLElement>('[data-in-flight-body]')].filter((body) =>
      body.checkVisibility(),
    );
    const body = bodies.at(-1);
    if (bar === undefined || body === undefined) return Number.NaN;
    for (const scroller of [body, ...body.querySelectorAll<HTMLElement>('*')])
      if (scroller.scrollHeight > scroller.clientHeight) scroller.scrollTop = scroller.scrollHeight;
    return Math.max(0, body.getBoundingClientRect().bottom - bar.top);
  });
}

test('the compact player keeps the pages in sight: the album page, the contents list, and the search page’s search button', async ({
  page,
  context,
  problems,
}) => {
  const player = await playAlbum(page, context, { fromContentsList: true });
  await player
    .getByRole('button', { name: ja.in_flight_contents_playback_modal_change_accessibility })
    .click();
  await expect(page).toHaveURL(detailPath);
  await expect(page.getByTestId('compact-player')).toBeVisible();
  await expect.poll(() => overlapOfCompactPlayer(page)).toBe(0);
  await shot(page, 'compact-album-end');

  await page.getByRole('button', { name: ja.semantics_back_icon }).first().click();
  await expect(page).toHaveURL(contentsList);
  await expect.poll(() => overlapOfCompactPlayer(page)).toBe(0);
  await shot(page, 'compact-contents-list-end');

  await page
    .getByRole('button', { name: ja.in_flight_contents_list_page_search_button_accessibility })
    .click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_condition$/, loaded);
  await expect(
    page.getByRole('tab', { name: ja.in_flight_entertainment_search_page_category, exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  const search = page.getByRole('button', {
    name: ja.in_flight_entertainment_search_page_search,
    exact: true,
  });
  await expect(search).toBeVisible(loaded);
  await expect.poll(() => overlapOfCompactPlayer(page)).toBe(0);
  await shot(page, 'compact-search-condition');
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  // The traveller reaches the button without stopping the playback: nothing lies over it.
  await page
    .getByRole('checkbox', { name: ja.in_flight_entertainment_search_page_movie, exact: true })
    .check();
  await search.click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_result$/, loaded);
  await expect(page.getByTestId('compact-player')).toBeVisible();
  expect(problems).toEqual([]);
});
