/*
 * Checks that the lookups return the first match in list order, and how they differ on a miss: a
 * missing child throws, a missing track gives null. The fixtures hold duplicates that differ in
 * one other field, so a result shows which of the equal entries was taken.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { isUnmodifiableView } from '../../../models/records';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { firstChildMediaItem, firstTrackOfLanguage } from './media_lookups';

const japanese = SoundTrackSubtitleEntity.create({ languageIso: 'ja', type: 'stereo' });
const japaneseAgain = SoundTrackSubtitleEntity.create({ languageIso: 'ja', type: '5.1' });
/**
 * The index goes into the title because the URI 'ep-2' occurs twice; '#1' is the earlier one.
 */
const children = ['ep-1', 'ep-2', 'ep-2'].map((mediaUri, i) =>
  MediaItemEntity.create({ mediaUri, title: `#${i}` }),
);

describe('the player-report lookups', () => {
  it('find the first child of the media URI, and fail when the parent lists none', () => {
    expect(firstChildMediaItem(children, 'ep-2').title).toBe('#1');
    expect(() => firstChildMediaItem(children, 'ep-9')).toThrow(
      new UnsupportedError('子メディアは必ず存在する想定'),
    );
    // An empty list has nothing to match, so even a null URI ends in the error.
    expect(() => firstChildMediaItem([], null)).toThrow(UnsupportedError);
  });

  it('find the first track of the language, or none', () => {
    expect(firstTrackOfLanguage([japanese, japaneseAgain], 'ja')).toBe(japanese);
    expect(firstTrackOfLanguage([japanese], 'en')).toBeNull();
    expect(firstTrackOfLanguage(null, 'ja')).toBeNull();
  });

  it('hand out an item’s track lists as read-only views, absent when absent', () => {
    const item = MediaItemEntity.create({ soundTrack: [japanese], subtitle: null });
    expect(isUnmodifiableView(item.soundTrack)).toBe(true);
    // The cast only lifts the compile-time readonly; the view itself must refuse the push at run
    // time.
    expect(() => (item.soundTrack as SoundTrackSubtitleEntity[]).push(japaneseAgain)).toThrow();
    expect(item.subtitle).toBeNull();
  });
});
