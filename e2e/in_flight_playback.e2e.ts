import { readFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The full player, the compact player and the announcement's dimming through
// the running app: an album of the local backend's sample programme played
// on a paired sample seat of each test's own.

const playerPath = /\/in_flight_entertainment\/modal\/contents_playback$/;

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

/** Opens the album "Blue Horizon" from the in-flight developer page and plays it from its first track. */
async function playAlbum(page: Page, context: BrowserContext) {
  await setSeat(context, { onBoard: true, pairingState: 'paired' });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/inflight_ui');
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_audio }).click();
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
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no slider');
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
  await expect.poll(() => commands.filter((command) => command.startsWith('sendSetVolumeCommand'))).toEqual([
    'sendSetVolumeCommand(80)',
  ]);

  // Repeat cycles through the queue, the current track and off, as the seat takes each.
  const repeat = player.getByRole('button', { name: ja.in_flight_contents_playback_modal_play_repeat });
  for (const state of ['repeatReproducingOn', 'repeatReproducingOnSelection', 'repeatReproducingOff']) {
    await repeat.click();
    await expect(repeat).toHaveAttribute('data-state', state);
  }
  expect(commands.filter((command) => command.startsWith('repeatMode'))).toEqual([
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
  await page.getByTestId('contents-playback-modal').getByRole('button', { name: ja.semantics_close_icon }).click();
  const dialog = page.getByRole('dialog', { name: ja.contents_finish_confirmation_dialog_title });
  await expect(dialog).toBeVisible();
  await shot(page, 'finish-dialog');
  await dialog.getByRole('button', { name: ja.contents_finish_confirmation_dialog_finish }).click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
  await expect(dialog).toHaveCount(0);
  expect(commands).toContain('sendStopCommand()');
  expect(problems).toEqual([]);
});
