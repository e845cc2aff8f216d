// What the compact player bar does with its own taps: the full player again,
// the close control (once at a time, through the stop confirmation) and play
// and pause.

import type { ProviderRef } from '../../../core/providers/container';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { DisplayType } from '../../shared/models/media_enums';
import { logInFlightSelectContent } from '../../shared/use_cases/in_flight_events';
import { inFlightContentsPlaybackControllerProvider } from './in_flight_contents_playback_controller';

type Ref = Pick<ProviderRef, 'read'>;

/** The bar as its close control needs it: the flag that blocks the bar while the stop confirmation is open. */
export interface CompactPlayerClosing {
  isClosing(): boolean;
  setClosing(closing: boolean): void;
}

/**
 * The bar's close control: unless a close is under way, "select_content",
 * the closing flag set, then the stop confirmation; the flag is cleared when
 * the confirmation completes, however it does.
 */
export async function closeCompactPlayer(
  ref: Ref,
  player: CompactPlayerClosing,
  openStopConfirmation: () => Promise<unknown>,
): Promise<void> {
  if (player.isClosing()) return;
  void logInFlightSelectContent(ref, { evCategory: 'コンパクトプレイヤー_閉じる' });
  player.setClosing(true);
  try {
    await openStopConfirmation();
  } finally {
    player.setClosing(false);
  }
}

/** A tap on the bar: the full player again (the overlay then takes the bar away and opens it). */
export function openFullPlayerFromBar(ref: Ref): void {
  ref.read(inFlightContentsPlaybackControllerProvider).setDisplayType(DisplayType.full);
  void logInFlightSelectContent(ref, { evCategory: 'コンテンツ再生を開く' });
}

/** The bar's play and pause, its failures reported as the compact player's. */
export function togglePlayPauseFromBar(ref: Ref): Promise<void> {
  return ref.read(inFlightContentsPlaybackControllerProvider).togglePlayPause(InFlightPageKind.compactPlayer);
}
