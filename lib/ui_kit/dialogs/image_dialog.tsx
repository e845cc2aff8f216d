// A dialog with a title, a large picture, an optional description (read out
// as its own spoken text when one is given) and its buttons. The title takes
// the focus once the dialog has come in, so a screen reader starts there.

import type { ReactNode } from 'react';
import { SpokenOnly } from '../text/spoken_only';
import styles from './image_dialog.module.css';

export interface ImageDialogProps {
  readonly title: string;
  readonly description?: string | null;
  /** What a screen reader reads in place of the description. */
  readonly spokenDescription?: string | null;
  readonly image: ReactNode;
  /** Stacked 16 apart. */
  readonly buttons: readonly ReactNode[];
}

export function ImageDialog({ title, description, spokenDescription, image, buttons }: ImageDialogProps) {
  const hasDescription = description !== undefined && description !== null && description !== '';
  const spoken = spokenDescription ?? null;
  return (
    <div className={styles.dialog} data-testid="image-dialog">
      <h2 className={styles.title} tabIndex={-1} data-overlay-title="" data-autofocus="">
        {title}
      </h2>
      <div className={styles.image}>{image}</div>
      {hasDescription && (
        <div className={styles.description}>
          <p className={styles.descriptionText} aria-hidden={spoken === null ? undefined : true}>
            {description}
          </p>
          {spoken !== null && <SpokenOnly>{spoken}</SpokenOnly>}
        </div>
      )}
      <div className={styles.buttons}>
        {buttons.map((button, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list is fixed for the dialog's life.
          <div key={index}>{button}</div>
        ))}
      </div>
    </div>
  );
}
