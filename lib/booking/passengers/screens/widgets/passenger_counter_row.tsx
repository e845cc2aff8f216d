// One counter of the booking sheets: a label (with an age text), a minus
// button, the value and a plus button, each button off at its bound.

import { useTranslation } from 'react-i18next';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { CountBounds } from '../../rules/passenger_counts';
import styles from './passenger_counter_row.module.css';

const icons = {
  minusOn: vectorAsset('lib/assets/images/stepper_minus_active.svg'),
  minusOff: vectorAsset('lib/assets/images/stepper_minus_disabled.svg'),
  plusOn: vectorAsset('lib/assets/images/stepper_plus_active.svg'),
  plusOff: vectorAsset('lib/assets/images/stepper_plus_disabled.svg'),
};

export interface PassengerCounterRowProps {
  readonly label: string;
  readonly ageText?: string;
  readonly value: number;
  readonly bounds: CountBounds;
  readonly onChanged: (value: number) => void;
  /** The localisation keys of the two buttons' spoken labels, each said after the row's label; people unless told. */
  readonly decreaseLabelKey?: string;
  readonly increaseLabelKey?: string;
}

export function PassengerCounterRow({
  label,
  ageText,
  value,
  bounds,
  onChanged,
  decreaseLabelKey = 'semantics_booking_decrease_number_of_people',
  increaseLabelKey = 'semantics_booking_increase_number_of_people',
}: PassengerCounterRowProps) {
  const { t } = useTranslation();
  const canDecrease = value > bounds.min;
  const canIncrease = value < bounds.max;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of a label and two buttons, not a form fieldset
    <div className={styles.row} role="group" aria-label={label}>
      <div className={styles.texts}>
        <span className={styles.label}>{label}</span>
        {ageText !== undefined && ageText !== '' && <span className={styles.age}>{ageText}</span>}
      </div>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.button}
          aria-label={`${label} ${t(decreaseLabelKey)}`}
          disabled={!canDecrease}
          onClick={() => canDecrease && onChanged(value - 1)}
        >
          <VectorAssetImage asset={canDecrease ? icons.minusOn : icons.minusOff} width={22} height={22} />
        </button>
        <output className={styles.value} aria-live="polite">
          {value}
        </output>
        <button
          type="button"
          className={styles.button}
          aria-label={`${label} ${t(increaseLabelKey)}`}
          disabled={!canIncrease}
          onClick={() => canIncrease && onChanged(value + 1)}
        >
          <VectorAssetImage asset={canIncrease ? icons.plusOn : icons.plusOff} width={22} height={22} />
        </button>
      </div>
    </div>
  );
}
