// The rows below a card's header: the boarding status row (boarding group,
// gate, class, seat), the gate value with its change mark, and the terminal,
// gate and boarding row of the boarding pass panel. A guest who shares a name
// with another traveller of a guest-only flight sees no boarding group, class
// or other personal values until their own code has been shown: the record
// matched by name may be someone else's.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import { flightInfoProvider } from '../../../flight_list/use_cases/qr_code_displayed_flags';
import { openCardAddress } from '../../../hand_offs/use_cases/flight_card_web_pages';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../../shared/models/flight_kind';
import { IrregularFlightType } from '../../../shared/models/irregular_flight_type';
import { MultiLegPattern } from '../../../shared/models/irregular_patterns';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import { disruptionTypeOf, flightDomesticInternationalKind } from '../../../shared/rules/flight_kind_rules';
import { multiLegPatternOf } from '../../../shared/rules/irregular_pattern_rules';
import {
  cabinClassKey,
  cabinCodeText,
  formatBoardingGroup,
  type GateInputs,
  gateInputsOf,
  legWallClock,
  seatOf,
  shownSegment,
} from '../../rules/flight_card_display_rules';
import { flightCardEvents, withCardFlightFields } from '../../rules/flight_card_events';
import { terminalGateBoardingCells } from '../../use_cases/flight_card_small_actions';
import { SpokenText } from './fit_content';
import styles from './flight_card.module.css';
import { useFlightCard, useSelectedLeg } from './flight_card_scope';
import { usePlannedMultilegFlights } from './planned_multileg_flights';

const en = (useEnglishTexts: boolean) => (useEnglishTexts ? '_en' : '');

/**
 * Whether the card's traveller's boarding group (and what goes with it) is
 * hidden; null while it is asked for, or when asking failed.
 */
export function useBoardingGroupHidden(): boolean | null {
  const { flight, traveler } = useFlightCard();
  const container = useProviderContainer();
  const [answer, setAnswer] = useState<{
    readonly flight: AppPnrDetailsReplyItem;
    readonly traveler: AppTraveler;
    readonly hidden: boolean;
  } | null>(null);
  useEffect(() => {
    let current = true;
    container
      .read(flightInfoProvider)
      .shouldHideBoardingGroup(flight, traveler)
      .then(
        (hidden) => current && setAnswer({ flight, traveler, hidden }),
        (error: unknown) => logError(`The boarding group check failed: ${String(error)}`),
      );
    return () => {
      current = false;
    };
  }, [container, flight, traveler]);
  // An answer about another flight or traveller (the selector moved on) is no answer.
  return answer !== null && answer.flight === flight && answer.traveler === traveler ? answer.hidden : null;
}

/** The boarding announcement: "-" when the group is hidden or missing, else "Group " and the group. */
function boardingGroupText(traveler: AppTraveler, hidden: boolean): string {
  return hidden ? '-' : formatBoardingGroup(traveler.cprIdentification?.boardingGroup);
}

function Cell({ label, children, testId }: { label: string; children: React.ReactNode; testId?: string }) {
  return (
    <div className={styles.cell} data-testid={testId}>
      <span className={styles.cellLabel}>{label}</span>
      {children}
    </div>
  );
}

interface GateValueProps {
  readonly kind: FlightKind;
  readonly gate: GateInputs;
  readonly flight: AppPnrDetailsReplyItem;
  readonly ticketingState: TicketingState;
}

/** The gate: orange when it changed; a domestic changed gate with a map address opens the map. */
function GateValue({ kind, gate, flight, ticketingState }: GateValueProps) {
  const { t } = useTranslation();
  const analytics = useRead(analyticsControllerProvider);
  const container = useProviderContainer();
  const shown = gate.gate ?? '-';
  if (kind === FlightKind.international || gate.oldGate === null) {
    return (
      <span
        className={styles.cellValue}
        data-changed={kind === FlightKind.international && gate.oldGate !== null}
        data-testid="gate-value"
      >
        {shown}
      </span>
    );
  }
  const body = (
    <>
      <span className={styles.oldGate}>{gate.oldGate}</span>
      <span className={styles.cellValue} data-changed="true">
        {shown}
      </span>
    </>
  );
  const mapUrl = gate.mapUrl;
  if (mapUrl === null) {
    return (
      <span className={styles.gateButton} data-testid="gate-value">
        {body}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.gateButton}
      aria-label={t('semantics_shared_flight_card_gate_button')}
      data-testid="gate-value"
      onClick={() => {
        void analytics.logAnalyticsEvent(
          withCardFlightFields(flightCardEvents.gateChangeAirportMap(), flight, ticketingState),
        );
        void openCardAddress(container, mapUrl);
      }}
    >
      {body}
    </button>
  );
}

/** What a card hands its boarding row beside the card's flight, traveller and languages. */
export interface BoardingStatusRowProps {
  readonly ticketingState: TicketingState;
  readonly showBoardingAnnouncement: boolean;
  readonly showGate: boolean;
  readonly gateMapUrl?: string | null;
  /** The planned multi-leg flights; the cached master's unless the card hands its own. */
  readonly multilegFlights?: readonly MultilegFlight[] | null;
  /** The class changed by a rule of the status subsystem. */
  readonly classChanged?: boolean;
}

/** The leg the card shows: the selected one for a flight with stops, else the first. */
function useShownLeg(
  flight: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  handed: readonly MultilegFlight[] | null | undefined,
) {
  const selected = useSelectedLeg().selectedLegIndex;
  const pattern = multiLegPatternOf(flight, traveler, usePlannedMultilegFlights(handed));
  const multiLeg = pattern === MultiLegPattern.plannedMultiLeg || pattern === MultiLegPattern.divert;
  return { multiLeg, legIndex: multiLeg ? selected : 0 };
}

export function BoardingStatusRow(props: BoardingStatusRowProps) {
  const { t } = useTranslation();
  const { flight, traveler, useEnglishTexts } = useFlightCard();
  const { ticketingState } = props;
  const suffix = en(useEnglishTexts);
  const kind = flightDomesticInternationalKind(flight, ticketingState);
  const { multiLeg, legIndex } = useShownLeg(flight, traveler, props.multilegFlights);
  const hidden = useBoardingGroupHidden();
  const cabin = multiLeg
    ? cabinCodeText(traveler.multiLegInfo[legIndex]?.cabin)
    : (cabinCodeText(traveler.pdiCabinCode) ?? cabinCodeText(flight.segmentItem?.cabin));
  const classKey = cabinClassKey(cabin, kind, shownSegment(flight, ticketingState)?.marketingAirlineCode, {
    boardingGroupHidden: hidden === true,
    useEnglishTexts,
  });
  const type = disruptionTypeOf(flight);
  const classChanged =
    props.classChanged === true ||
    type === IrregularFlightType.classChange ||
    type === IrregularFlightType.unTkClassChange;
  // The row's values are drawn once it is known whether the group is hidden.
  if (hidden === null) return <div className={styles.cellRow} data-testid="boarding-status-row" />;
  return (
    <div className={styles.cellRow} data-testid="boarding-status-row">
      {props.showBoardingAnnouncement ? (
        <Cell label={t(`shared_flight_card_boarding_announcement${suffix}`)} testId="boarding-group">
          <span className={styles.cellValue}>{boardingGroupText(traveler, hidden)}</span>
        </Cell>
      ) : null}
      {props.showGate ? (
        <Cell label={t(`shared_flight_card_gate${suffix}`)} testId="gate">
          <GateValue
            kind={kind}
            gate={gateInputsOf(flight, legIndex, props.gateMapUrl ?? null)}
            flight={flight}
            ticketingState={ticketingState}
          />
        </Cell>
      ) : null}
      <Cell label={t(`shared_flight_card_class${suffix}`)} testId="class">
        <span className={`${styles.cellValue} ${styles.classValue}`} data-changed={classChanged}>
          {classKey === null ? '-' : t(classKey)}
        </span>
      </Cell>
      <Cell label={t(`shared_flight_card_seat${suffix}`)} testId="seat">
        <span className={styles.cellValue}>{seatOf(flight, traveler, ticketingState) ?? '-'}</span>
      </Cell>
    </div>
  );
}

/** What a card hands its terminal row beside the card's flight, traveller and languages. */
export interface TerminalGateRowProps {
  readonly ticketingState: TicketingState;
  /** The planned multi-leg flights; the cached master's unless the card hands its own. */
  readonly multilegFlights?: readonly MultilegFlight[] | null;
  /** The terminal of the airport master, for an international flight within 48 hours of departure. */
  readonly masterTerminal?: string | null;
  readonly gateMapUrl?: string | null;
}

/** Terminal, gate and boarding announcement (domestic) or boarding time (international, first leg only). */
export function TerminalGateRow(props: TerminalGateRowProps) {
  const { t } = useTranslation();
  const { flight, traveler, useEnglishTexts } = useFlightCard();
  const { ticketingState } = props;
  const suffix = en(useEnglishTexts);
  const kind = flightDomesticInternationalKind(flight, ticketingState);
  const { legIndex } = useShownLeg(flight, traveler, props.multilegFlights);
  const gate = gateInputsOf(flight, legIndex, props.gateMapUrl ?? null);
  const international = kind === FlightKind.international;
  const hidden = useBoardingGroupHidden();
  const terminal = (international ? (props.masterTerminal ?? gate.terminal) : gate.terminal) ?? '-';
  const boardingStart = legWallClock(traveler.twoDbcDetails?.boardingStartTime, null).time;
  const [, , boardingCell] = terminalGateBoardingCells({
    terminal,
    gate: { text: gate.gate, changed: gate.oldGate !== null },
    displayMode: legIndex,
    boardingTime: boardingStart,
    timeLabelPattern: t('semantics_time_label'),
  });
  // A domestic row shows its cells once its boarding announcement is known.
  if (!international && hidden === null) {
    return <div className={styles.cellRow} data-testid="terminal-gate-row" />;
  }
  return (
    <div className={styles.cellRow} data-testid="terminal-gate-row">
      <Cell label={t(`shared_flight_card_terminal${suffix}`)}>
        <span className={styles.cellValue}>{terminal}</span>
      </Cell>
      <Cell label={t(`shared_flight_card_gate${suffix}`)} testId="terminal-row-gate">
        <GateValue kind={kind} gate={gate} flight={flight} ticketingState={ticketingState} />
      </Cell>
      {international ? (
        <Cell label={t(`shared_flight_card_boarding_time${suffix}`)}>
          <SpokenText className={styles.cellValue} spoken={boardingCell.semanticsLabel ?? ''}>
            {boardingCell.text}
          </SpokenText>
        </Cell>
      ) : (
        <Cell label={t(`shared_flight_card_boarding_announcement${suffix}`)} testId="terminal-row-group">
          <span className={styles.cellValue}>{boardingGroupText(traveler, hidden === true)}</span>
        </Cell>
      )}
    </div>
  );
}
