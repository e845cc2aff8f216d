// The airport area of one flight card: the airport pages and flags from the
// airport master, the month's average temperatures from the weather table,
// then, for a flight within the next seven days, the day's forecast of each
// airport.

import { textForLanguage } from '../../../core/l10n/localized_property';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { logError } from '../../../core/logging/logger';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import {
  type Airport,
  AirportType,
  findAirport,
  parseAirportType,
} from '../../../master_data/models/airport';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import type { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { AirportInfoAreaState, emptyAirportInfoAreaState } from '../models/airport_info_area_state';
import { monthAverageTemperature } from '../models/app_weather_table';
import {
  appWeatherRepositoryProvider,
  weatherIconPatternForCode,
} from '../repositories/app_weather_repository';
import {
  pinpointWeatherRepositoryAdapterProvider,
  zelWorldWeatherRepositoryAdapterProvider,
} from '../repositories/weather_repositories';
import {
  type AirportSide,
  type AirportSideInfo,
  airportSideInfo,
  airportSidePositions,
  internationalLookupCode,
} from '../rules/airport_sides';
import {
  forecastRowForDatePinpoint,
  forecastRowForDateWorld,
  isWithinForecastWindow,
} from '../rules/forecast_rows';

type LocalizedField =
  | 'airportInfoFromUrlInt'
  | 'airportInfoToUrlInt'
  | 'airportMapFromUrlDom'
  | 'airportMapFromUrlInt'
  | 'airportMapToUrlDom'
  | 'airportMapToUrlInt'
  | 'loungeUrlDom'
  | 'loungeUrlInt';

/** The airport's page in the language: none without an airport, the empty text when it has none. */
function pageOf(
  airport: Airport | null,
  field: LocalizedField,
  language: Parameters<typeof textForLanguage>[1],
): string | null {
  if (airport === null) return null;
  return textForLanguage(airport[field], language) ?? '';
}

/** Domestic true, international false, none without an airport or a flag; another flag fails. */
function isDomesticAirport(airport: Airport | null): boolean | null {
  if (airport === null) return null;
  const type = parseAirportType(airport.isDom);
  return type === AirportType.unset ? null : type === AirportType.domestic;
}

const forecastFields = {
  departure: ['departureAirportMrfDom', 'departureAirportMrfInt', 'departureAirportWeatherIconPattern'],
  arrival: ['arrivalAirportMrfDom', 'arrivalAirportMrfInt', 'arrivalAirportWeatherIconPattern'],
} as const;

class AirportInfoAreaController extends AsyncNotifier<AirportInfoAreaState> {
  constructor(
    ref: ProviderRef,
    readonly item: AppPnrDetailsReplyItem,
    readonly traveler: AppTraveler | null,
    readonly irregularType: IrregularFlightType | null,
    readonly relatedItems: readonly AppPnrDetailsReplyItem[] = [],
  ) {
    super(ref);
    this.setState(AsyncValue.data(emptyAirportInfoAreaState()));
  }

  side(side: AirportSide): AirportSideInfo {
    return airportSideInfo(this.item, this.irregularType, side, this.relatedItems);
  }

  /** The shown value, or the empty state. */
  #current(): AirportInfoAreaState {
    return optionalValueOf(this.state) ?? emptyAirportInfoAreaState();
  }

  /**
   * Run once after the area's first frame: the area, then the departure's
   * forecast when it leaves within the next seven days and, only then, the
   * arrival's when it lands within them. Nothing more after a failed area.
   */
  async onAirportInfoAreaShown(): Promise<void> {
    await this.loadAirportInfoArea();
    // A failed area stays failed: a forecast would put data over the error.
    if (this.state.kind === 'error') return;
    const now = this.ref.read(clockProvider).nowDateTime();
    if (!isWithinForecastWindow(this.side('departure').nearDateTime, now)) return;
    await this.loadAirportWeather('departure');
    if (isWithinForecastWindow(this.side('arrival').nearDateTime, now))
      await this.loadAirportWeather('arrival');
  }

  loadAirportInfoArea(): Promise<void> {
    return this.guardedUpdate(() => this.buildAirportInfoAreaState());
  }

  /** Links, flags and month averages; the forecasts are left out. */
  async buildAirportInfoAreaState(): Promise<AirportInfoAreaState> {
    const [master, language] = await Promise.all([
      this.ref.read(zelAirportRepositoryProvider).loadStoredZelAirport(),
      requireLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider)),
    ]);
    const airports = master.airportList;
    const departure = this.side('departure');
    const arrival = this.side('arrival');
    const positions = airportSidePositions(this.item);
    const lookup = (code: string | null) => (code === null ? null : findAirport(airports, code));
    const departureAirport = lookup(departure.airportCode);
    const arrivalAirport = lookup(arrival.airportCode);
    const departureInt = lookup(
      internationalLookupCode(airports, this.item, departure.airportCode, positions.departure),
    );
    const arrivalInt = lookup(
      internationalLookupCode(airports, this.item, arrival.airportCode, positions.arrival),
    );
    const departureIsDom = isDomesticAirport(departureAirport);
    const arrivalIsDom = isDomesticAirport(arrivalAirport);
    // Without its weather table the area still shows its links, only no averages.
    const table = await this.ref
      .read(appWeatherRepositoryProvider)
      .appWeatherTable()
      .catch((error: unknown) => {
        logError(`The weather table could not be read: ${error}`);
        return null;
      });
    const average = (side: AirportSideInfo) =>
      table === null || side.airportCode === null || side.localDateTime === null
        ? null
        : monthAverageTemperature(table, side.airportCode, side.localDateTime.month);
    return AirportInfoAreaState.create({
      departureAirportTemperature: average(departure),
      loungeUrlDom: pageOf(departureAirport, 'loungeUrlDom', language),
      arrivalAirportTemperature: average(arrival),
      departureAirportMapUrlDom: pageOf(departureAirport, 'airportMapFromUrlDom', language),
      arrivalAirportMapUrlDom: pageOf(arrivalAirport, 'airportMapToUrlDom', language),
      departureAirportInfoUrlInt: pageOf(departureInt, 'airportInfoFromUrlInt', language),
      arrivalAirportInfoUrlInt: pageOf(arrivalInt, 'airportInfoToUrlInt', language),
      departureAirportMapUrlInt: pageOf(departureInt, 'airportMapFromUrlInt', language),
      arrivalAirportMapUrlInt: pageOf(arrivalAirport, 'airportMapToUrlInt', language),
      loungeUrlInt: pageOf(departureInt, 'loungeUrlInt', language),
      departureAirportIsDom: departureIsDom,
      arrivalAirportIsDom: arrivalIsDom,
    });
  }

  /** The side's forecast; a failure is logged and clears only that side's forecast. */
  async loadAirportWeather(side: AirportSide): Promise<void> {
    const current = this.#current();
    this.setState({ kind: 'loading', hasPrevious: true, previous: current });
    let next: AirportInfoAreaState;
    try {
      next = await this.fetchSideWeather(side, current);
    } catch (error) {
      logError(`${error}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      const [dom, int, icon] = forecastFields[side];
      next = current.copyWithChanges({ [dom]: null, [int]: null, [icon]: null });
    }
    this.publish(next);
  }

  /** The value with the side's forecast row and icon; unchanged when the airport has no forecast source. */
  async fetchSideWeather(side: AirportSide, current: AirportInfoAreaState): Promise<AirportInfoAreaState> {
    const info = this.side(side);
    if (info.airportCode === null) return current;
    const master = await this.ref.read(zelAirportRepositoryProvider).loadStoredZelAirport();
    const airport = findAirport(master.airportList, info.airportCode);
    const areaCode = airport?.weatherAreaCode ?? null;
    if (airport === null || areaCode === null) return current;
    const type = parseAirportType(airport.isDom);
    const [dom, int, icon] = forecastFields[side];
    if (type === AirportType.domestic && airport.weatherLoc !== null && airport.weatherLoc !== undefined) {
      const answer = await this.ref
        .read(pinpointWeatherRepositoryAdapterProvider)
        .getPinpointWeather(airport.weatherLoc, areaCode);
      if (info.localDateTime === null) return current;
      const row = forecastRowForDatePinpoint(info.localDateTime, info.offsetMinutes, answer);
      return current.copyWithChanges({ [dom]: row, [icon]: await this.#iconFor(row?.wx) });
    }
    if (type === AirportType.international) {
      const answer = await this.ref
        .read(zelWorldWeatherRepositoryAdapterProvider)
        .getZelWorldWeather(areaCode);
      if (info.localDateTime === null) return current;
      const row = forecastRowForDateWorld(info.localDateTime, info.offsetMinutes, answer);
      return current.copyWithChanges({ [int]: row, [icon]: await this.#iconFor(row?.wx) });
    }
    return current;
  }

  async #iconFor(code: number | null | undefined) {
    if (code === null || code === undefined) return null;
    const table = await this.ref.read(appWeatherRepositoryProvider).appWeatherTable();
    return weatherIconPatternForCode(table, code);
  }
}

/**
 * One airport area per card: the reservation item, the traveller, the card's
 * irregular-operation type and the reservation's items (one list for the
 * card's life: the key compares it by identity).
 */
export const airportInfoAreaControllerProvider = parameterisedFamily(
  'airportInfoAreaControllerProvider',
  (
    ref: ProviderRef,
    item: AppPnrDetailsReplyItem,
    traveler: AppTraveler | null,
    irregularType: IrregularFlightType | null,
    relatedItems?: readonly AppPnrDetailsReplyItem[],
  ) => new AirportInfoAreaController(ref, item, traveler, irregularType, relatedItems ?? []),
);
