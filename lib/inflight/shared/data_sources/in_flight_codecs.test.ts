/*
 * These tests pin the bytes that the in-flight codecs share with the plug-in's native half. Some
 * compare exact encodings, because a round trip alone would still pass if writing and reading
 * changed together. Others feed hand-written bytes to the decoder, to show which forms it accepts
 * and which error a bad one gives: TypeError for a well-formed message with a wrong or absent
 * value, FormatError for bytes that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/errors/errors';
import {
  bytes,
  expectEveryTypeRoundTrips,
} from '../../../core/platform/message_channels/message_channels.test_support';
import { StandardMessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import {
  InFlightBookmarkMessage,
  InFlightCategoryMessage,
  InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
  InFlightMediaItemMessage,
  InFlightPairingStatusMessage,
  InFlightPlayerInfoMessage,
  InFlightQueueItemMessage,
  InFlightRemoteControlErrorMessage,
  InFlightSoundtrackSubtitleMessage,
} from '../models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
  InFlightSeatRemoteMediaQueuePlaybackState,
  RemoteControlErrorType,
  SeatLoginStatus,
} from '../models/in_flight_plugin_enums';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../models/player_enums';
import { metadataCodec, seatPairingCodec, serviceDiscoveryCodec, systemCodec } from './in_flight_codecs';

/**
 * Type byte 4 and eight bytes, lowest first. Only the lowest is filled, so the helper serves
 * values from 0 to 255.
 */
const int64 = (value: number) => [4, value, 0, 0, 0, 0, 0, 0, 0];
/**
 * 3930 as a 64-bit real, lowest byte first: 0x40AEB40000000000.
 */
const real3930 = [0, 0, 0, 0, 0, 0xb4, 0xae, 0x40];

const soundtrack = InFlightSoundtrackSubtitleMessage.create({
  languageCode: 'JPN',
  languageIso: 'ja',
  languageName: new Map([
    ['ja', '日本語'],
    ['en', 'Japanese'],
  ]),
  type: 'stereo',
});
const favourite = InFlightFavoriteItemMessage.create({
  mediaUri: 'ep-1',
  parentMediaUri: 'series-1',
  contentType: InFlightMediaType.video,
  title: 'Episode 1',
  parentTitle: 'Series',
  posterUrl: 'https://img.example/1.jpg',
  duration: 3930,
  cast: 'A, B',
});
/**
 * The duration is a text here but a number in the favourite above. The subtitle reuses the sound
 * track's message with two fields cleared, so a nested message with absent fields is covered too.
 */
const mediaItem = InFlightMediaItemMessage.create({
  categoryIds: ['1201', '1202'],
  copyright: '©',
  description: 'long',
  shortDescription: 'short',
  duration: '1:05:30',
  imageUrl: 'https://img.example/m.jpg',
  mediaUri: 'movie-1',
  parentMediaUri: 'parent-1',
  artist: 'artist',
  soundTrack: [soundtrack],
  subtitle: [soundtrack.copyWithChanges({ type: null, languageName: null })],
  title: 'Title',
  shortTitle: 'T',
  director: 'Director',
  cast: 'Cast',
});

describe('the metadata codec', () => {
  it('writes a member as type byte 129 and its index in 64 bits, and reads it back', () => {
    const encoded = metadataCodec.encodeMessage(InFlightMediaType.audio);
    // The type byte names the enum and the integer its member: audio has index 2. Reordering the
    // members would change what the native half reads.
    expect([...encoded]).toEqual([129, ...int64(2)]);
    expect(metadataCodec.decodeMessage(encoded)).toBe(InFlightMediaType.audio);
  });

  it('writes a whole-second duration as a real and every integer in 64 bits', () => {
    // JavaScript has one number type, so 3930 by itself would go out as an integer; the duration
    // has to be written as a real even when it has no fraction.
    const onlyDuration = InFlightFavoriteItemMessage.create({
      mediaUri: 'm',
      contentType: InFlightMediaType.movie,
      duration: 3930,
    });
    // Type, 8 fields: 'm', absent, movie (its index in 64 bits), three absent,
    // the real after its padding to a multiple of 8, absent.
    const fields = [7, 1, 0x6d, 0, 129, ...int64(1), 0, 0, 0, 6, 0, 0, 0, ...real3930, 0];
    // 134 is the favourite, 12 a list and 8 its count. The real's type byte 6 falls at position
    // 20, so three zeros of padding bring its eight bytes to position 24.
    expect([...metadataCodec.encodeMessage(onlyDuration)]).toEqual([134, 12, 8, ...fields]);
    // A bare 5 takes the 64-bit form as well, though it would fit the 32-bit one.
    expect([...metadataCodec.encodeMessage([5])]).toEqual([12, 1, ...int64(5)]);
  });

  it('brings every message and member back', () => {
    // Covers all six types of the codec. A category's media URIs may hold an absent entry, whereas
    // an absent one among a media item's category ids fails, as the malformed messages below show.
    expectEveryTypeRoundTrips(metadataCodec, [
      InFlightMediaType.movie,
      InFlightCategoryMessage.create({
        id: '1200',
        mediaUris: ['a', null],
        subcategoryIds: ['1201'],
        title: 'Films',
      }),
      InFlightCategoryMessage.create({ id: '' }),
      mediaItem,
      InFlightMediaItemMessage.create({}),
      soundtrack,
      InFlightFavoriteListsMessage.create({
        favoriteMovies: [favourite],
        favoriteTVs: [],
        favoriteAudios: [favourite],
      }),
      favourite,
    ]);
  });

  it('keeps the fifteen media-item fields in their order, the duration a text', () => {
    // The plain codec does not know the sound track's type byte, so both lists of them are cleared
    // to leave only values it can read.
    const plain = mediaItem.copyWithChanges({ soundTrack: null, subtitle: null });
    // Dropping the first byte, the type 131, leaves an ordinary list. Fields carry no names, so
    // two swapped texts would decode without an error; only this order check would notice.
    const payload = new StandardMessageCodec().decodeMessage(metadataCodec.encodeMessage(plain).subarray(1));
    expect(payload).toEqual([
      ['1201', '1202'],
      '©',
      'long',
      'short',
      '1:05:30',
      'https://img.example/m.jpg',
      'movie-1',
      'parent-1',
      'artist',
      null,
      null,
      'Title',
      'T',
      'Director',
      'Cast',
    ]);
  });

  // Each message stops at the field under test. In the sound-track case, 131, 12, 10 opens a media
  // item of ten fields, nine zeros leave the first nine absent, and the tenth is a list holding
  // the text 'a'.
  it.each<[string, number[]]>([
    ['a category without its id', [130, 12, 1, 0]],
    ['a favourite without its content type', [134, 12, 3, 7, 1, 0x6d, 0, 0]],
    ['favourite lists with an absent list', [133, 12, 3, 12, 0, 0, 12, 0]],
    ['a media item whose category ids hold an absent id', [131, 12, 1, 12, 1, 0]],
    [
      'a media item whose sound tracks hold a text',
      [131, 12, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12, 1, 7, 1, 0x61],
    ],
    ['language names that are no map', [132, 12, 3, 0, 0, 7, 1, 0x61]],
  ])('%s fails with a TypeError', (_, message) => {
    expect(() => metadataCodec.decodeMessage(bytes(...message))).toThrow(TypeError);
  });
});

describe('the seat-pairing codec', () => {
  // Integers are written in 64 bits but read in both widths: type byte 3 with four bytes and type
  // byte 4 with eight give the same member. Type bytes belong to their codec: 133 is the login
  // status here and the favourite lists in the metadata codec.
  it.each<[string, number[], unknown]>([
    [
      'a pairing status with index 4 is disabled',
      [136, 12, 1, 129, 3, 4, 0, 0, 0],
      InFlightPairingStatusMessage.create({ status: InFlightSeatPairingStatusPlatformResponse.disabled }),
    ],
    [
      'the same in its 64-bit form',
      [136, 12, 1, 129, ...int64(4)],
      InFlightPairingStatusMessage.create({ status: InFlightSeatPairingStatusPlatformResponse.disabled }),
    ],
    [
      'a player report with every field absent',
      [140, 12, 11, ...new Array(11).fill(0)],
      InFlightPlayerInfoMessage.create({}),
    ],
    ['a seat login status', [133, ...int64(2)], SeatLoginStatus.loggedIn],
    ['a repeat mode', [132, ...int64(2)], RepeatIndex.repeatReproducingOnSelection],
  ])('%s', (_, message, expected) => {
    expect(seatPairingCodec.decodeMessage(bytes(...message))).toEqual(expected);
  });

  // In the last case five zeros leave the fields before the volume absent, so the text 'a' lands
  // in the sixth field, where a number is expected.
  it.each<[string, number[]]>([
    ['a pairing status without its status', [136, 12, 1, 0]],
    ['a queue item without its media URI', [139, 12, 6, 0, 0, 0, 0, 0, 0]],
    ['a remote-control error without its message', [138, 12, 2, 134, ...int64(1), 0]],
    ['a player report whose volume is a text', [140, 12, 6, 0, 0, 0, 0, 0, 7, 1, 0x61]],
  ])('%s fails with a TypeError', (_, message) => {
    expect(() => seatPairingCodec.decodeMessage(bytes(...message))).toThrow(TypeError);
  });

  it('fails on a truncated message, never giving half a record', () => {
    const whole = seatPairingCodec.encodeMessage(
      InFlightBookmarkMessage.create({ mediaUri: 'm', elapsedTime: 12.5, lastUpdated: 1700000000 }),
    );
    // The list's count at the front still promises every field, so the reader runs out of bytes
    // and must throw instead of filling the rest with nulls.
    expect(() => seatPairingCodec.decodeMessage(whole.subarray(0, whole.length - 3))).toThrow(FormatError);
  });

  it('writes the player report’s times as reals and its volume in 64 bits', () => {
    const report = InFlightPlayerInfoMessage.create({ elapsedTime: 12, duration: 3930, volume: 50 });
    const real12 = [0, 0, 0, 0, 0, 0, 0x28, 0x40];
    // Each real is padded to a multiple of 8 of its position in the message.
    expect([...seatPairingCodec.encodeMessage(report)]).toEqual([
      ...[140, 12, 11, 0, 0, 0],
      ...[6, 0, ...real12],
      ...[6, 0, 0, 0, 0, 0, 0, 0, ...real3930],
      ...int64(50),
      ...[0, 0, 0, 0, 0],
    ]);
  });

  it('brings every message and member back', () => {
    // Covers all twelve types, 129 to 140, with enum members both bare and inside messages. A new
    // type byte needs an example here as well.
    expectEveryTypeRoundTrips(seatPairingCodec, [
      InFlightSeatPairingStatusPlatformResponse.blocked,
      InFlightSeatRemoteMediaQueuePlaybackState.paused,
      ShuffleIndex.shuffleReproducingOn,
      RepeatIndex.repeatReproducingOn,
      SeatLoginStatus.notLoggedIn,
      RemoteControlErrorType.noCodeOther,
      InFlightPlaybackState.playing,
      InFlightPairingStatusMessage.create({ status: InFlightSeatPairingStatusPlatformResponse.paired }),
      InFlightBookmarkMessage.create({
        mediaUri: 'ep-2',
        parentMediaUri: 'series-1',
        elapsedTime: 600,
        lastUpdated: 1700000000.25,
        subtitleCode: 'ENG',
        subtitleType: 'cc',
        soundtrackCode: 'JPN',
        soundtrackType: 'stereo',
      }),
      InFlightBookmarkMessage.create({}),
      InFlightRemoteControlErrorMessage.create({
        errorType: RemoteControlErrorType.seatPAInProgress,
        message: 'announcement',
      }),
      InFlightQueueItemMessage.create({
        mediaUri: '',
        parentMediaUri: 'album-1',
        soundtrackLanguageIso: 'ja',
        soundtrackType: 'stereo',
        subtitleLanguageIso: 'en',
        subtitleType: 'cc',
      }),
      InFlightPlayerInfoMessage.create({
        playbackState: InFlightPlaybackState.paused,
        mediaUri: 'ep-2',
        parentMediaUri: 'series-1',
        elapsedTime: 61.5,
        duration: 3930,
        volume: 100,
        soundtrack: 'ja',
        soundtrackType: 'stereo',
        subtitle: '',
        subtitleType: null,
        contentType: 'advert',
      }),
    ]);
  });
});

describe('the service-discovery and system codecs', () => {
  it.each([
    ['service discovery', serviceDiscoveryCodec],
    ['system', systemCodec],
  ])('the %s codec carries truth values in a list', (_, codec) => {
    // Truth values are single bytes with no payload: 1 is true and 2 is false.
    expect([...codec.encodeMessage([true])]).toEqual([12, 1, 1]);
    expect(codec.decodeMessage(bytes(12, 1, 2))).toEqual([false]);
    // 129 is the first type byte the plug-in's own types use; these plain codecs have none
    // registered, so it fails as unreadable.
    expect(() => codec.decodeMessage(bytes(129, 0))).toThrow(FormatError);
  });
});
