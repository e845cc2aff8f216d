/*
 * Runs the playback controller end to end: the catalogue is fetched, the seat is paired by pass
 * code, the film is launched, and later commands are checked through the controller's state. One
 * provider container carries all of this within a test, so the pairing made through it is what the
 * launch relies on. The first test walks the paired path in order; the second leaves pairing out
 * and expects refusals. Values that may arrive after a call has resolved are polled, the others
 * are read directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { fetchIfeCatalogue, thisMonth } from '../../catalogue/use_cases/in_flight_catalogue';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import { validatePassCodeAndPair } from '../../pairing/use_cases/seat_pairing';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { NotPairedDetailError, NotPairedPlayerError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { inFlightContentsPlaybackControllerProvider } from './in_flight_contents_playback_controller';

// The playback against the browser's seat simulator and the local backend's
// sample seat, each test with a seat of its own.

beforeEach(() => useOwnSeat('playback'));

// The reset takes no container, so what it clears is held outside the one each test creates and
// would otherwise reach the next test.
afterEach(() => resetInFlightCallbacksForTesting());

/**
 * Each call gives a new container with its own empty in-memory preferences, so nothing stored by
 * one test is read by another. The callbacks provider gets the real `register`.
 */
function app() {
  return createProviderContainer({
    overrides: [
      overrideWithValue(inFlightNativeCallbacksProvider, { register }),
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform()),
    ],
  });
}

/** The sample film "Runway at Dawn" to start in its first soundtrack. */
async function sampleFilmState(container: ReturnType<typeof app>) {
  // The fetch needs no pairing: the unpaired test below builds its film the same way.
  const { mediaItems } = await fetchIfeCatalogue(
    container,
    InFlightMediaType.movie,
    Page.detail,
    thisMonth(container),
  );
  // `expect.fail` throws, so a missing film stops the test here with a clear message, and `film`
  // is never undefined afterwards.
  const film = mediaItems.find((item) => item.mediaUri === 'm-1001') ?? expect.fail('no sample film');
  const soundtrack = film.soundTrack?.[0] ?? expect.fail('no soundtrack');
  return PlaybackState.movie.create({
    mediaTypeForUi: MediaTypeForUi.movie,
    parentMediaItem: film,
    soundtrack,
  });
}

describe('playback on the local backend’s seat', () => {
  it('a launched film plays on the seat, follows its reports and pauses', async () => {
    const container = app();
    const common = container.read(inFlightCommonControllerProvider);
    await settledValueOf(common);
    expect(await validatePassCodeAndPair(container, '1234')).toBe('');
    // The status reaches the common controller's state separately from the returned result, and a
    // launch before it is `paired` would risk a refusal.
    await expect.poll(() => common.currentState().pairingStatus).toBe(Status.paired);
    const playback = container.read(inFlightContentsPlaybackControllerProvider);

    await playback.launchMedia(await sampleFilmState(container), Page.detail);
    // A resolved launch does not yet mean a playing film, so the state is polled for up to five
    // seconds; `?.` covers a state that is still null.
    await expect
      .poll(() => playback.state?.playbackState, { timeout: 5000 })
      .toBe(InFlightPlaybackState.playing);
    // A position above zero shows that the film advances; `?? 0` counts a null state as no
    // progress, and the poll goes on.
    await expect.poll(() => playback.state?.elapsedTimeSeconds ?? 0, { timeout: 5000 }).toBeGreaterThan(0);
    expect(playback.currentPlaybackInfoState().variant).toBe('movie');

    await playback.togglePlayPause();
    // Read without polling: the paused state must be in place once the toggle's promise resolves.
    expect(playback.currentPlaybackInfoState().playbackState).toBe(InFlightPlaybackState.paused);
    const pausedAt = playback.currentPlaybackInfoState().elapsedTimeSeconds;
    await playback.changeVolume(20);
    await expect.poll(() => playback.state?.volume).toBe(20);
    // The volume change must leave the rest alone: a film paused at second 3 is still paused at
    // second 3 once the volume reads 20.
    expect(playback.currentPlaybackInfoState()).toMatchObject({
      playbackState: InFlightPlaybackState.paused,
      elapsedTimeSeconds: pausedAt,
    });
  });

  it('not paired, a launch and a command are refused and nothing plays', async () => {
    const container = app();
    const playback = container.read(inFlightContentsPlaybackControllerProvider);
    const film = await sampleFilmState(container);
    await expect(playback.launchMedia(film, Page.detail)).rejects.toBeInstanceOf(NotPairedDetailError);
    expect(playback.state).toBeNull();
    // The state is set by hand because the refused launch left it null; the toggle then has a film
    // to act on, and the missing pairing is what refuses it.
    playback.setPlaybackInfoState(film);
    await expect(playback.togglePlayPause()).rejects.toBeInstanceOf(NotPairedPlayerError);
    // `toBe` compares identity, so a refused command may not even swap the state for an equal
    // copy.
    expect(playback.currentPlaybackInfoState()).toBe(film);
  });
});
