import type { ReactNode } from 'react';
import { AppIcon, AppIconImage } from '../images/app_icons';
import styles from './image_card.module.css';

/** A tappable white card: the image with a zoom mark (and an optional badge), then the title. */
export function ImageCard({
  title,
  image,
  badge,
  onTap,
}: {
  title: string;
  image: ReactNode;
  badge?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.imageArea}>
        <span className={styles.image}>{image}</span>
        {badge !== undefined && <span className={styles.badge}>{badge}</span>}
        <span className={styles.zoom}>
          <AppIconImage icon={AppIcon.zoomLine} color="var(--zel-fixed-grey-600)" />
        </span>
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}
