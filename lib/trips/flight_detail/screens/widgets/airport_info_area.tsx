// The airport information area of a flight's detail: under the departure and
// the arrival airport, the weather there and the links to the airport's pages
// (airport information, map, lounge, congestion) and to the route search to
// and from the airport. Nothing shows until the area has loaded, nor after it
// failed.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PinPointMrf, ZelWorldMrf } from '../../../../api/models/weather_replies';
import { textForLanguage } from '../../../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logWarning } from '../../../../core/logging/logger';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { CityCode } from '../../../../locale/models/city_code';
import { findAirport, type ZelAirportResponse } from '../../../../master_data/models/airport';
import { useKeptWhileSame } from '../../../../shell/screens/page_hooks';
import { LinkRow } from '../../../../ui_kit/consent/consent_blocks';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { useOpenWebView } from '../../../../web_pages/use_cases/open_web_view';
import { airportInfoAreaControllerProvider } from '../../../airport_weather/controllers/airport_info_area_controller';
import type { AirportInfoAreaState } from '../../../airport_weather/models/airport_info_area_state';
import type { Temperature } from '../../../airport_weather/models/app_weather_table';
import type { WeatherIconPattern } from '../../../airport_weather/models/weather_icon_pattern';
import {
  type AirportAreaRow,
  type AirportLinkKind,
  airportLinkTexts,
  arrivalAirportRows,
  departureAirportRows,
} from '../../../airport_weather/rules/airport_area_rows';
import {
  type AirportSide,
  airportContentName,
  airportSidePositions,
} from '../../../airport_weather/rules/airport_sides';
import {
  airportMenuHandlers,
  routeSearchCityCode,
} from '../../../airport_weather/use_cases/airport_menu_links';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus } from '../../../shared/models/flight_card_status';
import type { IrregularFlightType } from '../../../shared/models/irregular_flight_type';
import { domesticFlightStatusForUi } from '../../../shared/rules/flight_card_status_rules';
import { logFlightDetailEvent } from '../../use_cases/flight_detail_events';
import { AirportWeatherSection } from './airport_weather_section';
import styles from './flight_detail_sections.module.css';
import { FlightDetailSectionCard, useExpandedState } from './section_card';

/** The airport's name in the language; "" for a code the master lacks. */
function airportNameOfCode(
  master: ZelAirportResponse | null,
  code: string | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  // A null master, a missing code and an airport without a name in the language all end in "", so
  // the group's title can be put together without further checks.
  if (master === null || code === null || code === undefined) return '';
  return textForLanguage(findAirport(master.airportList, code)?.airportName, language) ?? '';
}

/** A domestic airport's weather: the pinpoint forecast of the day, else the month's average. */
function WeatherRowDomestic({
  temperature,
  mrf,
  icon,
}: {
  temperature: Temperature | null | undefined;
  mrf: PinPointMrf | null | undefined;
  icon: WeatherIconPattern | null | undefined;
}) {
  // The wrapper fixes the forecast's type and the test id. Whether the forecast or the average
  // shows is decided in AirportWeatherSection, by whether row is present.
  return (
    <div data-testid="weather-row-domestic">
      <AirportWeatherSection temperature={temperature} row={mrf} icon={icon} />
    </div>
  );
}

/** An airport's weather abroad: the world forecast of the day, else the month's average. */
function WeatherRowInternational({
  temperature,
  mrf,
  icon,
}: {
  temperature: Temperature | null | undefined;
  mrf: ZelWorldMrf | null | undefined;
  icon: WeatherIconPattern | null | undefined;
}) {
  return (
    <div data-testid="weather-row-international">
      <AirportWeatherSection temperature={temperature} row={mrf} icon={icon} />
    </div>
  );
}

/**
 * Picks one airport's values out of the area's state. Temperature and icon depend on the side
 * alone, the forecast on side and domestic together: arrival with domestic false reads
 * arrivalAirportMrfInt.
 */
function WeatherRowOf({
  state,
  side,
  domestic,
}: {
  state: AirportInfoAreaState;
  side: AirportSide;
  domestic: boolean;
}) {
  const departure = side === 'departure';
  const temperature = departure ? state.departureAirportTemperature : state.arrivalAirportTemperature;
  const icon = departure ? state.departureAirportWeatherIconPattern : state.arrivalAirportWeatherIconPattern;
  return domestic ? (
    <WeatherRowDomestic
      temperature={temperature}
      mrf={departure ? state.departureAirportMrfDom : state.arrivalAirportMrfDom}
      icon={icon}
    />
  ) : (
    <WeatherRowInternational
      temperature={temperature}
      mrf={departure ? state.departureAirportMrfInt : state.arrivalAirportMrfInt}
      icon={icon}
    />
  );
}

/**
 * Built once for the module and shared by the external links, which works because a React element
 * is immutable.
 */
const externalMark = vectorAssetImage(vectorAsset('lib/assets/images/icons/external_link.svg'), {
  width: 16,
  height: 16,
  color: 'currentColor',
});

export interface AirportInfoAreaProps {
  readonly item: AppPnrDetailsReplyItem;
  /**
   * Handed to the controller, but a new array by itself does not count as a change; see the
   * comparison in AirportInfoArea.
   */
  readonly itemList: readonly AppPnrDetailsReplyItem[];
  /**
   * While null, the group titles carry no airport name.
   */
  readonly airports: ZelAirportResponse | null;
  readonly traveler: AppTraveler;
  readonly language: ZELSupportedLanguageCode;
  readonly disruptionType: IrregularFlightType | null;
}

export function AirportInfoArea({
  item,
  itemList,
  airports,
  traveler,
  language,
  disruptionType,
}: AirportInfoAreaProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const open = useOpenWebView();
  const clock = useRead(clockProvider);
  // The area's controller is the flight's: it loads after the area's first frame and again when a refresh
  // brings the flight changed. The page passes a new list at each of its passes (a list is its own key,
  // whose controller would never load), so the list kept is the one passed when the flight last changed.
  const shown = useKeptWhileSame(
    { item, traveler, disruptionType, itemList },
    (kept, next) =>
      kept.item.equals(next.item) &&
      kept.traveler.equals(next.traveler) &&
      kept.disruptionType === next.disruptionType,
  );
  // Depends on shown alone, whose identity holds while the flight is the same. The provider, the
  // controller and the effect below then stay the same too, so a redraw does not load again.
  const provider = useMemo(
    () => airportInfoAreaControllerProvider(shown.item, shown.traveler, shown.disruptionType, shown.itemList),
    [shown],
  );
  // Reading gives the controller, whose methods are called below; watching gives its state and
  // redraws the area when that state changes.
  const controller = container.read(provider);
  const state = useWatch(provider);
  // Remembers which controller finished loading, not just that one did. When a changed flight
  // brings controller B after A has loaded, B differs from A, so loaded is false at once without a
  // reset, and the area stays hidden until B's load resolves.
  const [loadedController, setLoadedController] = useState<object | null>(null);
  const loaded = loadedController === controller;
  // Null until the stored code has been read; the area does not wait for it, and the rows are
  // worked out with null meanwhile.
  const [cityCode, setCityCode] = useState<CityCode | null>(null);
  // A ref and not state, so promises and link handlers see the current value when they finish, and
  // changing it causes no redraw.
  const mounted = useRef(false);
  const status = domesticFlightStatusForUi(item, traveler, {
    now: clock.nowDateTime(),
    checkIrregular: false,
  });
  // Decides which airport matters now. In flight or arrived gives false for the departure group
  // and true for the arrival group; any other status gives the reverse.
  const afterDeparture = status === DomesticCardStatus.inFlight || status === DomesticCardStatus.arrived;
  const departureOpen = useExpandedState(!afterDeparture);
  const arrivalOpen = useExpandedState(afterDeparture);

  useEffect(() => {
    // Set on each run, not just at the first: when the controller changes, the cleanup of the
    // previous run has set it to false, and the new controller's result would otherwise be
    // dropped.
    mounted.current = true;
    // After the first frame, once: the area, then the forecasts; and the stored city for the route rows.
    const frame = requestAnimationFrame(() => {
      // On a rejection loadedController is not set to this controller, so the area keeps drawing
      // nothing and the warning is the trace left.
      controller.onAirportInfoAreaShown().then(
        () => mounted.current && setLoadedController(controller),
        (error: unknown) => logWarning(`The airport area could not be loaded: ${String(error)}`),
      );
    });
    // Runs beside the area's load, not after it. A failure is logged and does not keep the area
    // from showing.
    routeSearchCityCode(container).then(
      (code) => mounted.current && setCityCode(code),
      (error: unknown) => logWarning(`The city code could not be read: ${String(error)}`),
    );
    // Cancelling the frame keeps a load from starting if the area goes away before its first
    // frame. Promises already under way cannot be cancelled; after an unmount their results are
    // dropped by the mounted check.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, container]);

  // An error counts as no value, whatever optionalValueOf would give for it.
  const area = state.kind === 'error' ? undefined : optionalValueOf(state);
  // Both conditions are needed: the state may hold a value before the load has finished. Hooks
  // have to stay above this return, since React needs the same hooks in the same order at each
  // render.
  if (!loaded || area === undefined) return null;

  const handlers = airportMenuHandlers({
    ref: container,
    item,
    // A function, so a handler gets the controller's state at the time it asks and not the one of
    // this render; area stands in if there is no value by then.
    state: () => optionalValueOf(controller.state) ?? area,
    isMounted: () => mounted.current,
    open,
  });
  const inputs = { item, state: area, cityCode, language };
  // The position of each side's airport, sent as operationKind with the open and close events.
  const positions = airportSidePositions(item);
  // Has no default on purpose of the type: the return type allows no undefined, so under strict
  // null checks a new link kind without a case fails to compile. The side matters for airportInfo
  // and airportMap; the other kinds ignore it.
  const tapOf = (kind: AirportLinkKind, side: AirportSide): (() => Promise<void>) => {
    switch (kind) {
      case 'airportInfo':
        return side === 'departure' ? handlers.openDepartureAirportInfo : handlers.openArrivalAirportInfo;
      case 'routeToAirport':
        return handlers.openRouteSearchToDepartureAirport;
      case 'routeToDestination':
        return handlers.openRouteSearchFromArrivalAirport;
      case 'airportMap':
        return () => handlers.openAirportMap(side);
      case 'congestion':
        return handlers.openCongestion;
      case 'lounge':
        return handlers.openLounge;
    }
  };
  // The kind is the React key, so a kind may occur once at most in one side's rows.
  const rowsOf = (side: AirportSide, rows: readonly AirportAreaRow[]) => (
    <ul className={styles.airportRows} data-testid={`airport-rows-${side}`}>
      {rows.map((row) => (
        <li key={row.kind}>
          {row.kind === 'weather' ? (
            <WeatherRowOf state={area} side={side} domestic={row.domestic} />
          ) : (
            <LinkRow
              text={t(airportLinkTexts[row.kind].label)}
              semanticsLabel={t(airportLinkTexts[row.kind].spoken)}
              external={airportLinkTexts[row.kind].external}
              trailing={
                airportLinkTexts[row.kind].external ? (
                  <span className={styles.externalMark}>{externalMark}</span>
                ) : null
              }
              testId={`airport-link-${row.kind}`}
              onTap={() => {
                // Weather rows took the other branch, so the kind here is a link's. The handler is
                // looked up at the tap, and its rejection is caught because nothing awaits it.
                tapOf(row.kind as AirportLinkKind, side)().catch((error: unknown) =>
                  logWarning(`The airport page could not be opened: ${String(error)}`),
                );
              }}
            />
          )}
        </li>
      ))}
    </ul>
  );
  // Draws one side with its own open state. Without rows the body is null and the trailing icon is
  // dropped, leaving a card with just its title.
  const group = (side: AirportSide, rows: readonly AirportAreaRow[]) => {
    const departure = side === 'departure';
    const expanded = departure ? departureOpen : arrivalOpen;
    const segment = item.segmentItem;
    const sides = { departure: segment?.departureAirportCode, arrival: segment?.arrivalAirportCode };
    const endpoint = departure ? controller.side('departure') : controller.side('arrival');
    // The controller's airport code wins and the segment's is the fallback. For a departure code
    // HND and a master naming it HND空港, the title is the translated side label, a full-width space
    // and HND空港. With neither code the name is empty.
    const name = airportNameOfCode(airports, endpoint.airportCode ?? sides[side], language);
    const menu = departure ? '出発空港情報メニュー' : '到着空港情報メニュー';
    return (
      <FlightDetailSectionCard
        icon={vectorAssetImage(
          vectorAsset(`lib/assets/images/icons/plane_${departure ? 'departure' : 'arrival'}_solid.svg`),
          { width: 24, height: 24, color: 'var(--zel-fixed-navy-700)' },
        )}
        title={`${t(`shared_flight_card_detail_airport_${side}`)}　${name}`}
        showTrailingIcon={rows.length > 0}
        expandedState={expanded}
        testId={`airport-group-${side}`}
        onTap={() => {
          // Logged before the flip, so expanded.value still tells the old state: true logs 閉じる,
          // false logs 開く.
          logFlightDetailEvent(container, {
            evCategory: `${menu}_${expanded.value ? '閉じる' : '開く'}`,
            contentId: airportContentName(item, side),
            item,
            traveler,
            operationKind: positions[side],
          });
          // Flips this side alone; opening one group does not close the other.
          expanded.set(!expanded.value);
        }}
        body={rows.length > 0 ? rowsOf(side, rows) : null}
      />
    );
  };
  return (
    <section className={styles.airportArea} data-testid="airport-info-area">
      <h3 className={styles.airportTitle}>{t('shared_flight_card_detail_airport_title')}</h3>
      {group('departure', departureAirportRows(inputs))}
      <div className={styles.groupGap} />
      {group('arrival', arrivalAirportRows(inputs))}
    </section>
  );
}
