/*
 * Renders the modal through its real opener, with the setting controller replaced by a fake that
 * records what it is given. Each test builds a request, opens the modal, acts on rows or the
 * button, and then compares the recorded calls. Because the fake does no work of its own, the
 * checks cover the modal's part alone: the preselection, the groups shown, the choice handed on
 * and the reaction to a refusal.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../core/providers/container';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { BookmarkEntity } from '../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import {
  type LanguageChoice,
  type SoundtrackSubtitleModalView,
  soundtrackSubtitleSettingModalControllerProvider,
} from '../controllers/soundtrack_subtitle_setting_modal_controller';
import { openSoundtrackSubtitleModal } from './soundtrack_subtitle_modal_opener';
import { SoundtrackSubtitleSettingModal } from './soundtrack_subtitle_setting_modal';

// The modal's rows and button: what is preselected, which groups show, and
// what the button hands the setting logic; nothing reaches it before.

const entry = (iso: string, jpn: string, eng: string) =>
  SoundTrackSubtitleEntity.create({
    languageIso: iso,
    languageName: new Map([
      ['jpn', jpn],
      ['eng', eng],
    ]),
  });
const japanese = entry('jpn', '日本語', 'Japanese');
const english = entry('eng', '英語', 'English');
/**
 * English is listed first although the bookmark test runs with Japanese as the app language, so a
 * preselected Japanese row would show up there as a failure.
 */
const film = MediaItemEntity.create({
  mediaUri: 'm-1',
  title: 'Film',
  soundTrack: [english, japanese],
  subtitle: [english],
});
/**
 * Has no subtitle list, which is the case where the subtitle group must be left out.
 */
const episode = MediaItemEntity.create({
  mediaUri: 's-1-1',
  title: 'Episode',
  soundTrack: [japanese, english],
});

/**
 * Opens the modal and returns once its dialog is visible, along with the list of recorded calls.
 * `answer` plays the controller's reply: it receives the modal's view after the call is recorded.
 * `strict` renders under StrictMode.
 */
async function open(
  request: SoundtrackSubtitleModalRequest,
  answer?: (view: SoundtrackSubtitleModalView) => void,
  strict = false,
) {
  const calls: { method: string; choice: LanguageChoice }[] = [];
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      // The two methods take their arguments in different places: resume gets (request, choice,
      // view, page), apply gets (choice, view). The choice is therefore at index 1 or 0, and the
      // view one place after it.
      const choice = (method === 'resume' ? args[1] : args[0]) as LanguageChoice;
      calls.push({ method, choice });
      answer?.((method === 'resume' ? args[2] : args[1]) as SoundtrackSubtitleModalView);
    };
  // Holds just the two methods the button can call; the cast below lets this partial object stand
  // for the controller.
  const fake = { resumeWithLanguages: record('resume'), applyLanguagesFromPlayback: record('apply') };
  const shown = await renderWithOverlay(<p>detail page</p>, {
    overrides: [overrideWithValue(soundtrackSubtitleSettingModalControllerProvider, fake as never)],
    strict,
  });
  const page = { navigator: { currentPath: '', push: async () => undefined }, isMounted: () => true };
  // Left running, since the opener's promise completes only when the modal closes.
  void openSoundtrackSubtitleModal(
    shown.container,
    page,
    request,
    (given) => <SoundtrackSubtitleSettingModal request={given} page={page} />,
    shown.stack,
  );
  const dialog = shown.screen.getByRole('dialog', {
    name: shown.t('soundtrack_subtitle_setting_modal_title'),
  });
  await expect.element(dialog).toBeVisible();
  return { ...shown, dialog, calls };
}

/**
 * Reduces a choice to its two codes, with null for a list in which nothing is chosen, so that
 * expectations stay short.
 */
const names = (choice: LanguageChoice) => [
  choice.soundtrack?.languageIso ?? null,
  choice.subtitle?.languageIso ?? null,
];

describe('SoundtrackSubtitleSettingModal', () => {
  it('an episode without subtitles: no subtitle group, the app language preselected, resumed with it alone', async () => {
    // The series itself carries no languages here; they have to come from the chosen episode.
    const request = SoundtrackSubtitleModalRequest.create({
      isFromPlaybackModal: false,
      language: Language.japanese,
      mediaTypeForUi: MediaTypeForUi.tv,
      parentMediaItem: MediaItemEntity.create({ mediaUri: 's-1' }),
      childMediaItem: episode,
      childMediaItemList: [episode],
    });
    const { dialog, t, calls } = await open(request);
    // One radiogroup means the soundtrack group alone, as each language group draws one.
    expect(dialog.getByRole('radiogroup').elements()).toHaveLength(1);
    // The radio's full accessible name also holds the kind of list and the selected state; a plain
    // string matches a part of it.
    await expect.element(dialog.getByRole('radio', { name: '日本語' })).toBeChecked();
    await userEvent.click(
      dialog.getByRole('button', { name: t('soundtrack_subtitle_setting_modal_resume') }),
    );
    // With no subtitles the choice carries null and a false flag, which tells the controller that
    // there was nothing to choose from.
    expect(calls.map(({ method, choice }) => [method, ...names(choice), choice.hasSubtitleChoices])).toEqual([
      ['resume', 'jpn', null, false],
    ]);
  });

  it('a film with a bookmark: its languages preselected; a row changes only the choice handed on', async () => {
    const request = SoundtrackSubtitleModalRequest.create({
      isFromPlaybackModal: false,
      language: Language.japanese,
      mediaTypeForUi: MediaTypeForUi.movie,
      parentMediaItem: film,
      bookmark: BookmarkEntity.create({ mediaUri: 'm-1', soundtrackCode: 'eng', subtitleCode: 'eng' }),
    });
    const { dialog, t, calls } = await open(request);
    const soundtracks = dialog.getByRole('radiogroup', {
      name: t('soundtrack_subtitle_setting_modal_soundtrack'),
    });
    await expect.element(soundtracks.getByRole('radio', { name: '英語' })).toBeChecked();
    // Clicks the visible text, which works because the whole row is a label around its radio.
    await userEvent.click(soundtracks.getByText('日本語'));
    // Nothing may reach the controller until the button is pressed.
    expect(calls).toEqual([]);
    await userEvent.click(
      dialog.getByRole('button', { name: t('soundtrack_subtitle_setting_modal_resume') }),
    );
    // The soundtrack moved from eng to jpn while the subtitle kept the bookmark's eng: the two
    // lists change independently.
    expect(calls.map(({ choice }) => names(choice))).toEqual([['jpn', 'eng']]);
  });

  // Each row gives the ending of the test's title and whether StrictMode is on. StrictMode runs
  // effects, their cleanup and the effects again on mount, so a mounted flag cleared by the
  // cleanup must be set again or the refusal would be ignored.
  it.each([
    ['', false],
    [' (under StrictMode, as in development)', true],
  ])(
    'from the player: "done" applies the choice; a refused choice shows its error and the modal stays%s',
    async (_, strict) => {
      const request = SoundtrackSubtitleModalRequest.create({
        isFromPlaybackModal: true,
        language: Language.english,
        mediaTypeForUi: MediaTypeForUi.movie,
        parentMediaItem: film,
      });
      // The fake refuses the choice by calling setValid(false), and does not close the modal.
      const { dialog, t, calls } = await open(request, (view) => view.setValid(false), strict);
      await userEvent.click(
        dialog.getByRole('button', { name: t('soundtrack_subtitle_setting_modal_done') }),
      );
      await expect.element(dialog.getByRole('alert')).toHaveTextContent(t('error_ersdk042'));
      // Just one apply call and no resume, and the dialog is still there after the error.
      expect([calls.map(({ method }) => method), dialog.elements().length]).toEqual([['apply'], 1]);
    },
  );
});
