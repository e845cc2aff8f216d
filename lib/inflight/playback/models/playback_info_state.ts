/*
 * Defines the playback state as a family of five record variants: movie, tv and audio for content,
 * advert, and announceOnly for an announcement without content. The field descriptions that
 * content variants share are declared once with their defaults, then put together per variant with
 * the list of fields a copy may change. Fields outside that list, such as the media items and the
 * duration, are settled when the state is created, so other content needs a new state.
 */
import { defineFamily, f, type RecordOf, variant } from '../../../models/records';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';

// What the seat is playing now. The playback controller changes it only by
// copies of the current variant, and each variant's copy accepts only the
// fields that the seat's reports and the remote commands change.

const isAnnouncing = f.bool().withDefault(false);
/**
 * Advert and announceOnly declare their own fields without defaults, so changing a default here
 * affects only the content variants.
 */
const displayType = f.enumOf(DisplayType).withDefault(DisplayType.full);
const mediaTypeForUi = f.enumOf(MediaTypeForUi);
const mediaItem = f.record(MediaItemEntity);
const childMediaItemList = f.list(f.record(MediaItemEntity));
const elapsedTimeSeconds = f.int().withDefault(0);
const playbackState = f.enumOf(InFlightPlaybackState).withDefault(InFlightPlaybackState.paused);
const volume = f.int().withDefault(50);
const soundtrack = f.record(SoundTrackSubtitleEntity);
/**
 * The one optional field: null in a copy clears it, while null for a required field keeps the old
 * value.
 */
const subtitle = f.record(SoundTrackSubtitleEntity).optional();

// What a copy of a movie or tv state may change; the rest stays as it was.
const videoCopyFields = [
  'isAnnouncing',
  'displayType',
  'elapsedTimeSeconds',
  'playbackState',
  'volume',
  'soundtrack',
  'subtitle',
] as const;

/**
 * The order of the fields is the order in which a state prints. A movie's duration can be given at
 * creation, but for tv and audio it is fixed, so a given 1200 still reads 0. The announceOnly
 * variant is a bare field list without copyFields, which leaves all five of its fields open to
 * change.
 */
export const InFlightContentsPlaybackInfoState = defineFamily('InFlightContentsPlaybackInfoState', {
  movie: variant(
    {
      isAnnouncing,
      displayType,
      mediaTypeForUi,
      parentMediaItem: mediaItem,
      elapsedTimeSeconds,
      duration: f.int().withDefault(0),
      playbackState,
      volume,
      soundtrack,
      subtitle,
    },
    { copyFields: videoCopyFields },
  ),
  tv: variant(
    {
      isAnnouncing,
      displayType,
      mediaTypeForUi,
      parentMediaItem: mediaItem,
      childMediaItem: mediaItem,
      childMediaItemList,
      elapsedTimeSeconds,
      duration: f.int().fixed(0),
      playbackState,
      volume,
      soundtrack,
      subtitle,
    },
    { copyFields: videoCopyFields },
  ),
  audio: variant(
    {
      isAnnouncing,
      displayType,
      mediaTypeForUi,
      parentMediaItem: mediaItem,
      childMediaItem: mediaItem,
      childMediaItemList,
      elapsedTimeSeconds,
      duration: f.int().fixed(0),
      playbackState,
      volume,
      shuffleIndex: f.enumOf(ShuffleIndex).withDefault(ShuffleIndex.shuffleReproducingOff),
      repeatIndex: f.enumOf(RepeatIndex).withDefault(RepeatIndex.repeatReproducingOff),
    },
    {
      copyFields: [
        'isAnnouncing',
        'displayType',
        'elapsedTimeSeconds',
        'playbackState',
        'volume',
        'shuffleIndex',
        'repeatIndex',
      ],
    },
  ),
  advert: variant(
    {
      isAnnouncing: f.bool(),
      displayType: f.enumOf(DisplayType),
      elapsedTimeSeconds: f.int(),
      duration: f.int(),
      playbackState: f.enumOf(InFlightPlaybackState),
      volume: f.int(),
    },
    { copyFields: ['isAnnouncing', 'displayType', 'elapsedTimeSeconds', 'playbackState', 'volume'] },
  ),
  announceOnly: {
    isAnnouncing: f.bool(),
    elapsedTimeSeconds: f.int(),
    displayType: f.enumOf(DisplayType),
    playbackState: f.enumOf(InFlightPlaybackState),
    volume: f.int(),
  },
});
/**
 * The union of all variants under the same name as the value, so one import serves both for
 * creating states and for typing them.
 */
export type InFlightContentsPlaybackInfoState = RecordOf<typeof InFlightContentsPlaybackInfoState>;
