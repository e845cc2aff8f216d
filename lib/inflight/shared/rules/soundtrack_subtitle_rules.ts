// The soundtrack and subtitle choice of a movie or an episode: which
// languages are offered and in which order, which one is preselected, and
// when a choice may be played. Names are looked up under the seat system's
// key of the app language; the spoken language preselects a soundtrack.

import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import type { BookmarkEntity } from '../models/favorite_entities';
import type { SoundTrackSubtitleEntity } from '../models/media_item_entity';
import { ifeLanguageCodeFor } from './ife_request_texts';

type Entries = readonly SoundTrackSubtitleEntity[] | null | undefined;

const japaneseKey = 'jpn';
const englishKey = 'eng';

/** The key of a language's display name among a choice's names. */
export function nameKeyFor(language: Language): string {
  return ifeLanguageCodeFor(language, true);
}

const spokenChinese: ReadonlyMap<Language, string> = new Map<Language, string>([
  [Language.chinese, 'cmn'],
  [Language.hongKong, 'yue'],
  [Language.taiwanese, 'cmn'],
]);

/** The soundtrack's language code preselected for the app language when nothing else decides. */
export function spokenLanguageFor(language: Language): string {
  return spokenChinese.get(language) ?? nameKeyFor(language);
}

/**
 * A language row's name: under the key of the app language, else under
 * "eng", else under "jpn", else "".
 */
export function languageRowName(entry: SoundTrackSubtitleEntity, language: Language): string {
  const names = entry.languageName;
  for (const key of [nameKeyFor(language), englishKey, japaneseKey]) {
    const name = names?.get(key);
    if (name !== undefined && name !== '') return name;
  }
  return '';
}

function isNamed(entry: SoundTrackSubtitleEntity, language: Language): boolean {
  const names = entry.languageName;
  if (names === null || names === undefined) return false;
  return [nameKeyFor(language), englishKey, japaneseKey].some((key) => (names.get(key) ?? '') !== '');
}

/**
 * The choices offered: those with a name in the app language, English or
 * Japanese; the first Japanese one first, then the first English one (their
 * other entries dropped), then the rest in the given order.
 */
export function soundtrackSubtitleOptions(
  language: Language | null | undefined,
  entries: Entries,
): SoundTrackSubtitleEntity[] {
  const named = (entries ?? []).filter((entry) => isNamed(entry, language ?? Language.english));
  const first = (iso: string) => named.find((entry) => entry.languageIso === iso);
  const leading = [first(japaneseKey), first(englishKey)].filter(
    (entry): entry is SoundTrackSubtitleEntity => entry !== undefined,
  );
  const rest = named.filter((entry) => entry.languageIso !== japaneseKey && entry.languageIso !== englishKey);
  return [...leading, ...rest];
}

/** The first entry whose language code occurs in the bookmark's code. */
function entryInCode(entries: Entries, code: string | null | undefined): SoundTrackSubtitleEntity | null {
  if (code === null || code === undefined) return null;
  return (
    entries?.find((entry) => {
      const iso = entry.languageIso;
      return iso !== null && iso !== undefined && code.includes(iso);
    }) ?? null
  );
}

/**
 * The soundtrack preselected: from the player the one playing; else the
 * bookmark's; else the spoken language of the app language. Searched in the
 * raw list, so it may be one the choices do not show.
 */
export function initialSoundtrack(input: {
  readonly bookmark?: BookmarkEntity | null;
  readonly current?: SoundTrackSubtitleEntity | null;
  readonly isFromPlaybackModal: boolean;
  readonly language?: Language | null;
  readonly soundtracks: Entries;
}): SoundTrackSubtitleEntity | null {
  if (input.isFromPlaybackModal) return input.current ?? null;
  const fromBookmark = entryInCode(input.soundtracks, input.bookmark?.soundtrackCode);
  if (fromBookmark !== null) return fromBookmark;
  const language = input.language;
  if (language === null || language === undefined) return null;
  const spoken = spokenLanguageFor(language);
  return input.soundtracks?.find((entry) => entry.languageIso === spoken) ?? null;
}

/** The subtitle preselected: from the player the one shown; else the bookmark's; else none. */
export function initialSubtitle(input: {
  readonly bookmark?: BookmarkEntity | null;
  readonly current?: SoundTrackSubtitleEntity | null;
  readonly isFromPlaybackModal: boolean;
  readonly subtitles: Entries;
}): SoundTrackSubtitleEntity | null {
  if (input.isFromPlaybackModal) return input.current ?? null;
  return entryInCode(input.subtitles, input.bookmark?.subtitleCode);
}

/** A choice may be played with a soundtrack, and a subtitle too where subtitles are offered. */
export function isLanguageSelectionValid(
  soundtrack: SoundTrackSubtitleEntity | null | undefined,
  subtitle: SoundTrackSubtitleEntity | null | undefined,
  hasSubtitleChoices: boolean,
): boolean {
  if (soundtrack === null || soundtrack === undefined) return false;
  return !hasSubtitleChoices || (subtitle !== null && subtitle !== undefined);
}
