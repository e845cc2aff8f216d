// The playback overlays over every page: the compact player and the dimming
// barrier of a cabin announcement, in two app-wide slots (at most one of
// each) drawn in a layer of their own above the pages and below the dialogs.
// They follow each change of the playback state and of where the traveller
// is; losing the pairing or the on-board server ends what the phone shows of
// the playback. They start with the first in-flight page, so nothing of them
// is on the start path.

import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { localisationProvider } from '../../../core/l10n/localisation';
import { LocalisationRoot } from '../../../core/l10n/localisation_root';
import { logDebug } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderContainer } from '../../../core/providers/container';
import { ProviderScope } from '../../../core/providers/scope';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { useNavigationSnapshot } from '../../../shell/navigation/navigator_context';
import { appRouterOrNull } from '../../../shell/navigation/root_navigator';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { pairingChangeLogLine } from '../../connection/rules/pairing_change_rules';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { inFlightContentsPlaybackControllerProvider } from '../controllers/in_flight_contents_playback_controller';
import type { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import {
  announcementOverlayStep,
  displayTypeOverlayActions,
  isInInFlightArea,
  isOnPlaybackModal,
  type PlaybackOverlayAction,
} from '../rules/playback_overlay_rules';
import { openContentsPlaybackModal } from '../use_cases/contents_playback_modal';
import styles from './playback_overlays.module.css';
import { CompactPlayerBar } from './widgets/compact_player_bar';

/** The two slots: whether the compact player and the barrier are in. */
export class PlaybackOverlaySlots {
  #compactPlayer = false;
  #barrier = false;
  #snapshot = { compactPlayer: false, barrier: false };
  readonly #listeners = new Set<() => void>();

  get hasCompactPlayer(): boolean {
    return this.#compactPlayer;
  }

  get hasBarrier(): boolean {
    return this.#barrier;
  }

  get snapshot(): { readonly compactPlayer: boolean; readonly barrier: boolean } {
    return this.#snapshot;
  }

  set(compactPlayer: boolean, barrier: boolean): void {
    if (compactPlayer === this.#compactPlayer && barrier === this.#barrier) return;
    this.#compactPlayer = compactPlayer;
    this.#barrier = barrier;
    this.#snapshot = { compactPlayer, barrier };
    for (const listener of this.#listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** Where the overlays learn the traveller's location and open the full player. */
export interface PlaybackOverlayHost {
  location(): string | null;
  openPlaybackModal(): void;
}

function apply(
  slots: PlaybackOverlaySlots,
  actions: readonly PlaybackOverlayAction[],
  host: PlaybackOverlayHost,
) {
  let { hasCompactPlayer: compactPlayer, hasBarrier: barrier } = slots;
  for (const action of actions) {
    if (action === 'insertCompactPlayer') compactPlayer = true;
    else if (action === 'removeCompactPlayer') compactPlayer = false;
    else if (action === 'insertBarrier') barrier = true;
    else if (action === 'removeBarrier') barrier = false;
  }
  slots.set(compactPlayer, barrier);
  if (actions.includes('openPlaybackModal')) host.openPlaybackModal();
}

/** One change of the playback state: the announcement's part, then (unless it ended there) the display type's. */
export function onPlaybackChanged(
  slots: PlaybackOverlaySlots,
  host: PlaybackOverlayHost,
  previous: PlaybackState | null,
  next: PlaybackState | null,
): void {
  const location = host.location();
  const onPlaybackModal = isOnPlaybackModal(location);
  const announcement = announcementOverlayStep({
    wasAnnouncing: previous?.isAnnouncing ?? false,
    isAnnouncing: next?.isAnnouncing ?? false,
    onPlaybackModal,
    inInFlightArea: isInInFlightArea(location),
    hasCompactPlayer: slots.hasCompactPlayer,
    hasBarrier: slots.hasBarrier,
  });
  apply(slots, announcement.actions, host);
  if (announcement.ends) return;
  apply(
    slots,
    displayTypeOverlayActions({
      previous: previous?.displayType ?? null,
      next: next?.displayType ?? null,
      hasPlaybackValue: next !== null,
      onPlaybackModal,
      hasCompactPlayer: slots.hasCompactPlayer,
    }),
    host,
  );
}

/** The router as the overlays need it; nothing before it is built. */
function routerHost(): PlaybackOverlayHost {
  return {
    location: () => appRouterOrNull()?.currentPath ?? null,
    openPlaybackModal: () => {
      const navigator = appRouterOrNull();
      if (navigator !== null) void openContentsPlaybackModal({ navigator, isMounted: () => true });
    },
  };
}

/** The height of the shell's tab bar while the shell is the page on top, else 0. */
function useTabBarHeight(navigator: AppNavigator): number {
  const snapshot = useNavigationSnapshot(navigator);
  const shellOnTop = snapshot.root.at(-1)?.type === 'shell';
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const bar = shellOnTop ? document.querySelector<HTMLElement>('[data-testid="tab-shell"] > nav') : null;
    setHeight(bar?.offsetHeight ?? 0);
  }, [shellOnTop]);
  return height;
}

function CompactPlayerEntry({ navigator }: { navigator: AppNavigator }) {
  return <CompactPlayerBar bottom={useTabBarHeight(navigator)} />;
}

function PlaybackOverlayLayer({ slots }: { slots: PlaybackOverlaySlots }) {
  const { compactPlayer, barrier } = useSyncExternalStore(
    (listener) => slots.subscribe(listener),
    () => slots.snapshot,
  );
  const navigator = appRouterOrNull();
  // The barrier blocks the pages for the keyboard and assistive technologies too.
  useEffect(() => {
    const pages = barrier ? document.querySelector('main') : null;
    if (pages === null || pages.inert) return;
    pages.inert = true;
    return () => {
      pages.inert = false;
    };
  }, [barrier]);
  return (
    <>
      {barrier && <div className={styles.barrier} data-testid="announcement-barrier" aria-hidden="true" />}
      {compactPlayer && navigator !== null && <CompactPlayerEntry navigator={navigator} />}
    </>
  );
}

/** The layer of the two slots, in the container's scope and the app's texts. */
function drawLayer(container: ProviderContainer, slots: PlaybackOverlaySlots): void {
  const layer = document.createElement('div');
  layer.className = styles.layer as string;
  layer.dataset.playbackOverlays = '';
  document.body.append(layer);
  createRoot(layer).render(
    <ProviderScope container={container}>
      <LocalisationRoot localisation={container.read(localisationProvider)}>
        <PlaybackOverlayLayer slots={slots} />
      </LocalisationRoot>
    </ProviderScope>,
  );
}

const started = new WeakSet<ProviderContainer>();

/**
 * Starts the overlays of the container's playback, once: the layer of the
 * slots, the listener of the playback state (from the state it holds now)
 * and the listener of the pairing, which logs each change and clears the
 * playback when the seat is no longer paired or the server no longer answers.
 */
export function startPlaybackOverlays(
  container: ProviderContainer,
  host: PlaybackOverlayHost = routerHost(),
) {
  if (started.has(container)) return;
  started.add(container);
  const slots = new PlaybackOverlaySlots();
  if (typeof document !== 'undefined') drawLayer(container, slots);

  const playback = container.read(inFlightContentsPlaybackControllerProvider);
  let previous: PlaybackState | null = null;
  const follow = (next: PlaybackState | null) => {
    const before = previous;
    previous = next;
    onPlaybackChanged(slots, host, before, next);
  };
  follow(playback.state);
  playback.listen(follow);

  const common = container.read(inFlightCommonControllerProvider);
  const pairingOf = () => {
    const state = optionalValueOf(common.state) ?? null;
    return {
      isPaired: state?.pairingStatus === Status.paired,
      isServerReachable: state?.isServerReachable ?? false,
    };
  };
  let pairing = pairingOf();
  common.listen(() => {
    const next = pairingOf();
    if (next.isPaired === pairing.isPaired && next.isServerReachable === pairing.isServerReachable) return;
    pairing = next;
    logDebug(pairingChangeLogLine(next.isPaired, next.isServerReachable));
    if (!next.isPaired || !next.isServerReachable) playback.clearPlayback();
  });
}
