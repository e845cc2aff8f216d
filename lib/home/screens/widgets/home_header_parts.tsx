// Small parts of the home header and content areas: the notices bell with
// its badge, the English display switch, the inspiration tile, page dots,
// titled and link tiles, a horizontal tile list and a banner box.

import { useTranslation } from 'react-i18next';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { SpokenOnly } from '../../../ui_kit/text/spoken_only';
import styles from './home_header_parts.module.css';

const icons = {
  toggleOn: vectorAsset('lib/assets/images/icons/toggle_on.svg'),
  toggleOff: vectorAsset('lib/assets/images/icons/toggle_off.svg'),
  chevronRight: vectorAsset('lib/assets/images/icons/chevron_right.svg'),
};

/** The switch that shows the flight texts in English; the tap hands the new state over. */
export function EnglishDisplaySwitch({
  english,
  onChange,
}: {
  english: boolean;
  onChange: (next: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={english}
      className={styles.englishSwitch}
      onClick={() => onChange(!english)}
    >
      <VectorAssetImage asset={english ? icons.toggleOn : icons.toggleOff} width={16} height={16} />
      <span>ENGLISH</span>
      <SpokenOnly> {t('semantics_home_display_flight_information_in_english')}</SpokenOnly>
    </button>
  );
}
