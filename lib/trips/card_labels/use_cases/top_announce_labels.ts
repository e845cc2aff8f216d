// The one banner a disrupted flight's card carries on the home page and the
// flight detail screen: which top-announce code ("TL01" ... "TL10") applies,
// looked up in the configuration's top-announce labels.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { toInstant } from '../../../core/time/flight_times';
import type { TopAnnounceLabel } from '../../../master_data/models/flightcard_info_config';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import { readFlightcardInfoConfigRepository } from '../../../master_data/repositories/config_master_repositories';
import { readCachedMultilegFlights } from '../../../master_data/repositories/master_code_controller';
import type { DateTime } from '../../../models/records';
import {
  type AppDepartureDateTime,
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
  type AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { IrregularPattern, LegFlightType, MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TopAnnounceLabelPage } from '../../shared/models/label_pages';
import {
  departureDateTimeOf,
  disruptionTypeOf,
  isFareTypeGroupOrIntl05Or06,
  presentText,
} from '../../shared/rules/flight_kind_rules';
import {
  actualLegsOf,
  irregularPatternOf,
  isCancelledByStatus,
  isCouponUsed,
  isOperatedOutsideGroup,
  multiLegPatternOf,
  relatedTransitPair,
} from '../../shared/rules/irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;
type Labels = ReadonlyMap<string, TopAnnounceLabel> | null | undefined;

const T = IrregularFlightType;
/**
 * 24 × 3,600,000,000 gives 86,400,000,000 microseconds. It is a bigint because it is added to
 * epochMicroseconds, and bigint and number cannot be mixed in arithmetic.
 */
const dayMicroseconds = 24n * 3_600_000_000n;

/**
 * A missing label list and a code absent from it both end as null, so a rule can name a code that
 * the configuration does not carry and the card simply gets no label.
 */
function labelOf(labels: Labels, code: string): TopAnnounceLabel | null {
  return labels?.get(code) ?? null;
}

export interface AirportRuleOptions {
  readonly page: TopAnnounceLabelPage;
  readonly item: Item;
  /**
   * Matters only when the item carries neither disruption code: on the home page the rule then
   * goes on to TL04 or TL05 instead of stopping at TL06.
   */
  readonly forceDisruptionPresent?: boolean;
  readonly preferTl05?: boolean;
  readonly labels: Labels;
}

/** The airport rule: TL06 without a disruption or on the detail screen, else TL05 or TL04 on home. */
export function selectTopAnnounceLabelForAirport({
  page,
  item,
  forceDisruptionPresent = false,
  preferTl05 = false,
  labels,
}: AirportRuleOptions): TopAnnounceLabel | null {
  const segment = item.segmentItem;
  // The domestic and the international code must both be without text; one of them is enough to
  // count as a disruption.
  const noType =
    presentText(segment?.disruptionType) === null &&
    presentText(segment?.internationalDisruptionType) === null;
  // The detail screen gives TL06 whatever the flags say. On home, an item without codes gives
  // TL06, but with forceDisruptionPresent it gives TL04, or TL05 when preferTl05 is set as well.
  if ((noType && !forceDisruptionPresent) || page === TopAnnounceLabelPage.flightDetail) {
    return labelOf(labels, 'TL06');
  }
  return labelOf(labels, preferTl05 ? 'TL05' : 'TL04');
}

/**
 * The inputs both irregular rules share. They call each other with the same object, so pattern and
 * now stay fixed for the whole decision.
 */
export interface TopAnnounceOptions {
  readonly item: Item;
  readonly relatedItems?: readonly Item[];
  readonly ticketedItem?: Item | null;
  readonly traveler: AppTraveler;
  readonly pattern: IrregularPattern;
  readonly labels: Labels;
  readonly page: TopAnnounceLabelPage;
  readonly airportRuleFirst?: boolean;
  readonly now: DateTime;
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

/**
 * Null when the item, its segment, the first alternate or that alternate's departure is missing;
 * later alternates are not tried.
 */
function firstAlternateDeparture(item: Item | null | undefined): AppDepartureDateTime | null {
  return item?.segmentItem?.alternateSegments[0]?.departureDateTime ?? null;
}

/** The departure that decides whether the disrupted flight has left, by its type. */
function referenceDeparture({
  item,
  ticketedItem,
  relatedItems = [],
}: TopAnnounceOptions): AppDepartureDateTime | null {
  const type = disruptionTypeOf(item);
  const hasAlternates = (item.segmentItem?.alternateSegments.length ?? 0) > 0;
  // The item itself is used as long as it has alternates; the ticketed item stands in only when
  // the item has none.
  const base = !hasAlternates && ticketedItem ? ticketedItem : item;
  switch (type) {
    case T.unTkScheduleChange:
    case T.unTkClassChange:
    case T.unTkTk:
      // The replacement flight decides here: the item's first alternate, else the ticketed item's
      // own departure. With neither there is no departure to compare, and the item's original
      // departure is deliberately not used as a fallback.
      if (hasAlternates) return firstAlternateDeparture(item);
      if (ticketedItem) return departureDateTimeOf(ticketedItem);
      return null;
    case T.unTkAlternativeNextDay:
      return firstAlternateDeparture(base);
    case T.transitChange:
    case T.unTkFromTransitToDirect:
      // For transit changes the pair is worked out from the base item and the related items, so
      // the related items must be passed for these types.
      return relatedTransitPair(base, relatedItems).earlierAlternate?.departureDateTime ?? null;
    default:
      // The remaining types go by the item's own departure and ignore the ticketed item.
      return item.segmentItem?.departureDateTime ?? null;
  }
}

/** Whether the flight has gone (outside the group: by its departure) or the traveller is checked in. */
function isSettled(options: TopAnnounceOptions): boolean {
  const { item, traveler, relatedItems = [], now } = options;
  // For a flight operated within the group the departure time plays no part; only the traveller's
  // coupon counts.
  if (!isOperatedOutsideGroup(item, disruptionTypeOf(item), relatedItems)) return isCouponUsed(traveler);
  // The comparison with true turns a missing departure into "not settled". The test is strict, so
  // a departure exactly at now is not settled either.
  return toInstant(referenceDeparture(options))?.isBefore(now) === true;
}

/**
 * The same six types have their own cases in referenceDeparture. A type added only here would be
 * judged by the item's original departure instead of its replacement's.
 */
const replacedTypes: ReadonlySet<IrregularFlightType> = new Set([
  T.unTkScheduleChange,
  T.unTkClassChange,
  T.unTkTk,
  T.unTkAlternativeNextDay,
  T.transitChange,
  T.unTkFromTransitToDirect,
]);

/**
 * Picks the code from four facts: cancelled or not, settled or not, the page and the fare kind. A
 * cancelled flight on home, for example, gives TL01 or TL02 by fare kind before it is settled and
 * TL04 afterwards.
 */
function replacedFlightCode(options: TopAnnounceOptions): string {
  const { item, page, airportRuleFirst = false } = options;
  const unable = isCancelledByStatus(item);
  // Comes before the settled and page checks, so it holds on the detail screen too. Through the
  // service it is reached only when the airport rule has found no label.
  if (unable && airportRuleFirst) return 'TL04';
  const settled = isSettled(options);
  const detail = page === TopAnnounceLabelPage.flightDetail;
  if (!settled) {
    // On the detail screen cancellation makes no difference: before settling the fare kind chooses
    // between TL06 and TL03, and afterwards the code is TL06.
    if (detail) return isFareTypeGroupOrIntl05Or06(item.pnrType) ? 'TL06' : 'TL03';
    if (!unable) return 'TL03';
    return isFareTypeGroupOrIntl05Or06(item.pnrType) ? 'TL01' : 'TL02';
  }
  if (detail) return 'TL06';
  return unable ? 'TL04' : 'TL05';
}

/** The schedule-change rule: the top-announce label of the disruption type. */
export function selectTopAnnounceLabel(options: TopAnnounceOptions): TopAnnounceLabel | null {
  const { item, labels, now, pattern } = options;
  const type = disruptionTypeOf(item);
  // The order of these checks matters: the first matching type returns at once, even if its label
  // is missing from the configuration, and the pattern is looked at only when no type has
  // returned.
  if (type === T.un) return labelOf(labels, 'TL01');
  if (type === T.unverifiableScheduleChangeIrregular) return labelOf(labels, 'TL10');
  if (type === T.classChange) return labelOf(labels, isSettled(options) ? 'TL08' : 'TL07');
  if (type !== null && replacedTypes.has(type)) return labelOf(labels, replacedFlightCode(options));
  if (type === T.scheduleChange) {
    const departure = toInstant(departureDateTimeOf(item));
    // An unknown departure counts as far away. With now at 09:00 on the 10th, a departure at 09:00
    // on the 11th is not beyond the limit and goes on to the settled check, while one a second
    // later gives TL09.
    if (departure === undefined || departure.epochMicroseconds > now.epochMicroseconds + dayMicroseconds) {
      return labelOf(labels, 'TL09');
    }
    // A settled schedule change returns nothing here and falls through to the pattern check below.
    if (!isSettled(options)) return labelOf(labels, 'TL07');
  }
  // The two rules cannot loop: this call needs the schedule-change-first pattern, while the
  // airport rule calls back only for the airport-first one. Under this pattern the airport rule
  // can therefore add only its TL07 for a cancelled leg.
  return pattern === IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular
    ? selectTopAnnounceLabelForAirportIrregular(options)
    : null;
}

/** The airport-irregular rule: a cancelled leg, a flight left to the airport staff, or the schedule rule. */
export function selectTopAnnounceLabelForAirportIrregular(
  options: TopAnnounceOptions,
): TopAnnounceLabel | null {
  const { item, traveler, pattern, labels, multilegFlights } = options;
  // An item without actual legs counts as having no cancelled leg.
  const cancelledLeg = (actualLegsOf(item) ?? []).some(
    (leg) => leg.flightType === LegFlightType.cancelled.code,
  );
  // Checked before the pattern, so one cancelled leg of a purchased item gives TL07 under
  // whichever pattern led here. An item with another purchase status goes on to the pattern
  // checks.
  if (cancelledLeg && item.purchaseStatus === AppPnrDetailsReplyItemPurchaseStatus.purchased) {
    return labelOf(labels, 'TL07');
  }
  if (pattern === IrregularPattern.airportIrregular) {
    return multiLegPatternOf(item, traveler, multilegFlights) === MultiLegPattern.airportStaffSupport
      ? labelOf(labels, 'TL10')
      : null;
  }
  if (pattern === IrregularPattern.multipleIrregularPriorToAirportIrregular)
    return selectTopAnnounceLabel(options);
  return null;
}

export interface TopAnnounceRequest {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly page: TopAnnounceLabelPage;
  readonly relatedItems?: readonly Item[];
  readonly ticketedItem?: Item | null;
  readonly airportRuleFirst?: boolean;
  readonly forceDisruptionPresent?: boolean;
  readonly preferTl05?: boolean;
}

/** The top-announce service: the stored configuration's labels, the app's clock and the cached multi-leg flights. */
class TopAnnounceLabelService {
  constructor(readonly ref: ProviderRef) {}

  /** The card's top-announce label, or null; a configuration that cannot be read fails the call. */
  async getTopAnnounceLabel(request: TopAnnounceRequest): Promise<TopAnnounceLabel | null> {
    // Loaded before any rule is tried, so a failed read rejects the call even for a flight without
    // irregularity.
    const config = await readFlightcardInfoConfigRepository(this).loadStored();
    const labels = config.topAnnounceLabelList ?? null;
    const { item, traveler, page, forceDisruptionPresent, preferTl05, airportRuleFirst = false } = request;
    // Runs before the pattern is known, so a flight without any irregularity can still get a label
    // here. Only a label missing from the configuration lets the other rules have their turn.
    if (airportRuleFirst) {
      const label = selectTopAnnounceLabelForAirport({
        page,
        item,
        forceDisruptionPresent,
        preferTl05,
        labels,
      });
      if (label !== null) return label;
    }
    const pattern = irregularPatternOf(item, traveler);
    // The request is spread first so that the computed values win. The clock is read once, which
    // keeps the 24-hour check and the departure check on the same instant.
    const options: TopAnnounceOptions = {
      ...request,
      pattern,
      labels,
      airportRuleFirst,
      now: this.ref.read(clockProvider).nowDateTime(),
      multilegFlights: readCachedMultilegFlights(this.ref),
    };
    switch (pattern) {
      case IrregularPattern.noIrregular:
        return null;
      case IrregularPattern.scheduleChangedIrregular:
      case IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular:
        return selectTopAnnounceLabel(options);
      // Takes the airport patterns and any pattern not named above; the rule itself answers null
      // for those it does not handle, unless a purchased item has a cancelled leg.
      default:
        return selectTopAnnounceLabelForAirportIrregular(options);
    }
  }
}

export interface NavyHatOptions {
  /** Ask the airport rule first (default false). */
  readonly preferAirportLabel?: boolean;
  /** The flights shown with the item (default none). */
  readonly shownFlights?: readonly Item[];
  /** The airport rule's two flags (default false). */
  readonly forceDisruptionPresent?: boolean;
  /**
   * Has an effect only on the home page and with preferAirportLabel set, since the other rules do
   * not read it.
   */
  readonly preferTl05?: boolean;
  /** The other item the schedule-change rule reads (default none). */
  readonly otherItem?: Item | null;
}

/** The navy-hat label of a card or of the flight detail: the top-announce label, or null. */
export function resolveNavyHatLabel(
  ref: ProviderRef,
  item: Item,
  traveler: AppTraveler,
  page: TopAnnounceLabelPage,
  options: NavyHatOptions = {},
): Promise<TopAnnounceLabel | null> {
  // Translates the caller's names into the rules' names: shownFlights become the related items,
  // otherItem the ticketed item and preferAirportLabel the airport-first flag.
  return getTopAnnounceLabel(ref, {
    item,
    traveler,
    page,
    relatedItems: options.shownFlights ?? [],
    ticketedItem: options.otherItem ?? null,
    airportRuleFirst: options.preferAirportLabel ?? false,
    forceDisruptionPresent: options.forceDisruptionPresent ?? false,
    preferTl05: options.preferTl05 ?? false,
  });
}

export const flightIrregularForNavyHatProvider = createProvider(
  'flightIrregularForNavyHatProvider',
  (ref) => new TopAnnounceLabelService(ref),
);

/** The card's top-announce label through the app's top-announce service. */
export function getTopAnnounceLabel(
  ref: ProviderRef,
  request: TopAnnounceRequest,
): Promise<TopAnnounceLabel | null> {
  return ref.read(flightIrregularForNavyHatProvider).getTopAnnounceLabel(request);
}
