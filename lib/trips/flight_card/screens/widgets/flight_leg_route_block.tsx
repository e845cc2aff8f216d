// One actual leg of a flight as a compact route: its status chip, the airport
// names and codes with the flight icon, and the leg's expected (else
// scheduled) departure and arrival times.

import './card_icons';
import { useTranslation } from 'react-i18next';
import { logWarning } from '../../../../core/logging/logger';
import type { DateTime } from '../../../../models/records';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { AppDisruptionDetail } from '../../../shared/models/app_pnr_details_reply';
import type { CardLabel } from '../../../shared/models/flight_card_status';
import { formatCardTime, spelledOutCode } from '../../../shared/rules/flight_card_texts';
import { airportDisplayName, legTimesOf, legWallClock } from '../../rules/flight_card_display_rules';
import { ShrinkText, SpokenText } from './fit_content';
import styles from './flight_card.module.css';
import { useFlightCard } from './flight_card_scope';
import { FlightStatusChip } from './flight_status_chip';

/**
 * Both pictures are loaded once with the module; their sizes, and the plane's colour, are given
 * where they are drawn. The rectangle is stretched to 64 by 24 and the plane sits inside it at 24
 * by 24.
 */
const flightIcon = vectorAsset('lib/assets/images/icons/flight.svg');
const flightRectangle = vectorAsset('lib/assets/images/icons/flight_rectangle.svg');

/**
 * Turns a leg's time text and its zone into the wall clock to draw. An invalid text is only
 * logged, with the leg's flight id, and the result is handed on all the same, so one bad time does
 * not stop the rest of the block from being drawn.
 */
function legTime(text: string | null, zone: string | null, leg: AppDisruptionDetail): DateTime | undefined {
  const read = legWallClock(text, zone);
  if (read.invalid === true)
    logWarning(`[FlightCard] leg ${leg.flightId} has a time that is not 14 digits: ${text ?? ''}`);
  return read.time;
}

export interface FlightLegRouteBlockProps {
  readonly leg: AppDisruptionDetail;
  readonly label: CardLabel;
}

/** A leg of the card it is drawn in. */
export function FlightLegRouteBlock({ leg, label }: FlightLegRouteBlockProps) {
  const { t } = useTranslation();
  // Throws outside a card. The leg must belong to the flight of the nearest scope, because its
  // times are worked out from both; a block about another flight needs a FlightCardPart around it.
  const { flight, airports, language, useEnglishTexts } = useFlightCard();
  // Text and zone are chosen together for each end, so a departure is read in the departure's zone
  // and an arrival in its own.
  const times = legTimesOf(flight, leg);
  const departure = legTime(times.departureText, times.departureZone, leg);
  const arrival = legTime(times.arrivalText, times.arrivalZone, leg);
  // This translation is a time pattern, not a finished sentence: it goes to formatCardTime in the
  // place where the drawn text passes 'HH:mm'. A translation that is no valid pattern would spoil
  // only what is read aloud.
  const spoken = t('semantics_time_label');
  return (
    <div className={styles.legBlock} data-testid="leg-block">
      <div className={styles.legChipRow}>
        <FlightStatusChip
          label={label}
          remarks={leg.passengerRemarksFirst ?? ''}
          useEnglishTexts={useEnglishTexts}
        />
      </div>
      <div className={styles.airportNames}>
        <ShrinkText text={airportDisplayName(leg.depAirportCode, airports, language)} size={16} min={13} />
        <ShrinkText
          text={airportDisplayName(leg.arrAirportCode, airports, language)}
          size={16}
          min={13}
          className={styles.end}
        />
      </div>
      <div className={styles.codes}>
        <SpokenText className={styles.code} spoken={spelledOutCode(leg.depAirportCode)}>
          {leg.depAirportCode ?? ''}
        </SpokenText>
        <span className={styles.flightIcon}>
          {vectorAssetImage(flightRectangle, { width: 64, height: 24, fit: 'fill' })}
          <span className={styles.flightIconPlane}>
            {vectorAssetImage(flightIcon, { width: 24, height: 24, color: '#2A344B' })}
          </span>
        </span>
        <SpokenText className={`${styles.code} ${styles.end}`} spoken={spelledOutCode(leg.arrAirportCode)}>
          {leg.arrAirportCode ?? ''}
        </SpokenText>
      </div>
      <div className={styles.times}>
        <SpokenText className={styles.time} spoken={formatCardTime(departure, spoken)} testId="leg-departure">
          {formatCardTime(departure, 'HH:mm')}
        </SpokenText>
        <SpokenText className={styles.time} spoken={formatCardTime(arrival, spoken)} testId="leg-arrival">
          {formatCardTime(arrival, 'HH:mm')}
        </SpokenText>
      </div>
    </div>
  );
}
