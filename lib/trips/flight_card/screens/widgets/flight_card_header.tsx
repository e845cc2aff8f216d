// The head of a flight card: the title row, the operating-airline line of a
// codeshare flight, the airports with their names and codes, the times with
// their changed-time marks and day mark, and the flight time or layover label.

import './card_icons';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logWarning } from '../../../../core/logging/logger';
import { useFuture } from '../../../../core/providers/future';
import { useRead } from '../../../../core/providers/scope';
import { toDateTime, toInstant } from '../../../../core/time/flight_times';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import type { DateTime } from '../../../../models/records';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { LoadingPlaceholder } from '../../../../ui_kit/placeholders/loading_placeholder';
import type { OperationLabelDisplayPattern } from '../../../shared/models/display_patterns';
import type { OperationStatus } from '../../../shared/models/flight_card_status';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import {
  calendarDaysBetween,
  flightDurationText,
  flightNumberLabel,
  formatCardTime,
  spelledOutCode,
} from '../../../shared/rules/flight_card_texts';
import { presentText } from '../../../shared/rules/flight_kind_rules';
import { actualLegsOf, multiLegPatternOf } from '../../../shared/rules/irregular_pattern_rules';
import {
  type FlightInfoHighlightEntity,
  isCancelledStatusLabel,
  isLayoverPattern,
  layoverLabelKey,
  type ShownFlightValues,
  showsOperatingAirline,
  titleRowFlags,
  titleStatusLabelKind,
} from '../../rules/flight_card_display_rules';
import {
  type OtherGroupAnswers,
  otherGroupFlightAndAirlineCodeProvider,
} from '../../use_cases/other_group_flight_providers';
import { ShrinkText, SpokenText } from './fit_content';
import styles from './flight_card.module.css';
import { useFlightCard } from './flight_card_scope';
import { FlightCardTitleRow } from './flight_card_title_row';
import { usePlannedMultilegFlights } from './planned_multileg_flights';

/**
 * Drawn after the rectangle inside the same span, and left out when highlight.showFlightIcon is
 * false. The rectangle itself stays in either case, so the space between the two codes keeps its
 * shape.
 */
const flightIcon = vectorAsset('lib/assets/images/icons/flight.svg');
const flightRectangle = vectorAsset('lib/assets/images/icons/flight_rectangle.svg');

/**
 * The answers used when the group check ends without data. With both false the flight is drawn as
 * one of the own group's, so a failed lookup still gives a complete header.
 */
const ownGroup: OtherGroupAnswers = { isOtherGroupFlight: false, isOtherGroupAirlineCode: false };

/**
 * What a card hands its information section and header beside the card's
 * own value (the flight, traveller, card context, airports and languages).
 */
export interface FlightCardInputs {
  /**
   * Goes into the status input together with operationLabelKind. That one input decides both the
   * chip's label and whether the times are struck through.
   */
  readonly operationStatus: OperationStatus;
  readonly operationLabelKind: OperationLabelDisplayPattern;
  /**
   * Takes part in three decisions: which group check is read, the title row's flags, and whether
   * the operating-airline line is drawn.
   */
  readonly ticketingState: TicketingState;
  /** The planned multi-leg flights; the cached master's unless the card hands its own. */
  readonly multilegFlights?: readonly MultilegFlight[] | null;
  /** The second flight of a pair: no chip. */
  readonly removeStatusLabel?: boolean;
  /** A detail opened for the mandatory update: no chip. */
  readonly removeStatusLabelForUpdate?: boolean;
  /**
   * This and pairFlag are compared with true before they reach the title row's flags, so leaving
   * them out means the same as false.
   */
  readonly suppressOtherAirlineLabel?: boolean;
  readonly pairFlag?: boolean;
}

export interface FlightCardHeaderProps extends FlightCardInputs {
  /**
   * The before-change times in here are optional. Where one is present, a struck old time is drawn
   * above the current one.
   */
  readonly values: ShownFlightValues;
  /**
   * A null code is drawn as empty text, which leaves the row's layout in place.
   */
  readonly departureDisplayCode: string | null;
  readonly arrivalDisplayCode: string | null;
  readonly departureAirportName: string;
  readonly arrivalAirportName: string;
  /**
   * Switches the plane icon and the middle label on or off, and marks the departure date and the
   * new times as changed.
   */
  readonly highlight: FlightInfoHighlightEntity;
}

/**
 * Holds the header back until the group check has settled, because its answers feed the chip and
 * the flight-number highlight. Drawing earlier could show the own-group look first and then switch
 * it.
 */
export function FlightCardHeader(props: FlightCardHeaderProps) {
  const { flight } = useFlightCard();
  // Read for this flight and ticketing state, so a card in another ticketing state asks its own
  // question.
  const groupCheck = useFuture(useRead(otherGroupFlightAndAirlineCodeProvider(flight, props.ticketingState)));
  // This return comes after the hooks above, and the remaining hooks live in HeaderBody. Moving
  // those hooks up here below the return would change the hook order between renders, which React
  // does not allow.
  if (groupCheck.kind === 'loading') return null;
  return <HeaderBody {...props} group={groupCheck.kind === 'data' ? groupCheck.value : ownGroup} />;
}

/**
 * Formats one time twice: as HH:mm for the eye, and with the translated pattern for screen
 * readers. Both come from the same value, so they can't drift apart.
 */
function TimeText({
  time,
  className,
  struck,
  changed,
  testId,
}: {
  /**
   * Undefined is accepted and gives empty text, so a flight without times keeps its time elements.
   */
  time: DateTime | undefined;
  className: string;
  struck: boolean;
  /**
   * The old times leave this out and so carry no changed mark; they are told apart by being struck
   * through.
   */
  changed?: boolean;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <SpokenText
      className={className}
      struck={struck}
      changed={changed === true}
      spoken={formatCardTime(time, t('semantics_time_label'))}
      testId={testId}
    >
      {formatCardTime(time, 'HH:mm')}
    </SpokenText>
  );
}

/**
 * Derives everything the header shows from the flight, the traveller and the group answers on each
 * render, and keeps no state of its own. The title-row flags have to come before the label, which
 * needs their otherAirlineStatus.
 */
function HeaderBody(props: FlightCardHeaderProps & { group: OtherGroupAnswers }) {
  const { t } = useTranslation();
  const { flight, traveler, cardContext, useEnglishTexts, language } = useFlightCard();
  const { values, highlight } = props;
  // The same list goes into the status input and into the multi-leg pattern below, so the chip and
  // the middle label judge the flight from the same data.
  const multilegFlights = usePlannedMultilegFlights(props.multilegFlights);
  const flags = titleRowFlags(flight, props.ticketingState, props.group, {
    suppressOtherAirline: props.suppressOtherAirlineLabel === true,
    pairFlag: props.pairFlag === true,
  });
  // Shared by the label and the strike-through, so that both start from the same facts, the page's
  // warnings included.
  const statusInput = {
    item: flight,
    traveler,
    operationLabelKind: props.operationLabelKind,
    operationStatus: props.operationStatus,
    warnings: cardContext.warnings,
    multilegFlights,
  };
  const label = titleStatusLabelKind(statusInput, flags.otherAirlineStatus);
  // Taken from the status rules and not from the chip's label, since the two may differ: a
  // wait-list chip can stand over struck times.
  const struck = isCancelledStatusLabel(statusInput);
  // These values serve the displayed times and the day mark. The flight time further down uses
  // toInstant instead, because the two airports' clocks may be in different zones and can't simply
  // be subtracted.
  const departure = toDateTime(values.departureDateTime);
  const arrival = toDateTime(values.arrivalDateTime);
  // One missing time is enough for the warning, but rendering goes on with empty text in its
  // place.
  if (departure === undefined || arrival === undefined) {
    logWarning(`[FlightCard] ${flight.reservationNumber ?? ''} has no departure or arrival time`);
  }
  // Whether an old time is drawn depends on its presence alone: undefined means no struck line
  // above the current time.
  const oldDeparture = toDateTime(values.departureTimeBeforeChange);
  const oldArrival = toDateTime(values.arrivalTimeBeforeChange);
  // Counts calendar dates, not elapsed hours: leaving at 23:50 and landing at 01:10 on the next
  // date gives 1, shown as +1, after only 80 minutes. If either time is missing the count is 0,
  // which draws no mark.
  const days = departure !== undefined && arrival !== undefined ? calendarDaysBetween(departure, arrival) : 0;
  // For a layover pattern the middle of the time row shows a layover label in place of the flight
  // time.
  const pattern = multiLegPatternOf(flight, traveler, multilegFlights);
  // Only the first actual leg's remark can reach the chip; a flight without legs gives no remark
  // instead of failing.
  const remarks = presentText(actualLegsOf(flight)?.[0]?.passengerRemarksFirst);
  // The English-texts flag wins over the card's language, so the duration matches the operating
  // line and layover label, which follow the same flag.
  const durationLanguage = useEnglishTexts ? ZELSupportedLanguageCode.english : language;
  // An old arrival time alone is enough to mark the new one as changed, even when the highlight
  // doesn't ask for it. The departure mark follows the highlight alone.
  const arrivalChanged = oldArrival !== undefined || highlight.highlightNewArrivalTime;
  const operatingNumber = flightNumberLabel(values.operatingCarrierCode, values.operatingFlightNumber);
  return (
    <div className={styles.header} data-testid="flight-card-header">
      <LoadingPlaceholder height={30}>
        <FlightCardTitleRow
          label={label}
          remarks={remarks}
          departure={departure}
          carrierCode={values.carrierCode}
          flightNumber={values.flightNumber}
          highlightDate={highlight.highlightDepartureDate || flags.alternativeNextDay}
          highlightFlightNumber={flags.highlightFlightNumber}
          removeStatusLabel={props.removeStatusLabel === true || props.removeStatusLabelForUpdate === true}
        />
      </LoadingPlaceholder>
      {showsOperatingAirline(flight, props.ticketingState) ? (
        <div className={styles.operatingLine} data-testid="operating-airline">
          <span>{t(`shared_flight_card_operating_airline${useEnglishTexts ? '_en' : ''}`)}</span>
          <span>{operatingNumber}</span>
        </div>
      ) : null}
      <div className={styles.route}>
        <LoadingPlaceholder height={60}>
          <fieldset className={`${styles.chipGroup} ${styles.airportNames}`}>
            <ShrinkText text={props.departureAirportName} size={16} min={13} className={styles.airportName} />
            <ShrinkText
              text={props.arrivalAirportName}
              size={16}
              min={13}
              className={`${styles.airportName} ${styles.end}`}
            />
          </fieldset>
          <div className={styles.codes}>
            <SpokenText
              className={styles.code}
              spoken={spelledOutCode(props.departureDisplayCode)}
              testId="departure-code"
            >
              {props.departureDisplayCode ?? ''}
            </SpokenText>
            <span className={styles.flightIcon}>
              {vectorAssetImage(flightRectangle, { width: 64, height: 24, fit: 'fill' })}
              {highlight.showFlightIcon ? (
                <span className={styles.flightIconPlane} data-testid="flight-icon">
                  {vectorAssetImage(flightIcon, { width: 24, height: 24, color: '#2A344B' })}
                </span>
              ) : null}
            </span>
            <SpokenText
              className={`${styles.code} ${styles.end}`}
              spoken={spelledOutCode(props.arrivalDisplayCode)}
              testId="arrival-code"
            >
              {props.arrivalDisplayCode ?? ''}
            </SpokenText>
          </div>
          <div className={styles.times}>
            <div className={styles.timeColumn}>
              {oldDeparture !== undefined ? (
                <TimeText time={oldDeparture} className={styles.oldTime} struck testId="old-departure-time" />
              ) : null}
              <TimeText
                time={departure}
                className={styles.time}
                struck={struck}
                changed={highlight.highlightNewDepartureTime}
                testId="departure-time"
              />
            </div>
            {highlight.showFlightTime ? (
              <span className={styles.flightTime} data-testid="flight-time">
                {isLayoverPattern(pattern)
                  ? t(layoverLabelKey(pattern, useEnglishTexts))
                  : flightDurationText(
                      toInstant(values.arrivalDateTime),
                      toInstant(values.departureDateTime),
                      durationLanguage,
                    )}
              </span>
            ) : null}
            <div className={`${styles.timeColumn} ${styles.endColumn}`}>
              {oldArrival !== undefined ? (
                <TimeText time={oldArrival} className={styles.oldTime} struck testId="old-arrival-time" />
              ) : null}
              <span className={styles.arrivalLine}>
                <TimeText
                  time={arrival}
                  className={styles.time}
                  struck={struck}
                  changed={arrivalChanged}
                  testId="arrival-time"
                />
                {days !== 0 ? (
                  <span className={styles.dayMark} data-testid="day-mark">
                    {days > 0 ? `+${days}` : String(days)}
                  </span>
                ) : null}
              </span>
            </div>
          </div>
        </LoadingPlaceholder>
      </div>
    </div>
  );
}
