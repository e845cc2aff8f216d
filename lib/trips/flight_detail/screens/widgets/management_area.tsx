// The flight detail's reservation-management area: the visible tiles of the
// domestic or international rules, each opening its page through the tile
// handlers. The boarding-pass pattern is loaded once per flight, traveller
// and list; until it arrives (or when it fails) the tiles that need it stay
// hidden.

import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../../analytics/performance/performance_measurement';
import { createHashStringControllerProvider } from '../../../../api/data_sources/hash_string_data_source';
import type { ApiWarning } from '../../../../api/models/api_error';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useFuture } from '../../../../core/providers/future';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import type { Airport } from '../../../../master_data/models/airport';
import { showSnackBar } from '../../../../shell/controllers/snack_bar_presenter';
import { useNavigator, usePageContext } from '../../../../shell/navigation/navigator_context';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { SpokenOnly } from '../../../../ui_kit/text/spoken_only';
import {
  addDomesticFlightToCalendar,
  addInternationalFlightToCalendar,
  CalendarFlightDateMissingException,
  type CalendarTexts as ExportTexts,
} from '../../../add_to_calendar/use_cases/add_to_calendar';
import { showCalendarFailureDialog } from '../../../add_to_calendar/use_cases/calendar_failure_dialog';
import { boardingPassBarcodeControllerProvider } from '../../../boarding_pass/controllers/boarding_pass_barcode_controller';
import { openAddBoardingPassSheet } from '../../../boarding_pass/screens/widgets/add_boarding_pass_form';
import {
  type AddBoardingPassSheet,
  addBoardingPassRoute,
} from '../../../boarding_pass/use_cases/add_boarding_pass';
import { flightNormalProvider } from '../../../flight_card/use_cases/flight_status_services';
import { flightMirunaProvider, MirunaState } from '../../../home_card/use_cases/flight_miruna';
import { mediaPlatformCardSheetProvider } from '../../../home_card/use_cases/media_platform_card_sheet';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { disruptionTypeCodeOf } from '../../../shared/rules/flight_kind_rules';
import { actualLegsOf, isCouponUsed } from '../../../shared/rules/irregular_pattern_rules';
import { mobileTicketRoute } from '../../../shared/use_cases/flight_detail_modal';
import { fillFlightEventParameters } from '../../../shared/use_cases/flight_event_parameters';
import { pnrTypeWire, purchaseStatusWire } from '../../rules/flight_detail_rules';
import {
  domesticManagementArea,
  internationalManagementArea,
  type ManagementArea,
  type ManagementTile,
  type ManagementTileId,
} from '../../rules/management_tile_rules';
import { flightIrregularForReservationControlSectionProvider } from '../../use_cases/flight_detail_sections';
import type { ManagementSection } from '../../use_cases/reservation_management_tiles';
import * as tileHandlers from '../../use_cases/reservation_management_tiles';
import styles from '../flight_detail_page.module.css';

/**
 * Joins the export's own texts with one message shown in the app. The failure text is used only
 * when the flight's date is missing; every other failed export goes to the dialog instead.
 */
interface CalendarTexts extends ExportTexts {
  readonly failure: string;
}

/**
 * The item, traveller and flight list are compared by identity when the boarding-pass pattern is
 * memoised. A parent that passes newly built but equal objects on each render would start a new
 * load each time, so these references should stay stable between renders.
 */
export interface ManagementAreaProps {
  readonly kind: 'domestic' | 'international';
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  /** The page's list of flights: the display pattern's and the boarding-pass loader's context. */
  readonly itemList: readonly AppPnrDetailsReplyItem[];
  /** The warnings of the flight list the page shows, for the mobile ticket's labels. */
  readonly flightListWarnings: readonly ApiWarning[];
  /**
   * Reaches three places: the calendar export, the decision on the media-platform card, and the
   * international rules, which only learn whether it is Japanese.
   */
  readonly language: ZELSupportedLanguageCode;
  /**
   * Read only in the international branch of the rules; a domestic area ignores it.
   */
  readonly domesticCity: boolean;
  readonly airports: readonly Airport[];
  /** Reloads the flight detail page once the add-boarding-pass sheet found the traveller. */
  readonly refreshFlightDetailPage: AddBoardingPassSheet['refreshFlightDetailPage'];
}

/** Exports the flight to the calendar; a failed export records ERANF001 and shows its dialog. */
async function addToCalendar(
  container: ProviderContainer,
  props: ManagementAreaProps,
  texts: CalendarTexts,
): Promise<void> {
  const { item, traveler, kind } = props;
  // Both exporters take the same arguments, so the kind decides only which function runs.
  const add = kind === 'domestic' ? addDomesticFlightToCalendar : addInternationalFlightToCalendar;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch below. The last argument completes the export's analytics event with the flight's
    // and traveller's parameters while keeping what the event already carries.
    await add(
      container,
      {
        flight: item,
        language: props.language,
        texts,
        stage: TicketingState.notTk,
        airports: props.airports,
      },
      (event) =>
        event.copyWithChanges({
          parameters: fillFlightEventParameters(container, event.parameters, {
            item,
            traveler,
            operationKind: TicketingState.notTk,
          }),
        }),
    );
  } catch (error) {
    // A missing flight date is handled apart from other failures: it shows a short snack bar, and
    // neither ERANF001 nor the dialog follows. The trace is started and stopped around that snack
    // bar without being awaited, so a failing trace cannot hold back or replace the message.
    if (error instanceof CalendarFlightDateMissingException) {
      const performance = container.read(performanceMeasurementProvider);
      void performance
        .startTrace(TraceName.showCalendarAdditionError)
        .catch(forgetFailure('a performance trace is best effort'));
      showSnackBar(texts.failure);
      void performance
        .stopTrace(TraceName.showCalendarAdditionError)
        .catch(forgetFailure('a performance trace is best effort'));
      // Without this return the missing-date case would go on to record ERANF001 and open the
      // dialog as well.
      return;
    }
    logError(`The calendar export failed: ${String(error)}`);
    // Not awaited, so the dialog does not wait for the event to be sent, and a failed send does
    // not stop it from opening.
    void container
      .read(analyticsControllerProvider)
      .logErrorLogEvent(['ERANF001'])
      .catch(forgetFailure('an analytics event is best effort'));
    await showCalendarFailureDialog();
  }
}

/**
 * Page-opening handlers need nothing but the section, which lets the tap code bind it once and
 * treat them alike.
 */
type Handler = (section: ManagementSection) => Promise<void>;

/**
 * Maps a tile id to the function that opens its page. The calendar and media-platform tiles are
 * not listed because the tap code deals with them before asking here; any other unlisted id gives
 * null, and its tap does nothing.
 */
function handlerOf(kind: 'domestic' | 'international', id: ManagementTileId): Handler | null {
  const domestic = kind === 'domestic';
  switch (id) {
    case 'sameDayUpgrade':
      return tileHandlers.openSameDayUpgrade;
    case 'onlineCheckIn':
      return tileHandlers.openOnlineCheckIn;
    case 'reservationDetail':
      // One tile id can stand for two pages. With 'reservationDetail', a domestic area gets the
      // domestic handler and an international one its counterpart; the seat, baggage, tour and
      // boarding-pass ids below split the same way, while the remaining ids use one handler for
      // both kinds.
      return domestic
        ? tileHandlers.openDomesticReservationDetail
        : tileHandlers.openInternationalReservationDetail;
    case 'seat':
      return domestic ? tileHandlers.openDomesticSeat : tileHandlers.openInternationalSeat;
    case 'baggage':
      return domestic ? tileHandlers.openDomesticBaggage : tileHandlers.openInternationalBaggage;
    case 'tourDetail':
      return domestic ? tileHandlers.openDomesticTourDetail : tileHandlers.openInternationalTourDetail;
    case 'boardingPass':
      return domestic ? tileHandlers.showDomesticTicket : tileHandlers.showInternationalTicket;
    case 'serviceApplications':
      return tileHandlers.openServiceApplications;
    case 'receipt':
      return tileHandlers.openInternationalReceipt;
    case 'receiptAndCertification':
      return tileHandlers.openReceiptAndCertificate;
    case 'certification':
      return tileHandlers.openCertificate;
    default:
      return null;
  }
}

/** The tiles of the flight for the traveller; throws the unsupported-state error for an unknown fare type. */
function useManagementArea(
  props: ManagementAreaProps,
  boardingPass: string | null,
  mediaPlatformCard: boolean,
): ManagementArea {
  const { kind, item, traveler, itemList } = props;
  // Both reads stand ahead of the branch on the kind, so the hooks run in the same order on every
  // render whichever rules are used.
  const rules = useRead(flightIrregularForReservationControlSectionProvider);
  const normal = useRead(flightNormalProvider);
  // The rules receive patterns and statuses by name, as plain strings, so renaming a pattern also
  // changes what the tile rules compare against.
  const pattern = rules.reservationControlDisplayPattern(item, itemList, traveler).name;
  // Checked-in is derived from the traveller's coupon, not from the flight, so two travellers on
  // the same flight can see different tiles.
  const checkedIn = isCouponUsed(traveler);
  const disruptionCode = disruptionTypeCodeOf(item);
  const pnrType = pnrTypeWire(item);
  // The domestic rules take fewer inputs than the international ones. The upgrade flag must be
  // exactly true, so a null or absent value counts as no upgrade.
  if (kind === 'domestic') {
    return domesticManagementArea({
      pattern,
      status: normal.domesticFlightStatusForUi(item, traveler, false).name,
      pnrType,
      displayUpgrade: item.displayUpgrade === true,
      checkedIn,
      disruptionCode,
      boardingPass,
    });
  }
  // The segment may be absent; its status and airline codes are then passed on as null.
  const segment = item.segmentItem;
  // One leg with flightType 'C' is enough to set hasCancelledLeg, whatever the other legs are.
  // When the item yields no legs at all, the empty fallback list makes the flag false.
  return internationalManagementArea({
    pattern,
    status: normal.internationalFlightStatusForUi(item, traveler, false).name,
    pnrType,
    purchaseStatus: purchaseStatusWire(item),
    checkedIn,
    disruptionCode,
    boardingPass,
    hasCancelledLeg: (actualLegsOf(item) ?? []).some((leg) => leg.flightType === 'C'),
    segmentStatusCode: segment?.statusCode ?? null,
    marketingAirlineCode: segment?.marketingAirlineCode ?? null,
    operatingAirlineCode: segment?.operatingAirlineCode ?? null,
    japaneseSite: props.language === ZELSupportedLanguageCode.japanese,
    domesticCity: props.domesticCity,
    mediaPlatformCard,
  });
}

/**
 * Draws the area in a fixed sequence: two futures are started, their states are reduced to a
 * pattern name and a card state, and the rules turn these into tiles. Tiles can therefore appear
 * after the first render, as each future settles. All hooks run before the early return for an
 * empty area.
 */
export function ReservationManagementArea(props: ManagementAreaProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const { kind, item, traveler, itemList } = props;
  // The hashed hand-off parameter is ready before a tap.
  useRead(createHashStringControllerProvider);
  const barcode = useRead(boardingPassBarcodeControllerProvider);
  // Memoised so that a re-render passes the same promise on. Creating it inline would resolve the
  // pattern again on each render, including the render caused by its own result.
  const boardingPassFuture = useMemo(
    () => barcode.resolveBoardingPassBarcodeDisplayPattern({ item, traveler, shownFlights: itemList }),
    [barcode, item, traveler, itemList],
  );
  const boardingPassState = useFuture(boardingPassFuture);
  const boardingPass = boardingPassState.kind === 'data' ? boardingPassState.value.name : null;
  // The media-platform card: offered when the stored card state names this flight; a failure hides it.
  const miruna = useRead(flightMirunaProvider);
  // Hooks cannot be skipped for a domestic flight, so that kind gets a promise of null and the
  // card service is never asked.
  const mirunaFuture = useMemo(
    (): Promise<MirunaState | null> =>
      kind === 'international' ? miruna.decideMirunaDisplay(props.language, item) : Promise.resolve(null),
    [miruna, kind, props.language, item],
  );
  const mirunaState = useFuture(mirunaFuture);
  // Three things must hold: the future has delivered, its value is not null, and the value is the
  // shouldDisplay case. The value itself is kept rather than a boolean, because the tap on the
  // card later reads a flag from it.
  const mirunaShown =
    mirunaState.kind === 'data' &&
    mirunaState.value !== null &&
    MirunaState.shouldDisplay.is(mirunaState.value)
      ? mirunaState.value
      : null;
  // Logging in an effect keyed on the state writes the error when that state arrives, not again on
  // each later render.
  useEffect(() => {
    if (mirunaState.kind === 'error')
      logError(`The media-platform card state failed: ${String(mirunaState.error)}`);
  }, [mirunaState]);
  const area = useManagementArea(props, boardingPass, mirunaShown !== null);
  const mounted = useRef(true);
  // One flag shared by the area's tiles. The section below is rebuilt on each render, but this ref
  // object stays the same, so what one handler sets is still seen by a handler started after a
  // re-render.
  const processing = useRef(false);
  useEffect(() => {
    // Set again here although the ref starts as true: in development, React's Strict Mode runs the
    // effect, its cleanup and the effect once more, and without this line the area would count as
    // unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Everything a tile handler may use, built anew on each render so that a tap works with the
  // current props.
  const section: ManagementSection = {
    kind,
    item,
    traveler,
    stage: TicketingState.notTk,
    navigator,
    container,
    processing,
    // A function rather than a boolean, so a handler that has awaited something learns the state
    // at that moment and not the one at the tap.
    isMounted: () => mounted.current,
    // Hands the sheet the data the page already holds, including the list's warnings and the
    // reload callback, as the route's extra.
    openBoardingPassSheet: async () => {
      await navigator.push(mobileTicketRoute, {
        extra: {
          item,
          traveler,
          shownFlights: itemList,
          airports: props.airports,
          warnings: props.flightListWarnings,
          refreshFlightDetailPage: props.refreshFlightDetailPage,
        },
      });
    },
    // The opener's path is null when there is no surrounding page context.
    openAddBoardingPassSheet: async () => {
      await openAddBoardingPassSheet({
        flight: item,
        traveler,
        language: props.language,
        openerPath: page?.entry.name ?? null,
        refreshFlightDetailPage: props.refreshFlightDetailPage,
        routeName: addBoardingPassRoute,
        translate: t,
      });
    },
  };
  // Chooses between three ways: the media-platform sheet, the calendar export, and the handler
  // found by id.
  const onTap = (tile: ManagementTile) => {
    // This sheet gets a small context of its own instead of the section, and its failure is logged
    // here. The second argument is false when no card state is held.
    if (tile.id === 'mediaPlatformCard') {
      void container
        .read(mediaPlatformCardSheetProvider)
        .open(
          {
            container,
            navigator,
            title: t('home_miruna_card_title'),
            isMounted: () => mounted.current,
          },
          mirunaShown?.shouldDisplayMirunaKaimo === true,
        )
        .catch((error: unknown) => logError(`The media-platform card sheet failed: ${String(error)}`));
      return;
    }
    // Both alternatives end up as a function without arguments. The texts are translated at the
    // tap, so they follow the language then in use. When handlerOf gives null, the optional call
    // turns it into undefined, which is why the next check compares with undefined and not null.
    const run =
      tile.id === 'addToCalendar'
        ? () =>
            addToCalendar(container, props, {
              departureHeading: t('trips_add_to_calender_page_for_calender_description_departure'),
              arrivalHeading: t('trips_add_to_calender_page_for_calender_description_arrival'),
              note: t('trips_add_to_calender_page_for_calender_description_note'),
              failure: t('trips_add_to_calender_page_add_error_text'),
            })
        : handlerOf(kind, tile.id)?.bind(null, section);
    if (run === undefined) return;
    // A tile's failure is the app's error handlers' to show: the guarded tiles log their page's text first.
    void run();
  };
  // Either a title or a single tile is enough to draw the section; only when both are missing does
  // it leave no empty frame behind.
  if (!area.showsTitle && area.tiles.length === 0) return null;
  return (
    <section className={styles.management} data-testid={`management-area-${kind}`}>
      {area.showsTitle ? (
        <h3 className={styles.managementTitle}>{t('shared_flight_card_detail_management_trips_title')}</h3>
      ) : null}
      <div className={styles.tiles}>
        {area.tiles.map((tile) => (
          <button
            key={tile.id}
            type="button"
            className={styles.tile}
            data-testid={`tile-${tile.id}`}
            onClick={() => onTap(tile)}
          >
            <span className={styles.tileIcon} aria-hidden="true">
              {vectorAssetImage(vectorAsset(`lib/assets/images/icons/${tile.icon}`), {
                width: 24,
                height: 24,
                color: 'currentColor',
              })}
            </span>
            <span className={styles.tileText}>
              <span className={styles.tileLabel}>{t(tile.labelKey)}</span>
              {tile.descriptionKey === undefined ? null : (
                <span className={styles.tileDescription}>{t(tile.descriptionKey)}</span>
              )}
            </span>
            {tile.semanticsKey === undefined ? null : <SpokenOnly> {t(tile.semanticsKey)}</SpokenOnly>}
          </button>
        ))}
      </div>
    </section>
  );
}
