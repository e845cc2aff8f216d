// The irregular-operation information block of a card frame: what the
// service reports of the flight's operation, one line for each flag that
// holds (its remarks, the departure now expected, a changed gate), under a
// navy edge like the card's other notices of irregular operations.

import '../../../card_labels/screens/widgets/guidance_label_icons';
import { useTranslation } from 'react-i18next';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { IrregularInformation } from '../../rules/irregular_information_rules';
import styles from './irregular_operation_information.module.css';

/**
 * Made once when the module loads, not on each render.
 */
const attention = vectorAsset('lib/assets/images/icons/attention_line.svg');
const navy = 'rgb(42 52 75)';

/**
 * The flags choose the lines; the null checks beside them are still needed, because the departure
 * and gate values can be null by type. The section takes its accessible name from the heading
 * through an id built of reservation number and flight name, so both places must build it alike
 * and blocks on one page need different pairs. Remarks are keyed by their own text and so are
 * expected to differ from each other.
 */
export function IrregularOperationInformation({
  information,
  useEnglishTexts = false,
}: {
  /**
   * The title and the flight line are drawn even when no flag holds, so a caller with nothing to
   * report has to leave the component out.
   */
  information: IrregularInformation;
  useEnglishTexts?: boolean;
}) {
  const { t } = useTranslation();
  // English texts are separate keys, not another language of the same key: `..._title` becomes
  // `..._title_en`. A text added here needs both keys.
  const en = useEnglishTexts ? '_en' : '';
  // The last two are handed whole to `t` as its values, so their field names have to match the
  // placeholders in the texts.
  const { flags, expectedDeparture, gateChange } = information;
  return (
    <section
      className={styles.block}
      aria-labelledby={`irregular-information-${information.reservationNumber}-${information.flightName}`}
      data-testid="irregular-operation-information"
    >
      <span className={styles.edge} aria-hidden="true" />
      <span className={styles.icon} aria-hidden="true">
        {vectorAssetImage(attention, { width: 20, height: 20, color: navy })}
      </span>
      <div className={styles.content}>
        <h3
          className={styles.title}
          id={`irregular-information-${information.reservationNumber}-${information.flightName}`}
        >
          {t(`shared_flight_card_irregular_information_title${en}`)}
        </h3>
        <p className={styles.flight}>
          {t(`shared_flight_card_irregular_information_flight${en}`, {
            flight: information.flightName,
            reservation: information.reservationNumber,
          })}
        </p>
        {flags.remarks
          ? information.remarks.map((remark) => (
              <p key={remark} className={styles.line} data-testid="irregular-information-remarks">
                {remark}
              </p>
            ))
          : null}
        {flags.expectedDeparture && expectedDeparture !== null ? (
          <p className={styles.line} data-testid="irregular-information-departure">
            {t(`shared_flight_card_irregular_information_departure${en}`, expectedDeparture)}
          </p>
        ) : null}
        {flags.gateChange && gateChange !== null ? (
          <p className={styles.line} data-testid="irregular-information-gate">
            {t(`shared_flight_card_irregular_information_gate${en}`, gateChange)}
          </p>
        ) : null}
      </div>
    </section>
  );
}
