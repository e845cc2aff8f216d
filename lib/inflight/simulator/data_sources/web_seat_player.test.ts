/*
 * Checks the queue player's behaviour by driving it with a hand-cranked ticker and a fixed clock,
 * so playback seconds pass without waiting. Each test builds its own player through the shared
 * setup, gives it commands or ticks, and then reads the reports and bookmarks the player handed to
 * its hooks. Settings such as repeat and shuffle are made before launching, which leaves them in
 * place.
 */
import { describe, expect, it } from 'vitest';
import type {
  InFlightBookmarkMessage,
  InFlightPlayerInfoMessage,
} from '../../shared/models/in_flight_messages';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { type SeatQueueEntry, WebSeatPlayer } from './web_seat_player';

const entry = (mediaUri: string, durationSeconds: number): SeatQueueEntry => ({
  mediaUri,
  parentMediaUri: 'a-1',
  durationSeconds,
  soundtrack: null,
  soundtrackType: null,
  subtitle: null,
  subtitleType: null,
});

function setUp() {
  const reports: InFlightPlayerInfoMessage[] = [];
  const bookmarks: InFlightBookmarkMessage[] = [];
  let tick: (() => void) | null = null;
  const player = new WebSeatPlayer({
    report: (info) => reports.push(info),
    saveBookmark: (bookmark) => bookmarks.push(bookmark),
    // Keeps the player's callback instead of starting a timer. The returned stop clears it, so a
    // null `tick` means the player is not ticking.
    ticker: (_ms, run) => {
      tick = run;
      return () => {
        tick = null;
      };
    },
    now: () => 1_700_000_000_000,
    // Fixed step in place of a random pick: from index 0 of three items it gives 2, which plain
    // order would not.
    shuffleNext: (length, current) => (current + 2) % length,
  });
  const seconds = (count: number) => {
    // `tick` is read afresh on each pass, so once the player stops itself the remaining passes do
    // nothing.
    for (let i = 0; i < count; i += 1) tick?.();
  };
  const last = () => {
    const report = reports.at(-1);
    return [report?.mediaUri, report?.playbackState?.name, report?.elapsedTime];
  };
  return { player, reports, bookmarks, seconds, last, ticking: () => tick !== null };
}

const queue = [entry('t-1', 3), entry('t-2', 2), entry('t-3', 4)];

describe('the browser seat’s player', () => {
  it('plays from the start index, reports each second and goes on to the next item', () => {
    const { player, seconds, last, reports } = setUp();
    expect(player.launch(queue, 1)).toBe(true);
    expect(last()).toEqual(['t-2', 'playing', 0]);
    seconds(1);
    expect(last()).toEqual(['t-2', 'playing', 1]);
    // The second tick brings the elapsed time to 2, the length of t-2, so the player moves on and
    // reports t-3 at 0 rather than t-2 at 2.
    seconds(1);
    expect(last()).toEqual(['t-3', 'playing', 0]);
    expect(reports.every((report) => report.parentMediaUri === 'a-1' && report.volume === 50)).toBe(true);
  });

  it('stops after the last item with repeat off and starts over with repeat on', () => {
    const off = setUp();
    off.player.launch(queue, 2);
    // The fourth tick reaches the end of t-3; the next index, 3, equals the queue length, so the
    // player stops and keeps the full 4 seconds.
    off.seconds(4);
    expect(off.last()).toEqual(['t-3', 'stopped', 4]);
    expect(off.ticking()).toBe(false);
    const on = setUp();
    on.player.setRepeat(RepeatIndex.repeatReproducingOn);
    on.player.launch(queue, 2);
    on.seconds(4);
    expect(on.last()).toEqual(['t-1', 'playing', 0]);
  });

  it('repeats the item with repeat-one and takes the shuffled next item with shuffle on', () => {
    const one = setUp();
    one.player.setRepeat(RepeatIndex.repeatReproducingOnSelection);
    one.player.launch(queue, 0);
    // Repeat-one holds only when an item runs out by itself; a `next()` command would still move
    // on.
    one.seconds(3);
    expect(one.last()).toEqual(['t-1', 'playing', 0]);
    const shuffled = setUp();
    shuffled.player.setShuffle(ShuffleIndex.shuffleReproducingOn);
    shuffled.player.launch(queue, 0);
    shuffled.player.next();
    expect(shuffled.last()).toEqual(['t-3', 'playing', 0]);
  });

  it('keeps a bookmark on pause and on stop, and ticks only while playing', () => {
    const { player, seconds, last, bookmarks, ticking } = setUp();
    player.launch([entry('m-1', 7200)], 0, 600);
    seconds(5);
    player.pause();
    expect([last(), ticking()]).toEqual([['m-1', 'paused', 605], false]);
    player.play();
    seconds(2);
    player.stop();
    expect(last()).toEqual(['m-1', 'stopped', 607]);
    expect(
      bookmarks.map((bookmark) => [bookmark.mediaUri, bookmark.elapsedTime, bookmark.lastUpdated]),
    ).toEqual([
      ['m-1', 605, 1_700_000_000],
      ['m-1', 607, 1_700_000_000],
    ]);
  });

  it('seeks within the item, keeps the volume within 0 to 100 and restarts or goes back on previous', () => {
    const { player, last, reports } = setUp();
    player.launch(queue, 2);
    // 99 is cut to the item's 4 seconds. Seeking to the end does not advance; only a tick or a
    // command does.
    player.seek(99);
    expect(last()).toEqual(['t-3', 'playing', 4]);
    player.setVolume(130);
    expect(reports.at(-1)?.volume).toBe(100);
    // At 4 seconds, past the 3-second limit, this restarts t-3; the second call finds 0 elapsed
    // and goes back to t-2.
    player.previous();
    expect(last()).toEqual(['t-3', 'playing', 0]);
    player.previous();
    expect(last()).toEqual(['t-2', 'playing', 0]);
  });

  it('refuses a start index outside the queue and does nothing without one', () => {
    const { player, reports } = setUp();
    expect(player.launch(queue, -1)).toBe(false);
    expect(player.launch(queue, 3)).toBe(false);
    player.play();
    player.next();
    // A refused launch leaves the queue empty, so `play` and `next` return before reporting.
    expect(reports).toEqual([]);
    expect(player.current().playbackState).toBe(InFlightPlaybackState.stopped);
  });

  it('reports the languages chosen', () => {
    const { player, reports } = setUp();
    player.launch([{ ...entry('m-1', 60), soundtrack: 'ja', subtitle: 'en', subtitleType: 'closed' }], 0);
    player.setSoundtrack('en');
    player.setSubtitle('');
    expect([reports.at(-1)?.soundtrack, reports.at(-1)?.subtitle, reports.at(-1)?.subtitleType]).toEqual([
      'en',
      null,
      'closed',
    ]);
  });
});
