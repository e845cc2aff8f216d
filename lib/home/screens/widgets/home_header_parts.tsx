// Small parts of the home header and content areas: the notices bell with
// its badge, the English display switch, the inspiration tile, page dots,
// titled and link tiles, a horizontal tile list and a banner box.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { SpokenOnly } from '../../../ui_kit/text/spoken_only';
import styles from './home_header_parts.module.css';
import { HomeNotificationBell } from './home_header_row';

const icons = {
  toggleOn: vectorAsset('lib/assets/images/icons/toggle_on.svg'),
  toggleOff: vectorAsset('lib/assets/images/icons/toggle_off.svg'),
  chevronRight: vectorAsset('lib/assets/images/icons/chevron_right.svg'),
};

/** The notices icon; a dot when there is something new (the header's bell). */
export function NoticesIconButton({ hasNew, onTap }: { hasNew: boolean; onTap: () => void }) {
  return <HomeNotificationBell dot={hasNew} onTap={onTap} />;
}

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

/** A content tile with a picture, a title and up to four lines of description. */
export function InspirationTile({
  image,
  title,
  description,
  onTap,
}: {
  image: ReactNode;
  title: string;
  description: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.inspirationTile}
      onClick={onTap}
      aria-label={`${t('semantics_home_open_inspiration_content')} ${title}`}
    >
      <div className={styles.inspirationImage}>{image}</div>
      <span className={styles.inspirationTitle}>{title}</span>
      <span className={styles.inspirationDescription}>{description}</span>
    </button>
  );
}

/** One bar per page, the selected one in the accent colour. */
export function PageDots({ count, selected }: { count: number; selected: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are the pages' positions.
        <span key={index} className={index === selected ? styles.dotSelected : styles.dot} />
      ))}
    </div>
  );
}

/** A card tile with a title and a trailing part. */
export function TitledCardTile({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.titledTile} onClick={onTap}>
      <span className={styles.titledTileTitle}>{title}</span>
      {trailing}
    </button>
  );
}

/** A tile of up to four lines that leads on, with a chevron. */
export function LinkTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.linkTile} onClick={onTap}>
      <span className={styles.linkTileTitle}>{title}</span>
      <VectorAssetImage asset={icons.chevronRight} width={20} height={20} color="currentColor" />
    </button>
  );
}

/** One tile per item, side by side, scrolled sideways. */
export function HorizontalTileList<T>({
  items,
  keyOf,
  build,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  build: (item: T, index: number) => ReactNode;
}) {
  return (
    <div className={styles.horizontalList}>
      {items.map((item, index) => (
        <div key={keyOf(item, index)} className={styles.horizontalItem}>
          {build(item, index)}
        </div>
      ))}
    </div>
  );
}

/** A banner at most 80 high. */
export function BannerBox({ children }: { children: ReactNode }) {
  return <div className={styles.banner}>{children}</div>;
}
