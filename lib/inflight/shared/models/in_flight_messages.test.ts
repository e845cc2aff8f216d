/*
 * Checks how JSON becomes in-flight records: the mock server's replies through the message
 * readers, and stored media through the entity readers. One shared item goes through both paths,
 * which shows where they differ: the message reader fills in or drops values, while the entity
 * reader keeps what it is given. The later tests cover favourites, bookmarks and categories, and
 * follow a bookmark from JSON to message to entity and back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { bookmarkFromMessage, bookmarkToJson } from './favorite_entities';
import {
  bookmarkFromJson,
  categoryMessageFromJson,
  favoriteListsMessageFromJson,
  favoriteMessageFromJson,
  mediaItemMessageFromJson,
  soundtrackSubtitleMessageFromJson,
} from './in_flight_messages';
import { InFlightMediaType } from './in_flight_plugin_enums';
import { mediaItemEntityFromJson, soundTrackSubtitleEntityFromJson } from './media_item_entity';

/**
 * The number 3 is there on purpose: the message reader turns every name into text, while the
 * stored form refuses a number.
 */
const entryJson = {
  languageCode: 'JPN',
  languageIso: 'ja',
  languageName: { ja: '日本語', en: 3 },
  type: 'stereo',
};
/**
 * Leaves out "categoryIds" and "subtitle" so that the tests can see what each reader makes of an
 * absent key.
 */
const itemJson = {
  copyright: '©',
  duration: '1:05:30',
  mediaUri: 'ep-1',
  parentMediaUri: 'series-1',
  soundTrack: [entryJson],
  title: 'Episode 1',
  targetMonth: '2026-04-01T00:00:00.000',
};

describe('the mock server’s media JSON', () => {
  it('reads a media item without "categoryIds" as an empty list and skips the entries’ "type"', () => {
    const item = mediaItemMessageFromJson(itemJson);
    expect(item.categoryIds).toEqual([]);
    expect(item.duration).toBe('1:05:30');
    expect(item.subtitle).toBeNull();
    expect(item.soundTrack?.[0]?.type).toBeNull();
    expect([...(item.soundTrack?.[0]?.languageName ?? [])]).toEqual([
      ['ja', '日本語'],
      ['en', '3'],
    ]);
    // The empty list stands in only for an absent or null value; a given list passes through.
    expect(mediaItemMessageFromJson({ ...itemJson, categoryIds: ['1201'] }).categoryIds).toEqual(['1201']);
  });

  it('reads a sound-track entry by itself the same way', () => {
    expect(soundtrackSubtitleMessageFromJson(entryJson).toJson()).toEqual({
      languageCode: 'JPN',
      languageIso: 'ja',
      languageName: { ja: '日本語', en: '3' },
      type: null,
    });
  });

  // The array and the two sound-track cases are refused by the reader's own checks, the text list
  // and the title by the record's field types. No case fails merely for lacking a media URI, which
  // is optional here.
  it.each<[string, unknown]>([
    ['no object', ['ep-1']],
    ['a text where a text list belongs', { categoryIds: 'a' }],
    ['a sound-track list that is no list', { soundTrack: entryJson }],
    ['a sound-track entry that is no object', { soundTrack: ['ja'] }],
    ['a title that is no text', { title: 5 }],
  ])('fails with a TypeError on %s', (_, json) => {
    expect(() => mediaItemMessageFromJson(json)).toThrow(TypeError);
  });
});

describe('the stored media JSON', () => {
  it('keeps an absent "categoryIds" absent, reads the entries’ "type" and the target month', () => {
    // The names are replaced because the shared entry's number would make this reader throw.
    const item = mediaItemEntityFromJson({
      ...itemJson,
      soundTrack: [{ ...entryJson, languageName: { ja: '日本語' } }],
    });
    // Null here against [] from the message reader: stored media keeps "no categories given" apart
    // from "an empty list".
    expect(item.categoryIds).toBeNull();
    expect(item.soundTrack?.[0]?.type).toBe('stereo');
    expect(item.targetMonth?.equals(DateTime.parseIso('2026-04-01T00:00:00.000'))).toBe(true);
    expect(mediaItemEntityFromJson({ mediaUri: 'm' }).targetMonth).toBeNull();
  });

  it('fails with a TypeError on what is no object or holds a wrong type', () => {
    expect(() => mediaItemEntityFromJson('ep-1')).toThrow(TypeError);
    expect(() => soundTrackSubtitleEntityFromJson({ languageName: { ja: 3 } })).toThrow(TypeError);
    expect(soundTrackSubtitleEntityFromJson({ languageIso: 'en' }).languageIso).toBe('en');
  });
});

describe('the mock server’s favourites, bookmarks and categories', () => {
  // "film" and an absent type are not among the three known names, so the reader puts in video
  // before it builds the record.
  it.each<[unknown, InFlightMediaType]>([
    ['movie', InFlightMediaType.movie],
    ['audio', InFlightMediaType.audio],
    ['video', InFlightMediaType.video],
    ['film', InFlightMediaType.video],
    [undefined, InFlightMediaType.video],
  ])('reads the content type %j as %s', (contentType, type) => {
    expect(favoriteMessageFromJson({ mediaUri: 'm-1', contentType }).contentType).toBe(type);
  });

  it('reads a favourite’s fields and refuses one without a media URI', () => {
    const favorite = favoriteMessageFromJson({
      mediaUri: 's-1-2',
      parentMediaUri: 's-1',
      contentType: 'video',
      title: 'Episode 2',
      parentTitle: 'Clinic in the Sky',
      posterUrl: '/backend/web/images/s-1.svg',
      duration: 2770.5,
      cast: null,
    });
    expect([favorite.parentMediaUri, favorite.parentTitle, favorite.duration]).toEqual([
      's-1',
      'Clinic in the Sky',
      2770.5,
    ]);
    // The content type is valid, so the missing media URI alone causes the failure.
    expect(() => favoriteMessageFromJson({ contentType: 'movie' })).toThrow(TypeError);
    // A favourite's duration is a number of seconds, unlike a media item's, which is text such as
    // "1:05:30".
    expect(() => favoriteMessageFromJson({ mediaUri: 'm', duration: '1:00' })).toThrow(TypeError);
  });

  it('reads absent or null favourites lists as empty and refuses a list that is no list', () => {
    // Covers three inputs at once: movies absent, audios null and one TV favourite, giving the
    // lengths 0, 1 and 0.
    const lists = favoriteListsMessageFromJson({ favoriteAudios: null, favoriteTVs: [{ mediaUri: 't' }] });
    expect([lists.favoriteMovies.length, lists.favoriteTVs.length, lists.favoriteAudios.length]).toEqual([
      0, 1, 0,
    ]);
    expect(() => favoriteListsMessageFromJson({ favoriteMovies: {} })).toThrow(TypeError);
    expect(() => favoriteListsMessageFromJson([])).toThrow(TypeError);
  });

  it('takes a bookmark’s times as whole numbers', () => {
    const bookmark = bookmarkFromJson({
      mediaUri: 'm-1',
      elapsedTime: 61.9,
      lastUpdated: 1.5,
      soundtrackCode: 'ja',
    });
    // The fraction is cut off, not rounded: 61.9 gives 61 and 1.5 gives 1, where rounding would
    // give 62 and 2.
    expect([bookmark.elapsedTime, bookmark.lastUpdated, bookmark.soundtrackCode]).toEqual([61, 1, 'ja']);
    expect(bookmarkFromJson({}).elapsedTime).toBeNull();
    // Text holding digits is refused, not converted.
    expect(() => bookmarkFromJson({ elapsedTime: '61' })).toThrow(TypeError);
  });

  it('writes a bookmark back as its eight keys in field order', () => {
    const entity = bookmarkFromMessage(
      bookmarkFromJson({ mediaUri: 'm-1', elapsedTime: 61, soundtrackCode: 'ja' }),
    );
    const json = bookmarkToJson(entity);
    // The keys are compared as a list because comparing whole objects would ignore their order.
    expect(Object.keys(json)).toEqual([
      'mediaUri',
      'parentMediaUri',
      'elapsedTime',
      'lastUpdated',
      'subtitleCode',
      'subtitleType',
      'soundtrackCode',
      'soundtrackType',
    ]);
    // The absent "lastUpdated" comes back as null, so its key stays in the written form.
    expect([json.mediaUri, json.elapsedTime, json.lastUpdated, json.soundtrackCode]).toEqual([
      'm-1',
      61,
      null,
      'ja',
    ]);
  });

  it('reads a category without an id as the empty id', () => {
    // Only the id gets a substitute, since its field is required; the null inside "mediaUris"
    // stays in its place, and the absent list and title become null.
    expect(categoryMessageFromJson({ id: null, mediaUris: ['m-1', null] }).toJson()).toEqual({
      id: '',
      mediaUris: ['m-1', null],
      subcategoryIds: null,
      title: null,
    });
    // A single text is not wrapped into a list of one.
    expect(() => categoryMessageFromJson({ id: '1200', subcategoryIds: '1201' })).toThrow(TypeError);
  });
});
