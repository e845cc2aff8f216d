// The display rules of a flight card's header and rows: which status label
// the title row wears and how the chip draws it, when the operating-airline
// line shows, when times are struck through, what replaces the flight time,
// which times a change highlights, and the lookup keys of the rows below.

import type { ApiWarning } from '../../../api/models/api_error';
import { textForLanguage } from '../../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { toDateTime, toInstant } from '../../../core/time/flight_times';
import { parseTimestamp14 } from '../../../core/time/timestamp14';
import type { Airport } from '../../../master_data/models/airport';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import { DateTime } from '../../../models/records';
import type {
  AppAlternateSegmentItem,
  AppArrivalDateTime,
  AppDepartureDateTime,
  AppDisruptionDetail,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
  AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import type { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import { CardLabel, type OperationStatus } from '../../shared/models/flight_card_status';
import { FlightKind, groupCarrierCodes } from '../../shared/models/flight_kind';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import { cardLabelOf } from '../../shared/rules/flight_card_status_rules';
import {
  disruptionTypeCodeOf,
  disruptionTypeOf,
  flightDomesticInternationalKind,
  presentText,
  segmentOf,
} from '../../shared/rules/flight_kind_rules';
import { actualLegsOf, isLegOfFlight } from '../../shared/rules/irregular_pattern_rules';
import { stripLeadingZeros } from '../../shared/rules/seat_checks';

type Item = AppPnrDetailsReplyItem;

// ---- Status chip ----

interface ChipLook {
  /** The localisation key; null where the chip shows the remarks or nothing. */
  readonly key: string | null;
  readonly hasEnglishKey: boolean;
  readonly background: string;
  readonly dot: string;
}

const blue = { background: '#CCEBFF', dot: '#0099FF' };
const green = { background: '#C9EFD7', dot: '#1AB154' };
const violet = { background: '#DADAF8', dot: '#4545DA' };
const grey = { background: '#E1E3E6', dot: '#6A7181' };
const red = { background: '#F7D6D6', dot: '#D63131' };
const orange = { background: '#F5DCC4', dot: '#A34E00' };

const chip = (key: string | null, colours: { background: string; dot: string }, hasEnglishKey = true) => ({
  key,
  hasEnglishKey,
  ...colours,
});

let chipLooks: ReadonlyMap<CardLabel, ChipLook> | undefined;

function chipLookOf(label: CardLabel): ChipLook | undefined {
  chipLooks ??= new Map<CardLabel, ChipLook>([
    [CardLabel.waitlist, chip('shared_flight_card_status_waitlist', blue)],
    [CardLabel.notPurchased, chip('shared_flight_card_status_not_purchased', blue)],
    [CardLabel.scheduledDeparture, chip('shared_flight_card_status_scheduled_departure', green)],
    [CardLabel.insideTheAirplane, chip('shared_flight_card_status_inside_the_airplane', violet)],
    [CardLabel.arrived, chip('shared_flight_card_status_arrived', grey)],
    [CardLabel.information, chip('shared_flight_card_status_information', grey)],
    [CardLabel.expired, chip('shared_flight_card_status_expired', grey)],
    [CardLabel.cancellation, chip('shared_flight_card_status_cancellation', red)],
    [CardLabel.cancellationCancellation, chip('shared_flight_card_status_cancellation_cancellation', red)],
    [CardLabel.alternative, chip('shared_flight_card_status_alternative', orange)],
    [CardLabel.timeChange, chip('shared_flight_card_status_timeChange', orange)],
    [CardLabel.remarksFirst, chip(null, orange, false)],
    [CardLabel.codeshareFlight, chip('shared_flight_card_status_other_airlines', grey)],
    [CardLabel.hasLayover, chip('shared_flight_card_operation_status_with_stopover', grey)],
    [CardLabel.secured, chip('shared_flight_card_status_secured', orange)],
    [CardLabel.st, chip('shared_flight_card_status_on_stand_by', green, false)],
  ]);
  return chipLooks.get(label);
}

/** The chip text's key, with "_en" for an English card where the label has one; null for `hidden` and `remarksFirst`. */
export function flightStatusChipKey(label: CardLabel, useEnglishTexts: boolean): string | null {
  const look = chipLookOf(label);
  if (look?.key === null || look?.key === undefined) return null;
  return useEnglishTexts && look.hasEnglishKey ? `${look.key}_en` : look.key;
}

/** The chip's background and dot colours, "#RRGGBB"; null for `hidden`. */
export function flightStatusChipColours(label: CardLabel): { background: string; dot: string } | null {
  const look = chipLookOf(label);
  return look === undefined ? null : { background: look.background, dot: look.dot };
}

// ---- Title row and header rules ----

/** What the card knows about the flight's status when it draws the title row. */
export interface HeaderStatusInput {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly operationLabelKind: OperationLabelDisplayPattern;
  readonly operationStatus: OperationStatus;
  readonly warnings?: readonly ApiWarning[];
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

/** The label the status rules give the card. */
function ruleLabel(input: HeaderStatusInput): CardLabel {
  return cardLabelOf(input.item, input.traveler, input.operationLabelKind, input.operationStatus, {
    warnings: input.warnings ?? [],
    multilegFlights: input.multilegFlights ?? null,
  });
}

/** The title row's label: the other airline first, then a wait list or secured seat of the disruption type, then the rules. */
export function titleStatusLabelKind(input: HeaderStatusInput, otherAirlineStatus: boolean): CardLabel {
  if (otherAirlineStatus) return CardLabel.codeshareFlight;
  switch (disruptionTypeCodeOf(input.item)) {
    case 'TYPE11':
      return CardLabel.waitlist;
    case 'TYPE12':
      return CardLabel.secured;
    default:
      return ruleLabel(input);
  }
}

/** Whether the header strikes its times through: the rules' label is a cancellation. */
export function isCancelledStatusLabel(input: HeaderStatusInput): boolean {
  const label = ruleLabel(input);
  return label === CardLabel.cancellation || label === CardLabel.cancellationCancellation;
}

/** The segment a ticketing state shows; tkOfUnTk without an alternate shows none. */
export function shownSegment(
  item: Item,
  state: TicketingState,
): AppSegmentItem | AppAlternateSegmentItem | null {
  return segmentOf(item, state);
}

/** Whether the header shows the operating-airline line: the shown flight is operated by another airline than it is sold by. */
export function showsOperatingAirline(item: Item, state: TicketingState): boolean {
  const segment = shownSegment(item, state);
  return (segment?.operatingAirlineCode ?? null) !== (segment?.marketingAirlineCode ?? null);
}

/** Whether a layover or stop-over label replaces the flight time. */
export function isLayoverPattern(pattern: MultiLegPattern): boolean {
  return (
    pattern === MultiLegPattern.plannedMultiLeg ||
    pattern === MultiLegPattern.plannedMultiLegNoLeg ||
    pattern === MultiLegPattern.divert
  );
}

/** The key of the label that replaces the flight time; "" for a pattern without one. */
export function layoverLabelKey(pattern: MultiLegPattern, useEnglishTexts: boolean): string {
  const suffix = useEnglishTexts ? '_en' : '';
  if (pattern === MultiLegPattern.plannedMultiLeg || pattern === MultiLegPattern.plannedMultiLegNoLeg) {
    return `shared_flight_card_layover_label_layover${suffix}`;
  }
  if (pattern === MultiLegPattern.divert) return `shared_flight_card_layover_label_has_stopover${suffix}`;
  return '';
}

/** The three title-row flags the header derives from the group checks and the disruption type. */
export function titleRowFlags(
  item: Item,
  state: TicketingState,
  group: { readonly isOtherGroupFlight: boolean; readonly isOtherGroupAirlineCode: boolean },
  {
    suppressOtherAirline = false,
    pairFlag = false,
  }: { suppressOtherAirline?: boolean; pairFlag?: boolean } = {},
) {
  const { isOtherGroupFlight, isOtherGroupAirlineCode } = group;
  return {
    otherAirlineStatus: !suppressOtherAirline && (isOtherGroupFlight || isOtherGroupAirlineCode || pairFlag),
    alternativeNextDay: disruptionTypeCodeOf(item) === 'TYPE8' && state !== TicketingState.notTk,
    highlightFlightNumber:
      (isOtherGroupFlight || pairFlag) &&
      isOtherGroupAirlineCode &&
      flightDomesticInternationalKind(item, state) === FlightKind.domestic,
  };
}

// ---- The values a card shows ----

/** The values of the flight the card shows, picked by its ticketing state. */
export interface ShownFlightValues {
  readonly kind: FlightKind;
  /** The carrier code shown with the flight number: three letters for a domestic flight. */
  readonly carrierCode: string | null;
  readonly operatingCarrierCode: string | null;
  readonly flightNumber: string | null;
  readonly operatingFlightNumber: string | null;
  readonly departureAirportCode: string | null;
  readonly arrivalAirportCode: string | null;
  readonly departureDateTime: AppDepartureDateTime | null;
  readonly arrivalDateTime: AppArrivalDateTime | null;
  readonly departureTimeBeforeChange: AppDepartureDateTime | null;
  readonly arrivalTimeBeforeChange: AppArrivalDateTime | null;
}

export function shownFlightValues(item: Item, state: TicketingState): ShownFlightValues {
  const kind = flightDomesticInternationalKind(item, state);
  const segment = shownSegment(item, state);
  const domestic = kind === FlightKind.domestic;
  return {
    kind,
    carrierCode: (domestic ? segment?.marketingAirlineCode3letter : segment?.marketingAirlineCode) ?? null,
    operatingCarrierCode:
      (domestic ? segment?.operatingAirlineCode3letter : segment?.operatingAirlineCode) ?? null,
    flightNumber: segment?.flightNumber ?? null,
    operatingFlightNumber: segment?.operatingAirlineFlightNumber ?? null,
    departureAirportCode: segment?.departureAirportCode ?? null,
    arrivalAirportCode: segment?.arrivalAirportCode ?? null,
    departureDateTime: segment?.departureDateTime ?? null,
    arrivalDateTime: segment?.arrivalDateTime ?? null,
    departureTimeBeforeChange: segment?.departureTimeBeforeChange ?? null,
    arrivalTimeBeforeChange: segment?.arrivalTimeBeforeChange ?? null,
  };
}

/** The code an airport shows: an international flight's airport its booking code when the master sets one. */
export function airportDisplayCode(
  code: string | null,
  kind: FlightKind,
  airports: readonly Airport[],
): string | null {
  if (code === null) return null;
  if (kind !== FlightKind.international) return code;
  const entry = airports.find((airport) => airport.airportCode === code);
  return presentText(entry?.bookingAltCode) ?? code;
}

/** The language's text of a nine-language record; the language must be set. */
export function languageTextOf(
  property: Parameters<typeof textForLanguage>[0],
  language: ZELSupportedLanguageCode,
): string | null {
  if (language === ZELSupportedLanguageCode.unset) throw new Error('先に言語コードが設定される想定。');
  return textForLanguage(property, language);
}

/**
 * The airport's name for the card: its reservation name in the language, else
 * its name, with "\n" written in the master as a line break; empty for an
 * unknown airport. Fails for the unset language.
 */
export function airportDisplayName(
  code: string | null | undefined,
  airports: readonly Airport[],
  language: ZELSupportedLanguageCode,
): string {
  if (language === ZELSupportedLanguageCode.unset) throw new Error('先に言語コードが設定される想定。');
  const entry =
    code === null || code === undefined ? undefined : airports.find((a) => a.airportCode === code);
  if (entry === undefined) return '';
  const name =
    presentText(languageTextOf(entry.airportNameDetail, language)) ??
    languageTextOf(entry.airportName, language) ??
    '';
  return name.replaceAll('\\n', '\n');
}

// ---- Changed-time highlight ----

/** Which times of a changed flight the header marks. */
export interface FlightInfoHighlightEntity {
  readonly highlightDepartureDate: boolean;
  readonly strikethroughOldDepartureTime: boolean;
  readonly highlightNewDepartureTime: boolean;
  readonly strikethroughOldArrivalTime: boolean;
  readonly highlightNewArrivalTime: boolean;
  readonly showFlightIcon: boolean;
  readonly showFlightTime: boolean;
}

function highlight(...flags: readonly boolean[]): FlightInfoHighlightEntity {
  const [a, b, c, d, e, f, g] = flags as [boolean, boolean, boolean, boolean, boolean, boolean, boolean];
  return {
    highlightDepartureDate: a,
    strikethroughOldDepartureTime: b,
    highlightNewDepartureTime: c,
    strikethroughOldArrivalTime: d,
    highlightNewArrivalTime: e,
    showFlightIcon: f,
    showFlightTime: g,
  };
}

const dayMilliseconds = 86_400_000;

/** Which times of the flight the card marks as changed, by the first row of the rules that matches. */
export function computeFlightInfoHighlight(
  now: DateTime,
  item: Item,
  state: TicketingState,
): FlightInfoHighlightEntity {
  const segment = item.segmentItem;
  const first = segment?.alternateSegments[0];
  const statusCode = first !== undefined ? first.statusCode : segment?.statusCode;
  const cancelled = highlight(false, true, false, true, false, false, false);
  if (statusCode === 'UN') return cancelled;
  if ((actualLegsOf(item) ?? []).some((leg) => leg.flightType === 'C')) return cancelled;
  const changed = first ?? segment;
  const oldDeparture = presentText(changed?.departureTimeBeforeChange?.departureLocalTime);
  const oldArrival = presentText(changed?.arrivalTimeBeforeChange?.arrivalLocalTime);
  const shown = shownFlightValues(item, state);
  const departure = toDateTime(shown.departureDateTime);
  const arrival = toDateTime(shown.arrivalDateTime);
  if (disruptionTypeCodeOf(item) === 'TYPE1' && oldDeparture === null) {
    const instant = toInstant(shown.departureDateTime);
    if (
      instant === undefined ||
      instant.millisecondsSinceEpoch > now.millisecondsSinceEpoch + dayMilliseconds
    ) {
      return highlight(false, false, true, false, true, true, true);
    }
  }
  const arrivalChanged = oldArrival !== null && arrival !== undefined;
  const domesticNoOldArrival = shown.kind !== FlightKind.international && oldArrival === null;
  if (oldDeparture !== null && departure !== undefined) {
    const before = toDateTime(changed?.departureTimeBeforeChange);
    const dateChanged =
      before !== undefined &&
      (before.year !== departure.year || before.month !== departure.month || before.day !== departure.day);
    if (domesticNoOldArrival) return highlight(dateChanged, true, true, false, false, true, false);
    return highlight(dateChanged, true, true, arrivalChanged, arrivalChanged, true, true);
  }
  return highlight(false, false, false, arrivalChanged, arrivalChanged, true, true);
}

// ---- Leg times ----

/** The segment of the item (or its alternate) whose padded flight number is the leg's id. */
function segmentOfLeg(item: Item, leg: AppDisruptionDetail): AppSegmentItem | AppAlternateSegmentItem | null {
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) return null;
  if (isLegOfFlight(leg.flightId, segment.flightNumber)) return segment;
  return (
    segment.alternateSegments.find((alternate) => isLegOfFlight(leg.flightId, alternate.flightNumber)) ?? null
  );
}

/** A leg's wall-clock time, read in its flight's zone; undefined for no text or one that is not 14 digits (logged by the caller). */
export function legWallClock(
  text: string | null | undefined,
  zone: string | null | undefined,
): { readonly time?: DateTime; readonly invalid?: boolean } {
  const digits = presentText(text);
  if (digits === null) return {};
  try {
    const zoned = parseTimestamp14(digits, presentText(zone) ?? 'UTC');
    return { time: DateTime.parseIso(zoned.toFormat("yyyy-MM-dd'T'HH:mm:ss")) };
  } catch {
    return { invalid: true };
  }
}

/** The leg's expected (else scheduled) departure and arrival texts and the zones of its flight. */
export function legTimesOf(item: Item, leg: AppDisruptionDetail) {
  const flight = segmentOfLeg(item, leg);
  return {
    departureText:
      presentText(leg.estimatedDepartureDateAndTime) ?? presentText(leg.scheduledDepartureDateAndTime),
    arrivalText: presentText(leg.estimatedArrivalDateAndTime) ?? presentText(leg.scheduledArrivalDateAndTime),
    departureZone: flight?.departureDateTime?.departureTimeZone ?? null,
    arrivalZone: flight?.arrivalDateTime?.arrivalTimeZone ?? null,
  };
}

// ---- Row keys ----

const internationalClasses = new Set(['Y', 'W', 'C', 'F']);
const otherClasses = new Set(['Y', 'J', 'F']);

/** The class cell's key, or null where the cell shows "-". */
export function cabinClassKey(
  cabinCode: string | null | undefined,
  kind: FlightKind,
  carrierCode: string | null | undefined,
  { boardingGroupHidden = false, useEnglishTexts = false } = {},
): string | null {
  if (boardingGroupHidden) return null;
  if (kind !== FlightKind.domestic && !groupCarrierCodes.includes(carrierCode ?? '')) return null;
  const code = cabinCode ?? '';
  const suffix = useEnglishTexts ? '_en' : '';
  if (kind === FlightKind.international) {
    return `shared_flight_card_class_values_int_airline${suffix}.${internationalClasses.has(code) ? code : 'default'}`;
  }
  return `shared_flight_card_class_values${suffix}.${otherClasses.has(code) ? code : 'default'}`;
}

/** The fare-type master's key of a traveller's fare codes: a long first code cut to its 4th, 6th and 7th letters, "/" and the second. */
export function fareTypeLookupKey(fareCodes: readonly string[]): string | null {
  const [first, second] = fareCodes;
  if (first === undefined || first === '') return null;
  const head = first.length >= 7 ? `${first[3]}${first[5]}${first[6]}` : first;
  return second === undefined || second === '' ? head : `${head}/${second}`;
}

/** The text a copy button puts on the clipboard: every blank removed. */
export function textForClipboard(text: string): string {
  return text.replace(/\s/g, '');
}

/** The boarding announcement: "Group " and the traveller's boarding group, "-" without one. */
export function formatBoardingGroup(group: string | null | undefined): string {
  const present = presentText(group);
  return present === null ? '-' : `Group ${present}`;
}

/** A cabin code as a letter ("Y"); null when unknown. */
export function cabinCodeText(cabin: { readonly name: string } | null | undefined): string | null {
  if (cabin === null || cabin === undefined || cabin.name === 'swaggerGeneratedUnknown') return null;
  return cabin.name.toUpperCase();
}

/** The legs a card pages through and its gate rows read, in reply order. */
export function cardLegsOf(item: Item): readonly AppDisruptionDetail[] {
  return actualLegsOf(item, { rawList: true }) ?? [];
}

/** The gate values of one leg of the card. */
export interface GateInputs {
  readonly gate: string | null;
  readonly oldGate: string | null;
  readonly terminal: string | null;
  /** The airport map's address, when the gate information has one. */
  readonly mapUrl: string | null;
}

export function gateInputsOf(item: Item, legIndex: number, mapUrl: string | null = null): GateInputs {
  const leg = cardLegsOf(item)[legIndex] ?? cardLegsOf(item)[0];
  return {
    gate: presentText(leg?.departureGate),
    oldGate: presentText(leg?.oldDepGate),
    terminal: presentText(leg?.departureTerminal),
    mapUrl: presentText(mapUrl),
  };
}

/**
 * The traveller's seat on the flight the card shows, without leading zeros as every seat reads ("012C" is
 * "12C"): under tkOfUnTk the same traveller's seat on the replacement.
 */
export function seatOf(item: Item, traveler: AppTraveler, state: TicketingState): string | null {
  const seat =
    state === TicketingState.tkOfUnTk
      ? item.segmentItem?.alternateSegments[0]?.travelers.find((each) => each.id === traveler.id)
          ?.passengerSeat
      : traveler.passengerSeat;
  return presentText(stripLeadingZeros(seat?.seatNumber ?? ''));
}

/** The ticketing state a card hands its information body: tkOfUnTk while HL turns into UN/TL or UN/KL. */
export function flightCardTicketingStateOf(item: Item): TicketingState {
  const type = disruptionTypeOf(item);
  return type === IrregularFlightType.transitionFromHlToUnTl ||
    type === IrregularFlightType.transitionFromHlToUnKl
    ? TicketingState.tkOfUnTk
    : TicketingState.notTk;
}
