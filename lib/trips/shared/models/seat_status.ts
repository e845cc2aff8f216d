import { defineEnum, type MemberOf } from '../../../models/records';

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

/** The alert codes a flight can carry, with the service's description of each. */
export const QplAlertCode = defineEnum('QplAlertCode', {
  qpl081A001: {
    code: 'QPL081A001',
    description: 'ATA is passed (irrespective status of the flight except UN)',
  },
  qpl081A002: { code: 'QPL081A002', description: 'Disruption Type 1' },
  qpl081A003: { code: 'QPL081A003', description: 'Disruption Type 2' },
  qpl081A004: { code: 'QPL081A004', description: 'Disruption Type 3' },
  qpl081A005: { code: 'QPL081A005', description: 'Disruption Type 4' },
  qpl081A006: { code: 'QPL081A006', description: 'Disruption Type 5' },
  qpl081A007: { code: 'QPL081A007', description: 'Disruption Type 6' },
  qpl081A008: { code: 'QPL081A008', description: 'Disruption Type 7' },
  qpl081A009: { code: 'QPL081A009', description: 'Disruption Type 8' },
  qpl081A010: { code: 'QPL081A010', description: 'Disruption Type 9' },
  qpl081A011: {
    code: 'QPL081A011',
    description: `Seat status UN\n*if PDI info is present, then this MSG will NOT be displayed even if the seat status UN.`,
  },
  qpl081A012: {
    code: 'QPL081A012',
    description: `Seat status UNKK or UN/KK KK\n*if PDI info is present, then this MSG will NOT be displayed even if the seat status UN.`,
  },
  qpl081A013: { code: 'QPL081A013', description: 'Disruption Type 10' },
  qpl081A014: { code: 'QPL081A014', description: 'Disruption Type 11' },
  qpl081A015: { code: 'QPL081A015', description: 'Disruption Type 12' },
  qpl081A016: { code: 'QPL081A016', description: 'Seat status HN' },
  qpl081A017: { code: 'QPL081A017', description: 'Seat status UC or NO' },
  qpl081A018: { code: 'QPL081A018', description: 'Seat status KK' },
  qpl081A019: { code: 'QPL081A019', description: 'Disruption Type 13' },
});
export type QplAlertCode = MemberOf<typeof QplAlertCode>;

/** The alert code whose code is exactly the text; none otherwise. */
function qplAlertCodeOf(text: string | null | undefined): QplAlertCode | null {
  return QplAlertCode.values.find((alert) => alert.code === text) ?? null;
}

/** The seat status and alert code pairs that mark a flight as irregular. */
const seatStatusAlertPairs: readonly (readonly [QplPassengerSeatStatus, QplAlertCode])[] = Object.freeze([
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
