// The body of a tour form: its fields, and a tap beside them that drops the
// keyboard focus.

import type { ReactNode } from 'react';
import styles from '../tour_view.module.css';

export function TourFormBody({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only drops the keyboard focus.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out of a field.
    <div
      className={styles.body}
      data-testid={testId}
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      {children}
    </div>
  );
}
