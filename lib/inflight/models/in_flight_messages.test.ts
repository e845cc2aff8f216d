/*
 * Compares two readers of nearly the same media JSON: the message reader for the mock server's
 * answers and the entity reader for stored data. Both get the same fixtures, and the expectations
 * show where they part: absent categories, the `type` of a sound-track entry, and language names
 * that are not text. Each fails with a `TypeError` on input of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { mediaItemMessageFromJson, soundtrackSubtitleMessageFromJson } from './in_flight_messages';
import { mediaItemEntityFromJson, soundTrackSubtitleEntityFromJson } from './media_item_entity';

/**
 * Holds a number as the English name and a `type`, the two places where the readers differ: the
 * message reader turns 3 into '3' and gives a null `type`.
 */
const entryJson = {
  languageCode: 'JPN',
  languageIso: 'ja',
  languageName: { ja: '日本語', en: 3 },
  type: 'stereo',
};
/**
 * Has neither `categoryIds` nor `subtitle`, so the tests can see what each reader makes of an
 * absent field.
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
    // The counterpart of the empty list above: categories that are present come through unchanged.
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

  // A number is accepted as a language name but not as a title, so the conversion to text is no
  // general rule of this reader.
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
    // The language names are replaced because the stored-data reader does not convert: the
    // fixture's `en: 3` would make it throw.
    const item = mediaItemEntityFromJson({
      ...itemJson,
      soundTrack: [{ ...entryJson, languageName: { ja: '日本語' } }],
    });
    // Null here, where the message reader gives an empty list for the same JSON, so code using
    // both must handle each form.
    expect(item.categoryIds).toBeNull();
    expect(item.soundTrack?.[0]?.type).toBe('stereo');
    // Compares by `equals`, since the two `DateTime` objects are parsed separately.
    expect(item.targetMonth?.equals(DateTime.parseIso('2026-04-01T00:00:00.000'))).toBe(true);
    expect(mediaItemEntityFromJson({ mediaUri: 'm' }).targetMonth).toBeNull();
  });

  it('fails with a TypeError on what is no object or holds a wrong type', () => {
    expect(() => mediaItemEntityFromJson('ep-1')).toThrow(TypeError);
    expect(() => soundTrackSubtitleEntityFromJson({ languageName: { ja: 3 } })).toThrow(TypeError);
    // An entry with a single field is still read: missing fields are accepted, wrongly typed ones
    // are not.
    expect(soundTrackSubtitleEntityFromJson({ languageIso: 'en' }).languageIso).toBe('en');
  });
});
