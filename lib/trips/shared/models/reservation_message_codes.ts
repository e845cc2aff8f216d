// The service codes of the reservation list replies that decide what the app
// does with a fresh reply: drop it, keep what is stored, or add its details
// to what is stored. A set matches a reply when one of its messages carries a
// code of the set (exact text).

import { unmodifiableView } from '../../../models/records';

/** A fixed, read-only set of service codes. */
export function codeSet(...list: string[]): ReadonlySet<string> {
  return unmodifiableView(new Set(list));
}

/** The reply holds nothing: the list is emptied (member and guest). */
export const emptyResultErrorCodes = codeSet('QPL081E009');

/** The reply cannot be trusted: what is stored stays (member and guest). */
export const keepStoredErrorCodes = codeSet('QPL081E001', 'QPL081E002', 'QPL081E010');

/** The guest's reservations are gone: the stored guest result loses its details. */
export const guestEmptyDetailsErrorCodes = codeSet(
  'QPL081E003',
  'QPL081E005',
  'QPL081E006',
  'QPL081E007',
  'QPL081E008',
  'QPL081E009',
  'QPL081E011',
);

/** The member's reservations are gone: the stored member list loses its details. */
export const memberEmptyDetailsErrorCodes = codeSet(
  'QPL081E003',
  'QPL081E004',
  'QPL081E005',
  'QPL081E007',
  'QPL081E009',
);

/** The guest reply is not to be taken: the stored guest result stays. */
export const keepStoredGuestWarningCodes = codeSet('QPL081W009');

/** The guest reply's details replace the stored ones, with the stored messages. */
export const guestNewDetailsWarningCodes = codeSet(
  'QPL081W004',
  'QPL081W006',
  'QPL081W007',
  'QPL081W008',
  'QPL081W010',
  'QPL081W011',
  'QPL081W012',
  'QPL081W015',
  'QPL081W032',
);

/** The member reply's details replace the stored ones, with the stored messages. */
export const memberNewDetailsWarningCodes = codeSet('QPL081W004', 'QPL081W007', 'QPL081W008', 'QPL081W011');

/** The reply is partial: its new details are added to the stored ones (member and guest). */
export const mergeWarningCodes = codeSet(
  'QPL081W001',
  'QPL081W002',
  'QPL081W021',
  'QPL081W022',
  'QPL081W024',
  'QPL081W031',
);

/** A message as the code sets read it. */
export interface CodedMessage {
  readonly code: string | null;
}

/** Whether a message of the list carries a code of the set; an absent list holds none. */
export function anyCodeIn(
  messages: readonly CodedMessage[] | null | undefined,
  set: ReadonlySet<string>,
): boolean {
  return (messages ?? []).some((message) => message.code !== null && set.has(message.code));
}
