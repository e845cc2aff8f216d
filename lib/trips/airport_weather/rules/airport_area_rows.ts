// The rows under each airport of the airport information area: the weather
// there, then the links the flight, the traveller's city and the language
// allow, in their fixed order; when each link is offered, and the pages of
// the airport map and lounge links.

import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { type CityCode, CityCodeType } from '../../../locale/models/city_code';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import { presentText } from '../../shared/rules/flight_kind_rules';
import type { AirportInfoAreaState } from '../models/airport_info_area_state';
import { type AirportSide, airportSideKind } from './airport_sides';

export type AirportLinkKind =
  'airportInfo' | 'routeToAirport' | 'routeToDestination' | 'airportMap' | 'congestion' | 'lounge';

export type AirportAreaRow =
  { readonly kind: 'weather'; readonly domestic: boolean } | { readonly kind: AirportLinkKind };

/** Each link's label, spoken label and whether it leaves for an outside page. */
export const airportLinkTexts: Readonly<
  Record<AirportLinkKind, { readonly label: string; readonly spoken: string; readonly external: boolean }>
> = {
  airportInfo: {
    label: 'shared_flight_card_detail_airport_information',
    spoken: 'semantics_flight_detail_airport_information',
    external: false,
  },
  routeToAirport: {
    label: 'shared_flight_card_detail_airport_root_to_airport',
    spoken: 'semantics_flight_detail_public_transport_information_to_departure_airport',
    external: true,
  },
  routeToDestination: {
    label: 'shared_flight_card_detail_airport_root_to_destination',
    spoken: 'semantics_flight_detail_public_transport_information_from_arrival_airport',
    external: true,
  },
  airportMap: {
    label: 'shared_flight_card_detail_airport_map',
    spoken: 'semantics_flight_detail_airport_map',
    external: false,
  },
  congestion: {
    label: 'shared_flight_card_detail_airport_crowding_situation',
    spoken: 'semantics_flight_detail_counter_security_checkpoint_congestion_status',
    external: true,
  },
  lounge: {
    label: 'shared_flight_card_detail_airport_lounge',
    spoken: 'semantics_flight_detail_lounge',
    external: true,
  },
};

function present(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** The weather row of a side, when it has a temperature or a forecast of the airport's kind. */
function weatherRow(state: AirportInfoAreaState, side: AirportSide): AirportAreaRow[] {
  const departure = side === 'departure';
  const domestic = (departure ? state.departureAirportIsDom : state.arrivalAirportIsDom) === true;
  const temperature = departure ? state.departureAirportTemperature : state.arrivalAirportTemperature;
  const forecast = domestic
    ? departure
      ? state.departureAirportMrfDom
      : state.arrivalAirportMrfDom
    : departure
      ? state.departureAirportMrfInt
      : state.arrivalAirportMrfInt;
  return (temperature ?? null) !== null || (forecast ?? null) !== null ? [{ kind: 'weather', domestic }] : [];
}

export interface AirportRowInputs {
  readonly item: AppPnrDetailsReplyItem;
  readonly state: AirportInfoAreaState;
  /** Null until the stored city has been read (or when none is set). */
  readonly cityCode: CityCode | null;
  readonly language: ZELSupportedLanguageCode;
}

/** The rows under the departure airport, in order. */
export function departureAirportRows({
  item,
  state,
  cityCode,
  language,
}: AirportRowInputs): AirportAreaRow[] {
  const rows = weatherRow(state, 'departure');
  const international = airportSideKind(item, 'departure') === FlightKind.international;
  if (isAirportInfoOffered(item, state, 'departure')) rows.push({ kind: 'airportInfo' });
  if (isRouteSearchOffered(cityCode, state, 'departure')) rows.push({ kind: 'routeToAirport' });
  if (present(airportMapUrlOf(item, state, 'departure'))) rows.push({ kind: 'airportMap' });
  if (
    !international &&
    item.segmentItem?.departureAirportCode === 'HND' &&
    language === ZELSupportedLanguageCode.japanese
  )
    rows.push({ kind: 'congestion' });
  if (present(loungeUrlOf(item, state))) rows.push({ kind: 'lounge' });
  return rows;
}

/** The rows under the arrival airport, in order; it has no congestion and no lounge row. */
export function arrivalAirportRows({ item, state, cityCode }: AirportRowInputs): AirportAreaRow[] {
  const rows = weatherRow(state, 'arrival');
  if (isRouteSearchOffered(cityCode, state, 'arrival')) rows.push({ kind: 'routeToDestination' });
  if (isAirportInfoOffered(item, state, 'arrival')) rows.push({ kind: 'airportInfo' });
  if (present(airportMapUrlOf(item, state, 'arrival'))) rows.push({ kind: 'airportMap' });
  return rows;
}

// ---- when the entries are offered ----

/** The airline's airport page of a side: a ZX-operated flight, an international side and a page to open. */
export function isAirportInfoOffered(
  item: AppPnrDetailsReplyItem,
  state: AirportInfoAreaState,
  side: AirportSide,
): boolean {
  const url = side === 'departure' ? state.departureAirportInfoUrlInt : state.arrivalAirportInfoUrlInt;
  return (
    item.segmentItem?.operatingAirlineCode === 'ZX' &&
    airportSideKind(item, side) === FlightKind.international &&
    presentText(url) !== null
  );
}

/**
 * The route search of a side: a user living in Japan (the city code read,
 * of type domestic) and a domestic airport on that side. A city code not
 * read yet, or one that failed, is null.
 */
export function isRouteSearchOffered(
  cityCode: CityCode | null,
  state: AirportInfoAreaState,
  side: AirportSide,
): boolean {
  const isDom = side === 'departure' ? state.departureAirportIsDom : state.arrivalAirportIsDom;
  return cityCode?.type === CityCodeType.domestic && isDom === true;
}

/** The side's airport map: the international page for an international side, else the domestic one. */
export function airportMapUrlOf(
  item: AppPnrDetailsReplyItem,
  state: AirportInfoAreaState,
  side: AirportSide,
): string | null {
  const international = airportSideKind(item, side) === FlightKind.international;
  if (side === 'departure')
    return (international ? state.departureAirportMapUrlInt : state.departureAirportMapUrlDom) ?? null;
  return (international ? state.arrivalAirportMapUrlInt : state.arrivalAirportMapUrlDom) ?? null;
}

/** The departure airport's lounge page of the side's kind. */
export function loungeUrlOf(item: AppPnrDetailsReplyItem, state: AirportInfoAreaState): string | null {
  const international = airportSideKind(item, 'departure') === FlightKind.international;
  return (international ? state.loungeUrlInt : state.loungeUrlDom) ?? null;
}
