/*
 * Builds one playback state for each variant the compact player can meet and runs them through the
 * functions that choose its artwork size, notice and text lines. The states are shared by the
 * tables below, so a case that needs another flag takes a changed copy through copyWithChanges.
 * Null is an input in its own right here: it stands for no content type or for nothing playing,
 * and has a defined result in each table.
 */
import { describe, expect, it } from 'vitest';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import {
  compactPlayerArtist,
  compactPlayerArtworkSize,
  compactPlayerNotice,
  compactPlayerTitle,
} from './compact_player_rules';

const item = (mediaUri: string, fields: Record<string, string> = {}) =>
  MediaItemEntity.create({ mediaUri, ...fields });
const soundtrack = SoundTrackSubtitleEntity.create({ languageIso: 'eng' });
/**
 * The movie carries an artist on purpose: the artist line is decided by the variant before the
 * item is read, so this text must not come out.
 */
const movie = PlaybackState.movie.create({
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: item('m-1', { title: 'Runway', artist: 'ignored' }),
  soundtrack,
});
const song = item('a-1-1', { title: 'Song', artist: 'Singer' });
/**
 * Parent and child have different titles, so a lookup that read the album would give "Album" where
 * "Song" is expected.
 */
const audio = PlaybackState.audio.create({
  mediaTypeForUi: MediaTypeForUi.album,
  parentMediaItem: item('a-1', { title: 'Album' }),
  childMediaItem: song,
  childMediaItemList: [song],
});
/**
 * With neither title nor artist, the episode yields '' and null; the series title must not be used
 * in their place.
 */
const untitledEpisode = item('s-1-1');
const tv = PlaybackState.tv.create({
  mediaTypeForUi: MediaTypeForUi.tv,
  parentMediaItem: item('s-1', { title: 'Series' }),
  childMediaItem: untitledEpisode,
  childMediaItemList: [untitledEpisode],
  soundtrack,
});
const common = {
  isAnnouncing: false,
  displayType: DisplayType.compact,
  elapsedTimeSeconds: 0,
  playbackState: InFlightPlaybackState.playing,
  volume: 50,
};
const advert = PlaybackState.advert.create({ ...common, duration: 30 });
const announcement = PlaybackState.announceOnly.create({ ...common, isAnnouncing: true });

describe('compactPlayerArtworkSize', () => {
  // Each size fits the 48 by 48 box, and a null type gets the box itself.
  it.each([
    [MediaTypeForUi.movie, 32, 48],
    [MediaTypeForUi.tv, 48, 27],
    [MediaTypeForUi.zelOriginal, 48, 48],
    [MediaTypeForUi.album, 48, 48],
    [MediaTypeForUi.audioBook, 32, 32],
    [null, 48, 48],
  ])('%s: %d by %d', (type, width, height) => {
    expect(compactPlayerArtworkSize(type)).toEqual({ width, height });
  });
});

describe('compactPlayerNotice', () => {
  // The advert is tested before the announcing flag, so its key wins when both apply. For an
  // announcement alone the flag decides, not the variant: once it is false the notice is gone.
  it.each([
    ['nothing plays', null, null],
    ['a film plays', movie, null],
    [
      'an announcement over a film',
      movie.copyWithChanges({ isAnnouncing: true }),
      'in_flight_entertainment_compact_player_announcing',
    ],
    ['an announcement alone', announcement, 'in_flight_entertainment_compact_player_announcing'],
    ['an announcement alone once over', announcement.copyWithChanges({ isAnnouncing: false }), null],
    ['an advert', advert, 'in_flight_contents_playback_modal_ad'],
    [
      'an announcement over an advert',
      advert.copyWithChanges({ isAnnouncing: true }),
      'in_flight_contents_playback_modal_ad',
    ],
  ])('%s', (_, state, key) => {
    expect(compactPlayerNotice(state)).toBe(key);
  });
});

describe('title and artist', () => {
  it.each([
    ['a film: its title, no artist line', movie, 'Runway', null],
    ['a track: its title and artist', audio, 'Song', 'Singer'],
    ['an episode without texts', tv, '', null],
    ['an announcement', announcement, '', null],
    ['nothing', null, '', null],
  ])('%s', (_, state, title, artist) => {
    expect(compactPlayerTitle(state)).toBe(title);
    expect(compactPlayerArtist(state)).toBe(artist);
  });
});
