/*
 * Holds the home tab's small rules to worked values: flight times in their airport's zone, the
 * ten-hours-behind clock, the picture's proportions and the developer menu. Times are compared as
 * ISO text with the offset, so a wrong zone shows even when the digits agree.
 */
import { describe, expect, it } from 'vitest';
import { appEnvironments } from '../../core/config/app_environment';
import { ZELSupportedLanguageCode as L } from '../../core/l10n/supported_language';
import { DateTime } from '../../models/records';
import {
  flightLocalTime,
  languageDisplayName,
  mirunaClockTexts,
  mirunaPictureLayout,
  showsDeveloperMenu,
} from './home_rules';

describe('flightLocalTime', () => {
  const honolulu = { code: 'HNL', timeZone: 'Pacific/Honolulu' };
  // Three characters long, so that the segment code "0123" matches only after padding with a zero.
  const tokyo = { code: '123', timeZone: 'Asia/Tokyo' };

  // In the third row the segment's own airport does not match HNL, so the list is searched; it
  // passes over Tokyo and takes Honolulu.
  it.each([
    ["the segment's airport", 'HNL', honolulu, [], '2025-03-01T08:30:00.000-10:00'],
    ['a shorter code padded with zeros', '0123', tokyo, [], '2025-03-01T08:30:00.000+09:00'],
    [
      'the first matching airport of the list',
      'HNL',
      tokyo,
      [tokyo, honolulu],
      '2025-03-01T08:30:00.000-10:00',
    ],
    ['no airport: UTC', 'XXX', null, [tokyo], '2025-03-01T08:30:00.000Z'],
  ])('%s', (_, segment, airport, airports, iso) => {
    expect(flightLocalTime('20250301083000', segment, airport, airports).toISO()).toBe(iso);
  });

  // The first text has 13 digits; the second has 14 characters but not all digits. Both skip the
  // zone lookup and fail in the plain reading, although the airport matches.
  it.each([
    ['2025030108300', 'Invalid input format. Expected 14 characters in format yyyyMMddHHmmss'],
    ['2025-03-01T083', 'Invalid input format. Expected 14 characters in format yyyyMMddHHmmss'],
  ])('fails on the text %s', (text, message) => {
    expect(() => flightLocalTime(text, 'HNL', honolulu, [])).toThrow(message);
  });

  it('fails on a zone the database does not know', () => {
    expect(() =>
      flightLocalTime('20250301083000', 'HNL', { code: 'HNL', timeZone: 'Mars/Olympus' }, []),
    ).toThrow('Location with the name "Mars/Olympus" doesn\'t exist');
  });
});

describe('the media-platform card', () => {
  // The date turns at 10:00 UTC: 09:59 is still 23:59 on March 1, and 10:05 is 00:05 on March 2.
  it.each([
    ['2025-03-02T00:30:00Z', '14', '30', 'Mar 01, 2025(Sat)'],
    ['2025-03-02T09:59:00Z', '23', '59', 'Mar 01, 2025(Sat)'],
    ['2025-03-02T10:05:00Z', '00', '05', 'Mar 02, 2025(Sun)'],
  ])('at %s the clock shows %s:%s on %s', (iso, hour, minute, date) => {
    expect(mirunaClockTexts(DateTime.parseIso(iso))).toEqual({ hour, minute, date });
  });

  it('lays the picture out at 146:232 within 49 points on each side', () => {
    // 390 less 98 is 292, twice 146, so the vertical measures double: 232 to 464, 138.5 to 277 and
    // 180.5 to 361. The colon's 21 is doubled and then halved.
    const layout = mirunaPictureLayout(390);
    expect(
      [layout.width, layout.height, layout.clockTop, layout.dateTop, layout.colonWidth].map(Math.round),
    ).toEqual([292, 464, 277, 361, 21]);
  });
});

describe('the developer menu', () => {
  it('is built everywhere but in prod and rn', () => {
    expect(appEnvironments.filter(showsDeveloperMenu)).toEqual(['local', 'dev', 'integration', 'stg']);
  });

  it('names each language by its key, an unset one by nothing', () => {
    expect([L.japanese, L.hongKong, L.vietnamese, L.unset].map(languageDisplayName)).toEqual([
      'shared_language_japanese',
      'shared_language_hongkong',
      'shared_language_vietnamese',
      '',
    ]);
  });
});
