/*
 * Checks what happens when a slider is released and when the favourite button is tapped, against
 * the in-memory seat of `playbackWorld`. The slider tests first move the value locally, as a drag
 * does, then call the release function and compare the commands the seat took with the
 * controller's state. The favourite test reads the recorded analytics events instead.
 */
import { describe, expect, it } from 'vitest';
import { SeekCommandError, VolumeCommandError } from '../../shared/models/in_flight_errors';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { item, playbackWorld, soundtrackOf } from './in_flight_playback.test_support';
import { changeVolumeAfterDrag, seekAfterDrag, toggleFavoriteFromPlayback } from './playback_modal_actions';

/**
 * The starting position 100 and volume 50 are also passed below as the values from before the
 * drag, so a restored state equals this one.
 */
const film = PlaybackState.movie.create({
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: item('m-1'),
  soundtrack: soundtrackOf('m-1'),
  elapsedTimeSeconds: 100,
  volume: 50,
});

describe('a slider let go', () => {
  it('sends its value once, which the state keeps', async () => {
    const { container, controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(film);
    controller.setVolumeLocally(80);
    await changeVolumeAfterDrag(container, 80, 50);
    controller.setElapsedTimeLocally(600);
    await seekAfterDrag(container, 600, 100);
    // The exact list shows that the two local setters sent nothing and each release sent one
    // command.
    expect(sent).toEqual(['sendSetVolumeCommand 80', 'sendSeekCommand 600']);
    expect([controller.state?.volume, controller.state?.elapsedTimeSeconds]).toEqual([80, 600]);
  });

  it('refused, shows the value from before the drag again and passes the error on', async () => {
    const { container, controller, sent } = playbackWorld({
      failing: ['sendSetVolumeCommand', 'sendSeekCommand'],
    });
    controller.setPlaybackInfoState(film);
    controller.setVolumeLocally(80);
    await expect(changeVolumeAfterDrag(container, 80, 50)).rejects.toBeInstanceOf(VolumeCommandError);
    controller.setElapsedTimeLocally(600);
    await expect(seekAfterDrag(container, 600, 100)).rejects.toBeInstanceOf(SeekCommandError);
    // The fake seat throws before it records a command, so refused ones leave the list empty.
    expect(sent).toEqual([]);
    // Both values are back: volume from 80 to 50, position from 600 to 100.
    expect(controller.state).toEqual(film);
  });

  it('refused after the playback ended, only passes the error on', async () => {
    const { container, controller } = playbackWorld({ failing: ['sendSeekCommand'] });
    controller.setPlaybackInfoState(film);
    // Left un-awaited so that the playback can end while the seek is pending. The restore step
    // skips a null state, so the old position is not written into a cleared player.
    const seek = seekAfterDrag(container, 600, 100);
    controller.clearPlayback();
    await expect(seek).rejects.toThrow();
    expect(controller.state).toBeNull();
  });
});

describe('the favourite button', () => {
  it('logs what it does by the content played before, and changes nothing without an item', async () => {
    const world = playbackWorld();
    // Without a shown item the title is logged as empty; without a remembered state, as in the
    // second call, the kind is. Either gap ends the function after the log, before the favourites
    // controller is read.
    await toggleFavoriteFromPlayback(world.container, {
      isFavourite: true,
      shownItem: null,
      remembered: film,
    });
    await toggleFavoriteFromPlayback(world.container, {
      isFavourite: false,
      shownItem: item('m-1'),
      remembered: null,
    });
    // The log call is not awaited by the function under test, so its events are polled for.
    await expect
      .poll(() =>
        world
          .events()
          .map(({ name, params }) => [name, params.evCategory, params.evAction, params.evLabel].join(' ')),
      )
      .toEqual([
        ['select_content', 'お気に入り解除', '', '映画'].join(' '),
        ['select_content', 'お気に入り登録', item('m-1').title, ''].join(' '),
      ]);
    expect(world.sent).toEqual([]);
  });
});
