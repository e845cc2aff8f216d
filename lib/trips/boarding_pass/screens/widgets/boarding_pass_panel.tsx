// The lower part of a flight card: the traveller's mobile boarding pass
// (traveller row, barcode, IC-card label, terminal and gate, boarding status,
// lounge, seat notice, detail button and the control that closes it), or the
// bar that opens it. Open and closed are stored per flight; the first state
// comes from the flight's status once the card shows.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import { ConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { useEscapeAction, useOverlayEntry } from '../../../../ui_kit/overlay/overlay_root';
import { LoadingPlaceholder } from '../../../../ui_kit/placeholders/loading_placeholder';
import { BoardingStatusRow, TerminalGateRow } from '../../../flight_card/screens/widgets/boarding_rows';
import { SeatSelectionUnavailableNotice } from '../../../flight_card/screens/widgets/card_controls';
import { FlightCardPart, useFlightCard } from '../../../flight_card/screens/widgets/flight_card_scope';
import {
  FlightDetailButton,
  InFlightFeaturesRow,
  LoungeInfoRow,
  OpenCardBar,
} from '../../../flight_card/screens/widgets/small_rows';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../../shared/models/flight_kind';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../../shared/rules/flight_kind_rules';
import {
  closeBoardingPassPanel,
  connectPersonalMonitor,
  firstBoardingPassPanelState,
  type InFlightEntryContext,
  openBoardingPassPanel,
  openDomesticDrinkList,
  openInFlightWifi,
} from '../../use_cases/boarding_pass_panel_actions';
import {
  BoardingBarcodeSection,
  useBarcodePattern,
  useShownBarcodeTraveler,
} from './boarding_barcode_section';
import styles from './boarding_pass.module.css';
import type { CoTravellerCardData } from './traveller_selector';
import { TravelerSelectorRow } from './traveller_selector';

/** Which of the panel's rows show: the card's display rules decide them. */
interface BoardingPassPanelRows {
  readonly terminalGate: boolean;
  readonly boardingStatus: boolean;
  readonly lounge: boolean;
  readonly seatNotice: boolean;
  readonly icCardRegistered: boolean;
}

/** What a card hands its boarding pass panel beside the card's flight, traveller, context, airports and languages. */
export interface BoardingPassPanelProps {
  readonly shownFlights?: readonly AppPnrDetailsReplyItem[];
  readonly multilegFlights?: readonly MultilegFlight[] | null;
  /** The segment of the booking the card shows (the replacement of a cancelled flight, say); the booked one by default. */
  readonly transferType?: TicketingState;
  /** Whether the boarding pass can be shown at all; without it the panel is an empty box. */
  readonly isBoardingPassAvailable?: boolean;
  /** The open state the card holds; without it the panel keeps its own, from the stored state. */
  readonly isOpen?: boolean;
  readonly rows?: Partial<BoardingPassPanelRows>;
  /** The flight-detail button inside the panel. */
  readonly onFlightDetail?: () => void;
  /** Reloads the page under the add-boarding-pass form (pages other than home and the flight detail). */
  readonly reloadOpener?: (ticketNumber: string) => Promise<void>;
}

function defaultRows(flight: AppPnrDetailsReplyItem, traveler: AppTraveler): BoardingPassPanelRows {
  const lounge = traveler.twoDbcDetails?.loungeInfo;
  return {
    terminalGate: true,
    boardingStatus: true,
    lounge:
      flightDomesticInternationalKind(flight, TicketingState.notTk) === FlightKind.international &&
      lounge !== null &&
      lounge !== undefined &&
      lounge !== '',
    seatNotice: false,
    icCardRegistered: false,
  };
}

function UnavailableMonitorDialog() {
  const { t } = useTranslation();
  const entry = useOverlayEntry<void>();
  // Escape closes it as its button does.
  useEscapeAction(() => entry?.close());
  return (
    <ConfirmDialog
      message={t('error_ersdk001')}
      cancelLabel={t('error_close')}
      onCancel={() => entry?.close()}
    />
  );
}

/** The dialog of a seat screen that cannot be reached; a tap outside does not close it. */
async function showMonitorUnavailableDialog(): Promise<void> {
  await showAppDialog<void>(() => <UnavailableMonitorDialog />, {
    name: 'ERSDK001',
    barrierDismissible: false,
  });
}

/** The open state of the card's panel: the card's own, else the stored one (decided once when none is stored). */
function usePanelOpenState(
  flight: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  controlled: boolean | undefined,
) {
  const container = useProviderContainer();
  const [own, setOwn] = useState<boolean | null>(null);
  useEffect(() => {
    if (controlled !== undefined) return;
    let live = true;
    firstBoardingPassPanelState(container, flight, traveler).then(
      (open) => live && setOwn(open),
      (error: unknown) => {
        logError(`The boarding pass panel's state could not be read: ${String(error)}`);
        if (live) setOwn(false);
      },
    );
    return () => {
      live = false;
    };
  }, [container, flight, traveler, controlled]);
  return { open: controlled ?? own ?? false, setOwn };
}

export function BoardingPassPanel(props: BoardingPassPanelProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const { flight, traveler, useEnglishTexts } = useFlightCard();
  const { isBoardingPassAvailable = true } = props;
  const { open, setOwn } = usePanelOpenState(flight, traveler, props.isOpen);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = open && isBoardingPassAvailable;
  const en = useEnglishTexts ? '_en' : '';

  const setOpen = (next: boolean) => {
    setOwn(next);
    const action = next ? openBoardingPassPanel : closeBoardingPassPanel;
    void action(container, flight, traveler).catch((error: unknown) =>
      logError(`The boarding pass panel could not be ${next ? 'opened' : 'closed'}: ${String(error)}`),
    );
  };

  return (
    <div className={styles.panel} data-testid="boarding-pass-panel" data-open={shown ? '' : undefined}>
      <div className={styles.panelSize} data-open={shown ? '' : undefined}>
        <div className={styles.panelClip}>
          {shown ? (
            <div className={styles.panelContent} key="open">
              <OpenPanelContent {...props} isMounted={() => mounted.current} />
              <button
                type="button"
                className={styles.closeControl}
                onClick={() => setOpen(false)}
                data-testid="close-boarding-pass"
              >
                <LoadingPlaceholder width={133} height={16}>
                  <span className={styles.closeLabel}>
                    {t(`shared_flight_card_open_card${en}`)}
                    {vectorAssetImage(vectorAsset('lib/assets/images/icons/chevron_up.svg'), {
                      width: 20,
                      height: 20,
                      color: 'rgb(106, 113, 129)',
                    })}
                  </span>
                </LoadingPlaceholder>
              </button>
              <div style={{ height: 16 }} />
            </div>
          ) : (
            <div key="closed" className={styles.panelClosed} />
          )}
        </div>
      </div>
      {!shown && isBoardingPassAvailable ? (
        <OpenCardBar useEnglishTexts={useEnglishTexts} onTap={() => setOpen(true)} />
      ) : null}
    </div>
  );
}

/** The open panel's rows without the control that closes it (the mobile ticket sheet shows them too). */
function OpenPanelContent(props: BoardingPassPanelProps & { isMounted: () => boolean }) {
  const { t } = useTranslation();
  const card = useFlightCard();
  const { flight, traveler, language, useEnglishTexts, cardContext } = card;
  const { isMounted, transferType = TicketingState.notTk } = props;
  const rows = { ...defaultRows(flight, traveler), ...props.rows };
  const { shownTraveler, refreshKey, showHolderOf } = useShownBarcodeTraveler(flight, traveler);
  const pattern = useBarcodePattern(flight, shownTraveler, cardContext, props.shownFlights, refreshKey);
  const data: CoTravellerCardData = {
    flight,
    cardContext,
    airports: card.airports,
    language,
    ticketingState: transferType,
    multilegFlights: props.multilegFlights,
    relatedItems: props.shownFlights,
  };
  // A page other than home reloads its card: the traveller holding the number shows.
  const reloadOpener = props.reloadOpener ?? showHolderOf;
  const en = useEnglishTexts ? '_en' : '';
  return (
    // The rows below the barcode are of the traveller it shows.
    <FlightCardPart card={{ ...card, traveler: shownTraveler }}>
      <div style={{ height: 16 }} />
      <div className={styles.panelBarcodeArea} data-traveler={shownTraveler.id ?? undefined}>
        <div className={styles.panelPlaceholder}>
          <LoadingPlaceholder width={110} height={122} radius={8}>
            <div className={styles.panelBarcodeColumn}>
              <TravelerSelectorRow
                traveler={shownTraveler}
                pattern={pattern}
                data={data}
                isMounted={isMounted}
              />
              <BoardingBarcodeSection
                shownFlights={props.shownFlights}
                reloadOpener={reloadOpener}
                refreshKey={refreshKey}
              />
            </div>
          </LoadingPlaceholder>
        </div>
      </div>
      {rows.icCardRegistered ? (
        <div
          className={styles.icCardLabel}
          role="note"
          aria-label={t('semantics_home_osaifu_keitai_registered_label')}
        >
          <span aria-hidden="true">{t(`home_flight_felica_registered${en}`)}</span>
          {vectorAssetImage(vectorAsset('lib/assets/images/icons/done_solid.svg'), {
            width: 20,
            height: 20,
            color: 'rgb(14, 135, 55)',
          })}
        </div>
      ) : null}
      {rows.terminalGate ? (
        <div className={styles.panelRow}>
          <TerminalGateRow ticketingState={transferType} multilegFlights={props.multilegFlights} />
        </div>
      ) : null}
      {rows.boardingStatus ? (
        <div className={styles.panelRow}>
          <BoardingStatusRow
            ticketingState={transferType}
            showBoardingAnnouncement={false}
            showGate={false}
            multilegFlights={props.multilegFlights}
          />
        </div>
      ) : null}
      {rows.lounge ? (
        <div className={styles.panelRow}>
          <LoungeInfoRow lounge={shownTraveler.twoDbcDetails?.loungeInfo} useEnglishTexts={useEnglishTexts} />
        </div>
      ) : null}
      {rows.seatNotice ? (
        <div className={styles.panelSeatNotice}>
          <SeatSelectionUnavailableNotice useEnglishTexts={useEnglishTexts} language={language} />
        </div>
      ) : (
        <div style={{ height: 16 }} data-testid="seat-notice-gap" />
      )}
      {props.onFlightDetail === undefined ? null : (
        <div className={styles.panelDetailButton}>
          <LoadingPlaceholder height={40}>
            <FlightDetailButton onTap={props.onFlightDetail} />
          </LoadingPlaceholder>
        </div>
      )}
    </FlightCardPart>
  );
}

/** The card's in-flight entries (Wi-Fi, drinks, the seat screen), each reported and then opened. */
export function BoardingPassInFlightFeatures({
  acvCode,
  showWifi,
  showDrinkMenu,
  showMonitor,
}: {
  acvCode: string | null;
  showWifi: boolean;
  showDrinkMenu: boolean;
  showMonitor: boolean;
}) {
  const { flight, useEnglishTexts } = useFlightCard();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context: InFlightEntryContext = {
    navigator,
    isMounted: () => mounted.current,
    showUnavailableDialog: showMonitorUnavailableDialog,
  };
  const run = (what: string, action: () => Promise<void>) =>
    action().catch((error: unknown) => logError(`The in-flight entry ${what} failed: ${String(error)}`));
  return (
    <InFlightFeaturesRow
      showWifi={showWifi}
      showDrinkMenu={showDrinkMenu}
      showMonitor={showMonitor}
      useEnglishTexts={useEnglishTexts}
      onWifi={() => run('Wi-Fi', () => openInFlightWifi(container, context, flight))}
      onDrinkMenu={() => run('drinks', () => openDomesticDrinkList(container, context, flight))}
      onMonitor={() => run('monitor', () => connectPersonalMonitor(container, context, flight, acvCode))}
    />
  );
}
