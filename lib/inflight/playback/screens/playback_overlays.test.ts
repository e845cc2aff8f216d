/*
 * Checks the overlay logic in two ways. The first group calls onPlaybackChanged directly with
 * pairs of states and reads back the two slots and the number of full player openings, so it needs
 * neither a router nor a drawn layer. The second group starts the overlays on a test container and
 * drives them through the real controllers, which covers the listeners as well. In both, a
 * hand-made host stands in for the router.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { children, item, playbackWorld } from '../controllers/in_flight_playback.test_support';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { playbackModalLocation } from '../rules/playback_overlay_rules';
import { onPlaybackChanged, PlaybackOverlaySlots, startPlaybackOverlays } from './playback_overlays';

/**
 * The states built here differ only in display type and the announcement flag, so a change in the
 * slots can come only from those two, the previous slots or the location.
 */
const album = (displayType: DisplayType, isAnnouncing = false) =>
  PlaybackState.audio.create({
    isAnnouncing,
    displayType,
    mediaTypeForUi: MediaTypeForUi.album,
    parentMediaItem: item('a-1'),
    childMediaItem: children('a-1')[0] ?? item('a-1-1'),
    childMediaItemList: children('a-1'),
  });

/** A traveller at a location, who counts the full player's openings. */
function travellerAt(location: string) {
  // The location is read from `at` on each call, as the overlays ask for it anew at every change
  // instead of keeping it.
  const host = {
    location: () => host.at,
    openPlaybackModal: () => {
      host.opened += 1;
    },
    at: location,
    opened: 0,
  };
  return host;
}

/**
 * The pair reads compact player first, barrier second, in every expectation below.
 */
const slotsOf = (slots: PlaybackOverlaySlots) => [slots.hasCompactPlayer, slots.hasBarrier];

describe('the playback overlays over a run of states', () => {
  it('collapse, an announcement on the list, its end, the full player again', () => {
    const slots = new PlaybackOverlaySlots();
    const host = travellerAt('/in_flight_entertainment/contents_list');
    // Each pair starts from the state the pair before ended in, as a real listener would see them,
    // and the slots carry over from step to step.
    const steps: [PlaybackState | null, PlaybackState | null][] = [
      [album(DisplayType.full), album(DisplayType.compact)],
      [album(DisplayType.compact), album(DisplayType.compact, true)],
      [album(DisplayType.compact, true), album(DisplayType.compact)],
      [album(DisplayType.compact), album(DisplayType.full)],
    ];
    // The booleans and the count are copied out right after each step, so later steps cannot alter
    // an earlier row.
    const seen = steps.map(([previous, next]) => {
      onPlaybackChanged(slots, host, previous, next);
      return [...slotsOf(slots), host.opened];
    });
    // Columns are compact player, barrier, openings. In the last row the change to full takes the
    // compact player out and opens the modal, so the count goes from 0 to 1.
    expect(seen).toEqual([
      [true, false, 0],
      [true, true, 0],
      [true, false, 0],
      [false, false, 1],
    ]);
  });

  it('an announcement on the full player brings the compact player over the barrier; its end takes both', () => {
    const slots = new PlaybackOverlaySlots();
    const host = travellerAt(playbackModalLocation);
    // The display type is full on both sides, so the announcement alone accounts for both slots
    // filling.
    onPlaybackChanged(slots, host, album(DisplayType.full), album(DisplayType.full, true));
    expect(slotsOf(slots)).toEqual([true, true]);
    onPlaybackChanged(slots, host, album(DisplayType.full, true), album(DisplayType.full));
    expect(slotsOf(slots)).toEqual([false, false]);
  });

  it('outside the in-flight pages an announcement dims nothing; the end of playback takes the compact player', () => {
    const slots = new PlaybackOverlaySlots();
    const host = travellerAt('/home');
    // A null previous state is how playback begins; the compact player comes in even on the home
    // page.
    onPlaybackChanged(slots, host, null, album(DisplayType.compact));
    onPlaybackChanged(slots, host, album(DisplayType.compact), album(DisplayType.compact, true));
    expect(slotsOf(slots)).toEqual([true, false]);
    // A null next state counts as not announcing, so this one change ends the announcement and the
    // playback together.
    onPlaybackChanged(slots, host, album(DisplayType.compact, true), null);
    expect(slotsOf(slots)).toEqual([false, false]);
  });
});

describe('startPlaybackOverlays', () => {
  it('follows the playback from the state it finds, and the pairing lost clears the playback', async () => {
    const world = playbackWorld();
    const logs = captureLogs();
    const common = world.container.read(inFlightCommonControllerProvider);
    // The pairing has to settle first: startPlaybackOverlays takes its starting pairing at once,
    // and a state without a value would be read as unpaired and unreachable.
    await settledValueOf(common);
    world.controller.setPlaybackInfoState(album(DisplayType.compact));
    const host = travellerAt('/in_flight_entertainment/contents_detail');
    startPlaybackOverlays(world.container, host);
    // The second start returns early for the same container. With a second listener the change to
    // full below would open the player twice and the count would be 2.
    startPlaybackOverlays(world.container, host);
    world.controller.setDisplayType(DisplayType.full);
    expect(host.opened).toBe(1);

    // The pairing listener compares with the pairing it last saw, logs the change and then clears
    // the playback, all of which the next two lines rely on.
    await common.onPairingStatusChangedInCommon(Status.notPaired);
    expect(world.controller.state).toBeNull();
    expect(logs.lines).toContain('ペアリング状態変化検知 isPaired: false, isServerReachable: true');
  });
});
