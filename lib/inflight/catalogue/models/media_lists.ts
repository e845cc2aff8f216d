import { defineRecord, f, type RecordOf } from '../../../models/records';
import { InFlightCategoryMessage } from '../../shared/models/in_flight_messages';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';

// The lists the three catalogue tabs show, in the in-flight form (while the
// on-board server answers) and the ground form (one per programme month),
// and the states of the tabs' controllers. A state holds exactly one of its
// two forms after a load: the in-flight list with no months on board, or the
// months' lists on the ground.

const media = () => f.list(f.record(MediaItemEntity));

/** One labelled row of a catalogue tab: a category and its items. */
export const CategorizedMediaList = defineRecord('CategorizedMediaList', {
  categoryId: f.string(),
  /** The category's title; the empty text when it has none. */
  categoryLabel: f.string(),
  mediaList: media(),
});
export type CategorizedMediaList = RecordOf<typeof CategorizedMediaList>;

const rows = () => f.list(f.record(CategorizedMediaList));

export const InFlightMovieMediaList = defineRecord('InFlightMovieMediaList', {
  pickupMediaList: media(),
  recommendationMediaList: media(),
  newMediaList: media(),
  categorizedMediaLists: rows(),
});
export type InFlightMovieMediaList = RecordOf<typeof InFlightMovieMediaList>;

export const GroundMovieMediaListByMonth = defineRecord('GroundMovieMediaListByMonth', {
  month: f.dateTime(),
  pickupMediaList: media(),
  newMediaList: media(),
  categorizedMediaLists: rows(),
});
export type GroundMovieMediaListByMonth = RecordOf<typeof GroundMovieMediaListByMonth>;

export const InFlightTvMediaList = defineRecord('InFlightTvMediaList', {
  pickupMediaList: media(),
  recommendationMediaList: media(),
  categorizedMediaLists: rows(),
});
export type InFlightTvMediaList = RecordOf<typeof InFlightTvMediaList>;

export const GroundTvMediaListByMonth = defineRecord('GroundTvMediaListByMonth', {
  month: f.dateTime(),
  pickupMediaList: media(),
  categorizedMediaLists: rows(),
});
export type GroundTvMediaListByMonth = RecordOf<typeof GroundTvMediaListByMonth>;

export const InFlightAudioMediaList = defineRecord('InFlightAudioMediaList', {
  pickupOfZelOriginalsMediaList: media(),
  pickupOfAlbumsMediaList: media(),
  recommendationMediaList: media(),
  zelOriginalsMediaList: media(),
  categorizedAlbumsMediaLists: rows(),
  audioBooksMediaList: media(),
});
export type InFlightAudioMediaList = RecordOf<typeof InFlightAudioMediaList>;

export const GroundAudioMediaListByMonth = defineRecord('GroundAudioMediaListByMonth', {
  month: f.dateTime(),
  pickupOfZelOriginalsMediaList: media(),
  pickupOfAlbumsMediaList: media(),
  zelOriginalsMediaList: media(),
  categorizedAlbumsMediaLists: rows(),
  audioBooksMediaList: media(),
});
export type GroundAudioMediaListByMonth = RecordOf<typeof GroundAudioMediaListByMonth>;

export const AllMovieCategoryTabViewState = defineRecord('AllMovieCategoryTabViewState', {
  inFlightMediaList: f.record(InFlightMovieMediaList).optional(),
  groundMediaListByMonths: f.list(f.record(GroundMovieMediaListByMonth)),
});
export type AllMovieCategoryTabViewState = RecordOf<typeof AllMovieCategoryTabViewState>;

export const AllTvCategoryTabViewState = defineRecord('AllTvCategoryTabViewState', {
  inFlightMediaList: f.record(InFlightTvMediaList).optional(),
  groundMediaListByMonths: f.list(f.record(GroundTvMediaListByMonth)),
});
export type AllTvCategoryTabViewState = RecordOf<typeof AllTvCategoryTabViewState>;

export const AllAudioCategoryTabViewState = defineRecord('AllAudioCategoryTabViewState', {
  inFlightMediaList: f.record(InFlightAudioMediaList).optional(),
  groundMediaListByMonths: f.list(f.record(GroundAudioMediaListByMonth)),
});
export type AllAudioCategoryTabViewState = RecordOf<typeof AllAudioCategoryTabViewState>;

/** What a catalogue fetch answers: the category tree, the ids it chose and their parent items. */
export const IfeCatalogue = defineRecord('IfeCatalogue', {
  categories: f.list(f.record(InFlightCategoryMessage)),
  categoryIds: f.list(f.string()),
  mediaItems: media(),
});
export type IfeCatalogue = RecordOf<typeof IfeCatalogue>;

/** A parent item of the catalogue with the kind of content it is. */
export const CatalogueParent = defineRecord('CatalogueParent', {
  mediaTypeForUi: f.enumOf(MediaTypeForUi),
  mediaItem: f.record(MediaItemEntity),
});
export type CatalogueParent = RecordOf<typeof CatalogueParent>;
