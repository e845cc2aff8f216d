/*
 * Exercises the playback controller from both sides: commands the app sends to the seat, and
 * player reports the seat sends back. Each test builds a playback world, puts a state into the
 * controller, acts, and then compares the recorded commands, the resulting state and the error
 * log. Commands check the pairing first and change the state once the seat has accepted them.
 * Reports may need a catalogue lookup, so several tests hold that lookup open and let something
 * else happen meanwhile. The last group covers the local clock that moves the position between
 * reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { overrideWithValue } from '../../../core/providers/container';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  fakeSeatPairingSdkRepository,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import {
  InFlightSilentError,
  LaunchDetailError,
  NextTrackCommandError,
  NotPairedDetailError,
  NotPairedPlayerError,
  NotPairedSettingError,
  PauseCommandCompactPlayerError,
  PauseCommandError,
  PlayCommandCompactPlayerError,
  PlayCommandError,
  SeekCommandError,
  SoundtrackSettingError,
  StopCommandError,
  SubtitleSettingError,
  VolumeCommandError,
} from '../../shared/models/in_flight_errors';
import {
  InFlightPlayerInfoMessage,
  type InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { children, item, playbackWorld, soundtrackOf } from './in_flight_playback.test_support';

const { playing, paused, stopped } = InFlightPlaybackState;
/**
 * A film that plays by default; `fields` is spread last, so a case can override any value set
 * before it, such as the parent item or the display type.
 */
const movieAt = (elapsedTimeSeconds: number, playbackState: InFlightPlaybackState = playing, fields = {}) =>
  PlaybackState.movie.create({
    mediaTypeForUi: MediaTypeForUi.movie,
    parentMediaItem: item('m-1'),
    soundtrack: soundtrackOf('m-1'),
    elapsedTimeSeconds,
    playbackState,
    ...fields,
  });
/**
 * Track numbers start at 1, while the queue index sent at launch starts at 0: track 2 is index 1.
 */
const albumOnTrack = (n: number, fields = {}) =>
  PlaybackState.audio.create({
    mediaTypeForUi: MediaTypeForUi.album,
    parentMediaItem: item('a-1'),
    childMediaItem: item(`a-1-${n}`),
    childMediaItemList: children('a-1'),
    playbackState: playing,
    ...fields,
  });

/** How often the bookmarks were exchanged with the seat. */
const syncs = (seat: ReturnType<typeof fakeSeatPairingSdkRepository>) =>
  seat.favoriteCalls.filter((call) => call.method === 'synchronizeBookmarks').length;

const report = (fields: Parameters<typeof InFlightPlayerInfoMessage.create>[0]) =>
  InFlightPlayerInfoMessage.create(fields);

describe('the remote commands', () => {
  // A skip moves 15 seconds and is kept within the item: 3590 + 15 = 3605 becomes 3600, the film's
  // length, and 7 - 15 = -8 becomes 0. The last column checks that the state takes the position
  // that was sent.
  it.each<
    [string, number, (c: ReturnType<typeof playbackWorld>['controller']) => Promise<void>, string, number]
  >([
    [
      'skip forward 10 s before the end seeks to the end',
      3590,
      (c) => c.skipForward(),
      'sendSeekCommand 3600',
      3600,
    ],
    ['skip forward in the middle', 100, (c) => c.skipForward(), 'sendSeekCommand 115', 115],
    ['skip backward at 7 s seeks to 0', 7, (c) => c.skipBackward(), 'sendSeekCommand 0', 0],
    ['skip backward in the middle', 100, (c) => c.skipBackward(), 'sendSeekCommand 85', 85],
    ['seek to a second', 100, (c) => c.seekTo(1200), 'sendSeekCommand 1200', 1200],
  ])('%s', async (_, elapsed, command, expected, elapsedAfter) => {
    const { controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(elapsed));
    await command(controller);
    expect(sent).toEqual([expected]);
    expect(controller.currentPlaybackInfoState().elapsedTimeSeconds).toBe(elapsedAfter);
  });

  // Without a queue, the second and third commands would overtake the first, whose pairing check
  // takes 20 ms longer.
  it('sends commands in the order given, when the first one’s pairing check answers last', async () => {
    let checks = 0;
    const slowFirstCheck = fakeSeatPairingSdkRepository({
      state: async () => {
        checks += 1;
        // Delays the first check alone, the arrangement in which unqueued commands would go out in
        // the wrong order.
        if (checks === 1) await new Promise((resolve) => setTimeout(resolve, 20));
        return Status.paired;
      },
    });
    const { controller, sent } = playbackWorld({
      overrides: [overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, slowFirstCheck)],
    });
    controller.setPlaybackInfoState(movieAt(100));
    // The skip has to compute its target when its turn comes: 213 + 15 = 228. Computed at the
    // call, it would start from 100 and send 115.
    await Promise.all([controller.seekTo(228), controller.seekTo(213), controller.skipForward()]);
    // The skip reads the position the seek before it left.
    expect(sent).toEqual(['sendSeekCommand 228', 'sendSeekCommand 213', 'sendSeekCommand 228']);
    expect(controller.currentPlaybackInfoState().elapsedTimeSeconds).toBe(228);
  });

  // Commands wait for the one before them, so a rejection must not break the chain; the seek still
  // goes out after the refused volume change.
  it('a refused command does not hold up the next one', async () => {
    const { controller, sent } = playbackWorld({ failing: ['sendSetVolumeCommand'] });
    controller.setPlaybackInfoState(movieAt(100));
    const [volume, seek] = await Promise.allSettled([controller.changeVolume(30), controller.seekTo(50)]);
    expect(volume.status).toBe('rejected');
    expect(seek.status).toBe('fulfilled');
    expect(sent).toEqual(['sendSeekCommand 50']);
  });

  // The command is chosen from the current playback state, so two toggles send pause and then play
  // and end where they began.
  it('play/pause sends by the state and flips it; volume, next and previous', async () => {
    const { controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(0, playing));
    await controller.togglePlayPause();
    expect(controller.currentPlaybackInfoState().playbackState).toBe(paused);
    await controller.togglePlayPause();
    expect(controller.isPlaying()).toBe(true);
    await controller.changeVolume(30);
    await controller.playNext();
    await controller.playPrevious();
    expect(sent).toEqual([
      'sendPauseCommand',
      'sendPlayCommand',
      'sendSetVolumeCommand 30',
      'nextTrack',
      'previousTrack',
    ]);
    // Next and previous leave the state as it is; the volume is the one lasting difference from
    // the start.
    expect(controller.currentPlaybackInfoState()).toEqual(movieAt(0, playing, { volume: 30 }));
  });

  // A pairing query that fails counts as not paired, just like an explicit refusal.
  it.each([
    ['not paired', Status.notPaired],
    ['blocked', Status.blocked],
    ['a pairing query that fails', new Error('no seat')],
  ])('%s: the page’s not-paired error, nothing sent', async (_, pairing) => {
    const { controller, sent, errorLog } = playbackWorld({ pairing });
    controller.setPlaybackInfoState(movieAt(3590));
    await expect(controller.skipForward()).rejects.toBeInstanceOf(NotPairedPlayerError);
    // The page argument selects the error class; the calls without one get the player's error.
    await expect(controller.changeVolume(10, Page.detail)).rejects.toBeInstanceOf(NotPairedDetailError);
    await expect(controller.stopPlayback()).rejects.toBeInstanceOf(NotPairedPlayerError);
    expect(sent).toEqual([]);
    expect(controller.currentPlaybackInfoState()).toEqual(movieAt(3590));
    // A missing pairing is an expected outcome and stays out of the error log, unlike a command
    // the seat refuses.
    expect(errorLog()).toBe('');
  });

  // Each row names the one seat method that is made to fail, the command that leads to it and the
  // error expected. Pause appears twice because its error depends on the page.
  it.each<
    [
      string,
      string,
      (c: ReturnType<typeof playbackWorld>['controller']) => Promise<void>,
      abstract new () => Error,
    ]
  >([
    ['seek', 'sendSeekCommand', (c) => c.skipForward(), SeekCommandError],
    ['volume', 'sendSetVolumeCommand', (c) => c.changeVolume(5), VolumeCommandError],
    ['pause', 'sendPauseCommand', (c) => c.togglePlayPause(), PauseCommandError],
    [
      'pause on the compact player',
      'sendPauseCommand',
      (c) => c.togglePlayPause(Page.compactPlayer),
      PauseCommandCompactPlayerError,
    ],
    ['next', 'nextTrack', (c) => c.playNext(), NextTrackCommandError],
    ['stop', 'sendStopCommand', (c) => c.stopPlayback(), StopCommandError],
  ])('a refused %s is logged, its error thrown, the state kept', async (_, method, command, kind) => {
    const { controller, errorLog } = playbackWorld({ failing: [method] });
    const before = movieAt(100);
    controller.setPlaybackInfoState(before);
    await expect(command(controller)).rejects.toBeInstanceOf(kind);
    // Compared by identity: after a refusal the controller still holds the very same state object,
    // so no change was made and then taken back.
    expect(controller.currentPlaybackInfoState()).toBe(before);
    expect(errorLog()).toContain(`${method} refused`);
  });

  // The state is paused, so a toggle sends play. It stays paused after the first refusal, which is
  // why the second toggle tries play again.
  it('a refused play is the play error of the page', async () => {
    const { controller } = playbackWorld({ failing: ['sendPlayCommand'] });
    controller.setPlaybackInfoState(movieAt(0, paused));
    await expect(controller.togglePlayPause()).rejects.toBeInstanceOf(PlayCommandError);
    await expect(controller.togglePlayPause(Page.compactPlayer)).rejects.toBeInstanceOf(
      PlayCommandCompactPlayerError,
    );
    expect(controller.currentPlaybackInfoState().playbackState).toBe(paused);
  });

  // The skip needs the item's length for its upper limit, and "60:00" is not in the expected
  // format. The failure comes before anything is sent, so it is neither wrapped in a seek error
  // nor logged.
  it('an unreadable length fails with its format error, unlogged and unsent', async () => {
    const { controller, sent, errorLog } = playbackWorld();
    const parent = item('m-1').copyWithChanges({ duration: '60:00' });
    controller.setPlaybackInfoState(movieAt(10, playing, { parentMediaItem: parent }));
    await expect(controller.skipForward()).rejects.toThrow('無効なフォーマットです');
    expect(sent).toEqual([]);
    expect(errorLog()).toBe('');
  });

  // For the advert, 20 + 15 = 35 is cut to its 30 seconds. An announcement has no length, so its
  // limit is 0 and the skip sends 0.
  it('skips over an advert use its own length; an announcement has none', async () => {
    const { controller, sent } = playbackWorld();
    const common = {
      isAnnouncing: false,
      displayType: DisplayType.compact,
      playbackState: playing,
      volume: 50,
    };
    controller.setPlaybackInfoState(
      PlaybackState.advert.create({ ...common, elapsedTimeSeconds: 20, duration: 30 }),
    );
    await controller.skipForward();
    controller.setPlaybackInfoState(PlaybackState.announceOnly.create({ ...common, elapsedTimeSeconds: 0 }));
    await controller.skipForward();
    expect(sent).toEqual(['sendSeekCommand 30', 'sendSeekCommand 0']);
  });

  // Repeat has three modes and comes back to off on the third press; shuffle has two. After full
  // rounds the state equals the starting one again.
  it('repeat on audio goes on, on the item, off; shuffle flips', async () => {
    const { controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(albumOnTrack(1));
    for (let press = 0; press < 3; press += 1) await controller.toggleRepeat();
    await controller.toggleShuffle();
    expect(controller.currentPlaybackInfoState()).toMatchObject({
      shuffleIndex: ShuffleIndex.shuffleReproducingOn,
    });
    await controller.toggleShuffle();
    expect(sent).toEqual([
      `repeatChange ${RepeatIndex.repeatReproducingOn}`,
      `repeatChange ${RepeatIndex.repeatReproducingOnSelection}`,
      `repeatChange ${RepeatIndex.repeatReproducingOff}`,
      `shuffleChange ${ShuffleIndex.shuffleReproducingOn}`,
      `shuffleChange ${ShuffleIndex.shuffleReproducingOff}`,
    ]);
    expect(controller.currentPlaybackInfoState()).toEqual(albumOnTrack(1));
  });

  // Each press has to read the mode when its turn comes, not when it was made; otherwise two quick
  // presses of repeat would both send the first mode.
  it('takes each press of repeat or shuffle from the mode the press before it set, also pressed before it answered', async () => {
    const { controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(albumOnTrack(1));
    await Promise.all([controller.toggleRepeat(), controller.toggleRepeat(), controller.toggleShuffle()]);
    // The second round starts from repeat on the item and shuffle on, so one press of each brings
    // both back to off.
    await Promise.all([controller.toggleShuffle(), controller.toggleRepeat()]);
    expect(sent).toEqual([
      `repeatChange ${RepeatIndex.repeatReproducingOn}`,
      `repeatChange ${RepeatIndex.repeatReproducingOnSelection}`,
      `shuffleChange ${ShuffleIndex.shuffleReproducingOn}`,
      `shuffleChange ${ShuffleIndex.shuffleReproducingOff}`,
      `repeatChange ${RepeatIndex.repeatReproducingOff}`,
    ]);
    expect(controller.currentPlaybackInfoState()).toEqual(albumOnTrack(1));
  });

  // The seat is unpaired here, so an attempt to send would fail with an error; resolving quietly
  // with no pairing query shows that the media type is checked first.
  it('repeat and shuffle on a movie do nothing at all, not even ask the pairing', async () => {
    const { controller, sent, pairingQueries } = playbackWorld({ pairing: Status.notPaired });
    controller.setPlaybackInfoState(movieAt(0));
    await controller.toggleRepeat();
    await controller.toggleShuffle();
    expect([sent, pairingQueries()]).toEqual([[], 0]);
  });

  // Paused still counts as something to stop; one command for the two calls shows that the stopped
  // state was passed over.
  it('stop sends only while not stopped', async () => {
    const { controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(0, stopped));
    await controller.stopPlayback();
    controller.setPlaybackInfoState(movieAt(0, paused));
    await controller.stopPlayback();
    expect(sent).toEqual(['sendStopCommand']);
  });

  // These commands derive what they send from the current state, so without one they reject
  // instead of sending a default.
  it('a command that needs a state fails without one', async () => {
    const { controller, sent } = playbackWorld();
    await expect(controller.skipForward()).rejects.toThrow('現在のStateが存在しません');
    await expect(controller.toggleRepeat()).rejects.toThrow('現在のStateが存在しません');
    expect(sent).toEqual([]);
  });
});

/**
 * An episode of a series, numbered from 1 like the album tracks. It carries a soundtrack, which
 * launches send with each queue entry.
 */
const seriesOnEpisode = (n: number, fields = {}) =>
  PlaybackState.tv.create({
    mediaTypeForUi: MediaTypeForUi.tv,
    parentMediaItem: item('s-1'),
    childMediaItem: item(`s-1-${n}`),
    childMediaItemList: children('s-1'),
    soundtrack: soundtrackOf('s-1'),
    ...fields,
  });

/** A sent queue as "uri soundtrack subtitle" lines. */
const queueLines = (queue: unknown) =>
  (queue as InFlightQueueItemMessage[]).map((entry) =>
    [entry.mediaUri, entry.soundtrackLanguageIso, entry.subtitleLanguageIso].join(' '),
  );

describe('launching from the app', () => {
  // The whole series is queued and the start index picks the episode, so the third one starts at
  // index 2.
  it('an episode sends every episode in the state’s soundtrack, starting at its own', async () => {
    const { controller, launches, container } = playbackWorld();
    const state = seriesOnEpisode(3);
    await controller.launchMedia(state, Page.detail, { fromBeginning: true });
    expect(launches).toHaveLength(1);
    const [queue, fromBeginning, startIndex] = launches[0] ?? [];
    // The trailing space is the empty subtitle column: the state has a soundtrack but no subtitle.
    expect(queueLines(queue)).toEqual([1, 2, 3, 4, 5].map((n) => `s-1-${n} jpn `));
    expect([fromBeginning, startIndex]).toEqual([true, 2]);
    // Identity again: the state handed to the launch becomes the current one unchanged, without
    // waiting for the seat to report it.
    expect(controller.currentPlaybackInfoState()).toBe(state);
    expect(controller.isLaunching).toBe(false);
    // Analytics gets the first entry of the queue, not the episode at which playback starts.
    expect(container.read(analyticsControllerProvider).state.mediaInfo?.mediaURI).toBe('s-1-1');
  });

  // Audio has no languages, so its lines end in two spaces. A child missing from its own list
  // gives -1, which is passed on to the seat as it is.
  it.each([
    [
      'a movie alone, with its subtitle',
      movieAt(0, paused, { subtitle: item('m-1').subtitle?.[0] }),
      ['m-1 jpn eng'],
      0,
    ],
    ['every track, without languages', albumOnTrack(2), ['a-1-1  ', 'a-1-2  '], 1],
    [
      'a child not in the list starts at -1',
      albumOnTrack(2, { childMediaItemList: children('a-1').slice(0, 1) }),
      ['a-1-1  '],
      -1,
    ],
  ])('%s', async (_, state, lines, start) => {
    const { controller, launches } = playbackWorld();
    await controller.launchMedia(state, Page.myList);
    // Left out, the option to start from the beginning is sent as false.
    expect([queueLines(launches[0]?.[0]), launches[0]?.[1], launches[0]?.[2]]).toEqual([lines, false, start]);
  });

  it('closes a full player before sending', async () => {
    const { controller, closed, launches } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(100));
    // The listener takes its reading at the moment the state is cleared: the player's route must
    // be closed by then and the queue not yet sent.
    let closedBeforeSend = false;
    controller.listen(() => {
      if (controller.state === null) closedBeforeSend = closed() === 1 && launches.length === 0;
    });
    await controller.launchMedia(seriesOnEpisode(1), Page.detail);
    expect(closedBeforeSend).toBe(true);
  });

  // The old state is cleared before the launch can fail and is not restored afterwards. The
  // launching flag must be reset on failure as well, or the next report of a new item would open
  // as a full player.
  it.each<[string, Parameters<typeof playbackWorld>[0], unknown, boolean]>([
    ['not paired', { pairing: Status.notPaired }, NotPairedDetailError, false],
    ['a refused queue', { failing: ['sendLaunchMediaQueue'] }, LaunchDetailError, true],
  ])('%s: the error, no state, not launching', async (_, options, kind, logged) => {
    const { controller, sent, errorLog } = playbackWorld(options);
    controller.setPlaybackInfoState(movieAt(100));
    await expect(controller.launchMedia(seriesOnEpisode(1), Page.detail)).rejects.toBeInstanceOf(
      kind as typeof Error,
    );
    expect([controller.state, controller.isLaunching, sent]).toEqual([null, false, []]);
    expect(errorLog().includes('sendLaunchMediaQueue refused')).toBe(logged);
  });

  // An advert is started by the seat itself, so launching one is a programming error; it leaves no
  // launching flag behind.
  it('an advert cannot be launched', async () => {
    const { controller, sent } = playbackWorld();
    const advert = PlaybackState.advert.create({
      isAnnouncing: false,
      displayType: DisplayType.full,
      elapsedTimeSeconds: 0,
      duration: 30,
      playbackState: paused,
      volume: 50,
    });
    await expect(controller.launchMedia(advert, Page.detail)).rejects.toThrow(
      '広告メディアの再生開始要求は想定外',
    );
    expect([sent, controller.isLaunching]).toEqual([[], false]);
  });
});

describe('the soundtrack and subtitle during playback', () => {
  // Both calls end up in one state: the second change must keep the soundtrack the first one set.
  it('sends the language and shows it once the seat took it', async () => {
    const { controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(100));
    const english = soundtrackOf('m-1', 1);
    const subtitle = item('m-1').subtitle?.[0] ?? expect.fail('no subtitle');
    await controller.changeSoundtrack(english);
    await controller.changeSubtitle(subtitle);
    expect(sent).toEqual(['setSoundtrack eng', 'setSubtitle eng']);
    expect(controller.currentPlaybackInfoState()).toEqual(
      movieAt(100, playing, { soundtrack: english, subtitle }),
    );
  });

  // The command goes to the seat all the same, but an audio state has no field for the language
  // and so stays equal to what it was.
  it('an audio state sends but carries no languages', async () => {
    const { controller, sent } = playbackWorld();
    controller.setPlaybackInfoState(albumOnTrack(1));
    await controller.changeSoundtrack(soundtrackOf('m-1', 1));
    expect([sent, controller.currentPlaybackInfoState()]).toEqual([['setSoundtrack eng'], albumOnTrack(1)]);
  });

  // The unpaired case has its own error and is not logged. A refusal and a missing state share the
  // soundtrack error, and both are logged.
  it.each<[string, Parameters<typeof playbackWorld>[0], boolean, unknown]>([
    ['not paired', { pairing: Status.notPaired }, true, NotPairedSettingError],
    ['refused', { failing: ['setSoundtrack'] }, true, SoundtrackSettingError],
    ['with nothing playing', {}, false, SoundtrackSettingError],
  ])('%s: its error, the language kept', async (_, options, withState, kind) => {
    const { controller, errorLog } = playbackWorld(options);
    if (withState) controller.setPlaybackInfoState(movieAt(100));
    await expect(controller.changeSoundtrack(soundtrackOf('m-1', 1))).rejects.toBeInstanceOf(
      kind as typeof Error,
    );
    expect(controller.state).toEqual(withState ? movieAt(100) : null);
    expect(errorLog() !== '').toBe(kind === SoundtrackSettingError);
  });

  it('a refused subtitle is the subtitle error', async () => {
    const { controller } = playbackWorld({ failing: ['setSubtitle'] });
    controller.setPlaybackInfoState(movieAt(100));
    await expect(controller.changeSubtitle(soundtrackOf('m-1', 1))).rejects.toBeInstanceOf(
      SubtitleSettingError,
    );
  });
});

describe('announcements', () => {
  // Without a state, the announcement gets a state of its own, compact and paused, with volume 50
  // and position 0. Its end returns to null, so nothing of it stays on screen.
  it('with nothing playing show on their own and their end clears them', () => {
    const { controller } = playbackWorld();
    controller.updateAnnouncing(true);
    expect(controller.currentPlaybackInfoState()).toEqual(
      PlaybackState.announceOnly.create({
        isAnnouncing: true,
        elapsedTimeSeconds: 0,
        displayType: DisplayType.compact,
        playbackState: paused,
        volume: 50,
      }),
    );
    controller.updateAnnouncing(false);
    expect(controller.state).toBeNull();
  });

  // Here the announcement must not replace the film: position and playback state survive, and its
  // end does not clear the player.
  it('during a movie only set and clear the flag', () => {
    const { controller } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(5));
    controller.updateAnnouncing(true);
    expect(controller.currentPlaybackInfoState()).toEqual(movieAt(5, playing, { isAnnouncing: true }));
    controller.updateAnnouncing(false);
    expect(controller.currentPlaybackInfoState()).toEqual(movieAt(5));
  });

  it('an end with nothing playing is an error', () => {
    expect(() => playbackWorld().controller.updateAnnouncing(false)).toThrow('現在のStateが存在しません');
  });
});

/**
 * A playback world whose catalogue lookups wait, from the reachability read
 * after the first `passed` ones, until `open`; `letThrough` lets later reads
 * through at once while those already waiting go on waiting.
 */
function worldWithHeldLookups(passed: number) {
  // Counts reachability reads, since a lookup passes through this query; counting them lets a test
  // choose which lookup to hold.
  let reads = 0;
  let holding = true;
  // Resolvers of the waiting reads, oldest first. A read leaves the list once it is released.
  const held: (() => void)[] = [];
  const world = playbackWorld({
    overrides: [
      overrideWithValue(
        inFlightCoreSdkRepositoryProvider,
        fakeCoreSdkRepository(() => {
          reads += 1;
          // With `passed` 0 the first read waits already; with 1 the item's own lookup goes
          // through and the following one, for the episodes of the series, waits.
          if (!holding || reads <= passed) return Promise.resolve(true);
          return new Promise<boolean>((resolve) => held.push(() => resolve(true)));
        }),
      ),
    ],
  });
  return {
    ...world,
    // Tests poll this to know that a lookup has really started before they interfere with it.
    waiting: () => held.length,
    // Changes the rule for later reads but touches no waiting one, so a newer lookup can finish
    // before an older one.
    letThrough: () => {
      holding = false;
    },
    open: () => {
      holding = false;
      // Taking all the resolvers out of the list first means that none can be released twice.
      for (const release of held.splice(0)) release();
    },
    // Releases the oldest read and goes on holding new ones, so a result cannot come from a second
    // lookup that slipped through.
    openFirst: () => held.shift()?.(),
  };
}
type Meanwhile = (world: ReturnType<typeof worldWithHeldLookups>) => unknown;

/**
 * Two reports of different items: the film needs one catalogue lookup, the episode a second one
 * for the other episodes of its series. The episode is paused, which makes a later playing report
 * easy to tell apart.
 */
const film = report({ mediaUri: 'm-1', playbackState: playing, soundtrack: 'jpn' });
const episode = report({
  mediaUri: 's-1-3',
  parentMediaUri: 's-1',
  playbackState: paused,
  soundtrack: 'jpn',
});

describe('the seat’s player reports', () => {
  // A report whose playback state is stopped does not count as active, even with a URI, so this
  // list is treated like an empty one.
  it('none active clears the state, closing a full player, and refreshes the bookmarks', async () => {
    const { controller, closed, seat } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(5));
    await controller.handlePlayerInfos([report({ mediaUri: 'm-1', playbackState: stopped })]);
    expect([controller.state, closed()]).toEqual([null, 1]);
    expect(syncs(seat)).toBe(1);
  });

  // The route belongs to the full player; closing one here would take away whichever page lies
  // under the compact bar.
  it('a compact player clears without closing a route', async () => {
    const { controller, closed } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(5, playing, { displayType: DisplayType.compact }));
    await controller.handlePlayerInfos([]);
    expect([controller.state, closed()]).toEqual([null, 0]);
  });

  it('dumps each report at DEBUG', async () => {
    const logs = captureLogs(['DEBUG']);
    const { controller } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(5));
    await controller.handlePlayerInfos([
      report({ playbackState: stopped }),
      report({ mediaUri: 'm-1', volume: 20, playbackState: playing }),
    ]);
    // Drops the lines that start with a bracket, leaving the dump itself. Each report takes 12
    // lines, so two give 24, and the slice shows the second; the stopped one is dumped too.
    const dump = logs.lines.filter((line) => !line.startsWith('['));
    expect(dump).toHaveLength(24);
    expect(dump.slice(12)).toEqual([
      '=====================================',
      'contentType : null',
      'elapsedTime : null',
      'duration : null',
      'mediaUri : m-1',
      'parentMediaUri : null',
      `playbackState : ${playing}`,
      'soundtrack : null',
      'soundtrackType: null',
      'subtitle : null',
      'subtitleType : null',
      'volume : 20',
    ]);
  });

  // Fields missing from a report keep their value: the first one changes just the volume and
  // leaves the position at 5. Seconds are cut, not rounded, so 61.9 becomes 61.
  it('the same item changes only what is reported', async () => {
    const { controller } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(5));
    await controller.handlePlayerInfos([report({ mediaUri: 'm-1', playbackState: playing, volume: 20 })]);
    expect(controller.currentPlaybackInfoState()).toEqual(movieAt(5, playing, { volume: 20 }));
    await controller.handlePlayerInfos([
      report({
        mediaUri: 'm-1',
        playbackState: paused,
        elapsedTime: 61.9,
        soundtrack: 'eng',
        subtitle: 'eng',
      }),
    ]);
    expect(controller.currentPlaybackInfoState()).toEqual(
      movieAt(61, paused, {
        volume: 20,
        soundtrack: soundtrackOf('m-1', 1),
        subtitle: item('m-1').subtitle?.[0],
      }),
    );
  });

  // The display type of a new item depends on how it came about: started at the seat it must not
  // cover the app, launched from the app it opens in full.
  it('a new film becomes its state, compact when not launched from the app and full while launching', async () => {
    const { controller } = playbackWorld();
    const film = report({
      mediaUri: 'm-1',
      playbackState: playing,
      elapsedTime: 12.7,
      duration: 3600.2,
      soundtrack: 'jpn',
    });
    await controller.handlePlayerInfos([film]);
    expect(controller.currentPlaybackInfoState()).toEqual(
      movieAt(12, playing, { displayType: DisplayType.compact, duration: 3600 }),
    );
    // Clearing the state makes the same film count as new again; otherwise the second report would
    // merely update it and keep the compact form.
    controller.setPlaybackInfoState(null);
    controller.isLaunching = true;
    await controller.handlePlayerInfos([film]);
    expect(controller.currentPlaybackInfoState().displayType).toBe(DisplayType.full);
  });

  // The item reported is the child; the parent URI leads to the series and its full list of
  // episodes, which the state also carries.
  it('a new episode brings its series’ episodes; a track keeps the shuffle and repeat of audio', async () => {
    const { controller } = playbackWorld();
    await controller.handlePlayerInfos([
      report({
        mediaUri: 's-1-3',
        parentMediaUri: 's-1',
        playbackState: paused,
        soundtrack: 'jpn',
        volume: 70,
      }),
    ]);
    expect(controller.currentPlaybackInfoState()).toEqual(
      PlaybackState.tv.create({
        displayType: DisplayType.compact,
        mediaTypeForUi: MediaTypeForUi.tv,
        parentMediaItem: item('s-1'),
        childMediaItem: item('s-1-3'),
        childMediaItemList: children('s-1'),
        volume: 70,
        soundtrack: soundtrackOf('s-1'),
      }),
    );
    const repeating = {
      repeatIndex: RepeatIndex.repeatReproducingOn,
      shuffleIndex: ShuffleIndex.shuffleReproducingOn,
    };
    controller.setPlaybackInfoState(albumOnTrack(1, repeating));
    // The report says nothing of repeat or shuffle, so both come from the previous audio state, as
    // does the display type.
    await controller.handlePlayerInfos([
      report({ mediaUri: 'a-1-2', parentMediaUri: 'a-1', playbackState: playing }),
    ]);
    expect(controller.currentPlaybackInfoState()).toEqual(albumOnTrack(2, repeating));
  });

  // Three ways in which a new item cannot be turned into a state: a soundtrack the catalogue does
  // not list, an episode missing from its series, and an item without a parent that can be found.
  it.each<[string, InFlightPlayerInfoMessage, unknown]>([
    [
      'an episode without a known soundtrack',
      report({ mediaUri: 's-1-3', parentMediaUri: 's-1', playbackState: playing, soundtrack: 'fra' }),
      Error,
    ],
    [
      'an episode its series lacks',
      report({ mediaUri: 's-1-9', parentMediaUri: 's-1', playbackState: playing, soundtrack: 'jpn' }),
      '子メディアは必ず存在する想定',
    ],
    ['an item of no known parent', report({ mediaUri: 'x-1', playbackState: playing }), InFlightSilentError],
  ])('%s fails and leaves the state shown', async (_, info, failure) => {
    const { controller } = playbackWorld();
    controller.setPlaybackInfoState(movieAt(5));
    const handled = controller.handlePlayerInfos([info]);
    // The silent failure is compared by identity, as the rejection is that exported value itself
    // and not an instance of it.
    if (failure === InFlightSilentError) await expect(handled).rejects.toBe(InFlightSilentError);
    else if (typeof failure === 'string') await expect(handled).rejects.toThrow(failure);
    else await expect(handled).rejects.toBeInstanceOf(failure as typeof Error);
    // The state is replaced after the new one has been built completely, so a failed lookup leaves
    // the old item on show.
    expect(controller.currentPlaybackInfoState()).toEqual(movieAt(5));
  });

  // The columns are the starting state, the report that starts the lookup, the number of reads let
  // through first, what happens during the wait, and the state expected after it. A stale lookup
  // must not bring back an item that was stopped or replaced since.
  it.each<[string, PlaybackState | null, InFlightPlayerInfoMessage, number, Meanwhile, PlaybackState | null]>(
    [
      [
        'a stop report during a film’s lookup',
        null,
        film,
        0,
        (w) => w.controller.handlePlayerInfos([]),
        null,
      ],
      [
        'a stop report during the lookup of a series’ episodes',
        null,
        episode,
        1,
        (w) => w.controller.handlePlayerInfos([]),
        null,
      ],
      [
        'a launch from the app during a film’s lookup',
        null,
        film,
        0,
        (w) => w.controller.launchMedia(albumOnTrack(1), Page.detail),
        albumOnTrack(1),
      ],
      [
        'a report of another item that is looked up first',
        null,
        film,
        0,
        async (w) => {
          // The episode's lookup runs through at once while the film still waits, so the film's
          // answer arrives last and must be dropped.
          w.letThrough();
          await w.controller.handlePlayerInfos([episode]);
        },
        seriesOnEpisode(3, { displayType: DisplayType.compact }),
      ],
      [
        'a collapse of the full player during the lookup of a series’ episodes',
        albumOnTrack(1),
        episode,
        1,
        (w) => w.controller.setDisplayType(DisplayType.compact),
        seriesOnEpisode(3, { displayType: DisplayType.compact }),
      ],
    ],
  )('a new item’s lookup gives way to %s', async (_, start, seen, passed, meanwhile, expected) => {
    const world = worldWithHeldLookups(passed);
    world.controller.setPlaybackInfoState(start);
    const handled = world.controller.handlePlayerInfos([seen]);
    // Makes sure the lookup is under way; acting any earlier would test a plain sequence instead
    // of an overlap.
    await vi.waitFor(() => expect(world.waiting()).toBe(1));
    // Awaited while the first lookup is still held, so a stop or a launch has to finish without
    // waiting for it.
    await meanwhile(world);
    world.open();
    await handled;
    // In the collapse case the new item is still shown, but compact: the display type is read
    // after the lookup, not before it.
    expect(world.controller.state).toEqual(expected);
  });

  // Reports of the item being looked up must not restart or cancel that lookup; with a report each
  // second, a slow lookup would otherwise never be shown.
  it.each<[string, PlaybackState | null, InFlightPlayerInfoMessage, number, PlaybackState]>([
    ['a film', null, film, 0, movieAt(9, playing, { displayType: DisplayType.compact })],
    [
      'the next episode',
      seriesOnEpisode(2, { displayType: DisplayType.compact, playbackState: playing }),
      episode,
      1,
      seriesOnEpisode(3, { displayType: DisplayType.compact, playbackState: playing, elapsedTimeSeconds: 9 }),
    ],
  ])(
    '%s that the seat goes on reporting while it is looked up is shown once that lookup ends, by its newest report',
    async (_, start, seen, passed, expected) => {
      const world = worldWithHeldLookups(passed);
      world.controller.setPlaybackInfoState(start);
      const handled = world.controller.handlePlayerInfos([seen]);
      await vi.waitFor(() => expect(world.waiting()).toBe(1));
      // The seat's report of the next second, before the lookup has ended.
      await world.controller.handlePlayerInfos([
        report({
          mediaUri: seen.mediaUri,
          parentMediaUri: seen.parentMediaUri,
          soundtrack: seen.soundtrack,
          playbackState: playing,
          elapsedTime: 9,
        }),
      ]);
      // Still one waiting read: the repeated report joined the running lookup and did not start
      // its own.
      expect(world.waiting()).toBe(1);
      world.openFirst();
      await handled;
      // Position 9 and the playing state come from the second report; the first had no position,
      // and for the episode it said paused.
      expect(world.controller.state).toEqual(expected);
    },
  );

  // An advert needs no catalogue item: its length comes from the report. A missing playback state
  // becomes paused, a missing volume 50, and 3.5 seconds are cut to 3.
  it('an advert with a URI and no playback state shows paused', async () => {
    const { controller } = playbackWorld();
    await controller.handlePlayerInfos([
      report({ contentType: 'advert', mediaUri: 'ad-1', elapsedTime: 3.5, duration: 30 }),
    ]);
    expect(controller.currentPlaybackInfoState()).toEqual(
      PlaybackState.advert.create({
        isAnnouncing: false,
        displayType: DisplayType.compact,
        elapsedTimeSeconds: 3,
        duration: 30,
        playbackState: paused,
        volume: 50,
      }),
    );
  });

  // Without a URI there is no item to build a state from, so the first call leaves null; the
  // second has a film to apply its paused state to.
  it('an active report without a URI sets only the playback state, and nothing without a state', async () => {
    const { controller, seat } = playbackWorld();
    await controller.handlePlayerInfos([report({ contentType: 'advert' })]);
    expect(controller.state).toBeNull();
    controller.setPlaybackInfoState(movieAt(5));
    await controller.handlePlayerInfos([report({ playbackState: paused })]);
    expect(controller.currentPlaybackInfoState()).toEqual(movieAt(5, paused));
    expect(syncs(seat)).toBe(1);
  });
});

describe('the full player’s tick', () => {
  // The clock adds one second while playing and stops at the item's length, so 3600 stays and the
  // advert goes from 29 to 30. An unreadable length keeps the position without throwing, whereas a
  // skip fails on the same value.
  it.each([
    ['playing before the end', movieAt(10), 11],
    [
      'playing an item whose running time cannot be read',
      movieAt(10, playing, { parentMediaItem: item('m-1').copyWithChanges({ duration: '60:00' }) }),
      10,
    ],
    ['at the end', movieAt(3600), 3600],
    ['paused', movieAt(10, paused), 10],
    [
      'an advert before its end',
      PlaybackState.advert.create({
        isAnnouncing: false,
        displayType: DisplayType.full,
        elapsedTimeSeconds: 29,
        duration: 30,
        playbackState: playing,
        volume: 50,
      }),
      30,
    ],
  ])('%s', (_, state, after) => {
    const { controller } = playbackWorld();
    controller.setPlaybackInfoState(state);
    // Called once and directly, without a timer, so each row shows the effect of exactly one tick.
    controller.advanceElapsedTime();
    expect(controller.currentPlaybackInfoState().elapsedTimeSeconds).toBe(after);
  });
});
