// What the shared flight card shows where: its detail and home-only parts,
// the page its guidance labels are chosen for, the guide panel, the item a
// disrupted card shows, and the departure gate panel's data.

import { UnsupportedError } from '../../../core/errors/errors';
import type { Airport } from '../../../master_data/models/airport';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightCardPage } from '../../shared/models/flight_card_page';
import { FlightKind } from '../../shared/models/flight_kind';
import { GuidanceLabelPage } from '../../shared/models/guidance_label_code';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { disruptionTypeOf, flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import { actualLegsOf } from '../../shared/rules/irregular_pattern_rules';
import { splitByAlternateSegments } from './flight_cards_by_disruption';

type Item = AppPnrDetailsReplyItem;

const detailKinds: ReadonlySet<FlightCardPage> = new Set([
  FlightCardPage.detail,
  FlightCardPage.ticket,
  FlightCardPage.ticketCompanion,
]);

/** Whether the card shows its detail section: always on the detail kinds, on home as the flag says. */
export function showsDetailSection(kind: FlightCardPage, flag: boolean): boolean {
  if (detailKinds.has(kind)) return true;
  return kind === FlightCardPage.home ? flag : false;
}

/** Whether the card shows its home-only section: on home as the flag says, nowhere else. */
export function showsHomeOnlySection(kind: FlightCardPage, flag: boolean): boolean {
  return kind === FlightCardPage.home ? flag : false;
}

/** The page whose guidance labels the card shows; history and the ticket kinds show none. */
export function guidanceLabelDisplayPageOf(kind: FlightCardPage): GuidanceLabelPage {
  switch (kind) {
    case FlightCardPage.home:
    case FlightCardPage.appUpdate:
      return GuidanceLabelPage.home;
    case FlightCardPage.detail:
      return GuidanceLabelPage.flightDetail;
    case FlightCardPage.trips:
      return GuidanceLabelPage.trips;
    case FlightCardPage.calendarAdd:
      return GuidanceLabelPage.addCalendar;
    default:
      throw new UnsupportedError('ご案内ラベルはホーム、フライト詳細、予約一覧のいずれかで表示する想定です');
  }
}

const guidePanelKinds: ReadonlySet<FlightCardPage> = new Set([
  FlightCardPage.calendarAdd,
  FlightCardPage.home,
  FlightCardPage.trips,
]);

/** Whether the card shows the guide information panel. */
export function showsGuidePanel(kind: FlightCardPage): boolean {
  return guidePanelKinds.has(kind);
}

/** Whether the kind is not one of the detail kinds (detail, ticket, ticketCompanion). */
export function isNotDetailKind(kind: FlightCardPage): boolean {
  return !detailKinds.has(kind);
}

const splitTypeCodes: ReadonlySet<string> = new Set([
  'TYPE3',
  'TYPE5',
  'TYPE6',
  'TYPE8',
  'TYPE9',
  'TYPE10',
  'TYPE13',
]);

/** The item the card shows: for the disruptions with replacements, the first entry of its expansion. */
export function cardItemOf(item: Item): Item {
  const type = disruptionTypeOf(item);
  if (type === null || !splitTypeCodes.has(type.code)) return item;
  return splitByAlternateSegments(item)[0] ?? item;
}

function firstActualLeg(item: Item) {
  return actualLegsOf(item)?.[0] ?? null;
}

/** The departure gate of the first actual leg, or null. */
export function departureGateOf(item: Item): string | null {
  return firstActualLeg(item)?.departureGate ?? null;
}

/** The departure terminal of the first actual leg, or null. */
export function departureTerminalOf(item: Item): string | null {
  return firstActualLeg(item)?.departureTerminal ?? null;
}

export interface DepartureAirportInfo {
  readonly airportCode: string | null;
  readonly kind: 'DOM' | 'INT';
  /** The card's text for the airport, "" when the airport, its key or the text is missing. */
  readonly text: string;
}

/**
 * The gate panel's airport data: the departure airport, "INT" for an
 * international flight (else "DOM"), and the text the airport's map type
 * (domestic or international) names in the card's texts.
 */
export function departureAirportInfoOf(
  item: Item,
  selector: TicketingState,
  airports: readonly Airport[] | null,
  texts: ReadonlyMap<string, string>,
): DepartureAirportInfo {
  const kind = flightDomesticInternationalKind(item, selector) === FlightKind.international ? 'INT' : 'DOM';
  const airportCode = item.segmentItem?.departureAirportCode ?? null;
  const airport = airports?.find((entry) => entry.airportCode === airportCode);
  const key = kind === 'DOM' ? airport?.airportMapTypeDom : airport?.airportMapTypeInt;
  const text = key === null || key === undefined ? '' : (texts.get(key) ?? '');
  return { airportCode, kind, text };
}

/** The card frame's own state: whether it is open and whether it is highlighted. */
export interface FlightCardFrameState {
  readonly isOpen: boolean;
  readonly highlight: boolean;
}

/** A card frame's first state: open only on the app-update page. */
export function initialFlightCardFrameState(kind: FlightCardPage): FlightCardFrameState {
  return { isOpen: kind === FlightCardPage.appUpdate, highlight: false };
}

/** The card frame's actions over its state and callbacks. */
export const flightCardFrameActions = {
  close: (state: FlightCardFrameState): FlightCardFrameState => ({ ...state, isOpen: false }),
  open: (state: FlightCardFrameState): FlightCardFrameState => ({ ...state, isOpen: true }),
  rebuild: (state: FlightCardFrameState, highlight = false): FlightCardFrameState => ({
    ...state,
    highlight,
  }),
  tap: <C>(onTap: (item: Item, context: C) => void, item: Item, context: C): void => onTap(item, context),
  toggle: (onToggle: ((item: Item, flag: boolean) => void) | null | undefined, item: Item, flag: boolean) =>
    onToggle?.(item, !flag),
};
