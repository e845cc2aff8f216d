// The flight status rules as app-wide services: each reads "now" from the
// app's clock and the planned multi-leg flights from the cached master data,
// and hands the rest to the rules.

import type { ApiWarning } from '../../../api/models/api_error';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { readCachedMultilegFlights } from '../../../master_data/repositories/master_code_controller';
import type { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import type { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import type {
  CardLabel,
  CardStatus,
  DomesticCardStatus,
  DomesticOperationStatus,
  InternationalCardStatus,
  InternationalOperationStatus,
  OperationStatus,
} from '../../shared/models/flight_card_status';
import type { IrregularPattern } from '../../shared/models/irregular_patterns';
import type { TicketingState } from '../../shared/models/ticketing_state';
import {
  cardLabelOf,
  domesticFlightStatusForUi,
  domesticOperationStatusOf,
  flightOperationStatus,
  flightStatusForUi,
  getNormalOperationStatusForUI,
  internationalFlightStatusForUi,
  internationalOperationStatusOf,
  type StatusOptions,
} from '../../shared/rules/flight_card_status_rules';
import {
  irregularPatternOf,
  type LegOptions,
  multiLegPatternOf,
  operationLabelKindOf,
} from '../../shared/rules/irregular_pattern_rules';
import { FlightCardDetails } from '../models/flight_card_details';

type Item = AppPnrDetailsReplyItem;
/**
 * Leaving out now means callers of the service cannot declare a time of their own; withNow adds it
 * before a rule is called.
 */
type ServiceStatusOptions = Omit<StatusOptions, 'now'>;

/** The irregular pattern of a flight for a traveller. */
class FlightIrregularService {
  /**
   * Needs neither clock nor master data, which is why this class takes no ref: the answer depends
   * on the arguments alone.
   */
  irregularPatternOf(item: Item, traveler: AppTraveler, options: LegOptions = {}): IrregularPattern {
    // The bare name is the imported rule, not this method, which would need "this."; the same
    // holds for the other methods here that share a rule's name.
    return irregularPatternOf(item, traveler, options);
  }
}

/** The operation label kind of a flight card, as of now. */
class OperationLabelService {
  /**
   * The ref is kept instead of a time, so a long-lived service still judges every call by the
   * clock at that moment.
   */
  constructor(private readonly ref: ProviderRef) {}

  operationLabelKindOf(
    item: Item,
    traveler: AppTraveler,
    selector: TicketingState,
    options: LegOptions & { readonly relatedItems?: readonly Item[] } = {},
  ): OperationLabelDisplayPattern {
    // The clock's time comes after the spread, so it wins even if a wider object passed as options
    // happens to carry a now of its own.
    return operationLabelKindOf(item, traveler, selector, {
      ...options,
      now: this.ref.read(clockProvider).nowDateTime(),
    });
  }
}

/** Operation status, card status and card label of a flight card, as of now. */
class FlightNormalService {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * Each call reads the clock again. Code that needs several rules to agree on the moment has to
   * call this once and hand the value on, as flightCardDetailsOf does.
   */
  private now(): DateTime {
    return this.ref.read(clockProvider).nowDateTime();
  }

  /**
   * Copies the options instead of changing the caller's object, and sets now last so that nothing
   * in them can replace it.
   */
  private withNow(options: ServiceStatusOptions): StatusOptions {
    return { ...options, now: this.now() };
  }

  internationalOperationStatusOf(
    item: Item,
    traveler: AppTraveler,
    options: ServiceStatusOptions = {},
  ): InternationalOperationStatus {
    return internationalOperationStatusOf(item, traveler, this.withNow(options));
  }

  domesticOperationStatusOf(
    item: Item,
    traveler: AppTraveler,
    options: ServiceStatusOptions = {},
  ): DomesticOperationStatus {
    return domesticOperationStatusOf(item, traveler, this.withNow(options));
  }

  flightOperationStatus(
    item: Item,
    traveler: AppTraveler,
    options: ServiceStatusOptions = {},
  ): OperationStatus {
    return flightOperationStatus(item, traveler, this.withNow(options));
  }

  /**
   * The UI status methods take checkIrregular as a plain flag, on by default, and build the rule's
   * options themselves, so no other status option can be passed through them.
   */
  domesticFlightStatusForUi(item: Item, traveler: AppTraveler, checkIrregular = true): DomesticCardStatus {
    return domesticFlightStatusForUi(item, traveler, { now: this.now(), checkIrregular });
  }

  internationalFlightStatusForUi(
    item: Item,
    traveler: AppTraveler,
    checkIrregular = true,
  ): InternationalCardStatus {
    return internationalFlightStatusForUi(item, traveler, { now: this.now(), checkIrregular });
  }

  flightStatusForUi(item: Item, traveler: AppTraveler, checkIrregular = true): CardStatus {
    return flightStatusForUi(item, traveler, { now: this.now(), checkIrregular });
  }

  /**
   * Takes no time of its own: kind and operationStatus come from the caller, who should have
   * worked them out for the same moment. The multi-leg flights are read on each call, so the label
   * can change once master data is published: the same flight gives scheduledDeparture with an
   * empty cache and hasLayover after its entry arrives.
   */
  cardLabelOf(
    item: Item,
    traveler: AppTraveler,
    kind: OperationLabelDisplayPattern,
    operationStatus: OperationStatus,
    options: { readonly warnings?: readonly ApiWarning[]; readonly skipMultiLeg?: boolean } = {},
  ): CardLabel {
    return cardLabelOf(item, traveler, kind, operationStatus, {
      ...options,
      multilegFlights: readCachedMultilegFlights(this.ref),
    });
  }

  /**
   * Passes straight to the rule with no clock and no cached flights, so a multi-leg entry in the
   * master data has no influence here.
   */
  getNormalOperationStatusForUI(item: Item, status: OperationStatus): CardLabel {
    return getNormalOperationStatusForUI(item, status);
  }

  /**
   * The card's details as of now: the multi-leg pattern against the cached
   * planned multi-leg flights, the operation label kind of the shown stage
   * among the related flights, and the card label these give.
   */
  flightCardDetailsOf(
    item: Item,
    traveler: AppTraveler,
    selector: TicketingState,
    relatedItems: readonly Item[],
  ): FlightCardDetails {
    // Read once and shared by the label kind and the operation status. With two reads, a call
    // running across midnight could judge one on the old day and the other on the new. For the
    // same reason the rules are called directly, since this class's own flightOperationStatus
    // would read the clock again.
    const now = this.now();
    // One read serves both the multi-leg pattern and the card label, so the two cannot be based on
    // different lists.
    const multilegFlights = readCachedMultilegFlights(this.ref);
    // Has to come before the card label, which takes the kind as input. The related flights are
    // used only in this step.
    const kind = operationLabelKindOf(item, traveler, selector, { now, relatedItems });
    const status = flightOperationStatus(item, traveler, { now });
    return FlightCardDetails.create({
      multiLegPattern: multiLegPatternOf(item, traveler, multilegFlights),
      operationLabelKind: kind,
      cardLabel: cardLabelOf(item, traveler, kind, status, { multilegFlights }),
    });
  }
}

export const flightNormalProvider = createProvider(
  'flightNormalProvider',
  (ref) => new FlightNormalService(ref),
);

/**
 * The factory ignores the ref because the service depends on no other provider.
 */
export const flightIrregularProvider = createProvider(
  'flightIrregularProvider',
  () => new FlightIrregularService(),
);

export const flightIrregularForOperationLabelProvider = createProvider(
  'flightIrregularForOperationLabelProvider',
  (ref) => new OperationLabelService(ref),
);
