import { ArgumentError } from '../../core/errors/errors';
import {
  DateTime,
  defineRecord,
  f,
  isPlainObject,
  type JsonObject,
  type RecordOf,
} from '../../models/records';
import { FlightInfo, SfmcNoticeForUi } from './sfmc_notice_for_ui';

// An inbox message of the marketing cloud, as its plug-in delivers it: one
// JSON object per message.

/** The picture of an inbox message. */
export const SfmcInboxMedia = defineRecord('SfmcInboxMedia', {
  altText: f.string().optional(),
  url: f.string().optional(),
});
export type SfmcInboxMedia = RecordOf<typeof SfmcInboxMedia>;

export const SfmcInboxMessage = defineRecord('SfmcInboxMessage', {
  id: f.string(),
  /** The custom key "zel_msgTitle"; "" for a message without custom keys. */
  msgTitle: f.string().optional(),
  alert: f.string(),
  custom: f.string().optional(),
  customKeys: f.map(f.string()).optional(),
  deleted: f.bool(),
  endDateUtc: f.dateTime().optional(),
  read: f.bool(),
  sendDateUtc: f.dateTime().optional(),
  sound: f.string().optional(),
  startDateUtc: f.dateTime().optional(),
  subject: f.string().optional(),
  url: f.string(),
  media: f.record(SfmcInboxMedia).optional(),
});
export type SfmcInboxMessage = RecordOf<typeof SfmcInboxMessage>;

/** The custom key that holds a message's title. */
const messageTitleKey = 'zel_msgTitle';

function typeFailure(key: string, expected: string): TypeError {
  return new TypeError(`inbox message "${key}": expected ${expected}`);
}

function present(map: JsonObject, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

function optionalText(map: JsonObject, key: string): string | null {
  const value = present(map, key);
  if (value !== null && typeof value !== 'string') throw typeFailure(key, 'a text');
  return value;
}

function textOrEmpty(map: JsonObject, key: string): string {
  return optionalText(map, key) ?? '';
}

function flag(map: JsonObject, key: string): boolean {
  const value = present(map, key);
  if (value !== null && typeof value !== 'boolean') throw typeFailure(key, 'a truth value');
  return value ?? false;
}

function optionalDate(map: JsonObject, key: string): DateTime | null {
  const text = optionalText(map, key);
  return text === null ? null : DateTime.parseIso(text);
}

// "customKeys", else "keys": a list of {"key", "value"} objects; a later
// duplicate key replaces an earlier one.
function customKeysOf(map: JsonObject): Map<string, string> | null {
  const key = present(map, 'customKeys') !== null ? 'customKeys' : 'keys';
  const list = present(map, key);
  if (list === null) return null;
  if (!Array.isArray(list)) throw typeFailure(key, 'a list');
  const keys = new Map<string, string>();
  for (const entry of list) {
    if (!isPlainObject(entry) || typeof entry.key !== 'string' || typeof entry.value !== 'string') {
      throw typeFailure(key, 'entries with a text "key" and "value"');
    }
    keys.set(entry.key, entry.value);
  }
  return keys;
}

function mediaOf(map: JsonObject): SfmcInboxMedia | null {
  const media = present(map, 'media');
  if (media === null) return null;
  if (!isPlainObject(media)) throw typeFailure('media', 'an object');
  return SfmcInboxMedia.create({ altText: optionalText(media, 'altText'), url: optionalText(media, 'url') });
}

/**
 * Reads one inbox message. Absent texts read as "", absent truth values as
 * false; dates are ISO 8601 texts. Fails with a TypeError for a value of a
 * wrong type and with a FormatError for a date that does not parse.
 */
export function sfmcInboxMessageFromMap(map: JsonObject): SfmcInboxMessage {
  const customKeys = customKeysOf(map);
  return SfmcInboxMessage.create({
    id: textOrEmpty(map, 'id'),
    msgTitle: customKeys === null ? '' : (customKeys.get(messageTitleKey) ?? null),
    alert: textOrEmpty(map, 'alert'),
    custom: textOrEmpty(map, 'custom'),
    customKeys,
    deleted: flag(map, 'deleted'),
    endDateUtc: optionalDate(map, 'endDateUtc'),
    read: flag(map, 'read'),
    sendDateUtc: optionalDate(map, 'sendDateUtc'),
    sound: textOrEmpty(map, 'sound'),
    startDateUtc: optionalDate(map, 'startDateUtc'),
    subject: textOrEmpty(map, 'subject'),
    url: textOrEmpty(map, 'url'),
    media: mediaOf(map),
  });
}

/**
 * The map of a message as the developer menu prints it: the keys of the
 * reader, the title as "zel_msgTitle", dates as ISO 8601 texts, absent
 * values as null.
 */
export function sfmcInboxMessageToMap(message: SfmcInboxMessage): JsonObject {
  return {
    id: message.id,
    [messageTitleKey]: message.msgTitle,
    alert: message.alert,
    custom: message.custom,
    customKeys: message.customKeys === null ? null : Object.fromEntries(message.customKeys),
    deleted: message.deleted,
    endDateUtc: message.endDateUtc?.toIsoString() ?? null,
    read: message.read,
    sendDateUtc: message.sendDateUtc?.toIsoString() ?? null,
    sound: message.sound,
    startDateUtc: message.startDateUtc?.toIsoString() ?? null,
    subject: message.subject,
    url: message.url,
    media: message.media === null ? null : { altText: message.media.altText, url: message.media.url },
  };
}

function requiredCustomKey(keys: ReadonlyMap<string, string>, key: string): string {
  const value = keys.get(key);
  if (value === undefined) throw new ArgumentError(`inbox message custom key "${key}" is missing`);
  return value;
}

/**
 * The notice of an inbox message. Its custom keys must be there with
 * "zel_type", "zel_memberkey" and "zel_requestid"; the other custom keys read
 * as "" when missing.
 */
export function sfmcInboxMessageToNotice(message: SfmcInboxMessage): SfmcNoticeForUi {
  const keys = message.customKeys;
  if (keys === null) throw new ArgumentError(`inbox message ${message.id} has no custom keys`);
  const key = (name: string) => keys.get(name) ?? '';
  return SfmcNoticeForUi.create({
    id: message.id,
    title: message.msgTitle ?? '',
    subject: message.subject ?? '',
    alert: message.alert,
    type: requiredCustomKey(keys, 'zel_type'),
    url: key('zel_url'),
    sendDateUtc: message.sendDateUtc,
    sendDateUtcString: '',
    unread: !message.read,
    memberKey: requiredCustomKey(keys, 'zel_memberkey'),
    requestId: requiredCustomKey(keys, 'zel_requestid'),
    appPnrDetailsReplyItem: null,
    flightInfo: FlightInfo.create({
      pnrReference: key('zel_pnrRef'),
      chgDepApoCd: key('zel_chgDepApoCd'),
      chgArrApoCd: key('zel_chgArrApoCd'),
      chgFltDate: key('zel_chgFltDate'),
      chgCarrCd: key('zel_chgCarrCd'),
      chgFltNbr: key('zel_chgFltNbr'),
      passengerName: key('zel_passengerNm'),
      fltDomInt: key('zel_fltDomInt'),
      pnrDomInt: key('zel_pnrDomInt'),
    }),
  });
}
