/*
 * Checks how values from the plug-in, the store and the catalogue turn into the app's own: media
 * kinds into seat kinds, stored numbers into tabs, a plug-in message into an item, and a month's
 * lists into JSON and back. The first three groups call pure functions with literal input. The
 * last group shares one month and one row, built once in its describe body and only read by its
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import {
  CategorizedMediaList,
  GroundAudioMediaListByMonth,
  GroundMovieMediaListByMonth,
} from '../../catalogue/models/media_lists';
import { InFlightMediaItemMessage, InFlightSoundtrackSubtitleMessage } from './in_flight_messages';
import { InFlightMediaType } from './in_flight_plugin_enums';
import {
  CategoryTabForInFlight,
  categoryTabForInFlightFromValue,
  inFlightMediaTypeOf,
  MediaTypeForUi,
  TabForInFlight,
  tabForInFlightFromValue,
} from './media_enums';
import { MediaItemEntity, mediaItemFromMessage } from './media_item_entity';

describe('the media kinds', () => {
  // All five kinds have a row because audio is the function's fall-through: a kind added without
  // its own branch would come out as audio and raise no error.
  it.each<[MediaTypeForUi, InFlightMediaType]>([
    [MediaTypeForUi.movie, InFlightMediaType.movie],
    [MediaTypeForUi.tv, InFlightMediaType.video],
    [MediaTypeForUi.zelOriginal, InFlightMediaType.audio],
    [MediaTypeForUi.album, InFlightMediaType.audio],
    [MediaTypeForUi.audioBook, InFlightMediaType.audio],
  ])('%s is %s on the seat', (kind, mediaType) => {
    expect(inFlightMediaTypeOf(kind)).toBe(mediaType);
  });
});

describe('the stored tabs', () => {
  // null and -1 both end at `unset`, by different ways: null returns before the lookup, -1 is
  // found as that member's own value.
  it.each<[number | null, TabForInFlight]>([
    [null, TabForInFlight.unset],
    [-1, TabForInFlight.unset],
    [0, TabForInFlight.all],
    [1, TabForInFlight.favorite],
  ])('top tab %s is %s', (value, tab) => {
    expect(tabForInFlightFromValue(value)).toBe(tab);
  });

  // The stored value is not the member's position: `unset` comes first with -1, so 2 is `audio`,
  // the fourth member.
  it.each<[number | null, CategoryTabForInFlight]>([
    [null, CategoryTabForInFlight.unset],
    [0, CategoryTabForInFlight.movie],
    [1, CategoryTabForInFlight.tv],
    [2, CategoryTabForInFlight.audio],
  ])('media tab %s is %s', (value, tab) => {
    expect(categoryTabForInFlightFromValue(value)).toBe(tab);
  });

  it('names a value of no tab', () => {
    // A string given to toThrow need only be part of the message, so the number at its end proves
    // that the rejected value is named.
    expect(() => tabForInFlightFromValue(7)).toThrow('想定外のタブタイプです。: 7');
    expect(() => categoryTabForInFlightFromValue(3)).toThrow('想定外の子タブタイプです。: 3');
  });
});

describe('a media item of the seat’s message', () => {
  it('takes every field, its tracks as entities, and no month', () => {
    const track = InFlightSoundtrackSubtitleMessage.create({
      languageCode: 'jpn',
      languageIso: 'ja',
      languageName: new Map([['en', 'Japanese']]),
      type: 'main',
    });
    const item = mediaItemFromMessage(
      InFlightMediaItemMessage.create({
        categoryIds: ['1204'],
        duration: '1:58:00',
        mediaUri: 's-1-2',
        parentMediaUri: 's-1',
        soundTrack: [track],
        title: 'Episode 2',
        cast: 'A, B',
      }),
    );
    // All sixteen fields are spelled out, so a field copied to the wrong place shows up as a value
    // where null is expected.
    expect(item.toJson()).toEqual({
      categoryIds: ['1204'],
      copyright: null,
      description: null,
      shortDescription: null,
      duration: '1:58:00',
      imageUrl: null,
      mediaUri: 's-1-2',
      parentMediaUri: 's-1',
      artist: null,
      soundTrack: [
        { languageCode: 'jpn', languageIso: 'ja', languageName: { en: 'Japanese' }, type: 'main' },
      ],
      subtitle: null,
      title: 'Episode 2',
      shortTitle: null,
      director: null,
      cast: 'A, B',
      targetMonth: null,
    });
  });

  it('leaves absent track lists absent, not empty', () => {
    const item = mediaItemFromMessage(InFlightMediaItemMessage.create({ mediaUri: 'm-1' }));
    expect([item.soundTrack, item.subtitle]).toEqual([null, null]);
  });
});

describe('the lists of a catalogue tab', () => {
  const may = DateTime.local(2025, 5, 1);
  const row = CategorizedMediaList.create({
    categoryId: '1553',
    categoryLabel: 'Jazz',
    mediaList: [MediaItemEntity.create({ mediaUri: 'a-1', targetMonth: may })],
  });

  it('writes a ground month with the month as ISO text and reads it back equal', () => {
    const month = GroundAudioMediaListByMonth.create({
      month: may,
      pickupOfZelOriginalsMediaList: [],
      pickupOfAlbumsMediaList: [],
      zelOriginalsMediaList: [],
      categorizedAlbumsMediaLists: [row],
      audioBooksMediaList: [],
    });
    // The trip through text leaves only plain JSON values, so fromJson gets no live DateTime or
    // record.
    const json = JSON.parse(JSON.stringify(month.toJson()));
    // Arrays compare position by position, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      'month',
      'pickupOfZelOriginalsMediaList',
      'pickupOfAlbumsMediaList',
      'zelOriginalsMediaList',
      'categorizedAlbumsMediaLists',
      'audioBooksMediaList',
    ]);
    // Local time is written without a zone suffix, so the text is the same in whichever zone the
    // tests run.
    expect(json.month).toBe('2025-05-01T00:00:00.000');
    expect(json.categorizedAlbumsMediaLists[0].mediaList[0].targetMonth).toBe('2025-05-01T00:00:00.000');
    expect(GroundAudioMediaListByMonth.fromJson(json).equals(month)).toBe(true);
  });

  it('tells two months apart by the month alone', () => {
    // Everything but the month is the same in each record, so only the month can make two of them
    // differ.
    const of = (month: DateTime) =>
      GroundMovieMediaListByMonth.create({
        month,
        pickupMediaList: [],
        newMediaList: [],
        categorizedMediaLists: [row],
      });
    expect(of(may).equals(of(DateTime.local(2025, 5, 1)))).toBe(true);
    expect(of(may).equals(of(DateTime.local(2025, 6, 1)))).toBe(false);
  });
});
