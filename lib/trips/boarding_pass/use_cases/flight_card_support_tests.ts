// Small tests beside the label rules: whether the rest of a traveller's
// itinerary is irregular, which message stands in for a missing barcode, what
// the traveller's record offers, how the detail screen finds its flight
// again, and the flag of the user's chosen city.

import type { ApiWarning } from '../../../api/models/api_error';
import { UnsupportedError } from '../../../core/errors/errors';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { wallClockDateTime } from '../../../core/time/flight_times';
import { type CityCode, CityCodeType } from '../../../locale/models/city_code';
import type { CityData } from '../../../master_data/models/region_config';
import {
  connectingChainOf,
  isOtherReservationFlightIrregular,
} from '../../card_labels/use_cases/info_guidance_labels';
import {
  type FaceExpressRegistrationRepository,
  faceExpressRegistrationRepositoryProvider,
} from '../../face_express/repositories/face_express_registration_repository';
import { hasTravelerWithProfileId } from '../../flight_list/rules/flight_grouping';
import {
  type AppPnrDetailsReplyItem,
  type AppTraveler,
  AppPnrDetailsReplyItemPnrType as Fare,
} from '../../shared/models/app_pnr_details_reply';
import { isSameFlight, travelerWithProfileId } from '../../shared/models/flight_identity';
import { IrregularPattern } from '../../shared/models/irregular_patterns';
import { presentText } from '../../shared/rules/flight_kind_rules';
import { irregularPatternOf } from '../../shared/rules/irregular_pattern_rules';
import { BoardingPassDisplayDecision } from '../models/boarding_pass_display_decision';

type Item = AppPnrDetailsReplyItem;

/** Whether a flight of the item's own reservation that connects with it is irregular for the traveller. */
function isSameReservationChainIrregular(
  relatedItems: readonly Item[],
  item: Item,
  traveler: AppTraveler,
): boolean {
  const candidates = relatedItems.filter(
    (other) => other.reservationNumber === item.reservationNumber && !isSameFlight(other, item),
  );
  return connectingChainOf(item, candidates).some(
    (other) => irregularPatternOf(other, traveler) !== IrregularPattern.noIrregular,
  );
}

/** Whether any other flight of the traveller's itinerary, in this reservation or another, is irregular. */
export function isItineraryIrregular(
  item: Item,
  relatedItems: readonly Item[],
  traveler: AppTraveler,
): boolean {
  return (
    isSameReservationChainIrregular(relatedItems, item, traveler) ||
    isOtherReservationFlightIrregular(relatedItems, item, traveler)
  );
}

export function isPackageOrGroupFare(pnrType: Fare | null | undefined): boolean {
  return pnrType === Fare.tour || pnrType === Fare.zeldp || pnrType === Fare.group;
}

/** The message in place of a barcode the reply did not give: a failure for "QPL081W002", else not supported. */
export function barcodeUnavailableMessage(warnings: readonly ApiWarning[]): BoardingPassDisplayDecision {
  return warnings.some((warning) => warning.code === 'QPL081W002')
    ? BoardingPassDisplayDecision.showFailureMessage
    : BoardingPassDisplayDecision.showUnsupportedMessage;
}

const counterCollectionFailureCodes: ReadonlySet<string> = new Set([
  'QPL081W018',
  'QPL081W028',
  'QPL081W031',
]);

/** Whether the warning says the boarding pass could not be prepared for collection at the counter. */
export function isCounterCollectionFailureWarning(warning: ApiWarning): boolean {
  return (
    warning.code !== null && warning.code !== undefined && counterCollectionFailureCodes.has(warning.code)
  );
}

/** The counter-collection message: a failure when a warning says so, else collect at the counter. */
export function counterCollectionMessage(warnings: readonly ApiWarning[]): BoardingPassDisplayDecision {
  return warnings.some(isCounterCollectionFailureWarning)
    ? BoardingPassDisplayDecision.showFailureMessage
    : BoardingPassDisplayDecision.showCollectBoardingPassAtAirportCounter;
}

export function hasMobileBarcode(traveler: AppTraveler): boolean {
  return presentText(traveler.mobileBarcode) !== null;
}

export function hasBarcodeData(traveler: AppTraveler): boolean {
  return presentText(traveler.twoDbcDetails?.barcodeData) !== null;
}

/** The item's traveller with the member's profile id, else its first traveller; null without an item. */
export function travelerForItem(
  item: Item | null | undefined,
  profileId: string | null | undefined,
): AppTraveler | null {
  if (item === null || item === undefined) return null;
  if (hasTravelerWithProfileId(item, profileId))
    return travelerWithProfileId(item, profileId as string) ?? null;
  return item.travelers[0] ?? null;
}

function departureDayOf(item: Item): string | null {
  const local = wallClockDateTime(item.segmentItem?.departureDateTime?.departureLocalTime);
  return local === undefined ? null : `${local.year}-${local.month}-${local.day}`;
}

/** The reply's first item for the target's reservation, departure day, flight number and marketing airline. */
export function findSameFlight(
  reply: { readonly flightDetails: readonly Item[] } | null | undefined,
  target: Item,
): Item | null {
  const day = departureDayOf(target);
  if (day === null) return null;
  return (
    reply?.flightDetails.find(
      (candidate) =>
        candidate.reservationNumber === target.reservationNumber &&
        departureDayOf(candidate) === day &&
        candidate.segmentItem?.flightNumber === target.segmentItem?.flightNumber &&
        candidate.segmentItem?.marketingAirlineCode === target.segmentItem?.marketingAirlineCode,
    ) ?? null
  );
}

/** Whether the user's chosen city has its flag set in the city master; a city the master lacks fails. */
export function isSelectedCityFlagged(cities: CityData, city: CityCode): boolean {
  if (city.type === CityCodeType.domestic) {
    const prefecture = cities.japanAreaInfo.japanAreaList
      .flatMap((area) => area.prefectureList)
      .find((entry) => entry.prefectureCode === city.rawValue);
    if (prefecture === undefined) throw new UnsupportedError('想定外の国内都市コードです');
    return prefecture.faceExpressFlg === '1';
  }
  if (city.type === CityCodeType.international) {
    const overseas = cities.internationalAreaList
      .flatMap((area) => area.countryList ?? [])
      .flatMap((country) => country.cityList ?? [])
      .find((entry) => entry.cityCode === city.rawValue);
    if (overseas === undefined) throw new UnsupportedError('想定外の海外都市コードです');
    return overseas.faceExpressFlg === '1';
  }
  return false;
}

/** The boarding-pass irregularity service: whether the traveller's itinerary holds an irregular flight. */
class FlightIrregularForBoardingPassBarcode {
  constructor(readonly ref: ProviderRef) {}

  isItineraryIrregular(item: Item, relatedItems: readonly Item[], traveler: AppTraveler): boolean {
    return isItineraryIrregular(item, relatedItems, traveler);
  }
}

export const flightIrregularForBoardingPassBarcodeProvider = createProvider(
  'flightIrregularForBoardingPassBarcodeProvider',
  (ref) => new FlightIrregularForBoardingPassBarcode(ref),
);

/**
 * The face-recognition boarding registration: the transactions sent to the
 * partner app and the flights it registered, as the registration writes them.
 */
export function readFaceExpressRegistrationRepository(
  holder: ProviderRef,
): FaceExpressRegistrationRepository {
  return holder.read(faceExpressRegistrationRepositoryProvider);
}
