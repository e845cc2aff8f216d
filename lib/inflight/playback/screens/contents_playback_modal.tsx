// The full player: the phone's remote control of what the paired seat
// plays. It shows the playback state (an advert with the artwork of the
// content before it) and sends the remote commands; a command that fails
// leaves what is shown as it was and goes to the app's error handling.
// While it shows, the elapsed time moves on each second.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { logWarning } from '../../../core/logging/logger';
import { AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { isCurrentPage, usePageContext } from '../../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../../shell/navigation/page_back_handler';
import { useTraceStopAfterData } from '../../../shell/screens/page_hooks';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { inFlightErrorHandlingProvider } from '../../shared/controllers/in_flight_error_handling';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import { detailPosterSize, remainingSeconds } from '../../shared/rules/contents_detail_rules';
import { FavoriteToggleButton } from '../../shared/screens/widgets/contents_controls';
import { InFlightImage } from '../../shared/screens/widgets/in_flight_image';
import { useRouteEntering } from '../../shared/screens/widgets/route_entering';
import { inFlightContentsPlaybackControllerProvider } from '../controllers/in_flight_contents_playback_controller';
import {
  changeVolumeAfterDrag,
  collapseByButton,
  collapsePlaybackModal,
  seekAfterDrag,
  toggleFavoriteFromPlayback,
} from '../controllers/playback_modal_actions';
import {
  playbackSimulationsEnabled,
  simulateAdvert,
  testAnnouncement,
} from '../controllers/playback_simulations';
import type { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import {
  isShownItemFavourite,
  nextRememberedState,
  type PlaybackModalLayout,
  playbackCaption,
  playbackModalLayout,
  playbackParentOf,
  playbackSecondLine,
  playbackShownItem,
  seekStepValues,
  shownItemLengthSeconds,
} from '../rules/playback_modal_rules';
import { formatDuration } from '../rules/playback_rules';
import styles from './contents_playback_modal.module.css';
import {
  PlaybackIconButton,
  PlaybackSlider,
  ShuffleRepeatRow,
  SoundtrackSubtitleButton,
} from './widgets/playback_controls';
import { playbackIcons } from './widgets/playback_icons';
import { useStartPlaybackOverlays } from './widgets/playback_overlay_start';
import { useSoundtrackSubtitleHost } from './widgets/soundtrack_subtitle_host';
import { showStopConfirmationDialog } from './widgets/stop_confirmation_dialog';

const traceName = TraceName.showContentPlayback;
/** Two taps on the artwork within this time are a double tap. */
const doubleTapMs = 300;
/** The width the title may not fill with more than two lines: the screen less this. */
const titleInsetPx = 108;

/** The content played before an advert, kept while the advert plays. */
function useRememberedState(state: PlaybackState | null): PlaybackState | null {
  const [remembered, setRemembered] = useState(state);
  const [seen, setSeen] = useState(state);
  if (state !== seen) {
    const next = nextRememberedState(remembered, state);
    setSeen(state);
    setRemembered(next);
    return next;
  }
  return remembered;
}

/** The one-second tick of the elapsed time while the page shows, held while a slider is dragged. */
function useElapsedTick(isDragging: () => boolean): void {
  const container = useProviderContainer();
  useEffect(() => {
    const timer = setInterval(() => {
      if (!isDragging()) container.read(inFlightContentsPlaybackControllerProvider).advanceElapsedTime();
    }, 1000);
    return () => clearInterval(timer);
  }, [container, isDragging]);
}

/**
 * The title on one line, moving sideways when it would need more than two
 * lines at the screen width less 108, once the page is on top and has come in;
 * else cut with an ellipsis.
 */
function PlaybackTitle({ text, canMove }: { text: string; canMove: boolean }) {
  const measure = useRef<HTMLSpanElement>(null);
  const [tooLong, setTooLong] = useState(false);
  useLayoutEffect(() => {
    const element = measure.current;
    if (element === null) return;
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 28;
    setTooLong(text !== '' && element.getBoundingClientRect().height > lineHeight * 2 + 1);
  }, [text]);
  const moving = tooLong && canMove;
  return (
    <h1 className={styles.title} data-moving={moving ? '' : undefined}>
      <span ref={measure} className={styles.titleMeasure} aria-hidden="true">
        {text}
      </span>
      {moving ? (
        <span className={styles.titleTrack}>
          <span className={styles.titleText}>{text}</span>
          <span className={styles.titleText} aria-hidden="true">
            {text}
          </span>
        </span>
      ) : (
        <span className={styles.titleText}>{text}</span>
      )}
    </h1>
  );
}

/** The artwork; in the developer builds a tap plays a 3 s announcement and a double tap a 3 s advert. */
function PlaybackArtwork({ state }: { state: PlaybackState | null }) {
  const container = useProviderContainer();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(pending.current ?? undefined), []);
  const content = playbackParentOf(state);
  const size = detailPosterSize(content?.mediaTypeForUi ?? MediaTypeForUi.album);
  const image = (
    <span className={styles.artwork}>
      <InFlightImage url={content?.parent.imageUrl} size={size} />
      <span className={styles.artworkShade} />
    </span>
  );
  if (!playbackSimulationsEnabled()) return <div className={styles.artworkBox}>{image}</div>;
  const onTap = () => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      simulateAdvert(container);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      testAnnouncement(container);
    }, doubleTapMs);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a developer build's pointer-only simulation.
    <div className={styles.artworkBox} data-testid="playback-artwork" onClick={onTap}>
      {image}
    </div>
  );
}

/** Runs a remote command on a tap; a refusal goes to the app's error handling. */
type RunCommand = (command: () => Promise<void>) => () => void;

type SliderName = 'seek' | 'volume';

/**
 * The two sliders' drags, one at a time: the value the slider had when its
 * drag began, and where the finger holds it, which the slider shows until it
 * is let go whatever the seat reports meanwhile (the thumb stays under the
 * finger, and the release sends what the finger chose).
 */
interface SliderDrag {
  isDragging(): boolean;
  begin(value: number): () => void;
  move(slider: SliderName, value: number): void;
  /** What the slider shows: where its drag holds it, else the value given. */
  shown(slider: SliderName, value: number): number;
  /** Ends the drag; the value from before it, null when none was running. */
  end(): number | null;
}

function useSliderDrag(): SliderDrag {
  const dragStart = useRef<number | null>(null);
  const [held, setHeld] = useState<{ readonly slider: SliderName; readonly value: number } | null>(null);
  const actions = useRef<Omit<SliderDrag, 'shown'>>({
    isDragging: () => dragStart.current !== null,
    begin: (value) => () => {
      dragStart.current ??= value;
    },
    move: (slider, value) => setHeld({ slider, value }),
    end: () => {
      const before = dragStart.current;
      dragStart.current = null;
      setHeld(null);
      return before;
    },
  }).current;
  return { ...actions, shown: (slider, value) => (held?.slider === slider ? held.value : value) };
}

/** The page's trace: started when it first shows, stopped once the playback and the favourites are there. */
function usePlaybackTrace(state: PlaybackState | null, favoritesState: AsyncValue<unknown>): void {
  const container = useProviderContainer();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void container.read(performanceMeasurementProvider).startTrace(traceName);
  }, [container]);
  useTraceStopAfterData(traceName, [
    state === null ? AsyncValue.loading() : AsyncValue.data(state),
    favoritesState,
  ]);
}

/** The collapse button (none for an advert) and the close button, which asks before the seat stops. */
function PlaybackHeader({ collapse, onCollapse }: { collapse: boolean; onCollapse: () => void }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  return (
    <div className={styles.header}>
      {collapse ? (
        <PlaybackIconButton
          icon={playbackIcons.collapse}
          label={t('in_flight_contents_playback_modal_change_accessibility')}
          onTap={onCollapse}
        />
      ) : (
        <span className={styles.headerSpace} />
      )}
      <PlaybackIconButton
        icon={playbackIcons.close}
        label={t('semantics_close_icon')}
        onTap={() => void showStopConfirmationDialog(container)}
      />
    </div>
  );
}

/** The seek bar under the title with the elapsed and the remaining time; no bar without a running time. */
function PlaybackSeek({
  elapsed,
  length,
  drag,
  raise,
}: {
  elapsed: number;
  length: number;
  drag: SliderDrag;
  raise: (error: unknown) => void;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const playback = container.read(inFlightContentsPlaybackControllerProvider);
  const withHours = length >= 3600;
  const shown = drag.shown('seek', elapsed);
  return (
    <>
      {length > 0 && (
        <PlaybackSlider
          className={styles.seekBar}
          label={t('in_flight_contents_playback_modal_seek_bar')}
          value={shown}
          max={length}
          valueText={formatDuration(shown, withHours)}
          stepValues={(seconds) => seekStepValues(seconds, length)}
          onDragStart={drag.begin(elapsed)}
          onDrag={(seconds) => {
            drag.move('seek', seconds);
            playback.setElapsedTimeLocally(seconds);
          }}
          onRelease={(seconds) => {
            const before = drag.end() ?? elapsed;
            void seekAfterDrag(container, seconds, before).catch(raise);
          }}
          onDragEnd={drag.end}
        />
      )}
      <div className={styles.times}>
        <span>{formatDuration(shown, withHours)}</span>
        <span>{formatDuration(remainingSeconds(length, shown), withHours)}</span>
      </div>
    </>
  );
}

/** Previous and next (for a queue), 15 s back, play or pause, 15 s on. */
function PlaybackTransport({
  previousNext,
  isPlaying,
  run,
}: {
  previousNext: boolean;
  isPlaying: boolean;
  run: RunCommand;
}) {
  const { t } = useTranslation();
  const playback = useProviderContainer().read(inFlightContentsPlaybackControllerProvider);
  return (
    <div className={styles.transport}>
      {previousNext && (
        <PlaybackIconButton
          icon={playbackIcons.previous}
          label={t('in_flight_contents_playback_modal_play_previous')}
          onTap={run(() => playback.playPrevious())}
        />
      )}
      <PlaybackIconButton
        icon={playbackIcons.back15}
        label={t('in_flight_contents_playback_modal_play_rewind')}
        onTap={run(() => playback.skipBackward())}
      />
      <PlaybackIconButton
        large
        icon={isPlaying ? playbackIcons.pause : playbackIcons.play}
        label={t(
          isPlaying
            ? 'in_flight_contents_playback_modal_play_pause'
            : 'in_flight_entertainment_resume_button_accessibility',
        )}
        onTap={run(() => playback.togglePlayPause())}
      />
      <PlaybackIconButton
        icon={playbackIcons.forward15}
        label={t('in_flight_contents_playback_modal_play_forward')}
        onTap={run(() => playback.skipForward())}
      />
      {previousNext && (
        <PlaybackIconButton
          icon={playbackIcons.next}
          label={t('in_flight_contents_playback_modal_play_next')}
          onTap={run(() => playback.playNext())}
        />
      )}
    </div>
  );
}

/** The volume slider between its two icons. */
function PlaybackVolume({
  volume,
  drag,
  raise,
}: {
  volume: number;
  drag: SliderDrag;
  raise: (error: unknown) => void;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const playback = container.read(inFlightContentsPlaybackControllerProvider);
  const shown = drag.shown('volume', volume);
  return (
    <div className={styles.volume}>
      {vectorAssetImage(playbackIcons.volumeDown, { width: 24, height: 24, color: '#ffffff' })}
      <PlaybackSlider
        label={t('in_flight_contents_playback_modal_volume')}
        value={shown}
        max={100}
        valueText={String(shown)}
        onDragStart={drag.begin(volume)}
        onDrag={(value) => {
          drag.move('volume', value);
          playback.setVolumeLocally(value);
        }}
        onRelease={(value) => {
          const before = drag.end() ?? volume;
          void changeVolumeAfterDrag(container, value, before).catch(raise);
        }}
        onDragEnd={drag.end}
      />
      {vectorAssetImage(playbackIcons.volumeUp, { width: 24, height: 24, color: '#ffffff' })}
    </div>
  );
}

/**
 * The last row: for a film or an episode the soundtrack and subtitle button,
 * which opens their modal over the player; for a track shuffle and repeat.
 */
function PlaybackBottomRow({
  state,
  bottomRow,
  run,
  raise,
}: {
  state: PlaybackState;
  bottomRow: PlaybackModalLayout['bottomRow'];
  run: RunCommand;
  raise: (error: unknown) => void;
}) {
  const playback = useProviderContainer().read(inFlightContentsPlaybackControllerProvider);
  const language = useAppLanguage();
  const soundtrackHost = useSoundtrackSubtitleHost();
  const content = playbackParentOf(state);
  const openLanguages = () => {
    if (content === null || (state.variant !== 'movie' && state.variant !== 'tv')) return;
    void soundtrackHost
      .openSoundtrackSubtitleModal(
        SoundtrackSubtitleModalRequest.create({
          isFromPlaybackModal: true,
          language,
          mediaTypeForUi: content.mediaTypeForUi,
          parentMediaItem: content.parent,
          childMediaItemList: state.variant === 'tv' ? state.childMediaItemList : [],
          childMediaItem: state.variant === 'tv' ? state.childMediaItem : null,
        }),
      )
      .catch(raise);
  };
  if (bottomRow === 'soundtrackSubtitle') return <SoundtrackSubtitleButton onTap={openLanguages} />;
  if (bottomRow !== 'shuffleRepeat' || state.variant !== 'audio') return null;
  return (
    <ShuffleRepeatRow
      shuffle={state.shuffleIndex}
      repeat={state.repeatIndex}
      onShuffle={run(() => playback.toggleShuffle())}
      onRepeat={run(() => playback.toggleRepeat())}
    />
  );
}

/** The caption over the title, the title with its second line and the favourite toggle beside them. */
function PlaybackTitleRow({
  state,
  remembered,
  shownItem,
  layout,
  canMove,
}: {
  state: PlaybackState;
  remembered: PlaybackState | null;
  shownItem: MediaItemEntity | null;
  layout: PlaybackModalLayout;
  canMove: boolean;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const favorites = optionalValueOf(useWatch(inFlightEntertainmentFavoriteControllerProvider)) ?? null;
  const content = playbackParentOf(state);
  const isAdvert = state.variant === 'advert';
  const caption = content === null ? null : playbackCaption(content.mediaTypeForUi, content.parent);
  const secondLine =
    layout.secondLine && content !== null ? playbackSecondLine(content.mediaTypeForUi, content.parent) : null;
  const title = isAdvert ? t('in_flight_contents_playback_modal_ad') : (shownItem?.title ?? '');
  const isFavourite = isShownItemFavourite(favorites, remembered?.variant ?? null, shownItem);
  return (
    <>
      {caption !== null && !isAdvert && <p className={styles.caption}>{caption}</p>}
      <div className={styles.titleRow}>
        <div className={styles.titles} style={{ maxWidth: `calc(100vw - ${titleInsetPx}px)` }}>
          <PlaybackTitle text={title} canMove={canMove} />
          {secondLine !== null && <p className={styles.secondLine}>{secondLine}</p>}
        </div>
        {layout.favourite && favorites !== null && (
          <FavoriteToggleButton
            isFavourite={isFavourite}
            size={44}
            iconSize={24}
            onTap={() => toggleFavoriteFromPlayback(container, { isFavourite, shownItem, remembered })}
          />
        )}
      </div>
    </>
  );
}

export function ContentsPlaybackModal() {
  const container = useProviderContainer();
  const page = usePageContext();
  const state = useWatch(inFlightContentsPlaybackControllerProvider);
  const favoritesState = useWatch(inFlightEntertainmentFavoriteControllerProvider);
  const remembered = useRememberedState(state);
  const [entering, setPageNode] = useRouteEntering();
  const drag = useSliderDrag();
  useElapsedTick(drag.isDragging);
  useStartPlaybackOverlays();
  usePlaybackTrace(state, favoritesState);
  const closePage = () => {
    if (page !== null && isCurrentPage(page)) page.navigator.pop();
  };
  // Back leaves the player the way the collapse button does (the page closes
  // itself): what plays goes on in the compact player.
  usePageBackHandler(() => {
    if (container.read(inFlightContentsPlaybackControllerProvider).state === null) return false;
    collapsePlaybackModal(container, closePage);
    return true;
  });

  const shownItem = state === null ? null : playbackShownItem(state, remembered);
  const readLength = shownItemLengthSeconds(shownItem);
  const unreadableUri = readLength === null ? (shownItem?.mediaUri ?? '') : null;
  useEffect(() => {
    if (unreadableUri !== null)
      logWarning(`[IFE] The running time of ${unreadableUri} cannot be read; the player shows none`);
  }, [unreadableUri]);

  if (state === null) return <div ref={setPageNode} className={styles.page} />;

  const raise = (error: unknown) => container.read(inFlightErrorHandlingProvider).raise(error);
  const run: RunCommand = (command) => () => void command().catch(raise);
  const layout = playbackModalLayout(state);

  return (
    <div ref={setPageNode} className={styles.page} data-testid="contents-playback-modal">
      <PlaybackHeader collapse={layout.collapse} onCollapse={() => collapseByButton(container, closePage)} />
      <div className={styles.body}>
        <PlaybackArtwork state={remembered} />
        <PlaybackTitleRow
          state={state}
          remembered={remembered}
          shownItem={shownItem}
          layout={layout}
          canMove={!entering && page !== null && isCurrentPage(page)}
        />
        <PlaybackSeek elapsed={state.elapsedTimeSeconds} length={readLength ?? 0} drag={drag} raise={raise} />
        <PlaybackTransport
          previousNext={layout.previousNext}
          isPlaying={state.playbackState === InFlightPlaybackState.playing}
          run={run}
        />
        <PlaybackVolume volume={state.volume} drag={drag} raise={raise} />
        <PlaybackBottomRow state={state} bottomRow={layout.bottomRow} run={run} raise={raise} />
      </div>
    </div>
  );
}
