import {
  defineEnum,
  defineRecord,
  f,
  isPlainObject,
  type JsonObject,
  type MemberOf,
  type RecordOf,
} from '../../models/records';

// A push message of the marketing cloud as the native side hands it to the
// app: a map of text keys. Its record keeps every key under the name the
// payload uses, so the writer gives the same map back.

/** The kind of a push message, by its "zel_type" code. */
export const PushNotificationCategory = defineEnum(
  'PushNotificationCategory',
  [
    'thankYouBoarding',
    'apology',
    'mealReservationRecommend',
    'guidanceOfStartPriorityBoard',
    'noticeOfChangeBoardingTime',
    'infoOnCheckIn',
    'noticeOfChangeOfBoardingGate',
    'finalCall',
    'individualGuidance',
    'before23Hour',
    'before3Hour',
    'before2Hour',
    'startBoarding',
    'changeDepartureTimeForFids',
    'changeDepartureTimeForSchedule',
    'delayed',
    'cancelledForFids',
    'cancelledForSchedule',
    'cancelled',
    'downgrade',
    'changeSeatNumber',
    'cancelledAndDowngrade',
    'cancelledAndChangeSeatNumber',
    'downgradeAndChangeSeatNumber',
    'cancelledAndDowngradeAndChangeSeatNumber',
    'changeDepartureTimeForScheduleAndSeatNumber',
    'changeDepartureTimeAndDowngrade',
    'changeDepartureTimeAndSeatNumberAndDowngrade',
    'conditionalFlight',
    'weatherSurvey',
    'pending',
    'liftPending',
    'systemUnknown',
    'ugStbyWinning',
    'stbyWinning',
    'ugStbyLosing',
    'counterGuidance',
    'stbyLosing',
    'general01',
    'general02',
    'general03',
    'general04',
  ],
  {
    wire: {
      thankYouBoarding: '001',
      apology: '002',
      mealReservationRecommend: '003',
      guidanceOfStartPriorityBoard: '004',
      noticeOfChangeBoardingTime: '005',
      infoOnCheckIn: '006',
      noticeOfChangeOfBoardingGate: '007',
      finalCall: '008',
      individualGuidance: '009',
      before23Hour: '010',
      before3Hour: '011',
      before2Hour: '012',
      startBoarding: '013',
      changeDepartureTimeForFids: '014',
      changeDepartureTimeForSchedule: '015',
      delayed: '016',
      cancelledForFids: '017',
      cancelledForSchedule: '018',
      cancelled: '019',
      downgrade: '020',
      changeSeatNumber: '021',
      cancelledAndDowngrade: '022',
      cancelledAndChangeSeatNumber: '023',
      downgradeAndChangeSeatNumber: '024',
      cancelledAndDowngradeAndChangeSeatNumber: '025',
      changeDepartureTimeForScheduleAndSeatNumber: '026',
      changeDepartureTimeAndDowngrade: '027',
      changeDepartureTimeAndSeatNumberAndDowngrade: '028',
      conditionalFlight: '029',
      weatherSurvey: '030',
      pending: '031',
      liftPending: '032',
      systemUnknown: '033',
      ugStbyWinning: '034',
      stbyWinning: '035',
      ugStbyLosing: '036',
      counterGuidance: '037',
      stbyLosing: '038',
      general01: 'General001',
      general02: 'General002',
      general03: 'General003',
      general04: 'General004',
    },
  },
);
export type PushNotificationCategory = MemberOf<typeof PushNotificationCategory>;

const C = PushNotificationCategory;

/** The kinds whose message concerns one of the traveller's reserved flights. */
export const flightRelatedPushCategories: ReadonlySet<PushNotificationCategory> = new Set([
  C.before23Hour,
  C.changeDepartureTimeForSchedule,
  C.cancelledForSchedule,
  C.cancelled,
  C.downgrade,
  C.changeSeatNumber,
  C.cancelledAndDowngrade,
  C.cancelledAndChangeSeatNumber,
  C.downgradeAndChangeSeatNumber,
  C.cancelledAndDowngradeAndChangeSeatNumber,
  C.changeDepartureTimeForScheduleAndSeatNumber,
  C.changeDepartureTimeAndDowngrade,
  C.changeDepartureTimeAndSeatNumberAndDowngrade,
  C.systemUnknown,
]);

/** The promotions: their notices show no tags. */
export const generalPushCategories: ReadonlySet<PushNotificationCategory> = new Set([
  C.general01,
  C.general02,
  C.general03,
  C.general04,
]);

/** The code of a category ("018", "General001"). */
export function pushCategoryCode(category: PushNotificationCategory): string {
  return PushNotificationCategory.wireOf(category) as string;
}

const ApsAlert = defineRecord('ApsAlert', {
  body: f.string().optional(),
  title: f.string().optional(),
  subtitle: f.string().optional(),
});
type ApsAlert = RecordOf<typeof ApsAlert>;

/** The notification block of the other platform's payload form. */
const ApsPayload = defineRecord('ApsPayload', {
  alert: f.record(ApsAlert).optional(),
  sound: f.string().optional(),
  badge: f.int().optional(),
});
type ApsPayload = RecordOf<typeof ApsPayload>;

const text = (key: string) => f.string().optional().wire(key);
/** A reservation number and a name make the guest lookup's credential: the text form shows "***". */
const secretText = (key: string) => text(key).secret();

export const PushNotificationPayload = defineRecord('PushNotificationPayload', {
  sfmcIdFromIos: text('_m'),
  sfmcIdFromAndroid: text('id'),
  /** The message id the app uses; filled by `normalizePushPayload`. */
  sfmcId: text('sfmcId'),
  category: f.enumOf(PushNotificationCategory).wire('zel_type'),
  memberKey: secretText('zel_memberkey'),
  requestId: text('zel_requestid'),
  url: text('zel_url'),
  passengerName: secretText('zel_passengerNm'),
  pnrReference: secretText('zel_pnrRef'),
  chgDepApoCd: text('zel_chgDepApoCd'),
  chgArrApoCd: text('zel_chgArrApoCd'),
  /** yyyyMMdd. */
  chgFltDate: text('zel_chgFltDate'),
  chgCarrCd: text('zel_chgCarrCd'),
  chgFltNbr: text('zel_chgFltNbr'),
  /** "1" domestic, "2" international. */
  fltDomInt: text('zel_fltDomInt'),
  pnrDomInt: text('zel_pnrDomInt'),
  msgTitle: text('zel_msgTitle'),
  title: text('title'),
  subtitle: text('subtitle'),
  alert: text('alert'),
  aps: f.record(ApsPayload).optional(),
  /** The text the app shows; filled by `normalizePushPayload`. */
  message: text('message'),
});
export type PushNotificationPayload = RecordOf<typeof PushNotificationPayload>;

/** The reserved flight a push message concerns. */
export const PushNotificationReservation = defineRecord('PushNotificationReservation', {
  pnrReference: f.string().optional(),
  chgDepApoCd: f.string().optional(),
  chgArrApoCd: f.string().optional(),
  chgFltDate: f.string().optional(),
  chgCarrCd: f.string().optional(),
  chgFltNbr: f.string().optional(),
  fltDomInt: f.string().optional(),
  pnrDomInt: f.string().optional(),
});
export type PushNotificationReservation = RecordOf<typeof PushNotificationReservation>;

function optionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`push payload "${key}": expected a text`);
  return value;
}

function optionalMap(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isPlainObject(value)) throw new TypeError(`push payload "${key}": expected a map`);
  return value;
}

function readApsAlert(map: JsonObject): ApsAlert {
  return ApsAlert.create({
    body: optionalText(map, 'body'),
    title: optionalText(map, 'title'),
    subtitle: optionalText(map, 'subtitle'),
  });
}

function readApsPayload(map: JsonObject): ApsPayload {
  const alert = optionalMap(map, 'alert');
  const badge = map.badge;
  if (badge !== undefined && badge !== null && typeof badge !== 'number') {
    throw new TypeError('push payload "badge": expected a number');
  }
  return ApsPayload.create({
    alert: alert === null ? null : readApsAlert(alert),
    sound: optionalText(map, 'sound'),
    badge: typeof badge === 'number' ? Math.trunc(badge) : null,
  });
}

/**
 * Reads a payload map. Every key is optional but "zel_type", whose code must
 * be one of the categories'; a text key must hold a text, "aps" a map.
 */
export function readPushNotificationPayload(map: JsonObject): PushNotificationPayload {
  const fields = PushNotificationPayload.fields as Readonly<Record<string, { readonly wireName?: string }>>;
  const texts: Record<string, string | null> = {};
  for (const [name, field] of Object.entries(fields)) {
    if (name === 'category' || name === 'aps') continue;
    texts[name] = optionalText(map, field.wireName ?? name);
  }
  const aps = optionalMap(map, 'aps');
  return PushNotificationPayload.create({
    ...texts,
    // An absent or unknown code fails with the codes the app knows.
    category: PushNotificationCategory.decode(map.zel_type),
    aps: aps === null ? null : readApsPayload(aps),
  });
}

/** The payload's map: its 22 keys in order, the category as its code, absent values as null. */
export function pushNotificationPayloadToJson(payload: PushNotificationPayload): JsonObject {
  return payload.toJson();
}

/**
 * A copy whose keys are the text forms of the map's keys; a value that is a
 * map is copied the same way (lists are left as they are).
 */
export function toStringKeyedMap(map: ReadonlyMap<unknown, unknown> | JsonObject): JsonObject {
  const entries: Iterable<readonly [unknown, unknown]> = map instanceof Map ? map : Object.entries(map);
  const copy: JsonObject = {};
  for (const [key, value] of entries) {
    copy[String(key)] =
      value instanceof Map || isPlainObject(value) ? toStringKeyedMap(value as JsonObject) : (value as never);
  }
  return copy;
}

/**
 * The payload the app acts on: the message id from "_m", else "id", else ""
 * (whatever "sfmcId" held); the message from "alert", else the notification
 * block's body, else "".
 */
export function normalizePushPayload(map: JsonObject): PushNotificationPayload {
  const payload = readPushNotificationPayload(map);
  return payload.copyWithChanges({
    sfmcId: payload.sfmcIdFromIos ?? payload.sfmcIdFromAndroid ?? '',
    message: payload.alert ?? payload.aps?.alert?.body ?? '',
  });
}

/** The reserved flight the payload names; null when it names none of the eight flight fields. */
export function reservationFromPushPayload(
  payload: PushNotificationPayload,
): PushNotificationReservation | null {
  const reservation = PushNotificationReservation.create({
    pnrReference: payload.pnrReference,
    chgDepApoCd: payload.chgDepApoCd,
    chgArrApoCd: payload.chgArrApoCd,
    chgFltDate: payload.chgFltDate,
    chgCarrCd: payload.chgCarrCd,
    chgFltNbr: payload.chgFltNbr,
    fltDomInt: payload.fltDomInt,
    pnrDomInt: payload.pnrDomInt,
  });
  return Object.values(reservation.toJson()).every((value) => value === null) ? null : reservation;
}

/** The keys a log line shows as "***". */
const maskedPayloadKeys: ReadonlySet<string> = new Set(['zel_pnrRef', 'zel_passengerNm', 'zel_memberkey']);

/** A payload map's text for the log: the reservation number, the name and the member key as "***". */
export function maskedPayloadText(map: JsonObject): string {
  const shown = Object.fromEntries(
    Object.entries(map).map(([key, value]) => [
      key,
      maskedPayloadKeys.has(key) && value !== null && value !== undefined ? '***' : value,
    ]),
  );
  return JSON.stringify(shown);
}
