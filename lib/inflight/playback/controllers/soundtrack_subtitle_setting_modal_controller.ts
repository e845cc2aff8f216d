// The soundtrack and subtitle modal's button: opened from a content page it
// starts the content on the seat with the languages chosen and opens the
// player; opened from the player it changes the languages of what plays.

import { UnsupportedError } from '../../../core/errors/errors';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { ensureSeatPaired } from '../../pairing/use_cases/seat_pairing';
import { inFlightErrorHandlingProvider } from '../../shared/controllers/in_flight_error_handling';
import { SettingValidationError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import type { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import { analyticsTitleOf, categoryTextOf, favoriteStatusOf } from '../../shared/rules/contents_detail_rules';
import { isFavoriteContent } from '../../shared/rules/favorite_rules';
import { isLanguageSelectionValid } from '../../shared/rules/soundtrack_subtitle_rules';
import { inFlightEvent, sendInFlightEvent } from '../../shared/use_cases/in_flight_events';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { openContentsPlaybackModal, type PlaybackModalHost } from '../use_cases/contents_playback_modal';
import { inFlightContentsPlaybackControllerProvider } from './in_flight_contents_playback_controller';

const audioResumeMessage = 'Audioは音声・字幕設定の対象外です';

/** The languages chosen in the modal, and whether it offers subtitles at all. */
export interface LanguageChoice {
  readonly soundtrack: SoundTrackSubtitleEntity | null;
  readonly subtitle: SoundTrackSubtitleEntity | null;
  readonly hasSubtitleChoices: boolean;
}

/** The modal as its button needs it. */
export interface SoundtrackSubtitleModalView {
  /** False shows the modal's "error_ersdk042" line. */
  setValid(valid: boolean): void;
  /** Whether the modal still shows. */
  isShown(): boolean;
  close(): void;
}

const jpnName = (entry: SoundTrackSubtitleEntity | null) => entry?.languageName?.get('jpn') ?? null;

class SoundtrackSubtitleSettingModalController {
  constructor(private readonly ref: ProviderRef) {}

  #isValid(choice: LanguageChoice, view: SoundtrackSubtitleModalView): boolean {
    const valid = isLanguageSelectionValid(choice.soundtrack, choice.subtitle, choice.hasSubtitleChoices);
    view.setValid(valid);
    return valid;
  }

  /**
   * From a content page: with a valid choice, sends "media_start" with the
   * languages' Japanese names, launches the movie or episode on the seat in
   * them (not paired: the setting's not-paired error), then closes the modal
   * and opens the player over the page.
   */
  async resumeWithLanguages(
    request: SoundtrackSubtitleModalRequest,
    choice: LanguageChoice,
    view: SoundtrackSubtitleModalView,
    page: PlaybackModalHost,
  ): Promise<void> {
    if (!this.#isValid(choice, view)) return;
    const { mediaTypeForUi, parentMediaItem: parent } = request;
    const favorites = optionalValueOf(this.ref.read(inFlightEntertainmentFavoriteControllerProvider).state);
    void sendInFlightEvent(
      this.ref,
      inFlightEvent('media_start', {
        evCategory: '再生',
        evAction: analyticsTitleOf(mediaTypeForUi, parent),
        evLabel: categoryTextOf(mediaTypeForUi),
        mediaAudio: jpnName(choice.soundtrack),
        mediaSubtitle: jpnName(choice.subtitle),
        favoriteStatus: favoriteStatusOf(isFavoriteContent(favorites, parent.mediaUri)),
      }),
    );
    await ensureSeatPaired(this.ref, InFlightPageKind.setting);
    const soundtrack = choice.soundtrack as SoundTrackSubtitleEntity;
    const languages = { mediaTypeForUi, parentMediaItem: parent, soundtrack, subtitle: choice.subtitle };
    let state: PlaybackState;
    if (mediaTypeForUi === MediaTypeForUi.movie) {
      state = PlaybackState.movie.create(languages);
    } else if (mediaTypeForUi === MediaTypeForUi.tv) {
      const episode = request.childMediaItem;
      if (episode === null || episode === undefined)
        throw new UnsupportedError('An episode launch needs the chosen episode');
      state = PlaybackState.tv.create({
        ...languages,
        childMediaItem: episode,
        childMediaItemList: request.childMediaItemList,
      });
    } else {
      throw new UnsupportedError(audioResumeMessage);
    }
    await this.ref
      .read(inFlightContentsPlaybackControllerProvider)
      .launchMedia(state, InFlightPageKind.setting, { fromBeginning: request.fromBeginning });
    if (!view.isShown()) return;
    view.close();
    await openContentsPlaybackModal(page);
  }

  /**
   * From the player: with a valid choice and the seat paired, the seat is
   * asked to change the soundtrack (and the subtitle, where offered) and the
   * modal closes at once; the commands' failures go to the in-flight error
   * handling. An invalid choice fails with the validation error.
   */
  async applyLanguagesFromPlayback(choice: LanguageChoice, view: SoundtrackSubtitleModalView): Promise<void> {
    if (!this.#isValid(choice, view)) throw new SettingValidationError();
    await ensureSeatPaired(this.ref, InFlightPageKind.setting);
    const playback = this.ref.read(inFlightContentsPlaybackControllerProvider);
    const raise = (error: unknown) => this.ref.read(inFlightErrorHandlingProvider).raise(error);
    playback.changeSoundtrack(choice.soundtrack as SoundTrackSubtitleEntity).catch(raise);
    if (choice.hasSubtitleChoices) {
      playback.changeSubtitle(choice.subtitle as SoundTrackSubtitleEntity).catch(raise);
    }
    view.close();
  }
}

export const soundtrackSubtitleSettingModalControllerProvider = createProvider(
  'soundtrackSubtitleSettingModalControllerProvider',
  (ref) => new SoundtrackSubtitleSettingModalController(ref),
);
