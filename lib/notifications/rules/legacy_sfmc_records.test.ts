/*
 * Checks the way from the previous app's key-to-lines maps to list records, and from those to the
 * rows kept for sending. Line n of every key belongs to record n, so the fixtures hold equal line
 * counts except where null is expected. The cases share only constant fixtures and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { SfmcOpenPendingList, SfmcSentRecordList } from '../models/sfmc_migrated_records';
import {
  openingRowsOf,
  openPendingListFromLegacyValues,
  sentRecordListFromLegacyValues,
  sentRecordRowsOf,
} from './legacy_sfmc_records';

/**
 * Stops before "Keys." or "Values.", as the opening time sits under the second and the ids under
 * the first. The conversion searches for the field's word inside the key, so it finds both.
 */
const opening = 'V100.MarketingCloudManager.OpeningResult.';
/**
 * The closing dot matters: switches are grouped by ".notifySetting" and ".general_notifySetting",
 * so without it none would be found and all would read as off.
 */
const sent = 'V100.MarketingCloudManager.PushInformation.Keys.';
const values = (entries: Record<string, readonly string[]>) => new Map(Object.entries(entries));

describe('the openings the previous app had not sent', () => {
  it('makes one record per line, "" for a field without a key', () => {
    const list = openPendingListFromLegacyValues(
      values({
        [`${opening}Keys.contactKey`]: ['c1', 'c2'],
        [`${opening}Keys.memberKey`]: ['m1', 'm2'],
        [`${opening}Values.openDatetime`]: ['2024-05-01T03:04:05Z', '2024-05-02T03:04:05Z'],
      }),
    );
    expect(list?.toJson()).toEqual({
      records: [
        { contactKey: 'c1', memberKey: 'm1', requestID: '', openDateTime: '2024-05-01T03:04:05Z' },
        { contactKey: 'c2', memberKey: 'm2', requestID: '', openDateTime: '2024-05-02T03:04:05Z' },
      ],
    });
    expect(SfmcOpenPendingList.fromJson(list?.toJson()).equals(list)).toBe(true);
  });

  // The first key's count is the measure: 2 against the 3 of "d" fails, [] gives 0, and an empty
  // map falls back to 0. Counts are checked before any key is looked up, so made-up names will do.
  it.each([
    ['line counts that differ', { a: ['1', '2'], b: ['1', '2'], c: ['1', '2'], d: ['1', '2', '3'] }],
    ['no lines', { a: [], b: [] }],
    ['no keys', {}],
  ])('stores nothing for %s', (_, entries) => {
    expect(openPendingListFromLegacyValues(values(entries))).toBeNull();
    expect(sentRecordListFromLegacyValues(values(entries))).toBeNull();
  });

  it('keeps them in the rows the opening-result sending reads', () => {
    const list = openPendingListFromLegacyValues(
      values({ [`${opening}Keys.requestId`]: ['r1'], [`${opening}Keys.contactKey`]: ['c1'] }),
    );
    expect(openingRowsOf(list as SfmcOpenPendingList)).toEqual([
      { keys: { contactkey: 'c1', memberkey: '', requestid: 'r1' }, values: { opendatetime: '' } },
    ]);
  });
});

describe('the settings records the previous app had sent', () => {
  // "general_notifySetting02" also contains "Setting02"; only the grouping by prefix keeps its
  // "true" out of notifySetting02.
  const keys = {
    [`${sent}contactKey`]: ['c1', 'c2'],
    [`${sent}memberKey`]: ['m1', 'm2'],
    [`${sent}language`]: ['ja', 'en'],
    [`${sent}deleted`]: ['false', 'True'],
    [`${sent}notifySetting05`]: ['false', 'TRUE'],
    [`${sent}notifySetting14`]: ['1', 'true'],
    [`${sent}general_notifySetting02`]: ['true', 'no'],
  };

  it('reads "true" in any letter case as on, anything else as off', () => {
    const list = sentRecordListFromLegacyValues(values(keys)) as SfmcSentRecordList;
    const [first, second] = list.records;
    expect([
      first?.deleted,
      first?.notifySetting05,
      first?.notifySetting14,
      first?.generalNotifySetting02,
    ]).toEqual([false, false, false, true]);
    expect([
      second?.deleted,
      second?.notifySetting05,
      second?.notifySetting14,
      second?.generalNotifySetting02,
    ]).toEqual([true, true, true, false]);
    // No key exists for 38, so its line reads as "" and the switch is off.
    expect(second?.notifySetting38).toBe(false);
  });

  it('writes the promotion settings with a lower-case "s" and reads its own JSON back', () => {
    const list = sentRecordListFromLegacyValues(values(keys)) as SfmcSentRecordList;
    const json = list.toJson() as { records: Record<string, unknown>[] };
    const record = json.records[0] as Record<string, unknown>;
    expect(Object.keys(record).slice(0, 5)).toEqual([
      'contactKey',
      'memberKey',
      'language',
      'deleted',
      'notifySetting01',
    ]);
    // The rows are built from this JSON, so another spelling here would turn every general switch
    // to "0" there.
    expect(Object.keys(record).slice(-4)).toEqual([
      'generalNotifysetting01',
      'generalNotifysetting02',
      'generalNotifysetting03',
      'generalNotifysetting04',
    ]);
    expect(SfmcSentRecordList.fromJson(json).equals(list)).toBe(true);
  });

  it('keeps them in the rows the settings-record upsert reads: switches "1" or "0"', () => {
    const list = sentRecordListFromLegacyValues(values(keys)) as SfmcSentRecordList;
    const [, row] = sentRecordRowsOf(list) as { keys: unknown; values: Record<string, string> }[];
    expect(row?.keys).toEqual({ contactkey: 'c2', memberkey: 'm2' });
    expect(row?.values).toMatchObject({
      notifysetting05: '1',
      notifysetting06: '0',
      notifysetting14: '1',
      general_notifysetting02: '0',
      language: 'en',
      countrycode: '',
      deleted: '1',
    });
    // toMatchObject ignores extra names, so the count pins the rest: 42 switches plus language,
    // countrycode and deleted.
    expect(Object.keys(row?.values ?? {})).toHaveLength(45);
  });
});
