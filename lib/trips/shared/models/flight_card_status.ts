import { defineEnum, type MemberOf } from '../../../models/records';

// Where a traveller stands with one flight, as a flight card tells it. The
// Japanese texts are the ones analytics reports; the screens show localised
// texts of their own.

/** How the time to departure is counted: whole calendar days at the airport, or the exact time. */
export const DayCountMode = defineEnum('DayCountMode', ['days', 'all']);
export type DayCountMode = MemberOf<typeof DayCountMode>;

export const DomesticOperationStatus = defineEnum('DomesticOperationStatus', [
  'unknown',
  'hasIrregular',
  'scheduled',
  'inFlight',
  'arrived',
  'reservedNotPurchased',
  'waitlist',
  'waitlistClearanceNotPurchased',
  'expired',
]);
export type DomesticOperationStatus = MemberOf<typeof DomesticOperationStatus>;

export const InternationalOperationStatus = defineEnum('InternationalOperationStatus', [
  'hasIrregular',
  'st',
  'notPurchased',
  'scheduled',
  'inFlight',
  'arrived',
  'waitlist',
  'waitlistClearance',
]);
export type InternationalOperationStatus = MemberOf<typeof InternationalOperationStatus>;

export type OperationStatus = DomesticOperationStatus | InternationalOperationStatus;

const noReservation = '予約・購入なし';
const waitlisted = 'キャンセル待ち';
const awaitingConfirmation = 'キャンセル待ち確定待ち';

export const DomesticCardStatus = defineEnum('DomesticCardStatus', {
  unknown: { text: noReservation },
  irregular: { text: noReservation },
  before8DaysPriorToDeparture: { text: '出発8日前より前' },
  after8DaysPriorToDeparture: { text: '出発8日前以降' },
  after2DaysPriorToDeparture: { text: '出発2日前以降' },
  afterMidnightOnDepartureDay: { text: '当日' },
  securityCheckpointPassed: { text: '保安検査済み' },
  inFlight: { text: '機内' },
  arrived: { text: '到着済み' },
  reservedButNotPurchased: { text: '予約済み・未購入' },
  waitingListHL: { text: waitlisted },
  waitingListConfirmationKL: { text: awaitingConfirmation },
  waitingListExpiredHL: { text: '期限切れ' },
});
export type DomesticCardStatus = MemberOf<typeof DomesticCardStatus>;

export const InternationalCardStatus = defineEnum('InternationalCardStatus', {
  unknown: { text: noReservation },
  irregular: { text: noReservation },
  st: { text: 'On Standby' },
  before8DaysPriorToDeparture: { text: '出発8日前より前' },
  after8DaysPriorToDeparture: { text: '出発8日前以降' },
  beforeOciWithMealPreOrder: { text: 'OCI開始前(機内食事前申込可)' },
  beforeOciWithoutMealPreOrder: { text: 'OCI開始前(機内食事前申込不可)' },
  beforeCheckIn: { text: 'チェックイン前' },
  afterCheckIn: { text: 'チェックイン後' },
  inFlight: { text: '機内' },
  arrived: { text: '到着済み' },
  reservedButNotPurchased: { text: '予約済み・未購入' },
  waitingListHLAwardFClsPaid: { text: waitlisted },
  waitingListHLAwardUG: { text: waitlisted },
  waitingListConfirmationKLAwardFCls: { text: awaitingConfirmation },
  waitingListConfirmationKLAwardUG: { text: awaitingConfirmation },
  waitingListConfirmationKLPaid: { text: awaitingConfirmation },
});
export type InternationalCardStatus = MemberOf<typeof InternationalCardStatus>;

export type CardStatus = DomesticCardStatus | InternationalCardStatus;

/** The short label a flight card wears; `remarksFirst` shows the flight's remarks and `hidden` nothing. */
export const CardLabel = defineEnum('CardLabel', {
  insideTheAirplane: { text: '機内' },
  arrived: { text: '到着済み' },
  cancellationCancellation: { text: '欠航・取消' },
  alternative: { text: '代替便' },
  timeChange: { text: '時間変更' },
  cancellation: { text: '欠航' },
  remarksFirst: { text: null },
  notPurchased: { text: '未購入' },
  waitlist: { text: waitlisted },
  scheduledDeparture: { text: '出発予定' },
  information: { text: 'ご案内' },
  st: { text: 'On Standby' },
  secured: { text: '確保済み' },
  codeshareFlight: { text: '他社運航便' },
  hasLayover: { text: '経由地あり' },
  expired: { text: '期限切れ' },
  hidden: { text: null },
} satisfies Record<string, { text: string | null }>);
export type CardLabel = MemberOf<typeof CardLabel>;

/** The label's Japanese text; null for the labels that have none. */
export function cardLabelText(label: CardLabel): string | null {
  return label.text;
}

/** The card status's Japanese text, domestic or international. */
export function cardStatusText(status: CardStatus): string | null {
  return status.text;
}
