/*
 * Drives the language modal's controller through its two ways: resuming from a content page, and
 * changing languages during playback. modalWorld surrounds it with recorders for the modal's
 * steps, the pushed routes, the seat's commands and launches, the analytics events and the raised
 * errors. The order of things matters as much as their outcome, so closing the modal notes how
 * many commands had been sent by then. Work that the controller does not await is given time with
 * flush before it is checked.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { inFlightErrorHandlingProvider } from '../../shared/controllers/in_flight_error_handling';
import { emptyFavoriteState, FavoriteItemEntity } from '../../shared/models/favorite_entities';
import { NotPairedSettingError, SettingValidationError } from '../../shared/models/in_flight_errors';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { contentsPlaybackRoute } from '../use_cases/contents_playback_modal';
import { children, item, playbackWorld } from './in_flight_playback.test_support';
import {
  type LanguageChoice,
  soundtrackSubtitleSettingModalControllerProvider,
} from './soundtrack_subtitle_setting_modal_controller';

/**
 * The ISO code is what the recorded seat commands show, and the name under 'jpn' is what the
 * analytics event carries, so each of the two can be checked apart.
 */
const named = (languageIso: string, japaneseName: string) =>
  SoundTrackSubtitleEntity.create({ languageIso, languageName: new Map([['jpn', japaneseName]]) });
const japanese = named('jpn', '日本語');
const english = named('eng', '英語');

/**
 * Builds a world with a paired seat, a modal that stays open and no failing command unless the
 * options say otherwise.
 */
function modalWorld(
  options: {
    readonly pairing?: Status;
    /**
     * The answer of isShown, which the controller asks for only once the launch is done.
     */
    readonly shownAfterLaunch?: boolean;
    /**
     * Names of the seat commands that fail, such as 'setSubtitle'.
     */
    readonly failing?: string[];
  } = {},
) {
  const raised: unknown[] = [];
  // Only the movie m-1 is a favorite, so a request for it reports favorite_status 'ON' and one for
  // the series s-1 reports 'OFF'.
  const favorites = {
    state: AsyncValue.data(
      emptyFavoriteState().copyWithChanges({
        favoriteMovies: [
          FavoriteItemEntity.create({ mediaUri: 'm-1', contentType: InFlightMediaType.movie }),
        ],
      }),
    ),
  };
  // The modal's controller reads nothing but the state of the favorites, so a plain object is
  // enough and the cast gets it past the type.
  const test = playbackWorld({
    pairing: options.pairing,
    failing: options.failing,
    overrides: [
      overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, favorites as never),
      overrideWithValue(inFlightErrorHandlingProvider, { raise: (error) => raised.push(error) }),
    ],
  });
  const steps: string[] = [];
  const pushed: string[] = [];
  const view = {
    setValid: (valid: boolean) => steps.push(`valid ${valid}`),
    isShown: () => options.shownAfterLaunch ?? true,
    // The count tells the order: "after 1 commands" means the launch was awaited first, "after 0
    // commands" that the modal did not wait for the seat.
    close: () => steps.push(`closed after ${test.sent.length} commands`),
  };
  const page = {
    navigator: {
      currentPath: '/in_flight_entertainment/contents_detail',
      // Resolves at once, so awaiting the opened player does not hold up the test.
      push: async (location: string) => {
        pushed.push(location);
        return undefined;
      },
    },
    isMounted: () => true,
  };
  const modal = test.container.read(soundtrackSubtitleSettingModalControllerProvider);
  return { ...test, modal, view, page, steps, pushed, raised };
}

/**
 * The English soundtrack and the absent subtitle both differ from the default choice, so each
 * change shows in the state.
 */
const filmPlaying = PlaybackState.movie.create({
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: item('m-1'),
  soundtrack: english,
  playbackState: InFlightPlaybackState.playing,
});

/**
 * A zero timer runs after the promise callbacks already pending, so commands and events that were
 * started without being awaited get their turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Valid as it stands; a test spoils or narrows it by overriding single fields.
 */
const choice = (fields: Partial<LanguageChoice> = {}): LanguageChoice => ({
  soundtrack: japanese,
  subtitle: english,
  hasSubtitleChoices: true,
  ...fields,
});
const movieRequest = SoundtrackSubtitleModalRequest.create({
  isFromPlaybackModal: false,
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: item('m-1'),
});
/**
 * The fourth episode and fromBeginning true differ from the movie's start index 0 and false, so a
 * launch that ignored the request would be noticed.
 */
const episodeRequest = SoundtrackSubtitleModalRequest.create({
  isFromPlaybackModal: false,
  mediaTypeForUi: MediaTypeForUi.tv,
  parentMediaItem: item('s-1'),
  childMediaItem: children('s-1')[3],
  childMediaItemList: children('s-1'),
  fromBeginning: true,
});

describe('resuming with the chosen languages', () => {
  it('a movie: "media_start" with the Japanese names, the launch in them, then the player over the page', async () => {
    const { modal, view, page, steps, pushed, launches, controller, events } = modalWorld();
    await modal.resumeWithLanguages(movieRequest, choice(), view, page);
    expect(events().map((event) => event.params)).toEqual([
      expect.objectContaining({
        evCategory: '再生',
        evAction: 'm-1',
        evLabel: '映画',
        media_audio: '日本語',
        media_subtitle: '英語',
        favorite_status: 'ON',
      }),
    ]);
    // A recorded launch holds the queue, the fromBeginning flag and the start index. The movie
    // gives a queue of one entry, and as its request names no fromBeginning the launch gets false.
    const [queue, fromBeginning, start] = launches[0] ?? [];
    expect([(queue as { soundtrackIso?: string }[]).length, fromBeginning, start]).toEqual([1, false, 0]);
    expect(controller.currentPlaybackInfoState()).toMatchObject({
      variant: 'movie',
      soundtrack: japanese,
      subtitle: english,
      elapsedTimeSeconds: 0,
      volume: 50,
    });
    // The player's route is pushed only after the modal has closed, and the modal closes only
    // after the launch has succeeded.
    expect([steps, pushed]).toEqual([['valid true', 'closed after 1 commands'], [contentsPlaybackRoute]]);
  });

  it('an episode launches its series from the chosen one, as the modal was asked; no subtitle is no name', async () => {
    const { modal, view, page, launches, controller, events } = modalWorld();
    // A null subtitle is valid here because the modal offers none; with hasSubtitleChoices true
    // the same choice would be refused.
    await modal.resumeWithLanguages(
      episodeRequest,
      choice({ subtitle: null, hasSubtitleChoices: false }),
      view,
      page,
    );
    expect(events()[0]?.params).toMatchObject({ evAction: 's-1', evLabel: 'TV', favorite_status: 'OFF' });
    // The missing name leaves the parameter out of the event altogether; it is not sent as null.
    expect(events()[0]?.params).not.toHaveProperty('media_subtitle');
    // children('s-1')[3] was chosen, so the launch starts at index 3 of the series.
    expect([launches[0]?.[1], launches[0]?.[2]]).toEqual([true, 3]);
    expect(controller.currentPlaybackInfoState()).toMatchObject({
      variant: 'tv',
      childMediaItem: children('s-1')[3],
    });
  });

  it.each([
    ['no soundtrack', choice({ soundtrack: null })],
    ['subtitles offered and none chosen', choice({ subtitle: null })],
  ])('%s: only the error line, nothing sent', async (_, chosen) => {
    const { modal, view, page, steps, sent, events } = modalWorld();
    await modal.resumeWithLanguages(movieRequest, chosen, view, page);
    // An event would be sent without being awaited, so the empty lists mean something only after
    // this wait.
    await flush();
    expect([steps, sent, events()]).toEqual([['valid false'], [], []]);
  });

  it('not paired: the setting’s error; what plays stays and the modal stays open', async () => {
    const { modal, view, page, steps, controller, sent } = modalWorld({ pairing: Status.notPaired });
    controller.setPlaybackInfoState(filmPlaying);
    // The choice itself is valid and the event is sent before the pairing check, so the rejection
    // comes after "valid true" but before any launch or close.
    await expect(modal.resumeWithLanguages(movieRequest, choice(), view, page)).rejects.toBeInstanceOf(
      NotPairedSettingError,
    );
    expect([steps, sent, controller.state]).toEqual([['valid true'], [], filmPlaying]);
  });

  it('audio has no languages to choose', async () => {
    const { modal, view, page, sent } = modalWorld();
    const request = movieRequest.copyWithChanges({
      mediaTypeForUi: MediaTypeForUi.album,
      parentMediaItem: item('a-1'),
    });
    // The media type is looked at only when the state to launch is built, after the event and the
    // pairing check, yet still before anything goes to the seat.
    await expect(modal.resumeWithLanguages(request, choice(), view, page)).rejects.toThrow(
      'Audioは音声・字幕設定の対象外です',
    );
    expect(sent).toEqual([]);
  });

  it('a modal closed meanwhile is left alone and opens no player', async () => {
    const { modal, view, page, steps, pushed, launches } = modalWorld({ shownAfterLaunch: false });
    await modal.resumeWithLanguages(movieRequest, choice(), view, page);
    // The launch is not undone: the content has started on the seat, and only the close and the
    // player are left out.
    expect([launches.length, steps, pushed]).toEqual([1, ['valid true'], []]);
  });
});

describe('applying the languages during playback', () => {
  it.each([
    ['with subtitles offered, both change', choice(), ['setSoundtrack jpn', 'setSubtitle eng']],
    [
      'without, only the soundtrack',
      choice({ subtitle: null, hasSubtitleChoices: false }),
      ['setSoundtrack jpn'],
    ],
  ])('%s; the modal closes before the seat answers', async (_, chosen, commands) => {
    const { modal, view, steps, sent, controller } = modalWorld();
    controller.setPlaybackInfoState(filmPlaying);
    await modal.applyLanguagesFromPlayback(chosen, view);
    // Both changes are started but not awaited, so close runs before the first command is
    // recorded.
    expect(steps).toEqual(['valid true', 'closed after 0 commands']);
    await flush();
    // The soundtrack goes first and the subtitle second, and the subtitle command is missing where
    // none are offered.
    expect(sent).toEqual(commands);
  });

  it('a language the seat refuses is handed to the error handling once the modal has closed', async () => {
    const { modal, view, steps, controller, raised } = modalWorld({ failing: ['setSubtitle'] });
    controller.setPlaybackInfoState(filmPlaying);
    await modal.applyLanguagesFromPlayback(choice(), view);
    // The call above has already resolved without an error; the refusal arrives later and reaches
    // only the error handling.
    await flush();
    expect(steps).toEqual(['valid true', 'closed after 0 commands']);
    expect(raised.map((error) => (error as Error).constructor.name)).toEqual(['SubtitleSettingError']);
    // The two changes are independent: the soundtrack takes effect although the subtitle is
    // refused, and the subtitle keeps its earlier null.
    expect(controller.currentPlaybackInfoState()).toMatchObject({ soundtrack: japanese, subtitle: null });
  });

  it('an invalid choice shows its error line and fails with the validation error', async () => {
    const { modal, view, steps, sent } = modalWorld();
    // Unlike resuming, which returns quietly on an invalid choice, applying rejects, so the caller
    // can tell that nothing was changed.
    await expect(modal.applyLanguagesFromPlayback(choice({ subtitle: null }), view)).rejects.toBeInstanceOf(
      SettingValidationError,
    );
    expect([steps, sent]).toEqual([['valid false'], []]);
  });

  it('not paired: the setting’s error, nothing sent, the modal open', async () => {
    const { modal, view, steps, sent } = modalWorld({ pairing: Status.notPaired });
    await expect(modal.applyLanguagesFromPlayback(choice(), view)).rejects.toBeInstanceOf(
      NotPairedSettingError,
    );
    // Gives a command started by mistake the time to show up in the list.
    await flush();
    expect([steps, sent]).toEqual([['valid true'], []]);
  });
});
