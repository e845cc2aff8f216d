// Opening the soundtrack and subtitle modal of a movie or an episode, from a
// content page or from the player. The modal's content is handed in by the
// page that opens it.

import type { ReactNode } from 'react';
import { localisationProvider } from '../../../core/l10n/localisation';
import type { ProviderRef } from '../../../core/providers/container';
import type { OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import type { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import { showInFlightModalSheet } from '../../shared/screens/widgets/in_flight_modal_sheet';

export const soundtrackSubtitleSettingRoute = '/in_flight_entertainment/modal/soundtrack_subtitle_setting';

/** The modal's content for a request. */
export type SoundtrackSubtitleModalContent = (request: SoundtrackSubtitleModalRequest) => ReactNode;

/** Opens the modal over the page unless the page has gone; completes when it closes. */
export async function openSoundtrackSubtitleModal(
  ref: Pick<ProviderRef, 'read'>,
  page: { isMounted(): boolean },
  request: SoundtrackSubtitleModalRequest,
  content: SoundtrackSubtitleModalContent,
  overlay?: OverlayStack,
): Promise<void> {
  if (!page.isMounted()) return;
  await showInFlightModalSheet(ref, {
    title: ref.read(localisationProvider).i18n.t('soundtrack_subtitle_setting_modal_title'),
    routeName: soundtrackSubtitleSettingRoute,
    content: [content(request)],
    overlay,
  });
}
