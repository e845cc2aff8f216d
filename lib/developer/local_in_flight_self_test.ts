// "?selftest=in-flight-seat" of the local build: the in-flight pairing
// through the app's own state and actions against the browser's seat
// simulator and the local backend: reachability, the pairing offer and
// state, a pairing with the pass code of the parameter "passCode" ("1234"
// when none is given) as the pass-code page checks and sends it, the status
// the seat reports back to the app's callbacks, and the in-flight common
// state that follows it. With the parameter "launch" (a film's media URI,
// "m-1001" in the sample programme) the film is then played as its detail
// page's play button and the soundtrack modal's resume button start it, in
// the languages the modal preselects, and the player's state is followed.

import { AppException } from '../api/exceptions/app_exception';
import { ZELSupportedLanguageCode } from '../core/l10n/supported_language';
import { attachLogSinks, Logger } from '../core/logging/logger';
import { platformErrorOf } from '../core/platform/platform_error';
import { settledValueOf } from '../core/providers/async_notifier';
import { optionalValueOf } from '../core/providers/async_value';
import type { ProviderContainer } from '../core/providers/container';
import { fetchIfeCatalogue, thisMonth } from '../inflight/catalogue/use_cases/in_flight_catalogue';
import { inFlightCommonControllerProvider } from '../inflight/connection/controllers/in_flight_common_controller';
import { inFlightCoreSdkRepositoryProvider } from '../inflight/connection/repositories/in_flight_core_sdk_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../inflight/connection/repositories/in_flight_seat_pairing_sdk_repository';
import { startFromDetailPage } from '../inflight/contents_detail/controllers/contents_detail_actions';
import { validatePassCodeAndPair } from '../inflight/pairing/use_cases/seat_pairing';
import { inFlightContentsPlaybackControllerProvider } from '../inflight/playback/controllers/in_flight_contents_playback_controller';
import { soundtrackSubtitleSettingModalControllerProvider } from '../inflight/playback/controllers/soundtrack_subtitle_setting_modal_controller';
import { InFlightPageKind } from '../inflight/shared/models/in_flight_page_kind';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
} from '../inflight/shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../inflight/shared/models/media_enums';
import {
  initialSoundtrack,
  initialSubtitle,
  soundtrackSubtitleOptions,
} from '../inflight/shared/rules/soundtrack_subtitle_rules';

const statusLine = 'onSeatPairingStatusChanged : ';

async function waitFor(done: () => boolean, timeoutMs = 2000): Promise<void> {
  for (let waited = 0; !done() && waited < timeoutMs; waited += 50) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function inFlightSeatSelfTest(
  container: ProviderContainer,
  params: URLSearchParams,
): Promise<string> {
  const callbacks: string[] = [];
  attachLogSinks(
    Logger.instance,
    {
      write: (_level, message) =>
        void (String(message).startsWith(statusLine) && callbacks.push(String(message))),
    },
    ['DEBUG'],
  );
  const common = container.read(inFlightCommonControllerProvider);
  const before = await settledValueOf(common);
  const seat = container.read(inFlightSeatPairingSdkRepositoryProvider);
  const lines = [
    `server reachable: ${before.isServerReachable}`,
    `pairing offered: ${await container.read(inFlightCoreSdkRepositoryProvider).isPairingServiceAvailableInRepository()}`,
    `pairing state: ${before.pairingStatus.name}`,
  ];
  const passCode = params.get('passCode') ?? '1234';
  try {
    const messageKey = await validatePassCodeAndPair(container, passCode);
    lines.push(`pair with ${passCode}: ${messageKey === '' ? 'paired' : messageKey}`);
  } catch (error) {
    const code = error instanceof AppException ? error.code : platformErrorOf(error)?.code;
    lines.push(`pair with ${passCode}: failed, ${code ?? String(error)}`);
  }
  await waitFor(() => callbacks.length > 0);
  lines.push(
    `status callback: ${callbacks.map((line) => line.slice(statusLine.length)).join(', ') || 'none'}`,
  );
  const reported = callbacks.length > 0;
  await waitFor(() => !reported || optionalValueOf(common.state)?.pairingStatus !== before.pairingStatus);
  lines.push(`common state: ${common.currentState().pairingStatus.name}`);
  lines.push(`pairing state: ${(await seat.getPairingStateInRepository()).name}`);
  const launch = params.get('launch');
  if (launch !== null) lines.push(...(await playFilm(container, launch)));
  return lines.join('\n');
}

/** Plays the film from its detail page through the soundtrack modal; the lines tell how far it went. */
async function playFilm(container: ProviderContainer, mediaUri: string): Promise<string[]> {
  const { mediaItems } = await fetchIfeCatalogue(
    container,
    InFlightMediaType.movie,
    InFlightPageKind.detail,
    thisMonth(container),
  );
  const film = mediaItems.find((item) => item.mediaUri === mediaUri);
  if (film === undefined) return [`launch ${mediaUri}: no such film`];
  const language = ZELSupportedLanguageCode.japanese;
  const pairingStatus = container.read(inFlightCommonControllerProvider).currentState().pairingStatus;
  const noPage = { navigator: { currentPath: null, push: async () => undefined }, isMounted: () => false };
  const modal = container.read(soundtrackSubtitleSettingModalControllerProvider);
  let chosen = 'none';
  try {
    await startFromDetailPage(
      container,
      {
        mediaTypeForUi: MediaTypeForUi.movie,
        parent: film,
        detailState: null,
        language,
        isPaired: pairingStatus === InFlightSeatPairingStatusPlatformResponse.paired,
        isFavorite: false,
        bookmark: null,
      },
      {
        ...noPage,
        openSoundtrackSubtitleModal: async (request) => {
          // The modal's resume button pressed on its preselection (the first subtitle where none is).
          const subtitles = soundtrackSubtitleOptions(language, film.subtitle);
          const soundtrack = initialSoundtrack({
            bookmark: request.bookmark,
            isFromPlaybackModal: request.isFromPlaybackModal,
            language: request.language,
            soundtracks: film.soundTrack,
          });
          const subtitle =
            initialSubtitle({
              bookmark: request.bookmark,
              isFromPlaybackModal: request.isFromPlaybackModal,
              subtitles: film.subtitle,
            }) ??
            subtitles[0] ??
            null;
          chosen = `${soundtrack?.languageIso ?? '-'}/${subtitle?.languageIso ?? '-'}`;
          await modal.resumeWithLanguages(
            request,
            { soundtrack, subtitle, hasSubtitleChoices: subtitles.length > 0 },
            { setValid: () => undefined, isShown: () => false, close: () => undefined },
            noPage,
          );
        },
      },
    );
  } catch (error) {
    const code = error instanceof AppException ? error.code : String(error);
    return [`launch ${mediaUri}: failed, ${code}`];
  }
  const playback = container.read(inFlightContentsPlaybackControllerProvider);
  await waitFor(() => (playback.state?.elapsedTimeSeconds ?? 0) > 0, 5000);
  const state = playback.state;
  return [
    `launch ${mediaUri}: ${chosen}`,
    `player: ${state?.variant ?? 'none'} ${state?.playbackState.name ?? ''}`.trim(),
    `player reports: ${(state?.elapsedTimeSeconds ?? 0) > 0 ? 'elapsed time advancing' : 'none'}`,
  ];
}
