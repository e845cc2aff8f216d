// The boarding-pass area of a flight card and of the flight detail: the
// controller gathers the facts of the flight and the traveller (the status
// rules, the stored lists and flags, the operating-airline list) and hands
// them to the decision.

import type { ApiWarning } from '../../../api/models/api_error';
import { logDebug } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import type { OperationAirlineFunctionListResponse } from '../../../master_data/models/operation_airline_function_list';
import { operationAirlineFunctionListRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { readCachedMultilegFlights } from '../../../master_data/repositories/master_code_controller';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
  type AppTraveler,
  AppTravelerOwCarrierFlg,
} from '../../shared/models/app_pnr_details_reply';
import { DayCountMode } from '../../shared/models/flight_card_status';
import { FlightKind, groupCarrierCodes } from '../../shared/models/flight_kind';
import { LegFlightType } from '../../shared/models/irregular_patterns';
import { TicketingState, ticketingStageOfAlternates } from '../../shared/models/ticketing_state';
import {
  daysUntilDeparture,
  domesticFlightStatusForUi,
  flightOperationStatus,
  internationalFlightStatusForUi,
} from '../../shared/rules/flight_card_status_rules';
import {
  disruptionTypeCodeOf,
  flightDomesticInternationalKind,
  isZxOrGroupCarrier,
  operatingCarrierOf,
  presentText,
} from '../../shared/rules/flight_kind_rules';
import {
  actualLegsOf,
  irregularPatternOf,
  isCancelledByStatus,
  isCouponUsed,
  multiLegPatternOf,
} from '../../shared/rules/irregular_pattern_rules';
import type { BoardingPassBarcodeDisplayPattern } from '../models/boarding_pass_barcode_display_pattern';
import {
  type BoardingPassBarcodeFacts,
  decideBoardingPassBarcodePattern,
  decideTicketNumberVisible,
  decideWalletButtonVisible,
} from '../rules/boarding_pass_barcode_rules';
import {
  flightIrregularForBoardingPassBarcodeProvider,
  isPackageOrGroupFare,
} from '../use_cases/flight_card_support_tests';

type Item = AppPnrDetailsReplyItem;

/**
 * Both optional lists count as empty when left out: the decision then gets no warning codes, and
 * the connected-flight check gets no flights besides the item itself.
 */
interface BoardingPassBarcodeRequest {
  readonly item: Item;
  /** The flights shown with the item (its card list). */
  readonly shownFlights?: readonly Item[];
  readonly traveler: AppTraveler;
  /** The member warnings, then the guest warnings of the merged flight-list reply. */
  readonly warnings?: readonly ApiWarning[];
}

/**
 * Keeps no state besides the ref. Each call gathers its facts again and takes its own time from
 * the clock, so an answer holds for the moment it was asked and should not be kept for later.
 */
class BoardingPassBarcodeController {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * Turns a failed load into null instead of a rejection. The facts are awaited together with this
   * load, so a rejection here would leave the traveller without any pattern.
   */
  async #operationAirlines(): Promise<OperationAirlineFunctionListResponse | null> {
    try {
      return await this.ref.read(operationAirlineFunctionListRepositoryProvider).loadStored();
    } catch (error) {
      // Without the list no airline counts as another's: the tests that read it match nothing.
      logDebug(`***** occurred exception: ${String(error)}`);
      return null;
    }
  }

  /** The facts of the decision for the flight and the traveller. */
  async gatherBoardingPassBarcodeFacts({
    item,
    shownFlights = [],
    traveler,
    warnings = [],
  }: BoardingPassBarcodeRequest): Promise<BoardingPassBarcodeFacts> {
    const flightInfo = this.ref.read(flightInfoProvider);
    // The three reads do not depend on each other and run together. Only the airline load has a
    // fallback; if either flight flag rejects, the whole gathering rejects.
    const [isMemberFlight, isQrCodeDisplayed, airlines] = await Promise.all([
      flightInfo.isMemberStoredFlight(item),
      flightInfo.readIsQrCodeDisplayed(item),
      this.#operationAirlines(),
    ]);
    // Read once, after the waiting is over, so that the operation status and the time until
    // departure are measured from the same moment.
    const now = this.ref.read(clockProvider).nowDateTime();
    // When this is null and the airline list is loaded, the flight counts as another airline's,
    // but it cannot count as an online check-in airline, since that test needs a code.
    const operating = presentText(item.segmentItem?.operatingAirlineCode);
    // Kept in its wire form for the comparison with "1" below. With "2", a ZX flight is no online
    // check-in airline even if ZX is in the international list.
    const owCarrierFlag = AppTravelerOwCarrierFlg.wireOf(traveler.owCarrierFlg);
    // Two ticketing stages are in use here. The carrier is read at the stage derived from the
    // number of alternate segments, while the flight's kind below is fixed to `notTk`; swapping
    // one for the other can change the pattern.
    const derivedStage = ticketingStageOfAlternates(item.segmentItem?.alternateSegments.length);
    const carrierAtStage = operatingCarrierOf(item, derivedStage);
    const ociAirlines = airlines?.navigateToOciForMobileBarcode?.intOperationAirlineList ?? null;
    // The decision sees the flight only through this object, so a rule that needs something new
    // must have it gathered here first. Missing data gets a definite value: no leg list means no
    // cancelled leg, and warnings without a code are left out, so codes null and "QPL081W002" give
    // just "QPL081W002".
    return {
      kind: flightDomesticInternationalKind(item, TicketingState.notTk).name,
      multiLegPattern: multiLegPatternOf(item, traveler, readCachedMultilegFlights(this.ref)).name,
      irregularPattern: irregularPatternOf(item, traveler).name,
      operationStatus: flightOperationStatus(item, traveler, { now }).name,
      typeCode: disruptionTypeCodeOf(item),
      purchaseStatus: AppPnrDetailsReplyItemPurchaseStatus.wireOf(item.purchaseStatus),
      isUnFlight: isCancelledByStatus(item),
      hasCancelledLeg: (actualLegsOf(item) ?? []).some(
        (leg) => leg.flightType === LegFlightType.cancelled.code,
      ),
      mobileBarcode: traveler.mobileBarcode ?? null,
      has2dBarcodeData: presentText(traveler.twoDbcDetails?.barcodeData) !== null,
      couponUsed: isCouponUsed(traveler),
      owCarrierFlag,
      isOtherAirline:
        airlines !== null &&
        (operating === null || !airlines.mobileBarcode.domOperationAirlineList.includes(operating)),
      isMemberFlight,
      isQrCodeDisplayed,
      warningCodes: warnings.flatMap((warning) =>
        warning.code === null || warning.code === undefined ? [] : [warning.code],
      ),
      isOwnOrGroupCarrierAtDerivedStage:
        carrierAtStage !== null && groupCarrierCodes.includes(carrierAtStage),
      isOwnOrGroupOperatingCarrier: isZxOrGroupCarrier(item),
      isTourTypeFare: isPackageOrGroupFare(item.pnrType),
      hasIrregularConnectedFlight: this.ref
        .read(flightIrregularForBoardingPassBarcodeProvider)
        .isItineraryIrregular(item, shownFlights, traveler),
      millisecondsUntilDeparture: daysUntilDeparture(item, now, DayCountMode.all),
      isOnlineCheckInAirline:
        owCarrierFlag === '1' && operating !== null && ociAirlines?.includes(operating) === true,
    };
  }

  /** What the boarding-pass area shows for the traveller of the flight. */
  async resolveBoardingPassBarcodeDisplayPattern(
    request: BoardingPassBarcodeRequest,
  ): Promise<BoardingPassBarcodeDisplayPattern> {
    // A rejection while gathering passes on to the caller; no pattern stands in for it.
    return decideBoardingPassBarcodePattern(await this.gatherBoardingPassBarcodeFacts(request));
  }

  /**
   * Whether the card shows the traveller's ticket number: never for a guest
   * flight whose code was never shown, nor in the states before ticketing.
   */
  async computeTicketNumberVisible(
    item: Item | null | undefined,
    traveler: AppTraveler | null | undefined,
  ): Promise<boolean> {
    // Answers before any store is read, so a card may ask while its flight or traveller is still
    // absent.
    if (item === null || item === undefined || traveler === null || traveler === undefined) return false;
    const flightInfo = this.ref.read(flightInfoProvider);
    const [isMemberFlight, isQrCodeDisplayed] = await Promise.all([
      flightInfo.isMemberStoredFlight(item),
      flightInfo.readIsQrCodeDisplayed(item),
    ]);
    // The kind is taken at the derived stage here, not at `notTk` as for the barcode, so for a
    // flight with alternate segments the two answers may rest on different kinds.
    const kind = flightDomesticInternationalKind(
      item,
      ticketingStageOfAlternates(item.segmentItem?.alternateSegments.length),
    );
    const now = this.ref.read(clockProvider).nowDateTime();
    // Any kind other than domestic goes through the international status rules, so a new kind
    // would land there too.
    const cardState =
      kind === FlightKind.domestic
        ? domesticFlightStatusForUi(item, traveler, { now, checkIrregular: true })
        : internationalFlightStatusForUi(item, traveler, { now, checkIrregular: true });
    return decideTicketNumberVisible({
      isMemberFlight,
      isQrCodeDisplayed,
      kind: kind.name,
      cardState: cardState.name,
    });
  }

  /** Whether the flight detail offers the wallet pass: a domestic flight whose barcode shows, before boarding. */
  async computeWalletButtonVisible(request: BoardingPassBarcodeRequest): Promise<boolean> {
    const { item, traveler } = request;
    const kind = flightDomesticInternationalKind(item, TicketingState.notTk).name;
    // Checked before the pattern is resolved, which spares other flights the stored reads and
    // keeps the international patterns away from the wallet decision.
    if (kind !== 'domestic') return false;
    const pattern = await this.resolveBoardingPassBarcodeDisplayPattern(request);
    // The clock is read again after the pattern is resolved, so this moment can be slightly later
    // than the one behind the pattern.
    const now = this.ref.read(clockProvider).nowDateTime();
    const state = domesticFlightStatusForUi(item, traveler, { now, checkIrregular: true });
    return decideWalletButtonVisible(kind, pattern, state.name);
  }
}

/**
 * The class is not exported, so other modules obtain the controller through this provider.
 */
export const boardingPassBarcodeControllerProvider = createProvider(
  'boardingPassBarcodeControllerProvider',
  (ref) => new BoardingPassBarcodeController(ref),
);
