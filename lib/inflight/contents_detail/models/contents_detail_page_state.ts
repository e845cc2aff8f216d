import { defineRecord, f, type RecordOf } from '../../../models/records';
import { MediaItemEntity } from '../../shared/models/media_item_entity';

/** The contents detail page's data beyond its item: the episodes or tracks (none for a movie) and the genres. */
export const InFlightContentsDetailPageState = defineRecord('InFlightContentsDetailPageState', {
  childMediaItemList: f.list(f.record(MediaItemEntity)),
  categoryNames: f.string(),
});
export type InFlightContentsDetailPageState = RecordOf<typeof InFlightContentsDetailPageState>;
