// The in-flight area of a flight detail: the aircraft and its equipment, and
// tiles for Wi-Fi, entertainment, drinks, meals and the seat monitor. The
// domestic area is used for domestic flights, the international one when the
// flight is international; both share the loading and error views, the area
// controller and the rule by which the equipment panel starts open.

import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { HttpException } from '../../../../api/clients/http_client';
import {
  QplNoMemberSessionException,
  QplUnauthorizedRetryException,
} from '../../../../api/exceptions/app_exception';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logWarning } from '../../../../core/logging/logger';
import type { AsyncValue } from '../../../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../../../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../../core/storage/preferences_repository';
import { clockProvider } from '../../../../core/time/clock';
import { readSeatMonitorEntry } from '../../../../inflight/pairing/use_cases/in_flight_entry';
import { cityCodeControllerProvider } from '../../../../locale/controllers/city_code_controller';
import { useAppLanguageState } from '../../../../locale/screens/app_language';
import { deepEquals } from '../../../../models/records';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { useKeptWhileSame, useMountedRef } from '../../../../shell/screens/page_hooks';
import { ConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog';
import { showNoticeDialog } from '../../../../ui_kit/dialogs/notice_dialog';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../../web_pages/rules/web_view_url';
import { useOpenWebView } from '../../../../web_pages/use_cases/open_web_view';
import { inFlightAreaControllerProvider } from '../../../in_flight_area/controllers/in_flight_area_controller';
import { inFlightMealControllerProvider } from '../../../in_flight_area/controllers/in_flight_meal_controller';
import type { InFlightAreaState } from '../../../in_flight_area/models/in_flight_area_state';
import type { ReplyMessage } from '../../../in_flight_area/rules/aircraft_configuration_helper';
import {
  domesticInFlightTiles,
  equipmentPanelStartsOpen,
  internationalFlightFlags,
  internationalInFlightTiles,
  isFirstClassTraveller,
  pairingNoticeFlightKey,
} from '../../../in_flight_area/rules/in_flight_area_display';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { domesticFlightStatusForUi } from '../../../shared/rules/flight_card_status_rules';
import {
  domesticInFlightContentId,
  internationalInFlightContentId,
  logFlightDetailEvent,
} from '../../use_cases/flight_detail_events';
import { AircraftEquipmentSection, EquipmentInfoRow } from './aircraft_equipment_section';
import styles from './flight_detail_sections.module.css';
import { InternationalMealSection } from './meal_sections';
import { type ExpandedState, FlightDetailSectionCard, useExpandedState } from './section_card';

const icon = (name: string, size = 24) =>
  vectorAssetImage(vectorAsset(`lib/assets/images/icons/${name}.svg`), {
    width: size,
    height: size,
    color: 'currentColor',
  });

/** The stored list of flights whose seat-monitor notice has been shown. */
const pairingNoticeListKey = 'pairingUnavailableDialogDisplayedFlightInfoList';

export interface InFlightAreaInputs {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  /** Handed to the flight's analytics fields. */
  readonly ticketingState?: TicketingState;
  /** The warnings of the flight list the page shows: one may say the flight's aircraft could not be had. */
  readonly flightListWarnings?: readonly ReplyMessage[];
}

const noWarnings: readonly ReplyMessage[] = [];

/** The app language once it and the city are read; null while either loads or after either failed. */
function useAreaLanguage(): ZELSupportedLanguageCode | null {
  const language = useAppLanguageState();
  const city = useWatch(cityCodeControllerProvider);
  if (language.kind !== 'data' || city.kind !== 'data') return null;
  return language.value;
}

function isSessionFailure(error: unknown): boolean {
  const cause = error instanceof HttpException ? error.error : error;
  return cause instanceof QplNoMemberSessionException || cause instanceof QplUnauthorizedRetryException;
}

/**
 * The area controller of the flight, and its reload. It loads when the area first shows and again when a
 * refresh brings the flight, or the list's warnings, changed; the page passes copies of both at each of its
 * passes (a list is its own key, whose controller would never load), and those keep the loaded controller.
 */
function useInFlightArea(
  item: AppPnrDetailsReplyItem,
  flightListWarnings: readonly ReplyMessage[],
  isInternational: boolean,
) {
  const container = useProviderContainer();
  const shown = useKeptWhileSame(
    { item, flightListWarnings },
    (kept, next) =>
      kept.item.equals(next.item) && deepEquals(kept.flightListWarnings, next.flightListWarnings),
  );
  const provider = useMemo(
    () => inFlightAreaControllerProvider(shown.item, shown.flightListWarnings),
    [shown],
  );
  const controller = container.read(provider);
  const state: AsyncValue<InFlightAreaState> = useWatch(provider);
  useEffect(() => {
    void controller.loadInFlightArea(isInternational);
  }, [controller, isInternational]);
  // A session the interceptor could not renew is the app's to handle, not the area's.
  useEffect(() => {
    if (state.kind !== 'error' || !isSessionFailure(state.error)) return;
    const cause = state.error instanceof HttpException ? state.error.error : state.error;
    const Kind = (cause as Error).constructor as new () => Error;
    setTimeout(() => {
      throw new Kind();
    });
  }, [state]);
  return { controller, state };
}

function AreaFrame({ children, variant }: { children: ReactNode; variant?: 'domestic' | 'international' }) {
  const { t } = useTranslation();
  return (
    <section className={styles.area} data-testid="in-flight-area" data-variant={variant}>
      <h3 className={styles.areaTitle}>{t('shared_flight_card_detail_in_flight_title')}</h3>
      {children}
    </section>
  );
}

/** The area with its equipment panel alone, for the states before the area's content is there. */
function EquipmentPanelOnly({
  expandedState,
  testId,
  body,
}: {
  expandedState: ExpandedState;
  testId: string;
  body: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <AreaFrame>
      <FlightDetailSectionCard
        icon={icon('flight')}
        title={t('shared_flight_card_detail_in_flight_equipment')}
        expandedState={expandedState}
        showTrailingIcon
        testId={testId}
        body={body}
      />
    </AreaFrame>
  );
}

/** The equipment panel while the area loads: a progress placeholder in its body. */
function InFlightAreaLoadingView({ expandedState }: { expandedState: ExpandedState }) {
  const { t } = useTranslation();
  return (
    <EquipmentPanelOnly
      expandedState={expandedState}
      testId="in-flight-area-loading"
      body={
        <div className={styles.placeholder}>
          <ProgressIndicator size={24} strokeWidth={2} label={t('semantics_loading_indicator')} />
        </div>
      }
    />
  );
}

/** The equipment panel when the area could not be loaded: the aircraft row's failure text alone. */
function InFlightAreaErrorView({
  expandedState,
  item,
  traveler,
}: Pick<InFlightAreaInputs, 'item' | 'traveler'> & { expandedState: ExpandedState }) {
  const { t } = useTranslation();
  return (
    <EquipmentPanelOnly
      expandedState={expandedState}
      testId="in-flight-area-error"
      body={
        <EquipmentInfoRow
          iconName="plane_line"
          label={t('shared_flight_card_detail_in_flight_equipment_airframe_label')}
          value={t('shared_flight_card_detail_in_flight_equipment_airframe_failed')}
          item={item}
          traveler={traveler}
        />
      }
    />
  );
}

function Tile({
  iconName,
  label,
  description,
  semanticsLabel,
  onTap,
  testId,
}: {
  iconName: string;
  label: string;
  description?: string;
  semanticsLabel?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={semanticsLabel}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.tileIcon}>{icon(iconName, 28)}</span>
      <span className={styles.tileLabel}>{label}</span>
      {description ? <span className={styles.tileDescription}>{description}</span> : null}
    </button>
  );
}

/** The Wi-Fi tile of both areas: reported, then the Wi-Fi page. */
function WifiTile({ report }: { report: (evCategory: string) => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Tile
      testId="tile-wifi"
      iconName="wifi_solid"
      label={t('shared_flight_card_detail_in_flight_wifi')}
      onTap={() => {
        report('機内Wi-Fi接続');
        void navigator.push('/in_flight_wifi');
      }}
    />
  );
}

/** The entertainment tile of both areas; each area has its own description and way in. */
function EntertainmentTile({ description, onTap }: { description?: string; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <Tile
      testId="tile-entertainment"
      iconName="entertainment_solid"
      label={t('shared_flight_card_detail_in_flight_entertainment')}
      description={description}
      semanticsLabel={t('semantics_flight_detail_entertainment')}
      onTap={onTap}
    />
  );
}

function useOpenPage() {
  const open = useOpenWebView();
  return (page: WebviewConfigurations, language: ZELSupportedLanguageCode) =>
    open(
      WebViewPageRequest.create({
        url: webViewUrlForPage(page, language),
        needsLoginSession: page.needsLoginSession,
        method: page.method,
      }),
    ).catch((error: unknown) => logWarning(`${page.name} could not be opened: ${String(error)}`));
}

/**
 * What both areas read before they draw: the texts, the navigator and the page opener, the app language,
 * the area's state with the equipment panel's open state, the area's analytics event and its equipment
 * section. Until the language and the area are
 * there, `view` is what the area shows instead (nothing, the loading view or the error view).
 */
function useAreaPrelude(inputs: InFlightAreaInputs, isInternational: boolean) {
  const { item, traveler, ticketingState = TicketingState.notTk, flightListWarnings = noWarnings } = inputs;
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const openPage = useOpenPage();
  const language = useAreaLanguage();
  const clock = useRead(clockProvider);
  const { controller, state } = useInFlightArea(item, flightListWarnings, isInternational);
  const panel = useExpandedState(() => equipmentPanelStartsOpen(item, traveler, clock.nowDateTime()));
  if (language === null) return { ready: false, view: null } as const;
  if (state.kind === 'loading')
    return { ready: false, view: <InFlightAreaLoadingView expandedState={panel} /> } as const;
  if (state.kind === 'error') {
    const view = <InFlightAreaErrorView expandedState={panel} item={item} traveler={traveler} />;
    return { ready: false, view } as const;
  }
  const area = state.value;
  const contentId = isInternational ? internationalInFlightContentId : domesticInFlightContentId;
  const event = (evCategory: string) =>
    logFlightDetailEvent(container, { evCategory, contentId, item, traveler, operationKind: ticketingState });
  const equipment = (
    <AircraftEquipmentSection
      expandedState={panel}
      state={area}
      language={language}
      item={item}
      traveler={traveler}
      contentId={contentId}
      onReload={() => {
        event('機種リロード');
        void controller.loadInFlightArea(isInternational);
      }}
    />
  );
  return { ready: true, t, container, navigator, openPage, language, clock, area, event, equipment } as const;
}

export function DomesticInFlightArea(inputs: InFlightAreaInputs) {
  const { item, traveler } = inputs;
  const prelude = useAreaPrelude(inputs, false);
  if (!prelude.ready) return prelude.view;
  const { t, navigator, openPage, language, clock, area, event } = prelude;
  const tiles = domesticInFlightTiles(area, {
    language,
    isInternational: false,
    firstClass: isFirstClassTraveller(item, traveler),
    domesticStatus: domesticFlightStatusForUi(item, traveler, {
      now: clock.nowDateTime(),
      checkIrregular: false,
    }),
  });
  return (
    <AreaFrame variant="domestic">
      {prelude.equipment}
      {tiles.length === 0 ? null : (
        <div className={styles.tiles}>
          {tiles.map((tile) => {
            switch (tile) {
              case 'wifi':
                return <WifiTile key={tile} report={event} />;
              case 'entertainment':
                return (
                  <EntertainmentTile
                    key={tile}
                    onTap={() => {
                      event('エンターテイメント');
                      void openPage(WebviewConfigurations.wv167, language);
                    }}
                  />
                );
              case 'drink':
                return (
                  <Tile
                    key={tile}
                    testId="tile-drink"
                    iconName="drink_fill"
                    label={t('flight_card_detail_in_flight_drink_menu_domestic')}
                    semanticsLabel={t('semantics_flight_card_detail_in_flight_drink_menu_domestic')}
                    onTap={() => {
                      event('お飲み物');
                      void navigator.push('/domestic_in_flight_drink_list');
                    }}
                  />
                );
              case 'meal':
                return (
                  <Tile
                    key={tile}
                    testId="tile-meal"
                    iconName="meal_solid"
                    label={t('shared_flight_card_detail_in_flight_meal_menu')}
                    description={t('shared_flight_card_detail_in_flight_meal_menu_description')}
                    semanticsLabel={t('semantics_flight_detail_open_inflight_meal_menu')}
                    onTap={() => {
                      event('機内食メニュー');
                      void openPage(WebviewConfigurations.wv137, language);
                    }}
                  />
                );
              default:
                return null;
            }
          })}
        </div>
      )}
    </AreaFrame>
  );
}

/** The meal card, once the traveller's meal state has loaded; nothing while it loads or after it failed. */
function MealSectionOf({
  item,
  traveler,
  language,
  expandedState,
}: {
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler;
  language: ZELSupportedLanguageCode;
  expandedState: ExpandedState;
}) {
  // The meal controller is the flight's and the traveller's: equal ones passed again keep it, a changed
  // flight or traveller reads its own.
  const provider = inFlightMealControllerProvider(item, traveler);
  const meals = useRead(provider);
  const state = useWatch(provider);
  useEffect(() => {
    void meals.refresh(language);
  }, [meals, language]);
  if (state.kind !== 'data') return null;
  const flags = internationalFlightFlags(item, traveler);
  return (
    <InternationalMealSection
      expandedState={expandedState}
      mealState={state.value}
      noMeal={flags.noMeal}
      ownFlight={flags.ownFlight}
      item={item}
      traveler={traveler}
    />
  );
}

export function InternationalInFlightArea(inputs: InFlightAreaInputs) {
  const { item, traveler } = inputs;
  const prelude = useAreaPrelude(inputs, true);
  const meal = useExpandedState(false);
  const [pairing, setPairing] = useState(false);
  const mounted = useMountedRef();
  if (!prelude.ready) return prelude.view;
  const { t, container, navigator, openPage, language, area, event } = prelude;
  const flags = internationalFlightFlags(item, traveler);

  const openContents = async (displayPairingSuccessModal: boolean) => {
    await navigator.push('/in_flight_entertainment/contents_list', {
      extra: {
        isFromHomeOrFlightDetail: true,
        flightDetail: item,
        displayPairingSuccessModal,
        acvCode: area.acvCode ?? null,
      },
    });
  };

  const onPairing = async () => {
    if (pairing) return;
    setPairing(true);
    try {
      event('個人用モニターと接続');
      const entry = await readSeatMonitorEntry(container);
      if (!mounted.current) return;
      if (entry.isOffered) await openContents(entry.isPaired);
      else
        await showNoticeDialog({
          name: 'error_ersdk001',
          messageKey: 'error_ersdk001',
          closeKey: 'error_close',
          label: t('error_ersdk001'),
        });
    } finally {
      setPairing(false);
    }
  };

  // A pairing aircraft's entertainment tile is the seat-monitor entry; on another the notice shows once per
  // flight (stored as soon as it has shown, however it is closed) and later taps open the guide page.
  const onEntertainment = async () => {
    if (area.isMonitorPairingAvailable === true) {
      await onPairing();
      return;
    }
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    const flightKey = pairingNoticeFlightKey(item);
    const shown = (await preferences.readStoredStringList(pairingNoticeListKey)) ?? [];
    if (!mounted.current) return;
    if (shown.includes(flightKey)) {
      await openPage(WebviewConfigurations.wv198, language);
      return;
    }
    event('エンターテイメント');
    const go = await showAppDialog<boolean>(
      (entry) => (
        <ConfirmDialog
          message={t('shared_flight_card_in_flight_feature_monitor_dialog_title')}
          confirmLabel={t('shared_flight_card_in_flight_feature_monitor_dialog_button')}
          confirmType={ButtonType.primary}
          onConfirm={() => entry.close(true)}
        />
      ),
      { name: 'monitor_dialog', label: t('shared_flight_card_in_flight_feature_monitor_dialog_title') },
    );
    await preferences.setPreferenceValue(pairingNoticeListKey, [...shown, flightKey]);
    if (go === true && mounted.current) await openPage(WebviewConfigurations.wv198, language);
  };

  const report = (work: () => Promise<void>) => () => {
    work().catch((error: unknown) => logWarning(`The in-flight tile failed: ${String(error)}`));
  };

  return (
    <AreaFrame variant="international">
      {area.isAirlineWithInFlightMeal ? (
        <MealSectionOf item={item} traveler={traveler} language={language} expandedState={meal} />
      ) : null}
      {flags.groupFlight ? prelude.equipment : null}
      {/* Each area's own tiles (drinks and meals at home, the seat monitor abroad) beside the shared two. */}
      <div className={styles.tiles}>
        {internationalInFlightTiles(item, area).map((tile) => {
          switch (tile) {
            case 'wifi':
              return <WifiTile key={tile} report={event} />;
            case 'entertainment':
              return (
                <EntertainmentTile
                  key={tile}
                  description={t(
                    'shared_flight_card_detail_in_flight_international_entertainment_description',
                  )}
                  onTap={report(onEntertainment)}
                />
              );
            case 'pairing':
              return (
                <Tile
                  key={tile}
                  testId="tile-pairing"
                  iconName="link_solid"
                  label={t('shared_flight_card_detail_in_flight_connect_personal_monitor')}
                  semanticsLabel={t('semantics_flight_detail_entertainment')}
                  onTap={report(onPairing)}
                />
              );
            default:
              return null;
          }
        })}
      </div>
    </AreaFrame>
  );
}
