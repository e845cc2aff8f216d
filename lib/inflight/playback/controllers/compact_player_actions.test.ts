/*
 * Checks the compact bar's actions against a playback world with a fake seat: closing, opening the
 * full player, and play or pause. The tests look at the order of effects, meaning what the state
 * is when a callback runs and which analytics events follow. Events are sent without being awaited
 * by the actions, so they are polled for, while state changes are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { PauseCommandCompactPlayerError } from '../../shared/models/in_flight_errors';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { closeCompactPlayer, openFullPlayerFromBar, togglePlayPauseFromBar } from './compact_player_actions';
import { children, item, playbackWorld } from './in_flight_playback.test_support';
import { collapseByButton } from './playback_modal_actions';

/**
 * An album on its first track, playing, so that a toggle from the bar sends a pause. The fallback
 * item is there for the type, as indexing the list may give undefined.
 */
const album = (displayType: DisplayType) =>
  PlaybackState.audio.create({
    displayType,
    mediaTypeForUi: MediaTypeForUi.album,
    parentMediaItem: item('a-1'),
    childMediaItem: children('a-1')[0] ?? item('a-1-1'),
    childMediaItemList: children('a-1'),
    playbackState: InFlightPlaybackState.playing,
  });

/**
 * Reduces each event to its name and category, so one comparison covers both what was logged and
 * in which order.
 */
const categories = (world: ReturnType<typeof playbackWorld>) =>
  world.events().map(({ name, params }) => `${name} ${params.evCategory}`);

describe('the compact player’s close control', () => {
  it('asks once while its confirmation is open, and again once that has closed', async () => {
    const world = playbackWorld();
    let closing = false;
    const player = {
      isClosing: () => closing,
      setClosing: (value: boolean) => {
        closing = value;
      },
    };
    // Holds the resolver of the open confirmation, so the test decides when the dialog closes.
    let answer: () => void = () => undefined;
    let opened = 0;
    const confirm = () => {
      opened += 1;
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    };
    // Not awaited on purpose: the call runs synchronously up to the confirmation, so the flag is
    // already set on the next line.
    const first = closeCompactPlayer(world.container, player, confirm);
    expect(closing).toBe(true);
    // This second tap returns at the flag check; it neither opens a dialog nor logs an event, as
    // the counts below show.
    await closeCompactPlayer(world.container, player, confirm);
    expect(opened).toBe(1);
    answer();
    await first;
    expect(closing).toBe(false);
    await expect.poll(() => categories(world)).toEqual(['select_content コンパクトプレイヤー_閉じる']);

    // A confirmation that fails must still clear the flag, or the bar would stay blocked; the
    // error itself reaches the caller.
    await expect(
      closeCompactPlayer(world.container, player, () => Promise.reject(new Error('no dialog'))),
    ).rejects.toThrow('no dialog');
    // `opened` stays at 1 because this call brought its own confirmation. The event is logged
    // before the dialog opens, so the failed close counts as the second one.
    expect([opened, closing]).toEqual([1, false]);
    await expect.poll(() => categories(world)).toHaveLength(2);
  });
});

describe('switching between the two players', () => {
  it('the bar opens the full form, then logs; the full player closes, turns compact, then logs', async () => {
    const world = playbackWorld();
    world.controller.setPlaybackInfoState(album(DisplayType.compact));
    openFullPlayerFromBar(world.container);
    expect(world.controller.state?.displayType).toBe(DisplayType.full);

    const seen: string[] = [];
    // The callback notes the display type at the moment of closing, which proves the route is
    // closed before the state turns compact.
    collapseByButton(world.container, () =>
      seen.push(`closed while ${world.controller.state?.displayType.name}`),
    );
    expect([...seen, world.controller.state?.displayType.name]).toEqual(['closed while full', 'compact']);
    await expect
      .poll(() => categories(world))
      .toEqual(['select_content コンテンツ再生を開く', 'select_content コンパクトプレイヤーに切り替え']);
  });

  // The bar passes its own page kind to the controller, so the same refused pause gives a
  // different error here than in the full player.
  it('the bar’s pause that the seat refuses is the compact player’s error, the state kept', async () => {
    const world = playbackWorld({ failing: ['sendPauseCommand'] });
    world.controller.setPlaybackInfoState(album(DisplayType.compact));
    await expect(togglePlayPauseFromBar(world.container)).rejects.toBeInstanceOf(
      PauseCommandCompactPlayerError,
    );
    expect(world.controller.state?.playbackState).toBe(InFlightPlaybackState.playing);
  });
});
