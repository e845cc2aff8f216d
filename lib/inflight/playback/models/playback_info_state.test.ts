/*
 * Pins down how the playback state's five variants are created, printed, compared and copied. One
 * sample of each variant is built up front and shared by the tests, which is possible because a
 * copy leaves its source as it was. The copy rules get the most attention: which fields a variant
 * lets change, what null means for each, and that a forbidden field is refused both at run time
 * and in the static types.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/errors';
import { notGiven, underlyingOf } from '../../../models/records';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as State } from './playback_info_state';

const japanese = SoundTrackSubtitleEntity.create({ languageCode: 'JPN', languageIso: 'ja' });
const english = SoundTrackSubtitleEntity.create({ languageCode: 'ENG', languageIso: 'en' });
const parent = MediaItemEntity.create({
  mediaUri: 'series-1',
  title: 'Series',
  soundTrack: [japanese, english],
});
const children = [1, 2].map((n) =>
  MediaItemEntity.create({ mediaUri: `episode-${n}`, parentMediaUri: 'series-1' }),
);

/**
 * Duration and subtitle are given here, so the copy tests can tell a kept value from a default.
 */
const movie = State.movie.create({
  mediaTypeForUi: MediaTypeForUi.movie,
  parentMediaItem: parent,
  duration: 5400,
  soundtrack: japanese,
  subtitle: english,
});
const tv = State.tv.create({
  mediaTypeForUi: MediaTypeForUi.tv,
  parentMediaItem: parent,
  childMediaItem: children[0] as MediaItemEntity,
  childMediaItemList: children,
  soundtrack: japanese,
});
const audio = State.audio.create({
  mediaTypeForUi: MediaTypeForUi.album,
  parentMediaItem: parent,
  childMediaItem: children[1] as MediaItemEntity,
  childMediaItemList: children,
});
/**
 * This variant has no defaults, so every field must be given, unlike the content variants above.
 */
const advert = State.advert.create({
  isAnnouncing: false,
  displayType: DisplayType.compact,
  elapsedTimeSeconds: 3,
  duration: 30,
  playbackState: InFlightPlaybackState.playing,
  volume: 40,
});
const announceOnly = State.announceOnly.create({
  isAnnouncing: true,
  elapsedTimeSeconds: 0,
  displayType: DisplayType.compact,
  playbackState: InFlightPlaybackState.paused,
  volume: 50,
});
/**
 * Typed as the union, so the tests that loop over it go through the copy method as callers with an
 * unknown variant do.
 */
const all: State[] = [movie, tv, audio, advert, announceOnly];

describe('in-flight playback state', () => {
  it('defaults the content variants and keeps duration 0 for tv and audio', () => {
    // Only the content variants have these defaults; none of the five values was given when the
    // three samples were created.
    for (const state of [movie, tv, audio]) {
      expect([
        state.isAnnouncing,
        state.displayType,
        state.elapsedTimeSeconds,
        state.playbackState,
        state.volume,
      ]).toEqual([false, DisplayType.full, 0, InFlightPlaybackState.paused, 50]);
    }
    expect([audio.shuffleIndex, audio.repeatIndex]).toEqual([
      ShuffleIndex.shuffleReproducingOff,
      RepeatIndex.repeatReproducingOff,
    ]);
    const given = {
      mediaTypeForUi: MediaTypeForUi.tv,
      parentMediaItem: parent,
      childMediaItem: parent,
      soundtrack: japanese,
    };
    // The duration of a tv state is fixed, so the 1200 passed in is dropped without an error and 0
    // is read back, while a movie keeps its 5400.
    expect(State.tv.create({ ...given, childMediaItemList: [], duration: 1200 }).duration).toBe(0);
    expect(movie.duration).toBe(5400);
  });

  it.each(all.map((state) => [state.variant, state] as const))(
    'prints %s by its variant name and fields in order',
    (name, state) => {
      // The prefix covers the variant's name and also that isAnnouncing is printed first; the
      // later fields are not checked.
      expect(String(state).startsWith(`InFlightContentsPlaybackInfoState.${name}(isAnnouncing: `)).toBe(true);
    },
  );

  it.each(all.map((state) => [state.variant, state] as const))(
    'a copy of %s without arguments equals it',
    (_, state) => {
      const copy = state.copyWithChanges();
      // Even a copy that changes nothing is a new object, so equality has to be asked with equals
      // and not by identity.
      expect(copy).not.toBe(state);
      expect(copy.equals(state)).toBe(true);
    },
  );

  // Each row holds a function, so the copy is made inside its own test and a throw fails that row
  // alone. The rows fix the meaning of null: it clears the optional subtitle, but for a required
  // field such as soundtrack or volume it counts as not given and the old value stays. The
  // notGiven marker keeps the subtitle, which null could not express.
  it.each<[string, () => State, Partial<Record<string, unknown>>]>([
    [
      'movie: null subtitle clears it',
      () => movie.copyWithChanges({ subtitle: null }),
      { subtitle: null, soundtrack: japanese },
    ],
    [
      'movie: null soundtrack keeps it',
      () => movie.copyWithChanges({ soundtrack: null }),
      { soundtrack: japanese, subtitle: english },
    ],
    [
      'movie: subtitle not given keeps it',
      () => movie.copyWithChanges({ subtitle: notGiven, volume: 10 }),
      { subtitle: english, volume: 10 },
    ],
    [
      'movie: null for other fields keeps them',
      () => movie.copyWithChanges({ volume: null, playbackState: null }),
      { volume: 50, playbackState: InFlightPlaybackState.paused },
    ],
    [
      'movie: keeps duration and media',
      () => movie.copyWithChanges({ elapsedTimeSeconds: 60 }),
      { duration: 5400, parentMediaItem: parent, elapsedTimeSeconds: 60 },
    ],
    [
      'tv: null subtitle clears it',
      () => tv.copyWithChanges({ subtitle: english }).copyWithChanges({ subtitle: null }),
      { subtitle: null },
    ],
    [
      'tv: new soundtrack',
      () => tv.copyWithChanges({ soundtrack: english }),
      { soundtrack: english, childMediaItem: children[0], duration: 0 },
    ],
    [
      'audio: shuffle and repeat',
      () =>
        audio.copyWithChanges({
          shuffleIndex: ShuffleIndex.shuffleReproducingOn,
          repeatIndex: RepeatIndex.repeatReproducingOnSelection,
        }),
      {
        shuffleIndex: ShuffleIndex.shuffleReproducingOn,
        repeatIndex: RepeatIndex.repeatReproducingOnSelection,
        childMediaItem: children[1],
        duration: 0,
      },
    ],
    [
      'advert: new volume keeps duration',
      () => advert.copyWithChanges({ volume: 70 }),
      { volume: 70, duration: 30 },
    ],
    [
      'announceOnly: all five fields change',
      () =>
        announceOnly.copyWithChanges({
          isAnnouncing: false,
          displayType: DisplayType.full,
          elapsedTimeSeconds: 5,
          playbackState: InFlightPlaybackState.playing,
          volume: 0,
        }),
      {
        isAnnouncing: false,
        displayType: DisplayType.full,
        elapsedTimeSeconds: 5,
        playbackState: InFlightPlaybackState.playing,
        volume: 0,
      },
    ],
  ])('%s', (_, copy, expected) => {
    const result = copy() as unknown as Record<string, unknown>;
    // Only the fields a row lists are compared, and by identity, so media items and languages must
    // be the same objects and not equal ones.
    for (const [field, value] of Object.entries(expected)) expect(result[field]).toBe(value);
  });

  it('tv and audio copies keep the very child list', () => {
    // Only these two variants hold a child list, and looping over them alone lets the compiler
    // know the field is there.
    for (const state of [tv, audio]) {
      const copy = state.copyWithChanges({ volume: 1 });
      expect(copy.variant).toBe(state.variant);
      // The list read from a record is not compared directly; underlyingOf gives the array behind
      // it, which must be the one passed to create, carried over without copying.
      expect(underlyingOf(copy.childMediaItemList)).toBe(children);
    }
  });

  it('copies through the state of any variant change its shared fields and keep the variant', () => {
    for (const state of all) {
      // These two fields exist in all five variants and may be changed in each, so the call needs
      // no check of the variant first.
      const copy = state.copyWithChanges({ displayType: DisplayType.compact, isAnnouncing: true });
      // The volumes differ between samples, such as 40 for the advert and 50 for the movie, so
      // reading it back from the source shows that an unmentioned field is kept.
      expect([copy.variant, copy.displayType, copy.isAnnouncing, copy.volume]).toEqual([
        state.variant,
        DisplayType.compact,
        true,
        state.volume,
      ]);
    }
  });

  // The refusals are of two kinds: fields the variant has but does not let a copy change, such as
  // a movie's duration, and a field it does not have at all, the soundtrack of audio. Both raise
  // the same error instead of being ignored.
  it.each<[string, State, Record<string, unknown>]>([
    ['movie duration', movie, { duration: 1 }],
    ['movie media', movie, { parentMediaItem: parent }],
    ['tv child item', tv, { childMediaItem: children[1] }],
    ['audio soundtrack', audio, { soundtrack: japanese }],
    ['advert duration', advert, { duration: 1 }],
  ])('refuses to change the %s', (_, state, changes) => {
    // The static types already forbid these changes, so the cast is needed to reach the check at
    // run time.
    expect(() => state.copyWithChanges(changes as never)).toThrow(ArgumentError);
  });

  // These expectations are about types, so it is the type checker that proves them; running the
  // test compares no values.
  it('offers only the changeable fields in the static types', () => {
    expectTypeOf<Parameters<typeof tv.copyWithChanges>[0]>().not.toHaveProperty('duration');
    expectTypeOf<Parameters<typeof tv.copyWithChanges>[0]>().not.toHaveProperty('childMediaItemList');
    expectTypeOf<Parameters<typeof advert.copyWithChanges>[0]>().not.toHaveProperty('duration');
    expectTypeOf<NonNullable<Parameters<typeof movie.copyWithChanges>[0]>>().toHaveProperty('subtitle');
  });
});
