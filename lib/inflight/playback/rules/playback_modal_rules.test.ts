/*
 * Follows the full player's rules from a playback state to what is shown: the layout, the named
 * item and its length, the texts, the seek steps and the favourite mark. One state per variant is
 * built from shared items and reused throughout. The advert is the special case, since it has no
 * item of its own and needs the remembered state from before it. Identity checks with toBe show
 * where an item is passed on as it is, while the advert case compares fields because it gets a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import {
  FavoriteItemEntity,
  InFlightEntertainmentFavoriteState,
} from '../../shared/models/favorite_entities';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState, RepeatIndex } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import {
  isShownItemFavourite,
  nextRememberedState,
  playbackCaption,
  playbackModalLayout,
  playbackSecondLine,
  playbackShownItem,
  seekStepValues,
  shownItemLengthSeconds,
} from './playback_modal_rules';
import { nextRepeatIndex } from './playback_rules';

/**
 * The fields are spread last, so a given title replaces the default one made from the URI.
 */
const item = (mediaUri: string, fields: Partial<Record<string, string>> = {}) =>
  MediaItemEntity.create({ mediaUri, title: `title ${mediaUri}`, ...fields });
const soundtrack = SoundTrackSubtitleEntity.create({ languageIso: 'jpn' });
const film = item('m-1', { duration: '1:40:00', shortTitle: 'short', artist: 'nobody' });
/**
 * Title and short title differ because a series shows both: the short one as caption, the full one
 * as second line.
 */
const series = item('s-1', { shortTitle: 'series short', title: 'The Series' });
const episode = item('s-1-2', { duration: '0:45:00' });
const album = item('a-1', { copyright: '(c) label', artist: 'The Band', shortTitle: 'album short' });
const track = item('a-1-1', { duration: '0:03:30', artist: 'Singer' });

const movieState = PlaybackState.movie.create({
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: film,
  soundtrack,
});
const tvState = PlaybackState.tv.create({
  mediaTypeForUi: MediaTypeForUi.tv,
  parentMediaItem: series,
  childMediaItem: episode,
  childMediaItemList: [episode],
  soundtrack,
});
const audioState = PlaybackState.audio.create({
  mediaTypeForUi: MediaTypeForUi.album,
  parentMediaItem: album,
  childMediaItem: track,
  childMediaItemList: [track],
});
/**
 * The 470 seconds are 7 minutes 50, which must come back as '0:07:50' on the borrowed item.
 */
const advertState = PlaybackState.advert.create({
  isAnnouncing: false,
  displayType: DisplayType.full,
  elapsedTimeSeconds: 0,
  duration: 470,
  playbackState: InFlightPlaybackState.paused,
  volume: 50,
});
const announceState = PlaybackState.announceOnly.create({
  isAnnouncing: true,
  elapsedTimeSeconds: 0,
  displayType: DisplayType.compact,
  playbackState: InFlightPlaybackState.paused,
  volume: 50,
});

describe('playbackModalLayout', () => {
  // An announcement keeps the previous and next buttons because only an advert and a movie drop
  // them, but it has no bottom row.
  it.each([
    [
      'movie',
      movieState,
      { collapse: true, previousNext: false, favourite: true, bottomRow: 'soundtrackSubtitle' },
    ],
    ['tv', tvState, { collapse: true, previousNext: true, favourite: true, bottomRow: 'soundtrackSubtitle' }],
    [
      'audio',
      audioState,
      { collapse: true, previousNext: true, favourite: true, bottomRow: 'shuffleRepeat' },
    ],
    ['advert', advertState, { collapse: false, previousNext: false, favourite: false, bottomRow: 'none' }],
    [
      'announcement',
      announceState,
      { collapse: true, previousNext: true, favourite: true, bottomRow: 'none' },
    ],
  ])('%s', (_, state, expected) => {
    const layout = playbackModalLayout(state);
    // toMatchObject compares only the keys listed, so secondLine, which the rows leave out, is
    // checked separately from the variant.
    expect(layout).toMatchObject(expected);
    expect(layout.secondLine).toBe(state.variant !== 'advert');
  });
});

describe('the item shown and its length', () => {
  it('is the movie, the episode, the track; none for an announcement', () => {
    expect(playbackShownItem(movieState, movieState)).toBe(film);
    expect(playbackShownItem(tvState, tvState)).toBe(episode);
    expect(playbackShownItem(audioState, audioState)).toBe(track);
    expect(playbackShownItem(announceState, announceState)).toBeNull();
  });

  it('an advert shows the content played before with the advert’s own length', () => {
    // The episode's own '0:45:00' is replaced by the advert's time in a copy that keeps the URI.
    // Reading that text back gives 7 * 60 + 50 = 470, so formatting and parsing agree.
    const shown = playbackShownItem(advertState, tvState);
    expect(shown?.mediaUri).toBe('s-1-2');
    expect(shown?.duration).toBe('0:07:50');
    expect(shownItemLengthSeconds(shown ?? null)).toBe(470);
    // With nothing remembered there is no item to borrow, so the advert names none.
    expect(playbackShownItem(advertState, null)).toBeNull();
  });

  it('the remembered state skips adverts only', () => {
    expect(nextRememberedState(tvState, advertState)).toBe(tvState);
    expect(nextRememberedState(tvState, audioState)).toBe(audioState);
    // The end of playback also clears the memory, so a later advert cannot borrow content from
    // before that end.
    expect(nextRememberedState(tvState, null)).toBeNull();
  });

  // Zero and null mean different things: no time given counts as 0, while a text that makes the
  // parser throw becomes null. '1:40:00' is 3600 + 40 * 60 = 6000.
  it.each([
    ['1:40:00', 6000],
    [undefined, 0],
    ['0:00:00', 0],
    ['100 minutes', null],
    ['1:xx:00', null],
  ])('a running time of %s reads as %s seconds (null: unreadable)', (duration, seconds) => {
    expect(shownItemLengthSeconds(item('x', duration === undefined ? {} : { duration }))).toBe(seconds);
  });

  it('no item reads as 0', () => {
    expect(shownItemLengthSeconds(null)).toBe(0);
  });
});

describe('caption and second line', () => {
  it.each([
    [MediaTypeForUi.movie, film, 'short', null],
    [MediaTypeForUi.tv, series, 'series short', 'The Series'],
    [MediaTypeForUi.album, album, '(c) label', 'The Band'],
    [
      MediaTypeForUi.audioBook,
      item('b-1', { shortDescription: 'read aloud', artist: 'Reader' }),
      'read aloud',
      'Reader',
    ],
    [MediaTypeForUi.zelOriginal, item('z-1', { shortTitle: 'zel short', copyright: 'x' }), null, 'zel short'],
  ])('%s', (type, parent, caption, secondLine) => {
    expect(playbackCaption(type, parent)).toBe(caption);
    expect(playbackSecondLine(type, parent)).toBe(secondLine);
  });

  it('missing texts give none', () => {
    expect(playbackCaption(MediaTypeForUi.album, item('a-2'))).toBeNull();
    // This item is created directly because the helper above would give it a title, and the title
    // is the text that has to be missing.
    expect(playbackSecondLine(MediaTypeForUi.tv, MediaItemEntity.create({ mediaUri: 's-2' }))).toBeNull();
  });
});

describe('seekStepValues', () => {
  // A step is 15 seconds, held within the item: 590 + 15 = 605 stops at 600, and 5 - 15 stops at
  // 0. In the last row the elapsed time is already past the length, and both values still lie
  // between 0 and 10.
  it.each([
    [60, 600, 75, 45],
    [5, 600, 20, 0],
    [590, 600, 600, 575],
    [0, 0, 0, 0],
    [14, 10, 10, 0],
  ])('at %d s of %d s: up %d, down %d', (elapsed, length, increased, decreased) => {
    expect(seekStepValues(elapsed, length)).toEqual({ increased, decreased });
  });
});

describe('nextRepeatIndex', () => {
  it('cycles off, the queue, the current item, off', () => {
    const {
      repeatReproducingOff: off,
      repeatReproducingOn: on,
      repeatReproducingOnSelection: one,
    } = RepeatIndex;
    // The expected list is the input moved on by one place, with the last value leading back to
    // the first, which closes the cycle.
    expect([off, on, one].map(nextRepeatIndex)).toEqual([on, one, off]);
  });
});

describe('isShownItemFavourite', () => {
  // The content type is the same for every favourite, since matching compares only the media URI.
  const favourite = (mediaUri: string) =>
    FavoriteItemEntity.create({ mediaUri, contentType: InFlightMediaType.movie });
  // Each URI stands in one list only, so a hit proves that the variant picked the right list.
  const favourites = InFlightEntertainmentFavoriteState.create({
    favoriteMovies: [favourite('m-1')],
    favoriteTVs: [favourite('s-1-2')],
    favoriteAudios: [favourite('a-1-1')],
    favoriteTVsAudiosParents: [],
  });

  it('looks in the list of the state’s kind only', () => {
    expect(isShownItemFavourite(favourites, 'movie', film)).toBe(true);
    expect(isShownItemFavourite(favourites, 'tv', episode)).toBe(true);
    expect(isShownItemFavourite(favourites, 'audio', track)).toBe(true);
    // The episode is a favourite, but under 'audio' only the audio list is searched, so it is not
    // found.
    expect(isShownItemFavourite(favourites, 'audio', episode)).toBe(false);
    expect(isShownItemFavourite(favourites, 'announceOnly', null)).toBe(false);
    expect(isShownItemFavourite(null, 'movie', film)).toBe(false);
  });
});
