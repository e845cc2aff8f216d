// The flight card's seat: the caption, the seat number (a dash, or "unknown"
// while a request is pending), a chevron when the seat can be chosen or
// changed from here, and the "requesting" note of a pending request. The
// whole row is one button that opens the seat pages.

import { useTranslation } from 'react-i18next';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { SpokenOnly } from '../../../../ui_kit/text/spoken_only';
import { openSeatNumberLink } from '../../../hand_offs/use_cases/card_link_actions';
import { groupCarrierCodes } from '../../../shared/models/flight_kind';
import { isMultiLegOrDivert, isSeatRequestedWithA016 } from '../../../shared/rules/seat_checks';
import { isSeatHighlighted, isSeatLinkEnabled, seatRowText } from '../../rules/seat_row_rules';
import { useBoardingGroupHidden } from './boarding_rows';
import { useCardLinkContext } from './card_link_context';
import { useFlightCard, useSelectedLeg } from './flight_card_scope';
import { usePlannedMultilegFlights } from './planned_multileg_flights';
import styles from './seat_row.module.css';

const chevron = vectorAsset('lib/assets/images/icons/chevron_right.svg');

export interface SeatRowProps {
  /** Switches the link off whatever the rules say. */
  readonly linkSwitchedOff?: boolean;
}

/** The seat of the card's traveller on the card's flight. */
export function SeatRow({ linkSwitchedOff = false }: SeatRowProps) {
  const { t } = useTranslation();
  const { flight: item, traveler, useEnglishTexts } = useFlightCard();
  const container = useProviderContainer();
  const context = useCardLinkContext();
  const { selectedLegIndex: legIndex } = useSelectedLeg();
  // Three-valued: null means the row can't yet tell whether to mask, so it draws no value and no
  // highlight. Test it against null, as a plain falsy check would treat false the same way.
  const masked = useBoardingGroupHidden();
  // No list is handed in, so this is the cached master's list and the row is drawn again when the
  // master changes.
  const multilegFlights = usePlannedMultilegFlights();

  // Picks the English variant of the visible texts, for example shared_flight_card_seat_en. The
  // spoken hint at the end has no such variant and follows the app's language.
  const suffix = useEnglishTexts ? '_en' : '';
  // Read once per drawing and not watched: the passing of time alone doesn't redraw the row or
  // switch its link.
  const now = container.read(clockProvider).nowDateTime();
  const enabled = isSeatLinkEnabled(item, traveler, now, linkSwitchedOff);
  const segment = item.segmentItem;
  // One matching code is enough: a null marketing code with a listed operating code gives true.
  // Without a segment both codes are undefined and the result is false.
  const groupCarrier = [segment?.marketingAirlineCode, segment?.operatingAirlineCode].some(
    (code) => code !== null && code !== undefined && groupCarrierCodes.includes(code),
  );
  // Null leaves the value out altogether, which differs from the dash or "unknown" that
  // seatRowText may give.
  const text =
    masked === null
      ? null
      : seatRowText({
          item,
          traveler,
          masked,
          multiLegOrDivert: isMultiLegOrDivert(item, traveler, multilegFlights),
          selectedLegIndex: legIndex,
          groupCarrier,
          unknownText: t(`shared_flight_card_unknown${suffix}`),
        });
  const highlighted = masked !== null && isSeatHighlighted(item, traveler, masked);
  // The button stays in place when disabled, so caption and seat still show. The chevron needs
  // both a text and an enabled link, while the spoken hint needs the enabled link alone. A failed
  // opening is caught and logged, since the click handler doesn't wait for the promise and the
  // rejection would otherwise go unhandled.
  return (
    <button
      type="button"
      className={styles.row}
      disabled={!enabled}
      data-testid="seat-row"
      onClick={() =>
        void openSeatNumberLink(context, item, traveler).catch((error: unknown) =>
          logError(`The seat link failed: ${String(error)}`),
        )
      }
    >
      <span className={styles.caption}>{t(`shared_flight_card_seat${suffix}`)}</span>
      {text === null ? null : (
        <span className={styles.valueRow}>
          <span className={highlighted ? styles.valueHighlighted : styles.value} data-testid="seat-text">
            {text}
          </span>
          {enabled ? <VectorAssetImage asset={chevron} width={16} height={16} /> : null}
        </span>
      )}
      {isSeatRequestedWithA016(item, traveler) ? (
        <span className={styles.requesting}>{t(`shared_flight_card_seat_requesting${suffix}`)}</span>
      ) : null}
      {enabled ? <SpokenOnly> {t('semantics_home_open_seat_selection')}</SpokenOnly> : null}
    </button>
  );
}
