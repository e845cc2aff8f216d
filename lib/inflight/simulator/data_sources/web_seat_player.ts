// The seat screen's player as the browser's seat simulator plays it: a media
// queue, the item playing and its elapsed seconds, the volume, shuffle and
// repeat, the languages chosen. While it plays it reports itself each second;
// it reports after each command too, and keeps a bookmark of the item when
// it is paused or stopped. Nothing is shown: the reports are what the app
// sees of it.

import { InFlightBookmarkMessage, InFlightPlayerInfoMessage } from '../../shared/models/in_flight_messages';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';

/** One item of the queue with what the player needs of it. */
export interface SeatQueueEntry {
  readonly mediaUri: string;
  readonly parentMediaUri: string | null;
  /** The item's length in whole seconds; 0 when unknown (it then plays until stopped). */
  readonly durationSeconds: number;
  readonly soundtrack: string | null;
  readonly soundtrackType: string | null;
  readonly subtitle: string | null;
  readonly subtitleType: string | null;
}

/** Runs `tick` every `ms` milliseconds until the returned stop is called. */
export type SeatTicker = (ms: number, tick: () => void) => () => void;

const intervalTicker: SeatTicker = (ms, tick) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

export interface WebSeatPlayerHooks {
  /** Hands a report of the player to the app. */
  readonly report: (info: InFlightPlayerInfoMessage) => void;
  /** Keeps the bookmark of an item that was paused or stopped. */
  readonly saveBookmark: (bookmark: InFlightBookmarkMessage) => void;
  readonly ticker?: SeatTicker;
  /** Now in milliseconds since the epoch, for the bookmarks' "lastUpdated". */
  readonly now?: () => number;
  /** The next item when shuffling: an index of the queue other than the current one where there is one. */
  readonly shuffleNext?: (length: number, current: number) => number;
}

const randomOther = (length: number, current: number) => {
  if (length <= 1) return current;
  const step = 1 + Math.floor(Math.random() * (length - 1));
  return (current + step) % length;
};

const defaultVolume = 50;
/** A previous-track press later than this into an item starts it again instead. */
const restartAfterSeconds = 3;

export class WebSeatPlayer {
  #queue: readonly SeatQueueEntry[] = [];
  #index = 0;
  #elapsed = 0;
  #state: InFlightPlaybackState = InFlightPlaybackState.stopped;
  #volume = defaultVolume;
  #shuffle: ShuffleIndex = ShuffleIndex.shuffleReproducingOff;
  #repeat: RepeatIndex = RepeatIndex.repeatReproducingOff;
  #soundtrack: string | null = null;
  #subtitle: string | null = null;
  #stopTicking: (() => void) | null = null;

  constructor(private readonly hooks: WebSeatPlayerHooks) {}

  get #entry(): SeatQueueEntry | null {
    return this.#queue[this.#index] ?? null;
  }

  /** Plays the queue from the item at `startIndex`, `startAt` seconds in. False for an index outside it. */
  launch(queue: readonly SeatQueueEntry[], startIndex: number, startAt = 0): boolean {
    if (startIndex < 0 || startIndex >= queue.length) return false;
    this.#queue = [...queue];
    this.#startItem(startIndex, startAt);
    this.#setState(InFlightPlaybackState.playing);
    return true;
  }

  play(): void {
    const entry = this.#entry;
    if (entry === null) return;
    if (entry.durationSeconds > 0 && this.#elapsed >= entry.durationSeconds) this.#elapsed = 0;
    this.#setState(InFlightPlaybackState.playing);
  }

  pause(): void {
    if (this.#entry === null || this.#state === InFlightPlaybackState.stopped) return;
    this.#setState(InFlightPlaybackState.paused);
    this.#keepBookmark();
  }

  stop(): void {
    if (this.#entry === null || this.#state === InFlightPlaybackState.stopped) return;
    this.#keepBookmark();
    this.#setState(InFlightPlaybackState.stopped);
  }

  seek(seconds: number): void {
    const entry = this.#entry;
    if (entry === null) return;
    const end = entry.durationSeconds > 0 ? entry.durationSeconds : Number.POSITIVE_INFINITY;
    this.#elapsed = Math.min(Math.max(0, Math.trunc(seconds)), end);
    this.report();
  }

  setVolume(volume: number): void {
    this.#volume = Math.min(100, Math.max(0, Math.trunc(volume)));
    this.report();
  }

  next(): void {
    if (this.#entry === null) return;
    this.#advance(true);
  }

  previous(): void {
    if (this.#entry === null) return;
    if (this.#elapsed > restartAfterSeconds || this.#index === 0) this.#startItem(this.#index, 0);
    else this.#startItem(this.#index - 1, 0);
    this.report();
  }

  setShuffle(shuffle: ShuffleIndex): void {
    this.#shuffle = shuffle;
  }

  setRepeat(repeat: RepeatIndex): void {
    this.#repeat = repeat;
  }

  setSoundtrack(language: string): void {
    this.#soundtrack = language === '' ? null : language;
    this.report();
  }

  setSubtitle(language: string): void {
    this.#subtitle = language === '' ? null : language;
    this.report();
  }

  /** Stops the queue for good: the pairing ended. */
  end(): void {
    this.stop();
    this.#queue = [];
  }

  /** The player as it is now. */
  current(): InFlightPlayerInfoMessage {
    const entry = this.#entry;
    return InFlightPlayerInfoMessage.create({
      playbackState: this.#state,
      mediaUri: entry?.mediaUri ?? null,
      parentMediaUri: entry?.parentMediaUri ?? null,
      elapsedTime: this.#elapsed,
      duration: entry?.durationSeconds ?? 0,
      volume: this.#volume,
      soundtrack: this.#soundtrack,
      soundtrackType: entry?.soundtrackType ?? null,
      subtitle: this.#subtitle,
      subtitleType: entry?.subtitleType ?? null,
    });
  }

  report(): void {
    this.hooks.report(this.current());
  }

  #startItem(index: number, startAt: number): void {
    this.#index = index;
    const entry = this.#queue[index];
    this.#elapsed = Math.max(0, Math.trunc(startAt));
    this.#soundtrack = entry?.soundtrack ?? null;
    this.#subtitle = entry?.subtitle ?? null;
  }

  #setState(state: InFlightPlaybackState): void {
    this.#state = state;
    if (state === InFlightPlaybackState.playing) {
      this.#stopTicking ??= (this.hooks.ticker ?? intervalTicker)(1000, () => this.#tick());
    } else {
      this.#stopTicking?.();
      this.#stopTicking = null;
    }
    this.report();
  }

  #tick(): void {
    const entry = this.#entry;
    if (entry === null || this.#state !== InFlightPlaybackState.playing) return;
    this.#elapsed += 1;
    if (entry.durationSeconds > 0 && this.#elapsed >= entry.durationSeconds) {
      this.#advance(false);
      return;
    }
    this.report();
  }

  /** The item after the current one by shuffle and repeat; past the last one the queue stops. */
  #advance(byCommand: boolean): void {
    const length = this.#queue.length;
    let next: number;
    if (!byCommand && this.#repeat === RepeatIndex.repeatReproducingOnSelection) next = this.#index;
    else if (this.#shuffle === ShuffleIndex.shuffleReproducingOn) {
      next = (this.hooks.shuffleNext ?? randomOther)(length, this.#index);
    } else next = this.#index + 1;
    if (next >= length) {
      if (this.#repeat === RepeatIndex.repeatReproducingOn) next = 0;
      else {
        this.#elapsed = this.#entry?.durationSeconds ?? this.#elapsed;
        this.#setState(InFlightPlaybackState.stopped);
        return;
      }
    }
    this.#startItem(next, 0);
    this.report();
  }

  #keepBookmark(): void {
    const entry = this.#entry;
    if (entry === null) return;
    this.hooks.saveBookmark(
      InFlightBookmarkMessage.create({
        mediaUri: entry.mediaUri,
        parentMediaUri: entry.parentMediaUri,
        elapsedTime: this.#elapsed,
        // The bookmarks' time is in seconds since 1970, as the seat keeps it.
        lastUpdated: Math.floor((this.hooks.now ?? Date.now)() / 1000),
        subtitleCode: this.#subtitle,
        subtitleType: entry.subtitleType,
        soundtrackCode: this.#soundtrack,
        soundtrackType: entry.soundtrackType,
      }),
    );
  }
}
