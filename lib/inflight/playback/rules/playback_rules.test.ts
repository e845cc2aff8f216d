/*
 * Checks the time text, the test for an active player and the display type chosen when no state
 * exists yet. Each is a plain function of its arguments, so the cases need no set-up beyond a
 * message.
 */
import { describe, expect, it } from 'vitest';
import { InFlightPlayerInfoMessage } from '../../shared/models/in_flight_messages';
import { DisplayType } from '../../shared/models/media_enums';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { formatDuration, isPlayerActive, playbackDisplayTypeFor } from './playback_rules';

describe('formatDuration', () => {
  // Hours appear from 3600 seconds on, or earlier when forced, and minutes are padded to two
  // digits only behind hours. 3725 is 3600 + 2 * 60 + 5, hence '1:02:05'. Fractions are cut, not
  // rounded: 61.9 gives '1:01'.
  it.each([
    [0, false, '0:00'],
    [5, false, '0:05'],
    [65, false, '1:05'],
    [599, false, '9:59'],
    [3599, false, '59:59'],
    [3600, false, '1:00:00'],
    [3725, false, '1:02:05'],
    [36000, false, '10:00:00'],
    [65, true, '0:01:05'],
    [0, true, '0:00:00'],
    [61.9, false, '1:01'],
  ])('%d s (hours forced: %s) is %s', (seconds, forceHours, text) => {
    expect(formatDuration(seconds, forceHours)).toBe(text);
  });
});

describe('isPlayerActive', () => {
  const { playing, paused, stopped } = InFlightPlaybackState;
  // In these rows the content type tips the result only when the playback state is null: an advert
  // then counts as active, a movie does not. A stopped advert stays inactive.
  it.each([
    [playing, null, true],
    [paused, null, true],
    [stopped, null, false],
    [null, null, false],
    [null, 'advert', true],
    [stopped, 'advert', false],
    [null, 'movie', false],
  ])('playback state %s, content type %s: %s', (playbackState, contentType, active) => {
    expect(isPlayerActive(InFlightPlayerInfoMessage.create({ playbackState, contentType }))).toBe(active);
  });
});

describe('playbackDisplayTypeFor', () => {
  it('with no state: full while launching, else compact', () => {
    expect(playbackDisplayTypeFor(null, true)).toBe(DisplayType.full);
    expect(playbackDisplayTypeFor(null, false)).toBe(DisplayType.compact);
  });
});
