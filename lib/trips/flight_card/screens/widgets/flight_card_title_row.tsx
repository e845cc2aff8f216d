// The title row of a flight card: the status chip on the left, which wraps a
// long status at its size, and the flight date and number on the right,
// which shrink as a whole and never wrap.

import type { DateTime } from '../../../../models/records';
import type { CardLabel } from '../../../shared/models/flight_card_status';
import {
  flightNumberLabel,
  formatFlightDateByLanguage,
  japaneseWeekdayReading,
} from '../../../shared/rules/flight_card_texts';
import { ScaleDownBox, SpokenText } from './fit_content';
import styles from './flight_card.module.css';
import { useFlightCard } from './flight_card_scope';
import { FlightStatusChip } from './flight_status_chip';

export interface FlightCardTitleRowProps {
  readonly label: CardLabel;
  readonly remarks: string | null;
  /** The departure's wall clock; none draws no date. */
  readonly departure: DateTime | undefined;
  readonly carrierCode: string | null;
  readonly flightNumber: string | null;
  readonly highlightDate: boolean;
  readonly highlightFlightNumber: boolean;
  /** The second flight of a pair, or a mandatory-update detail: no chip. */
  readonly removeStatusLabel?: boolean;
}

export function FlightCardTitleRow(props: FlightCardTitleRowProps) {
  const { language, useEnglishTexts } = useFlightCard();
  const { departure } = props;
  const date = departure === undefined ? '' : formatFlightDateByLanguage(language, departure);
  const number = flightNumberLabel(props.carrierCode, props.flightNumber);
  return (
    <div className={styles.titleRow} data-testid="title-row">
      <div className={styles.titleLeft}>
        {props.removeStatusLabel === true ? null : (
          <FlightStatusChip label={props.label} remarks={props.remarks} useEnglishTexts={useEnglishTexts} />
        )}
      </div>
      <ScaleDownBox className={styles.titleRight} align="end">
        <SpokenText
          className={styles.titleDate}
          changed={props.highlightDate}
          spoken={japaneseWeekdayReading(date, language)}
          testId="flight-date"
        >
          {date}
        </SpokenText>
        <span
          className={styles.titleNumber}
          data-changed={props.highlightFlightNumber}
          data-testid="flight-number"
        >
          {number}
        </span>
      </ScaleDownBox>
    </div>
  );
}
