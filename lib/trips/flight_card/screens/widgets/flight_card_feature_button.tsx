// A round feature button of the flight card (the in-flight Wi-Fi, the drink
// menu, the seat screen): an icon on a pale round face with its label below.
// While its action runs the button takes no tap.

import { logError } from '../../../../core/logging/logger';
import { useBusyGuard } from '../../../../ui_kit/buttons/use_busy_guard';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import type { VectorAsset } from '../../../../ui_kit/images/vector_picture';
import styles from './flight_card_feature_button.module.css';

/** The icon's tint, a dark navy. */
const featureIconColor = 'rgb(42 52 75)';

export interface FlightCardFeatureButtonProps {
  readonly label: string;
  readonly icon: VectorAsset;
  readonly onTap: () => Promise<void>;
  /** What a screen reader says, when it is not the label. */
  readonly semanticsLabel?: string;
}

export function FlightCardFeatureButton({
  label,
  icon,
  onTap,
  semanticsLabel,
}: FlightCardFeatureButtonProps) {
  const action = useBusyGuard();
  return (
    <button
      type="button"
      className={styles.button}
      disabled={action.busy}
      aria-label={semanticsLabel}
      onClick={() =>
        void action.run(onTap).catch((error: unknown) => logError(`The feature ${label} failed: ${error}`))
      }
      data-testid="feature-tile"
    >
      <span className={styles.face}>
        {vectorAssetImage(icon, { width: 28, height: 28, color: featureIconColor })}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
