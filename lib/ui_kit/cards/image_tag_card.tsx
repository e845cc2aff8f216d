// A picture card: the picture with an optional tag at its top left and a zoom
// mark at its bottom right, the label below (at most three lines); the whole
// card is one button.

import { AppIcon, AppIconImage } from '../images/app_icons';
import styles from './image_tag_card.module.css';

export interface ImageTagCardProps {
  readonly label: string;
  /** The picture's address. */
  readonly image: string;
  /** No tag when absent or empty. */
  readonly tag?: string | null;
  readonly onTap: () => void;
}

export function ImageTagCard({ label, image, tag, onTap }: ImageTagCardProps) {
  const hasTag = tag !== undefined && tag !== null && tag !== '';
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.picture}>
        <img className={styles.image} src={image} alt="" />
        {hasTag && <span className={styles.tag}>{tag}</span>}
        <span className={styles.zoom} aria-hidden="true">
          <AppIconImage icon={AppIcon.zoomLine} size={24} color="var(--zel-color-on-surface)" />
        </span>
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
