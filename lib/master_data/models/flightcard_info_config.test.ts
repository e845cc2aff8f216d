/*
 * Checks the reading and writing of the flight-card labels and the two lookups that pick a text or
 * message by language. Small builders supply a valid label and a valid file, and each test
 * overrides just the part it is about. Bad input anywhere in a label is expected to fail the whole
 * file, while a missing translation is an ordinary null. The final test sends a filled
 * configuration through writer, JSON text and reader, and expects an equal record.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../core/l10n/supported_language';
import {
  FlightcardInfoConfigResponse,
  flightcardInfoConfigResponseFromJson,
  flightcardInfoConfigResponseToJson,
  languageMessageOf,
  languageTextOf,
} from './flightcard_info_config';

/**
 * The overrides are spread last, so they replace a default or add an optional key. The replacement
 * is shallow: a new displayFlagList must bring all its flags, which the missing-flag case relies
 * on.
 */
const label = (fields: Record<string, unknown> = {}) => ({
  titleList: { ja: '搭乗口へ', en: 'To the gate' },
  priority: '5',
  displayFlagList: { home: true, reservationList: true, flightDetail: false },
  ...fields,
});

/**
 * Passing guidanceLabel replaces the whole map, so the default U07 entry is gone unless the caller
 * supplies it again.
 */
const file = (fields: Record<string, unknown> = {}) => ({
  identifier: 'flightcard_info_config',
  guidanceLabel: { U07: label() },
  differenceLabelList: { DL01: { labelList: { en: 'Departure time changed' } } },
  ...fields,
});

describe('the flight-card information configuration', () => {
  it('reads a file without top-announce labels as having none', () => {
    const config = flightcardInfoConfigResponseFromJson(file());
    expect(config.topAnnounceLabelList).toBeNull();
    expect(config.guidanceLabel.get('U07')?.displayFlagList.flightDetail).toBe(false);
  });

  // Each case departs from a valid file in one place. The last one is written out in full because
  // the builder can replace a key but not leave one out.
  it.each([
    ['a priority given as a number', file({ guidanceLabel: { U07: label({ priority: 2 }) } })],
    [
      'a missing display flag',
      file({ guidanceLabel: { U07: label({ displayFlagList: { home: true, reservationList: true } }) } }),
    ],
    [
      'a destination without its screens',
      file({ guidanceLabel: { U07: label({ destination: { type: 'web' } }) } }),
    ],
    [
      'a message entry that is not an object',
      file({ guidanceLabel: { U07: label({ messageList: [{ ja: 'text' }] }) } }),
    ],
    ['a difference label that is not an object', file({ differenceLabelList: { DL01: 'x' } })],
    ['no difference labels', { identifier: 'f', guidanceLabel: {} }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => flightcardInfoConfigResponseFromJson(json)).toThrow();
  });

  it('leaves the languages a message lacks without text', () => {
    const config = flightcardInfoConfigResponseFromJson(
      file({ guidanceLabel: { U07: label({ messageList: [{ en: { message: 'Go to gate 12' } }] }) } }),
    );
    const message = config.guidanceLabel.get('U07')?.messageList?.[0];
    expect(languageMessageOf(message, L.english)?.message).toBe('Go to gate 12');
    // Nine languages less English leave eight nulls, so no other language borrows the English
    // message. Unset is filtered out because it is not one of the nine, and its null comes from a
    // separate branch.
    expect(
      L.values
        .filter((language) => language !== L.english && language !== L.unset)
        .map((language) => languageMessageOf(message, language)),
    ).toEqual(Array(8).fill(null));
  });

  // Korean is a real language the title lacks, so it gives null; unset stands for no language and
  // gives the empty text, unlike the message lookup, which gives null for it.
  it.each([
    [L.japanese, '搭乗口へ'],
    [L.english, 'To the gate'],
    [L.korean, null],
    [L.unset, ''],
  ])('gives the title in %s as %j', (language, text) => {
    const title = flightcardInfoConfigResponseFromJson(file()).guidanceLabel.get('U07')?.titleList;
    expect(languageTextOf(title, language)).toBe(text);
  });

  it('writes every key in file order and reads its own output back to an equal record', () => {
    const config = flightcardInfoConfigResponseFromJson(
      file({
        guidanceLabel: {
          U38: label({
            messageList: [{ ja: { message: '保安検査場へ', destinationId: 'link' } }],
            destination: {
              type: 'web',
              destinationScreen: { flightDetail: { url: 'https://example.test/' } },
            },
          }),
        },
        topAnnounceLabelList: { TL01: { labelList: { ja: '欠航' } } },
      }),
    );
    const json = flightcardInfoConfigResponseToJson(config);
    // Key lists are compared as arrays because their order is part of what is checked, even for
    // the labels' optional keys that the input left out.
    expect(Object.keys(json)).toEqual([
      'identifier',
      'guidanceLabel',
      'differenceLabelList',
      'topAnnounceLabelList',
    ]);
    const written = (json.guidanceLabel as Record<string, Record<string, unknown>>).U38 as Record<
      string,
      unknown
    >;
    expect(Object.keys(written)).toEqual([
      'titleList',
      'labelTagId',
      'messageList',
      'buttonType',
      'destination',
      'priority',
      'displayFlagList',
    ]);
    expect(written.labelTagId).toBeNull();
    expect(Object.keys(written.titleList as object)).toEqual([
      'ja',
      'en',
      'zhcn',
      'zhhk',
      'zhtw',
      'id',
      'vn',
      'th',
      'ko',
    ]);
    // Going through JSON text shows that the output holds plain values the reader accepts, with
    // its nulls read back as absent.
    const again = FlightcardInfoConfigResponse.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(config)).toBe(true);
  });
});
