import { defineEnum, type MemberOf } from '../../models/records';

// The seat status of a passenger's segment and the alert codes that come
// with a flight; some pairs of the two mark the flight as irregular.

/** A segment's seat status, with its code. */
export const QplPassengerSeatStatus = defineEnum('QplPassengerSeatStatus', {
  hk: { code: 'HK' },
  kk: { code: 'KK' },
  un: { code: 'UN' },
  hn: { code: 'HN' },
  no: { code: 'NO' },
  uc: { code: 'UC' },
});
export type QplPassengerSeatStatus = MemberOf<typeof QplPassengerSeatStatus>;

/** The status whose code is exactly the text (same case); none otherwise. */
export function qplPassengerSeatStatusOf(text: string | null | undefined): QplPassengerSeatStatus | null {
  return QplPassengerSeatStatus.values.find((status) => status.code === text) ?? null;
}

/** The alert codes that take part in the seat-status test. */
export const QplAlertCode = defineEnum('QplAlertCode', {
  qpl081A011: { code: 'QPL081A011' },
  qpl081A012: { code: 'QPL081A012' },
  qpl081A016: { code: 'QPL081A016' },
  qpl081A017: { code: 'QPL081A017' },
  qpl081A018: { code: 'QPL081A018' },
});
export type QplAlertCode = MemberOf<typeof QplAlertCode>;

/** The alert code whose code is exactly the text; none otherwise. */
export function qplAlertCodeOf(text: string | null | undefined): QplAlertCode | null {
  return QplAlertCode.values.find((alert) => alert.code === text) ?? null;
}

/** The seat status and alert code pairs that mark a flight as irregular. */
export const seatStatusAlertPairs: readonly (readonly [QplPassengerSeatStatus, QplAlertCode])[] =
  Object.freeze([
    [QplPassengerSeatStatus.un, QplAlertCode.qpl081A011],
    [QplPassengerSeatStatus.kk, QplAlertCode.qpl081A012],
    [QplPassengerSeatStatus.hn, QplAlertCode.qpl081A016],
    [QplPassengerSeatStatus.uc, QplAlertCode.qpl081A017],
    [QplPassengerSeatStatus.no, QplAlertCode.qpl081A017],
    [QplPassengerSeatStatus.kk, QplAlertCode.qpl081A018],
  ] as const);

/**
 * Whether the segment's seat status text and one of the flight's alert code
 * texts form one of {@link seatStatusAlertPairs}.
 */
export function hasSeatStatusAlert(
  seatStatusText: string | null | undefined,
  alertCodeTexts: readonly string[],
): boolean {
  const status = qplPassengerSeatStatusOf(seatStatusText);
  if (status === null) return false;
  const alerts = alertCodeTexts.map(qplAlertCodeOf);
  return seatStatusAlertPairs.some(
    ([pairStatus, pairAlert]) => pairStatus === status && alerts.includes(pairAlert),
  );
}
