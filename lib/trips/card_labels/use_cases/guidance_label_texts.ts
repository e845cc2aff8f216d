// The shown texts of a guidance label: its configured title and messages in
// the app language, with the "{name}" placeholders filled from the
// reservation (deadlines, times, counts, names), and the passenger remark
// that stands for the title of the two remark labels. A rule whose input is
// missing fails with its own message; the label row then draws nothing.

import { analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import type { ApiWarning } from '../../../api/models/api_error';
import { UnsupportedError } from '../../../core/errors/errors';
import { formatDateTimeForLanguage } from '../../../core/l10n/app_language_dates';
import { textForLanguage } from '../../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { DatePatternKey, datePatternOf } from '../../../core/time/date_patterns';
import { toDateTime } from '../../../core/time/flight_times';
import type { AirlineNameList } from '../../../master_data/models/airline_name_list';
import type { Airport } from '../../../master_data/models/airport';
import {
  languageTextOf,
  type MultiLangFlightcardInfoConfigProperty,
} from '../../../master_data/models/flightcard_info_config';
import type { InFlightMealResponse } from '../../../master_data/models/inflight_meal';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import {
  readCachedField,
  readCachedMultilegFlights,
} from '../../../master_data/repositories/master_code_controller';
import { DateTime } from '../../../models/records';
import type {
  AppDisruptionDetail,
  AppPnrDetailsReplyItem,
  AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import { GuidanceLabelCode } from '../../shared/models/guidance_label_code';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { calendarDaysToDeparture } from '../../shared/rules/flight_card_status_rules';
import { hasUnTkDisruption, isUnTkDisruption, presentText } from '../../shared/rules/flight_kind_rules';
import { actualLegsOf, multiLegPatternOf } from '../../shared/rules/irregular_pattern_rules';
import { stripLeadingZeros } from '../../shared/rules/seat_checks';
import { cachedAirlineNameList } from '../../shared/use_cases/operating_airline_name';

type Item = AppPnrDetailsReplyItem;

/** Name and value pairs, in the order a rule collects them. */
export type LabelPlaceholderPairs = readonly (readonly [string, string])[];

/** The text with every "{name}" of each pair replaced by its value, pair by pair; no pairs leave it as it is. */
export function fillLabelPlaceholders(text: string, pairs: LabelPlaceholderPairs): string {
  let filled = text;
  for (const [name, value] of pairs) filled = filled.replaceAll(`{${name}}`, value);
  return filled;
}

const fail = (message: string): never => {
  throw new UnsupportedError(message);
};

// ---- Dates ----

function format(key: DatePatternKey, dateTime: DateTime, language: ZELSupportedLanguageCode): string {
  const pattern = datePatternOf(key, language);
  return pattern === '' ? '' : formatDateTimeForLanguage(dateTime, language, pattern);
}

const dateOnly = (dateTime: DateTime, language: ZELSupportedLanguageCode) =>
  format(DatePatternKey.mD, dateTime, language);
const dateAndTime = (dateTime: DateTime, language: ZELSupportedLanguageCode) =>
  format(DatePatternKey.mDHm, dateTime, language);
const timeOnly = (dateTime: DateTime, language: ZELSupportedLanguageCode) =>
  format(DatePatternKey.hMM, dateTime, language);

/** An instant of the reservation as the device's wall clock. */
const deviceClock = (instant: DateTime) => instant.toLocal();

/** A wall clock moved by whole minutes, by its fields, whatever the device's zone. */
function shifted(wallClock: DateTime, minutes: number): DateTime {
  const { year, month, day, hour, minute, second } = wallClock;
  return DateTime.utc(year, month, day, hour, minute + minutes, second);
}

/** A wall clock's fields as one number, to order wall clocks by. */
const fieldOrder = (wallClock: DateTime) =>
  Date.UTC(
    wallClock.year,
    wallClock.month - 1,
    wallClock.day,
    wallClock.hour,
    wallClock.minute,
    wallClock.second,
  );

/** The departure the labels speak of: the first replacement's under a changed booking, else the segment's, as the airport's wall clock. */
export function labelDepartureOf(item: Item): DateTime | undefined {
  const segment = item.segmentItem;
  if (hasUnTkDisruption(item)) return toDateTime(segment?.alternateSegments[0]?.departureDateTime);
  return toDateTime(segment?.departureDateTime);
}

/** The departure before the change, chosen the same way. */
export function labelDepartureBeforeChangeOf(item: Item): DateTime | undefined {
  const segment = item.segmentItem;
  if (hasUnTkDisruption(item)) return toDateTime(segment?.alternateSegments[0]?.departureTimeBeforeChange);
  return toDateTime(segment?.departureTimeBeforeChange);
}

/** The reservation confirmation deadline, date only: the purchase deadline, else the wait-list time limit. */
export function formatReservationConfirmationDeadline(
  item: Item,
  language: ZELSupportedLanguageCode,
): string {
  const deadline = item.purchaseDeadline ?? item.waitlistTimeLimit ?? fail('予約確認期限がnullです');
  return dateOnly(deviceClock(deadline), language);
}

/** The wait-list hold period, date only: the wait-list time limit, else the purchase deadline. */
export function formatWaitlistHoldPeriod(item: Item, language: ZELSupportedLanguageCode): string {
  const deadline =
    item.waitlistTimeLimit ?? item.purchaseDeadline ?? fail('キャンセル待ちお預かり期間がnullです');
  return dateOnly(deviceClock(deadline), language);
}

/** The security check closes 20 minutes before departure. */
export function formatSecurityCheckDeadline(item: Item, language: ZELSupportedLanguageCode): string {
  const departure = labelDepartureOf(item) ?? fail('セキュリティチェック期限計算時に出発日時がnullです');
  return timeOnly(shifted(departure, -20), language);
}

/** Baggage is dropped at the latest 30 minutes before departure. */
export function formatBaggageDropDeadline(item: Item, language: ZELSupportedLanguageCode): string {
  const departure = labelDepartureOf(item) ?? fail('手荷物預け期限計算時に出発日時がnullです');
  return timeOnly(shifted(departure, -30), language);
}

// ---- Titles ----

const securityCheckTitles = new Set(['U26', 'U27', 'U28', 'U29', 'U30', 'U31', 'U38']);

/** What the title rules read besides the configured title. */
export interface LabelTitleInputs {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

function remarkOf(leg: AppDisruptionDetail | undefined): string | null {
  return presentText(leg?.passengerRemarksLast) ?? presentText(leg?.passengerRemarksFirst);
}

/** The passenger remark that stands for the title of N04 and N11. */
function remarkTitle({ item, traveler, multilegFlights }: LabelTitleInputs): string {
  const legs = actualLegsOf(item, { rawList: true }) ?? [];
  if (multiLegPatternOf(item, traveler, multilegFlights ?? null) === MultiLegPattern.none) {
    const first = legs[0];
    return (
      presentText(first?.passengerRemarksLast) ??
      presentText(first?.passengerRemarksFirst) ??
      fail('N04を表示かつどちらのremarksもnullはありえない想定')
    );
  }
  if (legs.length === 0) return '';
  if (legs.length === 1) return remarkOf(legs[0]) ?? '';
  const departureText = (leg: AppDisruptionDetail) =>
    presentText(leg.scheduledDepartureDateAndTime) ?? presentText(leg.estimatedDepartureDateAndTime) ?? '';
  const [latest, next] = [...legs].sort((a, b) => departureText(b).localeCompare(departureText(a)));
  return remarkOf(latest) ?? remarkOf(next) ?? '';
}

/** The label's title in the language, its placeholders filled; N04 and N11 show the passenger remark. */
export function formattedLabelTitle(
  titleList: MultiLangFlightcardInfoConfigProperty | null | undefined,
  language: ZELSupportedLanguageCode,
  code: GuidanceLabelCode,
  inputs: LabelTitleInputs,
): string {
  if (code === GuidanceLabelCode.n04 || code === GuidanceLabelCode.n11) return remarkTitle(inputs);
  const title = titleOf(titleList, language);
  if (securityCheckTitles.has(code.code)) {
    return fillLabelPlaceholders(title, [
      ['securityCheckDeadline', formatSecurityCheckDeadline(inputs.item, language)],
    ]);
  }
  if (code === GuidanceLabelCode.u35) {
    return fillLabelPlaceholders(title, [
      ['daysUntilReservationConfirmation', formatReservationConfirmationDeadline(inputs.item, language)],
    ]);
  }
  return title;
}

function titleOf(
  titleList: MultiLangFlightcardInfoConfigProperty | null | undefined,
  language: ZELSupportedLanguageCode,
) {
  if (language === ZELSupportedLanguageCode.unset) fail('先に言語コードが設定される想定。');
  return languageTextOf(titleList, language) ?? '';
}

// ---- Messages ----

/** What the message rules read besides the message. */
export interface LabelMessageInputs {
  readonly item: Item;
  /** Every reservation item of the list, for the earliest departure of a reservation. */
  readonly items: readonly Item[];
  readonly traveler: AppTraveler;
  readonly warnings: readonly ApiWarning[];
  readonly airports: readonly Airport[];
  readonly airlineNames: AirlineNameList | null;
  readonly meals: InFlightMealResponse | null;
  /** The logged-in member's number; null for a guest or nobody. */
  readonly memberNumber: string | null;
  /** Now, for the days until departure. */
  readonly now: DateTime;
  /** The localised text of a key. */
  readonly text: (key: string) => string;
}

const purchaseDeadlineWarning = 'QPL081W013';
const noSeatClass = '座席クラスがありません';

function airportNameOf(
  code: string | null | undefined,
  airports: readonly Airport[],
  language: ZELSupportedLanguageCode,
) {
  const entry = airports.find((airport) => airport.airportCode === code);
  return entry === undefined ? '' : (textForLanguage(entry.airportName, language) ?? '');
}

/** The purchase deadline of U04: without one named by the warning, 20 minutes before the reservation's earliest departure. */
function purchaseCountdown(inputs: LabelMessageInputs, language: ZELSupportedLanguageCode): string {
  const { item } = inputs;
  const number = presentText(item.reservationNumber);
  const unnamed =
    number !== null &&
    inputs.warnings.some(
      (warning) => warning.code === purchaseDeadlineWarning && (warning.detail ?? '').includes(number),
    );
  if (!unnamed) {
    return dateAndTime(deviceClock(item.purchaseDeadline ?? fail('購入期限がnullです')), language);
  }
  const departures = inputs.items
    .filter((each) => presentText(each.reservationNumber) === number)
    .map((each) => labelDepartureOf(each))
    .filter((departure): departure is DateTime => departure !== undefined)
    .sort((a, b) => fieldOrder(a) - fieldOrder(b));
  const earliest = departures[0] ?? fail('購入期限が未指定かつ、出発日時がnullのため算出できません');
  return dateAndTime(shifted(earliest, -20), language);
}

/**
 * Whole calendar days from today to the departure's date, both by the departure airport's
 * calendar (as the card counts them); by the device's today when its time names no offset.
 */
function daysUntilBoarding(item: Item, departure: DateTime, now: DateTime): number {
  const segment = hasUnTkDisruption(item) ? item.segmentItem?.alternateSegments[0] : item.segmentItem;
  const counted =
    labelDepartureBeforeChangeOf(item) !== undefined
      ? segment?.departureTimeBeforeChange
      : segment?.departureDateTime;
  const days = calendarDaysToDeparture(counted, now);
  if (days !== null) return days;
  const local = now.toLocal();
  return Math.round(
    (Date.UTC(departure.year, departure.month - 1, departure.day) -
      Date.UTC(local.year, local.month - 1, local.day)) /
      86_400_000,
  );
}

/** The traveller whose seat an upgrade label speaks of: the logged-in member's entry, else the first. */
function upgradedTraveler(inputs: LabelMessageInputs): AppTraveler | undefined {
  const { item, memberNumber } = inputs;
  if (memberNumber !== null) {
    const own = item.travelers.find((each) => (each.customerProfileId ?? '') === memberNumber);
    if (own !== undefined) return own;
  }
  return item.travelers[0];
}

const cabinText = (code: { readonly name: string } | null | undefined): string | null =>
  code === null || code === undefined || code.name === 'swaggerGeneratedUnknown'
    ? null
    : code.name.toUpperCase();

/** The seat class text of L05 and L12. */
function upgradedSeatClass(inputs: LabelMessageInputs, language: ZELSupportedLanguageCode): string {
  const { item } = inputs;
  const traveler = upgradedTraveler(inputs);
  const segment = item.segmentItem;
  let code = cabinText(traveler?.pdiCabinCode);
  const replacement = segment?.alternateSegments[0];
  if (replacement !== undefined && isUnTkDisruption(item)) {
    const record = replacement.travelers.find((each) => traveler !== undefined && each.id === traveler.id);
    code = cabinText(record?.pdiCabinCode);
  }
  code ??= cabinText(hasUnTkDisruption(item) ? replacement?.cabin : segment?.cabin);
  if (code === null) return noSeatClass;
  const key =
    language === ZELSupportedLanguageCode.english
      ? 'shared_flight_card_class_values_en'
      : 'shared_flight_card_class_values';
  return inputs.text(`${key}.${code}`);
}

/** The upgraded seat number of L05, without leading zeros. */
function upgradedSeatNumber(inputs: LabelMessageInputs): string {
  const { item } = inputs;
  const traveler = upgradedTraveler(inputs);
  const seat = isUnTkDisruption(item)
    ? item.segmentItem?.alternateSegments[0]?.travelers.find((each) => each.id === traveler?.id)
        ?.passengerSeat
    : traveler?.passengerSeat;
  const number =
    presentText(seat?.seatNumber) ?? fail('座席のアップグレード通知にも関わらず座席番号が未指定です');
  return stripLeadingZeros(number);
}

/** The placeholders of the stand-by flight of L06. */
function standbyPairs(inputs: LabelMessageInputs, language: ZELSupportedLanguageCode): LabelPlaceholderPairs {
  const standby = inputs.item.standbyFlightInfo;
  const airline =
    presentText(standby?.marketingAirlineCode3letter) ??
    fail('空港空席待ち結果待ちにも関わらずairlineCode3Letterがnullです');
  const number =
    presentText(standby?.marketingFlightNumber) ??
    fail('空港空席待ち結果待ちにも関わらずflightNumberがnullです');
  const departure =
    toDateTime(standby?.departureDateTime) ?? fail('空港空席待ち結果待ちにも関わらずdepartureTimeがnullです');
  return [
    ['arrivalAirport', airportNameOf(standby?.arrivalAirport, inputs.airports, language)],
    ['departureTime', timeOnly(departure, language)],
    ['flightNumber', `${airline}${number.padStart(3, '0')}`],
  ];
}

function specialMealName(inputs: LabelMessageInputs, language: ZELSupportedLanguageCode): string {
  const code = presentText(inputs.traveler.inFlightMealSSRCode);
  const meal = inputs.meals?.specialMeal?.find((each) => each.mealCode === code);
  if (meal === undefined) return '';
  const shown = language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : language;
  return textForLanguage(meal.specialMealName, shown) ?? '';
}

/** The placeholders a label's message at a position takes. */
function messagePairs(
  code: GuidanceLabelCode,
  position: number,
  inputs: LabelMessageInputs,
  language: ZELSupportedLanguageCode,
): LabelPlaceholderPairs {
  const { item } = inputs;
  if (code === GuidanceLabelCode.u38) {
    return position === 0 || position === 2
      ? [['baggageDropDeadline', formatBaggageDropDeadline(item, language)]]
      : [];
  }
  if (position !== 0) return [];
  switch (code) {
    case GuidanceLabelCode.u01:
      return [
        [
          'daysUntilCancellation',
          dateAndTime(
            deviceClock(item.waitlistTimeLimit ?? fail('キャンセル待ちお預かり期限がnullです')),
            language,
          ),
        ],
      ];
    case GuidanceLabelCode.u03:
      return [
        [
          'daysUntilReservationConfirmation',
          dateAndTime(deviceClock(item.purchaseDeadline ?? fail('購入期限がnullです')), language),
        ],
      ];
    case GuidanceLabelCode.u04:
      return [['timeLeftUntilPurchaseDeadline', purchaseCountdown(inputs, language)]];
    case GuidanceLabelCode.u05: {
      const departure = labelDepartureBeforeChangeOf(item) ?? labelDepartureOf(item);
      return departure === undefined
        ? []
        : [['daysUntilBoarding', String(daysUntilBoarding(item, departure, inputs.now))]];
    }
    case GuidanceLabelCode.u10: {
      const segment = item.segmentItem;
      const connecting = inputs.traveler.multiLegInfo.find(
        (leg) =>
          leg.originAirportCode !== segment?.departureAirportCode &&
          leg.originAirportCode !== segment?.arrivalAirportCode,
      );
      return connecting === undefined
        ? []
        : [['connectingAirport', airportNameOf(connecting.originAirportCode, inputs.airports, language)]];
    }
    case GuidanceLabelCode.u11: {
      const departure =
        labelDepartureBeforeChangeOf(item) ??
        labelDepartureOf(item) ??
        fail('U11メッセージ生成時に出発日時がnullです');
      return [['onlineCheckInStartTime', dateAndTime(shifted(departure, -24 * 60), language)]];
    }
    case GuidanceLabelCode.u22:
    case GuidanceLabelCode.u35:
      return [['daysUntilReservationConfirmation', formatReservationConfirmationDeadline(item, language)]];
    case GuidanceLabelCode.u33: {
      const operator =
        presentText(item.segmentItem?.operatingAirlineCode) ??
        fail('U33メッセージ生成時にoperatingAirlineCodeがnullです');
      const entry = inputs.airlineNames?.intAirlineNameData.find((each) => each.airlineCode === operator);
      return [
        [
          'operationAirlineName',
          entry === undefined ? '' : (languageTextOf(entry.airlineName, language) ?? ''),
        ],
      ];
    }
    case GuidanceLabelCode.u37:
      return [['daysUntilCancellation', formatWaitlistHoldPeriod(item, language)]];
    case GuidanceLabelCode.l05:
      return [
        ['seatClass', upgradedSeatClass(inputs, language)],
        ['seatNumber', upgradedSeatNumber(inputs)],
      ];
    case GuidanceLabelCode.l06:
      return standbyPairs(inputs, language);
    case GuidanceLabelCode.l08:
      return [['specialInflightMeal', specialMealName(inputs, language)]];
    case GuidanceLabelCode.l12:
      return [['seatClass', upgradedSeatClass(inputs, language)]];
    default:
      return [];
  }
}

/** Whether the departure airport of the segment is a domestic one of the airport list. */
function departsFromDomesticAirport(inputs: LabelMessageInputs): boolean {
  const code = inputs.item.segmentItem?.departureAirportCode;
  return inputs.airports.find((airport) => airport.airportCode === code)?.isDom === '1';
}

/** The message at a position in the language, its placeholders filled; null where the label does not show it. */
export function formattedLabelMessage(
  message: string,
  position: number,
  language: ZELSupportedLanguageCode,
  code: GuidanceLabelCode,
  inputs: LabelMessageInputs,
): string | null {
  if ((code === GuidanceLabelCode.n04 || code === GuidanceLabelCode.n11) && position === 0) {
    if (!departsFromDomesticAirport(inputs)) return null;
  }
  return fillLabelPlaceholders(message, messagePairs(code, position, inputs, language));
}

// ---- Use cases ----

/** Formats a label's title; a flight with stops is judged by the cached master's planned multi-leg flights. */
class GetFormattedTitleUsecase {
  constructor(private readonly ref: ProviderRef) {}

  execute(
    titleList: MultiLangFlightcardInfoConfigProperty | null | undefined,
    language: ZELSupportedLanguageCode,
    code: GuidanceLabelCode,
    inputs: Omit<LabelTitleInputs, 'multilegFlights'>,
  ): string {
    return formattedLabelTitle(titleList, language, code, {
      ...inputs,
      multilegFlights: readCachedMultilegFlights(this.ref),
    });
  }
}

export const getFormattedTitleUsecaseProvider = createProvider(
  'getFormattedTitleUsecaseProvider',
  (ref) => new GetFormattedTitleUsecase(ref),
);

/** Formats a label's messages; the master files, the login and the clock come from the providers. */
class GetFormattedMessageUsecase {
  constructor(private readonly ref: ProviderRef) {}

  execute(
    message: string,
    position: number,
    language: ZELSupportedLanguageCode,
    code: GuidanceLabelCode,
    inputs: Omit<LabelMessageInputs, 'airlineNames' | 'meals' | 'memberNumber' | 'now'>,
  ): string | null {
    const login = this.ref.read(analyticsLoginSourceProvider).current();
    return formattedLabelMessage(message, position, language, code, {
      ...inputs,
      airlineNames: cachedAirlineNameList(this.ref),
      meals: readCachedField(this.ref, 'inFlightMealResponse') ?? null,
      memberNumber: login === null || login.isGuest ? null : (login.memberNumber ?? null),
      now: this.ref.read(clockProvider).nowDateTime(),
    });
  }
}

export const getFormattedMessageUsecaseProvider = createProvider(
  'getFormattedMessageUsecaseProvider',
  (ref) => new GetFormattedMessageUsecase(ref),
);
