// What the seat plays now, as the phone shows it and controls it: the state
// the seat's reports and the app's launches set, the remote commands (each
// only while paired, the state changed once the seat took it), the public
// announcements, the one-second tick of the full player, and the launch of
// a content from the app.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { IFEMediaInfoForAnalytics } from '../../../analytics/models/analytics_records';
import { ArgumentError, UnsupportedError } from '../../../core/errors/errors';
import { logDebug } from '../../../core/logging/logger';
import { missingStateMessage } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import {
  childrenOfCatalogueParent,
  findParentMediaOfPlayingItem,
} from '../../catalogue/use_cases/in_flight_catalogue';
import type { IfcPlugin } from '../../connection/data_sources/ifc_plugin';
import { ifcPluginOf } from '../../connection/data_sources/in_flight_plugin_wrapper';
import { inFlightEntertainmentBookmarkControllerProvider } from '../../favorites/controllers/in_flight_bookmark_controller';
import { ensureSeatPaired } from '../../pairing/use_cases/seat_pairing';
import type { InFlightError } from '../../shared/models/in_flight_errors';
import {
  NextTrackCommandError,
  PreviousTrackCommandError,
  RepeatCommandError,
  SeekCommandError,
  ShuffleCommandError,
  SoundtrackSettingError,
  StopCommandError,
  SubtitleSettingError,
  VolumeCommandError,
} from '../../shared/models/in_flight_errors';
import type { InFlightPlayerInfoMessage } from '../../shared/models/in_flight_messages';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { launchErrorFor, pauseErrorFor, playErrorFor } from '../../shared/rules/in_flight_error_rules';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { firstTrackOfLanguage } from '../rules/media_lookups';
import {
  isAdvertReport,
  isPlayerActive,
  launchQueueOf,
  nextRepeatIndex,
  nextShuffleIndex,
  playbackDisplayTypeFor,
  playbackLengthSecondsOf,
  playerInfoDumpLines,
  readablePlaybackLengthOf,
  shownMediaItemOf,
  skipBackwardTarget,
  skipForwardTarget,
  wholeSecondsOf,
} from '../rules/playback_rules';
import { playbackRouteCloserProvider } from './playback_route_closer';

type State = PlaybackState;

/** The fields every variant lets a copy change. */
interface CommonChanges {
  readonly isAnnouncing?: boolean;
  readonly displayType?: DisplayType;
  readonly elapsedTimeSeconds?: number;
  readonly playbackState?: InFlightPlaybackState;
  readonly volume?: number;
}

function copyOf(state: State, changes: CommonChanges): State {
  return (state.copyWithChanges as (changes: CommonChanges) => State)(changes);
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A remote command: its argument read when it is sent, how it is sent, its error, its change to the state. */
interface RemoteCommand<T> {
  readonly argument: () => T;
  readonly send: (plugin: IfcPlugin, argument: T) => Promise<void>;
  readonly failure: (argument: T) => InFlightError;
  readonly apply?: (argument: T) => void;
}

class InFlightContentsPlaybackController extends StateNotifier<State | null> {
  /** True while a launch from the app is under way. */
  isLaunching = false;
  /** Settles once the remote commands given so far have been dealt with. */
  #commandsDone: Promise<void> = Promise.resolve();
  /**
   * Counts what decided the content shown (a report of an item or an advert,
   * a state set, a clear): the lookup of a new item that another such
   * decision overtook is out of date when it ends.
   */
  #contentDecisions = 0;
  /**
   * The new item whose lookups are under way, with the newest report of it:
   * the seat reports every second while it plays, and a report of the item
   * already being looked up waits for that lookup rather than starting over
   * (on a slow cabin network a lookup can outlast the gap between reports,
   * and starting over each time would never draw the item).
   */
  #pendingItem: { decision: number; mediaUri: string; latest: InFlightPlayerInfoMessage } | null = null;

  constructor(ref: ProviderRef) {
    super(ref, null);
  }

  get #plugin(): IfcPlugin {
    return ifcPluginOf(this.ref);
  }

  // ---- Local state ----

  setPlaybackInfoState(state: State | null): void {
    this.#contentDecisions += 1;
    this.state = state;
  }

  /** Nothing plays any more: the full player (and what is drawn over it) closes first. */
  clearPlayback(): void {
    this.#contentDecisions += 1;
    if (this.state?.displayType === DisplayType.full) this.ref.read(playbackRouteCloserProvider).close();
    this.state = null;
  }

  /** The current state; fails with "現在のStateが存在しません" while nothing plays. */
  currentPlaybackInfoState(): State {
    const state = this.state;
    if (state === null) throw new UnsupportedError(missingStateMessage);
    return state;
  }

  #change(changes: CommonChanges): void {
    this.state = copyOf(this.currentPlaybackInfoState(), changes);
  }

  setElapsedTimeLocally(elapsedTimeSeconds: number): void {
    this.#change({ elapsedTimeSeconds });
  }

  setVolumeLocally(volume: number): void {
    this.#change({ volume });
  }

  setPlaybackStateLocally(playbackState: InFlightPlaybackState): void {
    this.#change({ playbackState });
  }

  setDisplayType(displayType: DisplayType): void {
    this.#change({ displayType });
  }

  /** The seat's shuffle mode; only an audio state has one. */
  setShuffleIndex(shuffleIndex: ShuffleIndex): void {
    const state = this.currentPlaybackInfoState();
    if (state.variant === 'audio') this.state = state.copyWithChanges({ shuffleIndex });
  }

  /** The seat's repeat mode; only an audio state has one. */
  setRepeatIndex(repeatIndex: RepeatIndex): void {
    const state = this.currentPlaybackInfoState();
    if (state.variant === 'audio') this.state = state.copyWithChanges({ repeatIndex });
  }

  /** The soundtrack played; only a movie or an episode has one. */
  setSoundtrackLocally(soundtrack: SoundTrackSubtitleEntity): void {
    const state = this.currentPlaybackInfoState();
    if (state.variant === 'movie' || state.variant === 'tv')
      this.state = state.copyWithChanges({ soundtrack });
  }

  /** The subtitle shown; only a movie or an episode has one. */
  setSubtitleLocally(subtitle: SoundTrackSubtitleEntity | null): void {
    const state = this.currentPlaybackInfoState();
    if (state.variant === 'movie' || state.variant === 'tv') this.state = state.copyWithChanges({ subtitle });
  }

  isPlaying(): boolean {
    return this.state?.playbackState === InFlightPlaybackState.playing;
  }

  /**
   * An announcement on board started or ended. With nothing playing it shows
   * on its own, compact and paused; its end clears that state. While
   * something plays only the flag changes.
   */
  updateAnnouncing(isAnnouncing: boolean): void {
    const state = this.state;
    if (state === null && isAnnouncing) {
      this.state = PlaybackState.announceOnly.create({
        isAnnouncing: true,
        elapsedTimeSeconds: 0,
        displayType: DisplayType.compact,
        playbackState: InFlightPlaybackState.paused,
        volume: 50,
      });
    } else if (state?.variant === 'announceOnly' && !isAnnouncing) {
      this.clearPlayback();
    } else {
      this.#change({ isAnnouncing });
    }
  }

  /** How a new state shows: as the current one, else full while launching, else compact. */
  playbackDisplayTypeFor(): DisplayType {
    return playbackDisplayTypeFor(this.state, this.isLaunching);
  }

  // ---- Remote commands ----

  /**
   * Sends one command once the seat is paired, its argument taken from the
   * state then, and applies its change to the state of the moment the seat
   * took it. A failure of either is logged and becomes the command's error,
   * the state kept. Commands go one at a time, in the order given: each
   * waits for the pairing check, so two quick seeks could otherwise reach
   * the seat the wrong way round.
   */
  #command<T>(pageKind: InFlightPageKind, command: RemoteCommand<T>): Promise<void> {
    const turn = this.#commandsDone.then(() => this.#sendCommand(pageKind, command));
    this.#commandsDone = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }

  async #sendCommand<T>(pageKind: InFlightPageKind, command: RemoteCommand<T>): Promise<void> {
    await ensureSeatPaired(this.ref, pageKind);
    const argument = command.argument();
    try {
      await command.send(this.#plugin, argument);
      command.apply?.(argument);
    } catch (error) {
      await this.ref.read(inFlightErrorLogProvider).append(error);
      throw command.failure(argument);
    }
  }

  /** Pauses while playing, else plays. */
  async togglePlayPause(pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    await this.#command(pageKind, {
      argument: () => this.isPlaying(),
      send: (plugin, wasPlaying) => (wasPlaying ? plugin.sendPauseCommand() : plugin.sendPlayCommand()),
      failure: (wasPlaying) => (wasPlaying ? pauseErrorFor(pageKind) : playErrorFor(pageKind)),
      apply: (wasPlaying) =>
        this.setPlaybackStateLocally(
          wasPlaying ? InFlightPlaybackState.paused : InFlightPlaybackState.playing,
        ),
    });
  }

  #seek(pageKind: InFlightPageKind, target: () => number): Promise<void> {
    return this.#command(pageKind, {
      argument: target,
      send: (plugin, seconds) => plugin.sendSeekCommand(seconds),
      failure: () => new SeekCommandError(),
      apply: (seconds) => this.setElapsedTimeLocally(seconds),
    });
  }

  /** Seeks to the second, which becomes the elapsed time. */
  seekTo(seconds: number, pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    return this.#seek(pageKind, () => seconds);
  }

  /** 15 s on, never past the end. */
  skipForward(pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    return this.#seek(pageKind, () => {
      const state = this.currentPlaybackInfoState();
      return skipForwardTarget(state.elapsedTimeSeconds, playbackLengthSecondsOf(state));
    });
  }

  /** 15 s back, never before the start. */
  skipBackward(pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    return this.#seek(pageKind, () => skipBackwardTarget(this.currentPlaybackInfoState().elapsedTimeSeconds));
  }

  changeVolume(volume: number, pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    return this.#command(pageKind, {
      argument: () => volume,
      send: (plugin) => plugin.sendSetVolumeCommand(volume),
      failure: () => new VolumeCommandError(),
      apply: () => this.setVolumeLocally(volume),
    });
  }

  /** The next item of the queue; the seat reports it. */
  async playNext(pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    await this.#command(pageKind, {
      argument: () => undefined,
      send: (plugin) => plugin.nextTrack(),
      failure: () => new NextTrackCommandError(),
    });
  }

  /** The previous item of the queue; the seat reports it. */
  async playPrevious(pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    await this.#command(pageKind, {
      argument: () => undefined,
      send: (plugin) => plugin.previousTrack(),
      failure: () => new PreviousTrackCommandError(),
    });
  }

  /** Audio only: the other shuffle mode. Nothing at all for other content. */
  async toggleShuffle(pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    const state = this.currentPlaybackInfoState();
    if (state.variant !== 'audio') return;
    await this.#command(pageKind, {
      // From the mode when the command's turn comes: a press before it may have changed it.
      argument: () => nextShuffleIndex(this.#audioNowOr(state).shuffleIndex),
      send: (plugin, next) => plugin.shuffleChange(next),
      failure: () => new ShuffleCommandError(),
      apply: (next) => this.setShuffleIndex(next),
    });
  }

  /** Audio only: off, the queue, the current item, off again. Nothing at all for other content. */
  async toggleRepeat(pageKind: InFlightPageKind = InFlightPageKind.replay): Promise<void> {
    const state = this.currentPlaybackInfoState();
    if (state.variant !== 'audio') return;
    await this.#command(pageKind, {
      argument: () => nextRepeatIndex(this.#audioNowOr(state).repeatIndex),
      send: (plugin, next) => plugin.repeatChange(next),
      failure: () => new RepeatCommandError(),
      apply: (next) => this.setRepeatIndex(next),
    });
  }

  /** The audio state shown now, else the one given (the content changed since). */
  #audioNowOr<A extends State>(audio: A): A {
    const now = this.state;
    return now?.variant === audio.variant ? (now as A) : audio;
  }

  /** Plays the movie or episode in the soundtrack's language. */
  changeSoundtrack(soundtrack: SoundTrackSubtitleEntity): Promise<void> {
    return this.#command(InFlightPageKind.setting, {
      argument: () => soundtrack.languageIso ?? '',
      send: (plugin, languageIso) => plugin.setSoundtrack(languageIso),
      failure: () => new SoundtrackSettingError(),
      apply: () => this.setSoundtrackLocally(soundtrack),
    });
  }

  /** Shows the movie or episode with the subtitle's language. */
  changeSubtitle(subtitle: SoundTrackSubtitleEntity): Promise<void> {
    return this.#command(InFlightPageKind.setting, {
      argument: () => subtitle.languageIso ?? '',
      send: (plugin, languageIso) => plugin.setSubtitle(languageIso),
      failure: () => new SubtitleSettingError(),
      apply: () => this.setSubtitleLocally(subtitle),
    });
  }

  /** Stops the seat's player unless it already stopped; the seat reports the end. */
  async stopPlayback(pageKind: InFlightPageKind = InFlightPageKind.stop): Promise<void> {
    await this.#command(pageKind, {
      argument: () => this.currentPlaybackInfoState().playbackState !== InFlightPlaybackState.stopped,
      send: (plugin, playing) => (playing ? plugin.sendStopCommand() : Promise.resolve()),
      failure: () => new StopCommandError(),
    });
  }

  // ---- Launching from the app ----

  /**
   * Starts the state on the seat: whatever plays is cleared (a full player
   * closes), the queue sent once the seat is paired, and the state shown.
   * A failed send is logged and becomes the page's launch error.
   */
  async launchMedia(
    state: State,
    pageKind: InFlightPageKind,
    options: { readonly fromBeginning?: boolean } = {},
  ): Promise<void> {
    this.isLaunching = true;
    try {
      this.clearPlayback();
      const { queue, startIndex } = launchQueueOf(state);
      await ensureSeatPaired(this.ref, pageKind);
      try {
        await this.#plugin.sendLaunchMediaQueue(queue, options.fromBeginning ?? false, startIndex);
        this.ref
          .read(analyticsControllerProvider)
          .setMediaInfo(IFEMediaInfoForAnalytics.create({ mediaURI: queue[0]?.mediaUri ?? null }));
        this.setPlaybackInfoState(state);
      } catch (error) {
        await this.ref.read(inFlightErrorLogProvider).append(error);
        throw launchErrorFor(pageKind);
      }
    } finally {
      this.isLaunching = false;
    }
  }

  // ---- The seat's reports ----

  dumpPlayerInfo(info: InFlightPlayerInfoMessage): void {
    for (const line of playerInfoDumpLines(info)) logDebug(line);
  }

  async #refreshBookmarks(): Promise<void> {
    await this.ref
      .read(inFlightEntertainmentBookmarkControllerProvider)
      .synchronizeBookmarks(InFlightPageKind.ifeCallBack);
  }

  /**
   * The seat's player reports: the first active one sets the state (none
   * active clears it), and the bookmarks are refreshed after each change
   * of content.
   */
  async handlePlayerInfos(playerInfos: readonly InFlightPlayerInfoMessage[]): Promise<void> {
    for (const info of playerInfos) this.dumpPlayerInfo(info);
    const active = playerInfos.find(isPlayerActive);
    if (active === undefined) {
      this.clearPlayback();
      await this.#refreshBookmarks();
      return;
    }
    if (!nonEmpty(active.mediaUri)) {
      const reported = active.playbackState;
      if (this.state !== null && reported !== null && reported !== undefined) {
        this.setPlaybackStateLocally(reported);
        await this.#refreshBookmarks();
      }
      return;
    }
    if (isAdvertReport(active)) {
      this.#contentDecisions += 1;
      this.state = PlaybackState.advert.create({
        isAnnouncing: false,
        displayType: this.playbackDisplayTypeFor(),
        elapsedTimeSeconds: wholeSecondsOf(active.elapsedTime),
        duration: wholeSecondsOf(active.duration),
        playbackState: active.playbackState ?? InFlightPlaybackState.paused,
        volume: active.volume ?? 50,
      });
      return;
    }
    await this.onPlayerInfoChanged(active);
    await this.#refreshBookmarks();
  }

  /**
   * One report of an item: the fields it reports for the item shown, or the
   * new item's whole state, shown the way the state is shown when its
   * lookups end. A lookup that a later report, state or clear overtook
   * changes nothing.
   */
  async onPlayerInfoChanged(report: InFlightPlayerInfoMessage): Promise<void> {
    const current = this.state;
    const shown = current === null ? null : shownMediaItemOf(current);
    const pending = this.#pendingItem;
    if (
      (shown === null || shown.mediaUri !== report.mediaUri) &&
      pending !== null &&
      pending.decision === this.#contentDecisions &&
      pending.mediaUri === report.mediaUri
    ) {
      pending.latest = report;
      return;
    }
    const decision = ++this.#contentDecisions;
    if (shown !== null && shown.mediaUri === report.mediaUri) {
      this.#applyReportedFields(report, current as State);
      return;
    }
    const lookup = { decision, mediaUri: report.mediaUri ?? '', latest: report };
    this.#pendingItem = lookup;
    try {
      await this.#showNewItem(lookup);
    } finally {
      if (this.#pendingItem === lookup) this.#pendingItem = null;
    }
  }

  async #showNewItem(lookup: { decision: number; latest: InFlightPlayerInfoMessage }): Promise<void> {
    const overtaken = () => lookup.decision !== this.#contentDecisions;
    const first = lookup.latest;
    const key = nonEmpty(first.parentMediaUri) ? first.parentMediaUri : (first.mediaUri ?? '');
    const found = await findParentMediaOfPlayingItem(this.ref, key);
    if (overtaken()) return;
    const { mediaTypeForUi, mediaItem: parent } = found;
    // The newest report of the item gives its fields.
    let info = lookup.latest;
    const common = () => ({
      isAnnouncing: false,
      displayType: this.playbackDisplayTypeFor(),
      mediaTypeForUi,
      parentMediaItem: parent,
      elapsedTimeSeconds: wholeSecondsOf(info.elapsedTime),
      playbackState: info.playbackState ?? InFlightPlaybackState.paused,
      volume: info.volume ?? 50,
    });
    const subtitle = () => firstTrackOfLanguage(parent.subtitle, info.subtitle);
    const requireSoundtrack = (): SoundTrackSubtitleEntity => {
      const soundtrack = firstTrackOfLanguage(parent.soundTrack, info.soundtrack);
      if (soundtrack === null) {
        throw new ArgumentError(`No soundtrack "${info.soundtrack}" among those of ${parent.mediaUri}`);
      }
      return soundtrack;
    };
    if (mediaTypeForUi === MediaTypeForUi.movie) {
      this.state = PlaybackState.movie.create({
        ...common(),
        duration: wholeSecondsOf(info.duration),
        soundtrack: requireSoundtrack(),
        subtitle: subtitle(),
      });
      return;
    }
    const children = await childrenOfCatalogueParent(this.ref, found);
    if (overtaken()) return;
    info = lookup.latest;
    const child = children.find((each: MediaItemEntity) => each.mediaUri === info.mediaUri);
    if (child === undefined) throw new UnsupportedError('子メディアは必ず存在する想定');
    const family = { ...common(), childMediaItem: child, childMediaItemList: children };
    if (mediaTypeForUi === MediaTypeForUi.tv) {
      this.state = PlaybackState.tv.create({
        ...family,
        soundtrack: requireSoundtrack(),
        subtitle: subtitle(),
      });
      return;
    }
    const before = this.state;
    this.state = PlaybackState.audio.create({
      ...family,
      shuffleIndex: before?.variant === 'audio' ? before.shuffleIndex : ShuffleIndex.shuffleReproducingOff,
      repeatIndex: before?.variant === 'audio' ? before.repeatIndex : RepeatIndex.repeatReproducingOff,
    });
  }

  #applyReportedFields(info: InFlightPlayerInfoMessage, state: State): void {
    if (info.playbackState !== null && info.playbackState !== undefined) {
      this.setPlaybackStateLocally(info.playbackState);
    }
    if (info.elapsedTime !== null && info.elapsedTime !== undefined) {
      this.setElapsedTimeLocally(wholeSecondsOf(info.elapsedTime));
    }
    if (info.volume !== null && info.volume !== undefined) this.setVolumeLocally(info.volume);
    if (state.variant !== 'movie' && state.variant !== 'tv') return;
    if (nonEmpty(info.soundtrack)) {
      const soundtrack = firstTrackOfLanguage(state.parentMediaItem.soundTrack, info.soundtrack);
      if (soundtrack !== null) this.setSoundtrackLocally(soundtrack);
    }
    if (nonEmpty(info.subtitle)) {
      const subtitle = firstTrackOfLanguage(state.parentMediaItem.subtitle, info.subtitle);
      if (subtitle !== null) this.setSubtitleLocally(subtitle);
    }
  }

  /**
   * The full player's tick: one second on while playing and before the end.
   * A running time that cannot be read counts as none: the time stands.
   */
  advanceElapsedTime(): void {
    const state = this.state;
    if (state === null || state.playbackState !== InFlightPlaybackState.playing) return;
    if (state.elapsedTimeSeconds >= (readablePlaybackLengthOf(state) ?? 0)) return;
    this.setElapsedTimeLocally(state.elapsedTimeSeconds + 1);
  }
}

export const inFlightContentsPlaybackControllerProvider = createProvider(
  'inFlightContentsPlaybackControllerProvider',
  (ref) => new InFlightContentsPlaybackController(ref),
);
