/*
 * Runs one shared hash check over seven record kinds, handing it the record definition and two
 * instances with differing values. Most instances are generated from the definition's own field
 * list, so a newly added text field is covered without touching the cases. The calendar date and
 * the list of flights hold no plain texts and are filled in by hand.
 */
import { describe, it } from 'vitest';
import type { FieldMap } from '../../../models/records';
import { expectHashOfKindAndFields } from '../../../models/records/record_hash.test_support';
import { Int2dbcRequestParameter, MGRInt2dbcData } from './int_2dbc_records';
import {
  FlightData,
  MGRAirPortData,
  MGRIntBoardYmd,
  MGRInterRsvInfo,
  MGRSeglegData,
} from './international_reservation_records';

/** Every field a text of its name and the tag. */
function texts(fields: FieldMap, tag: string): Record<string, string> {
  // Putting the name into the value makes it differ from field to field as well as between tags:
  // seqNo with tag "a" becomes "seqNo-a".
  return Object.fromEntries(Object.keys(fields).map((name) => [name, `${name}-${tag}`]));
}

/**
 * Builds a new record on each call, so two flights of the same tag are equal in content but are
 * separate objects.
 */
const flight = (tag: string) => FlightData.create(texts(FlightData.fields, tag));

describe('the hash of the previous app’s stored records', () => {
  // Each row carries a function, so its records are created inside the test that bears their name.
  it.each([
    [
      'MGRIntBoardYmd',
      () =>
        expectHashOfKindAndFields(
          MGRIntBoardYmd,
          MGRIntBoardYmd.create({ day: 5, month: 4, year: 2026 }),
          MGRIntBoardYmd.create({ day: 6, month: 5, year: 2027 }),
        ),
    ],
    [
      'MGRInterRsvInfo',
      () =>
        expectHashOfKindAndFields(
          MGRInterRsvInfo,
          MGRInterRsvInfo.create(texts(MGRInterRsvInfo.fields, 'a')),
          MGRInterRsvInfo.create(texts(MGRInterRsvInfo.fields, 'b')),
        ),
    ],
    ['FlightData', () => expectHashOfKindAndFields(FlightData, flight('a'), flight('b'))],
    [
      'MGRSeglegData',
      () => {
        // flightData takes a list of records, so it is removed before the remaining fields are
        // filled with texts.
        const { flightData: _, ...fields } = MGRSeglegData.fields;
        // The two lists differ in length as well as content: flights "a" and "b" against "b"
        // alone.
        expectHashOfKindAndFields(
          MGRSeglegData,
          MGRSeglegData.create({ ...texts(fields, 'a'), flightData: [flight('a'), flight('b')] }),
          MGRSeglegData.create({ ...texts(fields, 'b'), flightData: [flight('b')] }),
        );
      },
    ],
    [
      'MGRAirPortData',
      () =>
        expectHashOfKindAndFields(
          MGRAirPortData,
          MGRAirPortData.create(texts(MGRAirPortData.fields, 'a')),
          MGRAirPortData.create(texts(MGRAirPortData.fields, 'b')),
        ),
    ],
    [
      'MGRInt2dbcData',
      () =>
        expectHashOfKindAndFields(
          MGRInt2dbcData,
          MGRInt2dbcData.create(texts(MGRInt2dbcData.fields, 'a')),
          MGRInt2dbcData.create(texts(MGRInt2dbcData.fields, 'b')),
        ),
    ],
    [
      'Int2dbcRequestParameter',
      () =>
        expectHashOfKindAndFields(
          Int2dbcRequestParameter,
          Int2dbcRequestParameter.create(texts(Int2dbcRequestParameter.fields, 'a')),
          Int2dbcRequestParameter.create(texts(Int2dbcRequestParameter.fields, 'b')),
        ),
    ],
  ])('%s hashes its kind and its fields in order, lists by content', (_, check) => {
    check();
  });
});
