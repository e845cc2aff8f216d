// The rules of the daily master-file update, as plain functions over the
// server's last-modified list and the one stored after the last update.

import { type DateTime, defineEnum, type MemberOf } from '../../models/records';
import { MasterCodeType, masterCodeTypeFromIdentifier } from '../models/master_code_type';
import { type MasterLastModified, MasterLastModifiedResponse } from '../models/master_last_modified';

/** How an update ended. */
export const MasterUpdateResult = defineEnum('MasterUpdateResult', [
  'allSuccess',
  'noNeedToUpdate',
  'failure',
  'offLine',
]);
export type MasterUpdateResult = MemberOf<typeof MasterUpdateResult>;

function entriesOf(list: MasterLastModifiedResponse | null): readonly MasterLastModified[] {
  return list?.masterList ?? [];
}

const timeOf = (entry: MasterLastModified | undefined): number =>
  entry?.lastModified?.millisecondsSinceEpoch ?? 0;

/**
 * The kinds whose server file is newer than the stored one, in server order:
 * every listed kind when nothing is stored; otherwise the kinds not stored
 * yet and those whose stored time is earlier (whole milliseconds, a missing
 * time counting as 0).
 */
export function kindsToDownload(
  serverList: MasterLastModifiedResponse | null,
  storedList: MasterLastModifiedResponse | null,
): MasterCodeType[] {
  const server = entriesOf(serverList);
  const stored = entriesOf(storedList);
  const chosen = server.filter((entry) => {
    if (entry.identifier === null) return false;
    if (stored.length === 0) return true;
    const storedEntry = stored.find((candidate) => candidate.identifier === entry.identifier);
    return storedEntry === undefined || timeOf(storedEntry) < timeOf(entry);
  });
  return [...new Set(chosen.map((entry) => masterCodeTypeFromIdentifier(entry.identifier)))];
}

/** The last entry of the list whose identifier names the kind (a later entry wins). */
export function serverEntryForKind(
  kind: MasterCodeType,
  serverList: MasterLastModifiedResponse | null,
): MasterLastModified | undefined {
  return entriesOf(serverList).findLast(
    (entry) => entry.identifier !== null && masterCodeTypeFromIdentifier(entry.identifier) === kind,
  );
}

/**
 * The list to store after an update: the server's, except that a kind whose
 * download failed keeps its old stored entry (or has none), so that the next
 * check downloads it again.
 */
export function lastModifiedListAfterUpdate(
  serverList: MasterLastModifiedResponse,
  storedList: MasterLastModifiedResponse | null,
  failedKinds: ReadonlySet<MasterCodeType>,
): MasterLastModifiedResponse {
  if (failedKinds.size === 0) return serverList;
  const failed = (entry: MasterLastModified) =>
    entry.identifier !== null && failedKinds.has(masterCodeTypeFromIdentifier(entry.identifier));
  const kept = entriesOf(storedList).filter(failed);
  const masterList = entriesOf(serverList).flatMap((entry) => {
    if (!failed(entry)) return [entry];
    const old = kept.find((candidate) => candidate.identifier === entry.identifier);
    return old === undefined ? [] : [old];
  });
  return MasterLastModifiedResponse.create({ identifier: serverList.identifier, masterList });
}

/** The time of each kind in the list, a later entry for the same kind winning; unknown identifiers left out. */
export function lastModifiedRecordsOf(list: MasterLastModifiedResponse | null): Map<string, DateTime | null> {
  const records = new Map<string, DateTime | null>();
  for (const entry of entriesOf(list)) {
    const kind = masterCodeTypeFromIdentifier(entry.identifier);
    if (kind !== MasterCodeType.other) records.set(kind.name, entry.lastModified);
  }
  return records;
}

/** The records of the empty master-code state: every kind, none with a time. */
export function emptyLastModifiedRecords(): Map<string, DateTime | null> {
  return new Map(MasterCodeType.values.map((kind) => [kind.name, null]));
}
