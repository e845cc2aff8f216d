// The compact player: a bar over the pages while the seat plays and the full
// player is closed. A tap opens the full player; its close control asks
// whether to stop (the bar and its play button wait meanwhile). During an
// announcement or an advert it shows one line instead of its controls.

import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { AsyncValue } from '../../../../core/providers/async_value';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { useMountedRef, useTraceUntilData } from '../../../../shell/screens/page_hooks';
import { throttleTap } from '../../../../ui_kit/buttons/throttle_tap';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { inFlightErrorHandlingProvider } from '../../../shared/controllers/in_flight_error_handling';
import { InFlightPlaybackState } from '../../../shared/models/player_enums';
import { InFlightImage } from '../../../shared/screens/widgets/in_flight_image';
import {
  closeCompactPlayer,
  openFullPlayerFromBar,
  togglePlayPauseFromBar,
} from '../../controllers/compact_player_actions';
import { inFlightContentsPlaybackControllerProvider } from '../../controllers/in_flight_contents_playback_controller';
import { playbackSimulationsEnabled, testAnnouncement } from '../../controllers/playback_simulations';
import {
  compactPlayerArtist,
  compactPlayerArtworkBox,
  compactPlayerArtworkSize,
  compactPlayerNotice,
  compactPlayerTitle,
} from '../../rules/compact_player_rules';
import { playbackParentOf } from '../../rules/playback_modal_rules';
import styles from './compact_player_bar.module.css';
import { playbackIcons } from './playback_icons';
import { showStopConfirmationDialog } from './stop_confirmation_dialog';

const traceName = TraceName.showCompactPlayer;

/** The room the in-flight pages keep at their foot while the bar shows (read by their frame's style). */
const compactPlayerRoomProperty = '--zel-compact-player-room';
/** The gap between the bar and what lies below it. */
const barGapPx = 12;

/**
 * The bar's element, measured for as long as it is drawn: the pages keep its
 * height and its gap free at their foot, so their last rows and action bars
 * stay in sight above it. The room goes with the bar.
 */
function keepRoomForBar(element: HTMLElement | null): (() => void) | undefined {
  if (element === null) return undefined;
  const root = document.documentElement;
  const measure = () =>
    root.style.setProperty(
      compactPlayerRoomProperty,
      `calc(${element.offsetHeight + barGapPx}px + env(safe-area-inset-bottom, 0px))`,
    );
  measure();
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => {
    observer.disconnect();
    root.style.removeProperty(compactPlayerRoomProperty);
  };
}

export function CompactPlayerBar({ bottom }: { bottom: number }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const state = useWatch(inFlightContentsPlaybackControllerProvider);
  const [closing, setClosingShown] = useState(false);
  const closingNow = useRef(false);
  const shown = useMountedRef();

  useTraceUntilData(traceName, [state === null ? AsyncValue.loading() : AsyncValue.data(state)]);

  if (state === null) return null;
  const position = { bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px) + ${barGapPx}px)` };
  const notice = compactPlayerNotice(state);
  if (notice !== null) {
    return (
      <div
        className={`${styles.bar} ${styles.notice}`}
        style={position}
        role="status"
        data-testid="compact-player"
        ref={keepRoomForBar}
      >
        {t(notice)}
      </div>
    );
  }

  const raise = (error: unknown) => container.read(inFlightErrorHandlingProvider).raise(error);
  const closingFlag = {
    isClosing: () => closingNow.current,
    setClosing: (value: boolean) => {
      closingNow.current = value;
      if (shown.current) setClosingShown(value);
    },
  };
  const open = () => {
    if (!closingNow.current) openFullPlayerFromBar(container);
  };
  const content = playbackParentOf(state);
  const artworkSize = compactPlayerArtworkSize(content?.mediaTypeForUi ?? null);
  const title = compactPlayerTitle(state);
  const artist = compactPlayerArtist(state);
  const isPlaying = state.playbackState === InFlightPlaybackState.playing;
  const simulates = playbackSimulationsEnabled();

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the bar opens the player; its open button is the keyboard's way.
    <div
      className={styles.bar}
      style={position}
      data-testid="compact-player"
      onClick={open}
      ref={keepRoomForBar}
    >
      <button
        type="button"
        className={styles.icon}
        aria-label={t('semantics_close_icon')}
        disabled={closing}
        onClick={(event) => {
          event.stopPropagation();
          throttleTap(
            () =>
              void closeCompactPlayer(container, closingFlag, () =>
                showStopConfirmationDialog(container),
              ).catch(raise),
          );
        }}
      >
        {vectorAssetImage(playbackIcons.close, { width: 24, height: 24, color: '#ffffff' })}
      </button>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a developer build's pointer-only simulation. */}
      <span
        className={styles.artwork}
        style={{ width: compactPlayerArtworkBox.width, height: compactPlayerArtworkBox.height }}
        onClick={
          simulates
            ? (event) => {
                event.stopPropagation();
                testAnnouncement(container);
              }
            : undefined
        }
      >
        <InFlightImage url={content?.parent.imageUrl ?? ''} size={artworkSize} compactPlaceholder />
      </span>
      <button
        type="button"
        className={styles.texts}
        disabled={closing}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
      >
        <span className={styles.title}>{title}</span>
        {artist !== null && <span className={styles.artist}> {artist}</span>}
        <span className={styles.hidden}>
          {' '}
          {t('in_flight_entertainment_compact_player_open_accessibility')}
        </span>
      </button>
      <button
        type="button"
        className={styles.icon}
        disabled={closing}
        aria-label={t(
          isPlaying
            ? 'in_flight_contents_playback_modal_play_pause'
            : 'in_flight_entertainment_resume_button_accessibility',
        )}
        onClick={(event) => {
          event.stopPropagation();
          throttleTap(() => {
            if (!closingNow.current) void togglePlayPauseFromBar(container).catch(raise);
          });
        }}
      >
        {vectorAssetImage(isPlaying ? playbackIcons.pause : playbackIcons.play, {
          width: 24,
          height: 24,
          color: '#ffffff',
        })}
      </button>
    </div>
  );
}
