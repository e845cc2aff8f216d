// The soundtrack and subtitle modal's content: the languages of the movie or
// episode as radio rows, and the button that plays it in them (from a
// content page) or changes what plays (from the player). A row only
// changes the choice shown; the seat hears of it when the button is pressed.

import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { useMountedRef, useTraceUntilData } from '../../../shell/screens/page_hooks';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { useBusyGuard } from '../../../ui_kit/buttons/use_busy_guard';
import { RadioMark } from '../../../ui_kit/fields/radio_list_item';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { inFlightErrorHandlingProvider } from '../../shared/controllers/in_flight_error_handling';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import type { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import {
  initialSoundtrack,
  initialSubtitle,
  languageRowName,
  soundtrackSubtitleOptions,
} from '../../shared/rules/soundtrack_subtitle_rules';
import { ModalSectionCaption } from '../../shared/screens/widgets/small_components';
import { inFlightContentsPlaybackControllerProvider } from '../controllers/in_flight_contents_playback_controller';
import {
  type SoundtrackSubtitleModalView,
  soundtrackSubtitleSettingModalControllerProvider,
} from '../controllers/soundtrack_subtitle_setting_modal_controller';
import type { PlaybackModalHost } from '../use_cases/contents_playback_modal';
import styles from './soundtrack_subtitle_setting_modal.module.css';

/**
 * Says in Japanese that audio content is outside the soundtrack and subtitle settings.
 */
const audioLanguagesMessage = 'オーディオのコンテンツは音声・字幕設定の対象外です';
const traceName = TraceName.showSoundtrackSubtitleSettings;

/** The item whose languages are chosen: the movie itself, or the chosen episode. */
function languageSourceOf(request: SoundtrackSubtitleModalRequest): MediaItemEntity {
  // For a movie the parent item is itself what plays, so any child item in the request is ignored.
  if (request.mediaTypeForUi === MediaTypeForUi.movie) return request.parentMediaItem;
  // A series request needs its episode: without a child item it falls through to the error below,
  // just as audio types do.
  if (request.mediaTypeForUi === MediaTypeForUi.tv && request.childMediaItem) return request.childMediaItem;
  // Thrown while the modal renders, since the source is worked out there, and so not caught by the
  // button's error handling.
  throw new UnsupportedError(audioLanguagesMessage);
}

/** Which list a language row is in. */
type LanguageListKind = 'soundtrack' | 'subtitle';

/**
 * Keyed by the list kind, so a new kind does not compile until it has a label here.
 */
const radioLabelKeys: Record<LanguageListKind, string> = {
  soundtrack: 'soundtrack_subtitle_setting_modal_soundtrack_radio_button',
  subtitle: 'soundtrack_subtitle_setting_modal_subtitle_radio_button',
};

/**
 * One language of a list: a radio row named in the app language (else
 * English, else Japanese); a tap only changes the choice held by the modal.
 */
function LanguageRadioRow({
  entry,
  group,
  kind,
  language,
  selected,
  onSelect,
}: {
  entry: SoundTrackSubtitleEntity;
  /**
   * The radio name shared by the rows of one list; the browser uses it to treat them as one group,
   * for example for the arrow keys.
   */
  group: string;
  kind: LanguageListKind;
  language: ZELSupportedLanguageCode;
  /**
   * Comes from the modal's state: the radio is controlled, so it changes only when onSelect leads
   * to a new render.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  const { t } = useTranslation();
  const name = languageRowName(entry, language);
  // The state is spoken as part of the row's label, which reads as name, kind of list, state. The
  // visible name is hidden from assistive technologies and the mark is told not to announce
  // itself, so that the row is not read twice.
  const state = t(selected ? 'semantics_selected' : 'semantics_unselected');
  return (
    <label className={styles.row}>
      <input
        type="radio"
        name={group}
        className={styles.input}
        checked={selected}
        aria-label={`${name}, ${t(radioLabelKeys[kind])}, ${state}`}
        onChange={onSelect}
      />
      <RadioMark selected={selected} announced={false} />
      <span aria-hidden="true">{name}</span>
    </label>
  );
}

/**
 * Draws one list of languages as a radiogroup named by its heading. It holds no choice itself: the
 * chosen entry comes in from the modal and a tap goes back out through onChoose.
 */
function LanguageGroup({
  label,
  kind,
  entries,
  chosen,
  language,
  onChoose,
}: {
  label: string;
  kind: LanguageListKind;
  entries: readonly SoundTrackSubtitleEntity[];
  /**
   * Matched to the rows by languageIso and not by object identity, so it need not be the same
   * object as the entry in the list. With null no row is checked.
   */
  chosen: SoundTrackSubtitleEntity | null;
  language: ZELSupportedLanguageCode;
  onChoose: (entry: SoundTrackSubtitleEntity) => void;
}) {
  // A separate id for each group keeps the two lists apart. If they shared a radio name, the
  // browser would take both as one group, and picking a subtitle would uncheck the soundtrack.
  const group = useId();
  const headingId = useId();
  return (
    <div className={styles.group}>
      <div id={headingId} className={styles.heading}>
        <ModalSectionCaption text={label} />
      </div>
      <div role="radiogroup" aria-labelledby={headingId}>
        {entries.map((entry, index) => (
          <LanguageRadioRow
            key={entry.languageIso ?? index}
            entry={entry}
            group={group}
            kind={kind}
            language={language}
            selected={chosen !== null && chosen.languageIso === entry.languageIso}
            onSelect={() => onChoose(entry)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the two chosen languages and the error flag, and hands the choice to the controller when
 * the button is pressed. The controller answers through a small view object, by which it can show
 * the error, ask whether the modal is still up, or close it.
 */
export function SoundtrackSubtitleSettingModal({
  request,
  page,
}: {
  request: SoundtrackSubtitleModalRequest;
  page: PlaybackModalHost;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // May be absent, hence the optional calls below: without an entry, close does nothing and
  // isShown is false.
  const entry = useOverlayEntry();
  const playbackState = useWatch(inFlightContentsPlaybackControllerProvider);
  const favoritesState = useWatch(inFlightEntertainmentFavoriteControllerProvider);
  const guard = useBusyGuard();
  const source = languageSourceOf(request);
  // English stands in for a missing app language when rows are built and named; the initial
  // soundtrack below is still given the request's own value, which may be missing.
  const language = request.language ?? ZELSupportedLanguageCode.english;
  const soundtracks = soundtrackSubtitleOptions(language, source.soundTrack);
  const subtitles = soundtrackSubtitleOptions(language, source.subtitle);

  // The initialiser runs on the first render only. The modal watches the playback state, so
  // working this out on each render could overwrite the traveller's pick whenever playback
  // changes.
  const [soundtrack, setSoundtrack] = useState(() =>
    initialSoundtrack({
      bookmark: request.bookmark,
      current: playbackState !== null && 'soundtrack' in playbackState ? playbackState.soundtrack : null,
      isFromPlaybackModal: request.isFromPlaybackModal,
      language: request.language,
      soundtracks: source.soundTrack,
    }),
  );
  // Set up like the soundtrack, except that the app language is not passed in and so has no part
  // in the preselected subtitle.
  const [subtitle, setSubtitle] = useState(() =>
    initialSubtitle({
      bookmark: request.bookmark,
      current: playbackState !== null && 'subtitle' in playbackState ? playbackState.subtitle : null,
      isFromPlaybackModal: request.isFromPlaybackModal,
      subtitles: source.subtitle,
    }),
  );
  // Starts true so that no error shows at first; after that it changes only through the view's
  // setValid, and picking another row leaves it as it is.
  const [valid, setValid] = useState(true);

  // The trace is tied to the favourites state, not to the language lists, which are already in the
  // request.
  useTraceUntilData(traceName, [favoritesState]);
  const shown = useMountedRef();

  const view: SoundtrackSubtitleModalView = {
    // The controller works asynchronously and may answer after the modal has gone; a late answer
    // is then dropped.
    setValid: (next) => {
      if (shown.current) setValid(next);
    },
    // Needs both: the component still mounted and its entry still open, as a closing sheet can
    // remain mounted for a while.
    isShown: () => shown.current && (entry?.isOpen ?? false),
    close: () => entry?.close(),
  };
  // Rebuilt on each render, so the button hands on the rows as they are now. The flag separates an
  // item without subtitles from one where none is chosen, since subtitle is null in both.
  const choice = { soundtrack, subtitle, hasSubtitleChoices: subtitles.length > 0 };
  const controller = container.read(soundtrackSubtitleSettingModalControllerProvider);
  // The guard is busy while the controller's promise runs, and the button then has no onTap, so a
  // second tap cannot send the choice again. From the player the running playback is changed;
  // otherwise playback is started, which also needs the request and the page. A rejection goes to
  // the shared in-flight error handling instead of being left unhandled.
  const press = () =>
    void guard
      .run(() =>
        request.isFromPlaybackModal
          ? controller.applyLanguagesFromPlayback(choice, view)
          : controller.resumeWithLanguages(request, choice, view, page),
      )
      .catch((error: unknown) => container.read(inFlightErrorHandlingProvider).raise(error));

  return (
    <div className={styles.modal}>
      <div className={styles.choices}>
        <LanguageGroup
          label={t('soundtrack_subtitle_setting_modal_soundtrack')}
          kind="soundtrack"
          entries={soundtracks}
          chosen={soundtrack}
          language={language}
          onChoose={setSoundtrack}
        />
        {subtitles.length > 0 && (
          <LanguageGroup
            label={t('soundtrack_subtitle_setting_modal_subtitle')}
            kind="subtitle"
            entries={subtitles}
            chosen={subtitle}
            language={language}
            onChoose={setSubtitle}
          />
        )}
      </div>
      <div className={styles.bottom}>
        {!valid && (
          <p className={styles.error} role="alert">
            {t('error_ersdk042')}
          </p>
        )}
        <AppButton
          type={ButtonType.secondary}
          label={t(
            request.isFromPlaybackModal
              ? 'soundtrack_subtitle_setting_modal_done'
              : 'soundtrack_subtitle_setting_modal_resume',
          )}
          onTap={guard.busy ? undefined : press}
        />
      </div>
    </div>
  );
}
