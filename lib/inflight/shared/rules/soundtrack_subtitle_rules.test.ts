/*
 * Runs the soundtrack and subtitle rules over one set of small entries built by choice and kept at
 * module level, so the cases share them. The offered lists are compared by languageCode, read out
 * through codes, while a preselection has to be the very same object as the expected entry. The
 * name lookup and its fallback to English and Japanese lie beneath several groups: they decide
 * which choices are offered as well as what a row reads.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { BookmarkEntity } from '../models/favorite_entities';
import { SoundTrackSubtitleEntity } from '../models/media_item_entity';
import {
  initialSoundtrack,
  initialSubtitle,
  isLanguageSelectionValid,
  languageRowName,
  nameKeyFor,
  soundtrackSubtitleOptions,
  spokenLanguageFor,
} from './soundtrack_subtitle_rules';

/**
 * The code defaults to the ISO value and is passed separately only where two entries share one
 * language. Null names leave languageName null instead of an empty map, which is a case of its own
 * for the rules.
 */
const choice = (languageIso: string, names: Record<string, string> | null, languageCode = languageIso) =>
  SoundTrackSubtitleEntity.create({
    languageIso,
    languageCode,
    languageName: names === null ? null : new Map(Object.entries(names)),
  });

const eng = choice('eng', { jpn: '英語', eng: 'English' });
/**
 * Shares its ISO value with jpn2 further down, so the distinct codes are what tells which of the
 * two was kept.
 */
const jpn1 = choice('jpn', { jpn: '日本語', eng: 'Japanese' }, 'jpn#1');
const kor = choice('kor', { eng: 'Korean' });
const jpn2 = choice('jpn', { jpn: '日本語2' }, 'jpn#2');
/**
 * No app language looks names up under "fra", so this entry is never offered, yet it can still be
 * preselected.
 */
const fraOnly = choice('fra', { fra: 'français' });
/**
 * Its single name sits under "zho", the key of Hong Kong and Taiwanese, whereas cmn has its name
 * under "zhk", the key of Chinese. Neither has an English or Japanese name to fall back on.
 */
const yue = choice('yue', { zho: '粵語' });
const cmn = choice('cmn', { zhk: '普通话' });
const unnamed = choice('tha', null);

const codes = (entries: readonly SoundTrackSubtitleEntity[]) => entries.map((entry) => entry.languageCode);

describe('the language choices', () => {
  it('puts the first Japanese, then the first English, then the rest; drops the unnamed', () => {
    // The input starts with eng, so the expected order comes from the rule and not from the list.
    // The second Japanese entry is dropped as a duplicate and fraOnly for want of a usable name;
    // kor stays through its English name.
    expect(codes(soundtrackSubtitleOptions(Language.japanese, [eng, jpn1, kor, jpn2, fraOnly]))).toEqual([
      'jpn#1',
      'eng',
      'kor',
    ]);
    // English leads even when the app language is Korean, and the entry with null names is
    // filtered out without an error.
    expect(codes(soundtrackSubtitleOptions(Language.korean, [kor, eng, unnamed]))).toEqual(['eng', 'kor']);
  });

  // A null language is treated as English, which leaves nothing here, as none of the three entries
  // has a name under "eng" or "jpn".
  it.each([
    [Language.hongKong, ['yue']],
    [Language.chinese, ['cmn']],
    [Language.english, []],
    [null, []],
  ])('in %s shows the names of its own key, else English or Japanese only', (language, shown) => {
    expect(codes(soundtrackSubtitleOptions(language, [yue, cmn, fraOnly]))).toEqual(shown);
  });

  it('a French-only name is hidden in every language, an English-only one shown in all', () => {
    for (const language of Language.values) {
      expect(codes(soundtrackSubtitleOptions(language, [fraOnly, kor]))).toEqual(['kor']);
    }
    expect(soundtrackSubtitleOptions(Language.japanese, null)).toEqual([]);
  });

  // Name key and spoken language differ just for the three Chinese variants. Hong Kong and
  // Taiwanese share the key "zho" but speak "yue" and "cmn", so neither value can be derived from
  // the other.
  it.each([
    [Language.japanese, 'jpn', 'jpn'],
    [Language.english, 'eng', 'eng'],
    [Language.chinese, 'zhk', 'cmn'],
    [Language.hongKong, 'zho', 'yue'],
    [Language.taiwanese, 'zho', 'cmn'],
    [Language.korean, 'kor', 'kor'],
    [Language.indonesian, 'ind', 'ind'],
    [Language.vietnamese, 'vie', 'vie'],
    [Language.thai, 'tha', 'tha'],
    [Language.unset, 'eng', 'eng'],
  ])('%s: names under %s, speaks %s', (language, nameKey, spoken) => {
    expect([nameKeyFor(language), spokenLanguageFor(language)]).toEqual([nameKey, spoken]);
  });
});

describe('the preselection', () => {
  const bookmark = (soundtrackCode: string | null, subtitleCode: string | null = null) =>
    BookmarkEntity.create({ mediaUri: 'm-1', soundtrackCode, subtitleCode });
  // The raw list, searched from the front. With jpn1 first, a result of eng, yue or fraOnly shows
  // that a match was made and not simply the first entry taken.
  const soundtracks = [jpn1, eng, yue, fraOnly];

  // In the first case kor is missing from the list and the bookmark points to eng, so neither is
  // consulted when coming from the player. "AUD_eng_2" matches because it contains the ISO value
  // "eng". "deu" contains none of jpn, eng, yue or fra, so the search goes on to the spoken
  // language, "jpn".
  it.each<[string, Parameters<typeof initialSoundtrack>[0], SoundTrackSubtitleEntity | null]>([
    [
      'from the player, the one playing',
      {
        current: kor,
        isFromPlaybackModal: true,
        language: Language.japanese,
        soundtracks,
        bookmark: bookmark('eng'),
      },
      kor,
    ],
    [
      'a bookmark containing "eng" in Japanese',
      {
        isFromPlaybackModal: false,
        language: Language.japanese,
        soundtracks,
        bookmark: bookmark('AUD_eng_2'),
      },
      eng,
    ],
    [
      'a bookmark code not offered falls to the spoken language',
      { isFromPlaybackModal: false, language: Language.japanese, soundtracks, bookmark: bookmark('deu') },
      jpn1,
    ],
    [
      'Hong Kong speaks Cantonese',
      { isFromPlaybackModal: false, language: Language.hongKong, soundtracks },
      yue,
    ],
    [
      'the raw list: a choice not shown can be preselected',
      { isFromPlaybackModal: false, soundtracks, bookmark: bookmark('fra') },
      fraOnly,
    ],
    ['no language, no bookmark: none', { isFromPlaybackModal: false, soundtracks }, null],
  ])('soundtrack: %s', (_, input, expected) => {
    expect(initialSoundtrack(input)).toBe(expected);
  });

  // Unlike a soundtrack, a subtitle has no fallback to the app language: without a matching
  // bookmark the result is null, even with entries to choose from. A null list gives null too,
  // whatever the bookmark says.
  it.each<[string, Parameters<typeof initialSubtitle>[0], SoundTrackSubtitleEntity | null]>([
    ['from the player, the one shown', { current: eng, isFromPlaybackModal: true, subtitles: [jpn1] }, eng],
    [
      'the bookmark’s',
      { isFromPlaybackModal: false, subtitles: [jpn1, eng], bookmark: bookmark(null, 'SUB-eng') },
      eng,
    ],
    ['no default', { isFromPlaybackModal: false, subtitles: [jpn1, eng] }, null],
    ['no subtitles', { isFromPlaybackModal: false, subtitles: null, bookmark: bookmark(null, 'eng') }, null],
  ])('subtitle: %s', (_, input, expected) => {
    expect(initialSubtitle(input)).toBe(expected);
  });
});

describe('the validity of a choice', () => {
  // The columns are soundtrack, subtitle, whether subtitles are offered, and the expected answer.
  // The last row shows that a subtitle does not make up for a missing soundtrack.
  it.each([
    ['a soundtrack alone without subtitle choices', eng, null, false, true],
    ['no subtitle where subtitles are offered', eng, null, true, false],
    ['both where subtitles are offered', eng, jpn1, true, true],
    ['no soundtrack', null, jpn1, true, false],
  ])('%s', (_, soundtrack, subtitle, hasSubtitles, valid) => {
    expect(isLanguageSelectionValid(soundtrack, subtitle, hasSubtitles)).toBe(valid);
  });
});

describe('languageRowName', () => {
  // Has a name under all eight keys the ten languages use, so no fallback takes part in the table
  // below; Hong Kong and Taiwanese share "zho", and unset reads "eng".
  const everyName = choice('x', {
    jpn: '日本語名',
    eng: 'English name',
    zhk: '简体名',
    zho: '繁體名',
    kor: '한국어 이름',
    ind: 'Nama',
    vie: 'Tên',
    tha: 'ชื่อ',
  });
  it.each([
    [Language.japanese, '日本語名'],
    [Language.english, 'English name'],
    [Language.chinese, '简体名'],
    [Language.hongKong, '繁體名'],
    [Language.taiwanese, '繁體名'],
    [Language.korean, '한국어 이름'],
    [Language.indonesian, 'Nama'],
    [Language.vietnamese, 'Tên'],
    [Language.thai, 'ชื่อ'],
    [Language.unset, 'English name'],
  ])('in %s the row reads %s', (language, name) => {
    expect(languageRowName(everyName, language)).toBe(name);
  });

  // An empty name counts as missing, so the search moves on from the app language to "eng" and
  // then "jpn". With vie, for example, there is no "vie" name, "eng" is empty, and "日" is the
  // answer. When all three fail, the row reads as an empty string.
  it.each([
    ['only a Japanese name: in every language', choice('j', { jpn: '日本語' }), Language.thai, '日本語'],
    [
      'an empty name in the app language: the English one',
      choice('e', { kor: '', eng: 'Eng' }),
      Language.korean,
      'Eng',
    ],
    [
      'an empty English name: the Japanese one',
      choice('e', { eng: '', jpn: '日' }),
      Language.vietnamese,
      '日',
    ],
    ['no names at all', unnamed, Language.japanese, ''],
    ['names in other languages only', fraOnly, Language.english, ''],
  ])('%s', (_, entry, language, name) => {
    expect(languageRowName(entry, language)).toBe(name);
  });
});
