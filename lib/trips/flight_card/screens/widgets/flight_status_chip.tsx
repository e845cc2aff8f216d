// The pill at the head of a flight card naming the state of the flight.

import './card_icons';
import { useTranslation } from 'react-i18next';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { CardLabel } from '../../../shared/models/flight_card_status';
import { flightStatusChipColours, flightStatusChipKey } from '../../rules/flight_card_display_rules';
import styles from './flight_card.module.css';

const circleDot = vectorAsset('lib/assets/images/icons/circle_dot.svg');

export interface FlightStatusChipProps {
  readonly label: CardLabel;
  /** The flight's first remark: the text of `remarksFirst`. */
  readonly remarks?: string | null;
  readonly useEnglishTexts?: boolean;
}

/**
 * The label decides between three shapes: an empty placeholder, a plain pill, or a pill inside a
 * named group.
 */
export function FlightStatusChip({ label, remarks = null, useEnglishTexts = false }: FlightStatusChipProps) {
  const { t } = useTranslation();
  // This return has to stay below useTranslation, since React needs the same hooks to run on every
  // render even when the label changes to hidden.
  if (label === CardLabel.hidden)
    return <span className={styles.hiddenChip} data-testid="status-chip-hidden" />;
  const key = flightStatusChipKey(label, useEnglishTexts);
  // A remarksFirst chip shows the remark as it came, untranslated; other labels show the
  // translation of their key, or nothing when they have no key.
  const text = label === CardLabel.remarksFirst ? remarks : key === null ? null : t(key);
  const colours = flightStatusChipColours(label);
  // Without text the pill is still laid out, so it keeps its space, but it is neither seen nor
  // read aloud.
  const visible = text !== null && text !== '';
  const chip = (
    <span
      className={styles.chip}
      style={{ background: colours?.background ?? '#FFFFFF', visibility: visible ? 'visible' : 'hidden' }}
      data-testid="status-chip"
      data-label={label.name}
      aria-hidden={visible ? undefined : true}
    >
      {vectorAssetImage(circleDot, { width: 16, height: 16, color: colours?.dot })}
      <span className={styles.chipText}>{text ?? ''}</span>
    </span>
  );
  // The fieldset gives the pill a spoken group name besides its own text.
  if (label === CardLabel.st) {
    return (
      <fieldset className={styles.chipGroup} aria-label={t('shared_flight_card_status_on_stand_by')}>
        {chip}
      </fieldset>
    );
  }
  return chip;
}
