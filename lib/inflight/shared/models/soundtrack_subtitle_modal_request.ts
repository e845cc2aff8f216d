import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { BookmarkEntity } from './favorite_entities';
import { MediaTypeForUi } from './media_enums';
import { MediaItemEntity } from './media_item_entity';

/**
 * What the soundtrack and subtitle modal is opened with: the content (for
 * TV the episode chosen among its list), where it was opened from, the app
 * language, the bookmark whose languages it may preselect, and whether the
 * launch starts from the beginning.
 */
export const SoundtrackSubtitleModalRequest = defineRecord('SoundtrackSubtitleModalRequest', {
  isFromPlaybackModal: f.bool(),
  language: f.enumOf(ZELSupportedLanguageCode).optional(),
  mediaTypeForUi: f.enumOf(MediaTypeForUi),
  parentMediaItem: f.record(MediaItemEntity),
  fromBeginning: f.bool().withDefault(false),
  bookmark: f.record(BookmarkEntity).optional(),
  childMediaItemList: f.list(f.record(MediaItemEntity)).withDefault([]),
  childMediaItem: f.record(MediaItemEntity).optional(),
});
export type SoundtrackSubtitleModalRequest = RecordOf<typeof SoundtrackSubtitleModalRequest>;
