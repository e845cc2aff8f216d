import { noticeTypeCodeOf } from '../models/notice_type_code';

// The tags a notice of a type shows (localisation keys, in order) and the
// background of each tag, chosen by its key, never by its translated text.

const change = 'notification_tag_change';
const information = 'notification_tag_information';
const departureDelay = 'notification_tag_departure_delay';
const timeChange = 'notification_tag_time_change';
const cancelled = 'notification_tag_cancelled';
const cancelledCancelled = 'notification_tag_cancelled_cancelled';
const alternativeFlight = 'notification_tag_alternative_flight';
const departureTimeUndecided = 'notification_tag_departure_time_undecided';

/** The important notices' tag, whose chip has the cancellations' colour. */
export const importantNoticeTagKey = 'notification_page_tag_important';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => String(from + index).padStart(3, '0'));

const tagRows: readonly (readonly [codes: readonly string[], keys: readonly string[]])[] = [
  [['005', '007', '020', '021', '024'], [change]],
  [['006', ...range(8, 13), '029', '030', ...range(32, 38)], [information]],
  [['014', '016'], [departureDelay]],
  [['015', '026', '027', '028'], [timeChange]],
  [['017'], [cancelled]],
  [['018'], [cancelledCancelled]],
  [
    ['019', '022', '023', '025'],
    [cancelled, alternativeFlight],
  ],
  [['031'], [departureTimeUndecided]],
  [['General001', 'General002', 'General003', 'General004'], ['']],
];

const tagsByCode: ReadonlyMap<string, readonly string[]> = new Map(
  tagRows.flatMap(([codes, keys]) => codes.map((code) => [code, keys] as const)),
);

/**
 * The tag keys of the notice type with the code; none for a code outside the
 * 38 types, and none for "001" to "004", which name push messages without a
 * notice type.
 */
export function noticeTagKeysOf(code: string): readonly string[] {
  if (noticeTypeCodeOf(code) === null) return [];
  return tagsByCode.get(code) ?? [];
}

const colours: ReadonlyMap<string, string> = new Map([
  [information, '#C9EFD7'],
  [importantNoticeTagKey, '#F7D6D6'],
  [cancelled, '#F7D6D6'],
  [cancelledCancelled, '#F7D6D6'],
  [alternativeFlight, '#F5DCC4'],
  [timeChange, '#F5DCC4'],
  [departureTimeUndecided, '#F5DCC4'],
  [departureDelay, '#F5DCC4'],
  [change, '#F5DCC4'],
]);

/** The background of a tag by its key; #E1E3E6 for any other key, the empty one included. */
export function noticeTagColorOf(key: string): string {
  return colours.get(key) ?? '#E1E3E6';
}
