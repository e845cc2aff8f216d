// The flight card wherever the app lists a reservation: the trips list, the
// add-to-calendar sheet, the history, the update page, the flight detail and
// the boarding passes. The frame picks the parts each page shows, in order,
// gives the card its shape, and turns taps into selection or the card's
// action; a card that is not enabled lies under a veil and takes no taps.

import { type ReactNode, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiWarning } from '../../../../api/models/api_error';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useFuture } from '../../../../core/providers/future';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { Airport } from '../../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../../master_data/models/fare_type';
import { GuideInformationPanel } from '../../../card_labels/screens/widgets/guide_information_panel';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { FlightCardPage } from '../../../shared/models/flight_card_page';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { flightOperationStatus } from '../../../shared/rules/flight_card_status_rules';
import { operationLabelKindOf } from '../../../shared/rules/irregular_pattern_rules';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { flightCardTicketingStateOf } from '../../rules/flight_card_display_rules';
import { cardItemOf } from '../../rules/flight_card_kind_rules';
import { isOtherGroupFlightAndNotIntForDisplayProvider } from '../../use_cases/other_group_flight_providers';
import { BoardingStatusRow } from './boarding_rows';
import styles from './flight_card_frame.module.css';
import { FlightCardScope } from './flight_card_scope';
import { FlightInformationSection } from './flight_information_section';
import { SeatRow } from './seat_row';
import { FlightDetailButton, FoldCardBar, OpenCardBar } from './small_rows';

export { FlightCardPage };

const fullPageKinds: ReadonlySet<FlightCardPage> = new Set([
  FlightCardPage.detail,
  FlightCardPage.ticket,
  FlightCardPage.ticketCompanion,
]);
const tappablePages: ReadonlySet<FlightCardPage> = new Set([
  FlightCardPage.trips,
  FlightCardPage.calendarAdd,
  FlightCardPage.history,
  FlightCardPage.appUpdate,
]);

/** The guidance page a card kind shows its panel for; none on the other kinds. */
function guidancePageOf(page: FlightCardPage): GuidanceLabelPage | null {
  switch (page) {
    case FlightCardPage.home:
      return GuidanceLabelPage.home;
    case FlightCardPage.trips:
      return GuidanceLabelPage.trips;
    case FlightCardPage.calendarAdd:
      return GuidanceLabelPage.addCalendar;
    default:
      return null;
  }
}

export interface FlightCardProps {
  readonly item: AppPnrDetailsReplyItem;
  /** The page's reservation items. */
  readonly items: readonly AppPnrDetailsReplyItem[];
  /** The flights the home page shows, for the guidance labels; the page's items when absent. */
  readonly homeFlights?: readonly AppPnrDetailsReplyItem[];
  readonly warnings: readonly ApiWarning[];
  readonly airports: readonly Airport[];
  /** The fare-type master, for the parts that name fares. */
  readonly fareTypes: FareTypeResponse | null;
  readonly selectable?: boolean;
  readonly selected?: boolean;
  readonly enabled?: boolean;
  readonly page: FlightCardPage;
  /** Default the item's first traveller. */
  readonly traveler?: AppTraveler;
  readonly language: ZELSupportedLanguageCode;
  readonly onSelect?: (item: AppPnrDetailsReplyItem, selected: boolean) => void;
  readonly onTap?: (item: AppPnrDetailsReplyItem, isOtherGroupFlight: boolean) => void;
  /** Given when the page knows it; else the card asks. */
  readonly isOtherGroupFlight?: boolean;
  /**
   * The add-to-wallet button a full-page card shows under its rows, when the
   * page offers the pass to the wallet (the page knows whether it may).
   */
  readonly walletButton?: ReactNode;
}

export function FlightCard(props: FlightCardProps) {
  if (props.isOtherGroupFlight !== undefined) return <FlightCardBody {...props} />;
  return <FlightCardAskingGroup {...props} />;
}

function FlightCardAskingGroup(props: FlightCardProps) {
  const { item, items } = props;
  const segment = item.segmentItem;
  const type = segment?.disruptionType ?? segment?.internationalDisruptionType ?? null;
  const answer = useFuture(useRead(isOtherGroupFlightAndNotIntForDisplayProvider(type, item, items)));
  // A card already shown keeps its last answer while the list it belongs to is rebuilt.
  const settledAnswer = answer.kind === 'loading' ? null : answer.kind === 'data' && answer.value;
  const [kept, setKept] = useState<boolean | null>(settledAnswer);
  if (settledAnswer !== null && settledAnswer !== kept) setKept(settledAnswer);
  const shown = settledAnswer ?? kept;
  if (shown === null) return null;
  return <FlightCardBody {...props} isOtherGroupFlight={shown} />;
}

function FlightCardBody({
  item,
  items,
  homeFlights,
  warnings,
  airports,
  selectable = false,
  selected = false,
  enabled = true,
  page,
  traveler: givenTraveler,
  language,
  onSelect,
  onTap,
  isOtherGroupFlight = false,
  walletButton,
}: FlightCardProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const [unfolded, setUnfolded] = useState(page === FlightCardPage.appUpdate);
  const shown = useMemo(() => cardItemOf(item), [item]);
  const traveler = givenTraveler ?? item.travelers[0];
  if (traveler === undefined) return null;
  const now = container.read(clockProvider).nowDateTime();
  const cardContext = FlightCardContext.create({ warnings: [...warnings] });
  const operationLabelKind = operationLabelKindOf(shown, traveler, TicketingState.notTk, {
    now,
    relatedItems: items,
  });
  const operationStatus = flightOperationStatus(shown, traveler, { now, checkIrregular: false });
  const fullPage = fullPageKinds.has(page);
  const home = page === FlightCardPage.home;
  const guidancePage = guidancePageOf(page);
  const tappable = enabled && tappablePages.has(page) && onTap !== undefined;
  const showsBoardingRow = fullPage || (home && unfolded);
  // The seat and its link on the list pages; the full pages show the seat in their boarding row.
  // On the calendar sheet a tap on the card chooses it, so the seat there is shown without its link.
  const showsSeatRow =
    page === FlightCardPage.home || page === FlightCardPage.trips || page === FlightCardPage.calendarAdd;
  const seatLinkSwitchedOff = page === FlightCardPage.calendarAdd;
  const name = traveler.names[0];

  const card = (
    <FlightCardScope
      card={{ flight: shown, traveler, cardContext, airports, language, useEnglishTexts: false }}
    >
      <div
        className={`${styles.card} ${fullPage ? styles.fullPage : styles.rounded}`}
        data-testid="flight-card"
        data-reservation={item.reservationNumber ?? ''}
      >
        {tappable ? (
          <button
            type="button"
            className={styles.tapArea}
            aria-label={t('shared_flight_card_title_flight_detail_button')}
            onClick={() => onTap?.(item, isOtherGroupFlight)}
          />
        ) : null}
        {fullPage ? <div className={styles.gap24} /> : null}
        {page === FlightCardPage.ticket || page === FlightCardPage.ticketCompanion ? (
          <>
            <p className={styles.travelerName}>{[name?.firstName ?? '', name?.lastName ?? ''].join(' ')}</p>
            <div className={styles.gap24} />
          </>
        ) : null}
        <div className={styles.inner}>
          {/* The section pads itself by the inner column's inset: it spans the card's width. */}
          <div className={styles.information}>
            <CardSectionBoundary name={`${item.reservationNumber ?? ''} information`}>
              <FlightInformationSection
                operationStatus={operationStatus}
                operationLabelKind={operationLabelKind}
                ticketingState={flightCardTicketingStateOf(item)}
              />
            </CardSectionBoundary>
          </div>
          {showsSeatRow ? (
            <div className={styles.gap12Before}>
              <CardSectionBoundary name={`${item.reservationNumber ?? ''} seat`}>
                <SeatRow linkSwitchedOff={seatLinkSwitchedOff} />
              </CardSectionBoundary>
            </div>
          ) : null}
          {guidancePage !== null ? (
            <div className={styles.gap12Before}>
              <CardSectionBoundary name={`${item.reservationNumber ?? ''} guidance`}>
                <GuideInformationPanel
                  inputs={{
                    item,
                    traveler,
                    page: guidancePage,
                    stage: TicketingState.notTk,
                    shownFlights: items,
                    homeFlights,
                    warnings,
                  }}
                  screenKey={`flight_card_${page.name}`}
                  language={language}
                />
              </CardSectionBoundary>
            </div>
          ) : null}
          {showsBoardingRow ? (
            <div className={styles.gap24Before}>
              <BoardingStatusRow ticketingState={TicketingState.notTk} showBoardingAnnouncement showGate />
            </div>
          ) : null}
          {home && unfolded ? (
            <div className={styles.gap16Before}>
              <FlightDetailButton onTap={() => onTap?.(item, isOtherGroupFlight)} />
            </div>
          ) : null}
          {fullPage && walletButton !== undefined ? (
            <div className={styles.gap20Before}>{walletButton}</div>
          ) : null}
          {home && unfolded ? (
            <div className={styles.gap12Before}>
              <FoldCardBar onTap={() => setUnfolded(false)} />
            </div>
          ) : null}
        </div>
        {page === FlightCardPage.ticket || page === FlightCardPage.ticketCompanion ? (
          <div className={styles.gap24} />
        ) : null}
        {enabled ? null : <div className={styles.veil} data-testid="flight-card-veil" aria-hidden="true" />}
      </div>
    </FlightCardScope>
  );

  const stacked = (
    <div
      className={`${styles.stack} ${fullPage ? styles.alignTop : styles.alignBottom}`}
      data-in-flight={operationStatus.name === 'inFlight' ? '' : undefined}
    >
      {home && !unfolded ? (
        <div className={styles.openBar}>
          <OpenCardBar onTap={() => setUnfolded(true)} />
        </div>
      ) : null}
      <div className={home && !unfolded ? styles.foldedMargin : undefined}>{card}</div>
    </div>
  );

  if (!selectable) return stacked;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check box in the row takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row toggles as its check box does
    <div
      className={styles.selectRow}
      onClick={(event) => {
        // A control inside the row (the check box, the card's own tap area, a link) answers its tap itself.
        if (!enabled || (event.target as HTMLElement).closest('input, button, a') !== null) return;
        onSelect?.(item, !selected);
      }}
    >
      <input
        type="checkbox"
        className={styles.check}
        checked={selected}
        disabled={!enabled}
        aria-label={`${item.reservationNumber ?? ''} ${shown.segmentItem?.flightNumber ?? ''}`}
        onChange={() => onSelect?.(item, !selected)}
      />
      <div className={styles.selectCard}>{stacked}</div>
    </div>
  );
}
