import type { JsonObject } from '../../models/records';
import {
  generalNotifySettingNumbers,
  notifySettingNumbers,
  SfmcOpenPending,
  SfmcOpenPendingList,
  SfmcSentRecord,
  SfmcSentRecordList,
} from '../models/sfmc_migrated_records';

// The previous app's marketing-cloud bookkeeping: each of its keys held one
// line per record. The data migration gathers the lines of an item's keys
// (key to lines, in the keys' order) and turns them into the list records
// here, and those into the rows the marketing-cloud REST work keeps under
// "sfmcOpeningResultPendingList" and "sentSfmcRecord".

export type LegacyValues = ReadonlyMap<string, readonly string[]>;

/** The number of records: the first key's line count, when every key has that many and there is one. */
function recordCount(values: LegacyValues): number | null {
  const counts = [...values.values()].map((lines) => lines.length);
  const count = counts[0] ?? 0;
  return count > 0 && counts.every((each) => each === count) ? count : null;
}

/** The first key, in order, whose text contains the word; null when none does. */
function keyContaining(keys: readonly string[], word: string): string | null {
  return keys.find((key) => key.includes(word)) ?? null;
}

function lineOf(values: LegacyValues, key: string | null, index: number): string {
  return key === null ? '' : (values.get(key)?.[index] ?? '');
}

/** "true" in any letter case. */
const isTrue = (line: string) => line.toLowerCase() === 'true';

/** The openings not sent yet; null (store nothing) for no lines or line counts that differ. */
export function openPendingListFromLegacyValues(values: LegacyValues): SfmcOpenPendingList | null {
  const count = recordCount(values);
  if (count === null) return null;
  const keys = [...values.keys()];
  const fields = {
    contactKey: keyContaining(keys, 'contactKey'),
    memberKey: keyContaining(keys, 'memberKey'),
    requestId: keyContaining(keys, 'requestId'),
    openDateTime: keyContaining(keys, 'openDatetime'),
  };
  const records = Array.from({ length: count }, (_, index) =>
    SfmcOpenPending.create({
      contactKey: lineOf(values, fields.contactKey, index),
      memberKey: lineOf(values, fields.memberKey, index),
      requestId: lineOf(values, fields.requestId, index),
      openDateTime: lineOf(values, fields.openDateTime, index),
    }),
  );
  return SfmcOpenPendingList.create({ records });
}

/** Within the keys of one group, the key of each setting number ("Setting" followed by it). */
function settingKeys(keys: readonly string[], group: string, numbers: readonly string[]): (string | null)[] {
  const inGroup = keys.filter((key) => key.includes(group));
  return numbers.map((number) => keyContaining(inGroup, `Setting${number}`));
}

/** The settings records last sent; null (store nothing) for no lines or line counts that differ. */
export function sentRecordListFromLegacyValues(values: LegacyValues): SfmcSentRecordList | null {
  const count = recordCount(values);
  if (count === null) return null;
  const keys = [...values.keys()];
  const [contactKey, memberKey, language, deleted] = ['contactKey', 'memberKey', 'language', 'deleted'].map(
    (word) => keyContaining(keys, word),
  ) as (string | null)[];
  const notifyKeys = settingKeys(keys, '.notifySetting', notifySettingNumbers);
  const generalKeys = settingKeys(keys, '.general_notifySetting', generalNotifySettingNumbers);
  const records = Array.from({ length: count }, (_, index) => {
    const flag = (key: string | null | undefined) => isTrue(lineOf(values, key ?? null, index));
    const settings: Record<string, boolean> = {};
    notifySettingNumbers.forEach((number, i) => {
      settings[`notifySetting${number}`] = flag(notifyKeys[i]);
    });
    generalNotifySettingNumbers.forEach((number, i) => {
      settings[`generalNotifySetting${number}`] = flag(generalKeys[i]);
    });
    const fields = {
      contactKey: lineOf(values, contactKey ?? null, index),
      memberKey: lineOf(values, memberKey ?? null, index),
      language: lineOf(values, language ?? null, index),
      deleted: flag(deleted),
      ...settings,
    };
    return SfmcSentRecord.create(fields as Parameters<typeof SfmcSentRecord.create>[0]);
  });
  return SfmcSentRecordList.create({ records });
}

const digit = (on: boolean) => (on ? '1' : '0');

/** The pending openings as the opening-result sending keeps them: one row of keys and values each. */
export function openingRowsOf(list: SfmcOpenPendingList): JsonObject[] {
  return list.records.map((record) => ({
    keys: { contactkey: record.contactKey, memberkey: record.memberKey, requestid: record.requestId },
    values: { opendatetime: record.openDateTime },
  }));
}

/** The items of a JSON array text; null for any other text. */
function jsonArrayItems(text: string): unknown[] | null {
  try {
    const items: unknown = JSON.parse(text);
    return Array.isArray(items) ? items : null;
  } catch {
    return null;
  }
}

/**
 * The opening rows to send when this app keeps rows of its own already: the
 * previous app's (the older) first, then this app's; of two rows with the same
 * keys only this app's. Null when either text is no JSON array of rows.
 */
export function openingRowsTextWithLegacy(heldText: string, legacyText: string): string | null {
  const held = jsonArrayItems(heldText);
  const legacy = jsonArrayItems(legacyText);
  if (held === null || legacy === null) return null;
  const keysOf = (row: unknown) => JSON.stringify((row as { keys?: unknown } | null)?.keys ?? null);
  const heldKeys = new Set(held.map(keysOf));
  return JSON.stringify([...legacy.filter((row) => !heldKeys.has(keysOf(row))), ...held]);
}

/**
 * The sent records as the settings-record upsert keeps them: each switch "1"
 * or "0", no country code (the previous app kept none).
 */
export function sentRecordRowsOf(list: SfmcSentRecordList): JsonObject[] {
  return list.records.map((record) => {
    const json = record.toJson();
    const values: JsonObject = {};
    for (const number of notifySettingNumbers) {
      values[`notifysetting${number}`] = digit(json[`notifySetting${number}`] === true);
    }
    for (const number of generalNotifySettingNumbers) {
      values[`general_notifysetting${number}`] = digit(json[`generalNotifysetting${number}`] === true);
    }
    values.language = record.language;
    values.countrycode = '';
    values.deleted = digit(record.deleted);
    return { keys: { contactkey: record.contactKey, memberkey: record.memberKey }, values };
  });
}
