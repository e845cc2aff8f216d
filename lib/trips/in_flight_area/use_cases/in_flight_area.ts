// The aircraft configuration helper: a flight's configuration code, the
// in-flight area of one flight from that code and the configuration,
// operating-airline and in-flight meal masters, and the boarding-pass checks
// on the operating-airline list.

import { flightAircraftConfigurationLocalRepositoryProvider } from '../../../api/data_sources/aircraft_configuration_data_source';
import type { StreamFlightAircraftConfigurationSummaryData } from '../../../api/models/stream_wrappers';
import { logDebug } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { ConfMasterResponse } from '../../../master_data/models/conf_master';
import { isDrinkExcludedLine } from '../../../master_data/models/inflight_meal';
import type { OperationAirlineFunctionListResponse } from '../../../master_data/models/operation_airline_function_list';
import {
  confMasterRepositoryProvider,
  inFlightMealRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { InFlightAreaState } from '../models/in_flight_area_state';
import {
  aircraftConfigurationRequestFromSegment,
  effectiveSegmentOf,
  findFlightAcv,
  type ReplyMessage,
  shouldShowAcvReload,
} from '../rules/aircraft_configuration_helper';

/**
 * Callers fill in both operators, and `isInternational` decides which of them is read. The two
 * differ only when a replaced flight's alternate has another operator.
 */
interface AirlineFlagInputs {
  readonly isInternational: boolean;
  /** The booked segment's operator (international flights). */
  readonly segmentOperatingAirline: string | null | undefined;
  /** The standing segment's operator (domestic flights). */
  readonly effectiveOperatingAirline: string | null | undefined;
  /**
   * Read only for domestic flights; the international rule is fixed in the code.
   */
  readonly functionList: OperationAirlineFunctionListResponse;
}

/** Whether the operating airline shows meal and equipment information. */
function inFlightAirlineFlags(inputs: AirlineFlagInputs) {
  if (inputs.isInternational) {
    // ZX gets both flags, QV only the meal flag, and any other or missing operator neither.
    const code = inputs.segmentOperatingAirline ?? '';
    return {
      isAirlineWithInFlightMeal: code === 'ZX' || code === 'QV',
      isAirlineWithInFlightEquipment: code === 'ZX',
    };
  }
  const code = inputs.effectiveOperatingAirline;
  // A missing operator is on no list, so both flags are false for it.
  const listed = (list: readonly string[]) => code !== null && code !== undefined && list.includes(code);
  return {
    isAirlineWithInFlightMeal: listed(inputs.functionList.inflightMeal.domOperationAirlineList),
    isAirlineWithInFlightEquipment: listed(inputs.functionList.inflightEquipment.domOperationAirlineList),
  };
}

/** The airline's domestic mobile boarding pass is not offered. */
export function mobileBarcodeUnavailableFor(
  code: string | null | undefined,
  functionList: OperationAirlineFunctionListResponse,
): boolean {
  // A missing code is looked up as an empty string, so the pass counts as unavailable unless the
  // list holds such an entry.
  return !functionList.mobileBarcode.domOperationAirlineList.includes(code ?? '');
}

/** For pattern "1", the airline's mobile boarding pass is issued on the online check-in pages. */
export function navigatesToOciForMobileBarcode(
  code: string | null | undefined,
  patternValue: string | null | undefined,
  functionList: OperationAirlineFunctionListResponse,
): boolean {
  // Any other pattern, a missing one included, ends here before the list is looked at.
  if (patternValue !== '1') return false;
  // The list itself may be null in the master, and then no airline is sent to online check-in.
  return functionList.navigateToOciForMobileBarcode?.intOperationAirlineList.includes(code ?? '') ?? false;
}

/** The flight's configuration code and the in-flight area's computation over the stored masters, read on every call. */
class FlightAircraftConfigurationHelper {
  constructor(private readonly ref: ProviderRef) {}

  /** The flight's configuration code from the reply, else from the stored reply to the same request; any error gives none. */
  async aircraftConfigurationCodeFor(
    flight: AppPnrDetailsReplyItem,
    reply?: StreamFlightAircraftConfigurationSummaryData | null,
  ): Promise<string | null> {
    // The request is built inside the try as well, so a flight without a segment, airport, date or
    // airline gives null here. A caller cannot tell such a failure from a reply with no matching
    // item.
    try {
      // The stored reply is read only when none is passed in. A given reply without a matching
      // item is not backed up by the stored one.
      const found =
        reply ??
        (await this.ref
          .read(flightAircraftConfigurationLocalRepositoryProvider)
          .findSummary(aircraftConfigurationRequestFromSegment(flight)));
      return findFlightAcv(flight, found?.data);
    } catch (error) {
      logDebug(`***** occurred exception:${String(error)}`);
      return null;
    }
  }

  /**
   * Finds the code first, because both the reload offer and the master entry depend on it. A code
   * that cannot be found leaves the entry's fields null, but a master that cannot be loaded
   * rejects the whole call.
   */
  async buildInFlightAreaState(
    flight: AppPnrDetailsReplyItem,
    reply: StreamFlightAircraftConfigurationSummaryData | null | undefined,
    isInternational: boolean,
    flightListWarnings: readonly ReplyMessage[] = [],
  ): Promise<InFlightAreaState> {
    const acvCode = await this.aircraftConfigurationCodeFor(flight, reply);
    // Messages are taken only from the reply passed in. When the code was looked up in the stored
    // reply, that reply's own messages play no part in the reload offer.
    const response = (reply?.data as { response?: unknown } | null | undefined)?.response;
    // Once a code is known, no reload is offered, whatever warnings came with it.
    const shouldShowReload = shouldShowAcvReload(flight, acvCode, response, flightListWarnings);
    const functionList = (await this.ref
      .read(operationAirlineFunctionListRepositoryProvider)
      .loadStored()) as OperationAirlineFunctionListResponse;
    // For a replaced flight this is the alternate segment. A flight booked with JH and replaced by
    // ZX is therefore treated as ZX in the domestic flags and the drink rule.
    const effective = effectiveSegmentOf(flight);
    const flags = inFlightAirlineFlags({
      isInternational,
      segmentOperatingAirline: flight.segmentItem?.operatingAirlineCode,
      effectiveOperatingAirline: effective?.operatingAirlineCode,
      functionList,
    });
    const conf = (await this.ref.read(confMasterRepositoryProvider).loadStored()) as ConfMasterResponse;
    // The two kinds of flight have separate entry lists and fill different fields: international
    // flights have `wifi` and monitor pairing, domestic ones `freeWifiUsage` and drinks. Returning
    // here also spares international flights the meal master.
    if (isInternational) {
      const entry = acvCode === null ? undefined : conf.confIntList.find((item) => item.code === acvCode);
      return InFlightAreaState.create({
        shouldShowReload,
        airframeName: entry?.airframeName ?? null,
        airframeUrl: entry?.url ?? null,
        acvCode,
        freeWifiUsage: null,
        wifi: entry?.wifi ?? null,
        power: entry?.power ?? null,
        audioVisualSeatMonitor: entry?.audioVisualSeatMonitor ?? null,
        ...flags,
        isAirlineWithInFlightDrink: false,
        isMonitorPairingAvailable: entry?.pairingVisualSeat ?? null,
      });
    }
    // With no match the entry is undefined and its fields turn null, but `acvCode` keeps the code
    // that was found.
    const entry = conf.confList.find((item) => item.code === acvCode);
    const meals = await this.ref.read(inFlightMealRepositoryProvider).loadStored();
    // Drinks need ZX as the standing segment's operator and a line that is not excluded in that
    // direction. With HND to ITM excluded, ITM to HND is still served. For other operators the
    // line is not checked at all.
    const isAirlineWithInFlightDrink =
      effective?.operatingAirlineCode === 'ZX' &&
      !isDrinkExcludedLine(meals, effective?.departureAirportCode ?? '', effective?.arrivalAirportCode ?? '');
    return InFlightAreaState.create({
      shouldShowReload,
      airframeName: entry?.airframeName ?? null,
      airframeUrl: entry?.url ?? null,
      acvCode,
      freeWifiUsage: entry?.freeWifiUsage ?? null,
      wifi: null,
      power: entry?.power ?? null,
      audioVisualSeatMonitor: entry?.audioVisualSeatMonitor ?? null,
      ...flags,
      isAirlineWithInFlightDrink,
      isMonitorPairingAvailable: null,
    });
  }

  /**
   * Judges by the booked segment's operator, so for a replaced flight the alternate's airline has
   * no influence here. A function list that cannot be loaded rejects the call.
   */
  async isMobileBarcodeUnavailableForAirline(flight: AppPnrDetailsReplyItem): Promise<boolean> {
    const functionList = await this.ref.read(operationAirlineFunctionListRepositoryProvider).loadStored();
    return mobileBarcodeUnavailableFor(
      flight.segmentItem?.operatingAirlineCode,
      functionList as OperationAirlineFunctionListResponse,
    );
  }

  /**
   * Also goes by the booked operator. The list is loaded before the pattern is examined, so a
   * failed load rejects even for a pattern that would have given false.
   */
  async shouldNavigateToOciForMobileBarcode(
    flight: AppPnrDetailsReplyItem,
    barcode: { readonly patternValue?: string | null },
  ): Promise<boolean> {
    const functionList = await this.ref.read(operationAirlineFunctionListRepositoryProvider).loadStored();
    return navigatesToOciForMobileBarcode(
      flight.segmentItem?.operatingAirlineCode,
      barcode.patternValue,
      functionList as OperationAirlineFunctionListResponse,
    );
  }
}

export const flightAircraftConfigurationHelperProvider = createProvider(
  'flightAircraftConfigurationHelperProvider',
  (ref) => new FlightAircraftConfigurationHelper(ref),
);
