// Elements of the home boarding-pass form: a labelled value (last name,
// first name, ticket number) and the marker column beside a row.

import type { ReactNode } from 'react';
import styles from './boarding_pass_form_elements.module.css';

export function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.labelledValue}>
      <span className={styles.label}>{label}</span>
      <div className={styles.valueBox}>{value}</div>
    </div>
  );
}

/** A column 56 wide: the marker and a gap of 1 when `showMarker` is set, then the caption when it is not empty. */
export function MarkerColumn({
  marker,
  showMarker,
  caption,
}: {
  marker?: ReactNode;
  showMarker: boolean;
  /** The caption's text and how it is drawn. */
  caption: { text: string; render?: (text: string) => ReactNode };
}) {
  return (
    <div className={styles.markerColumn}>
      {showMarker && (
        <>
          {marker}
          <div className={styles.markerGap} />
        </>
      )}
      {caption.text !== '' && (caption.render?.(caption.text) ?? <span>{caption.text}</span>)}
    </div>
  );
}
