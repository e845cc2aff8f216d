import { Fragment, type ReactNode } from 'react';
import type { TraceName } from '../../analytics/models/trace_names';
import { useScreenTrace } from '../../analytics/performance/screen_trace';
import styles from './sheet_frame.module.css';
import { SheetHeader } from './sheet_header';

export interface SheetFrameProps {
  readonly title?: string;
  readonly closeLabel?: string;
  readonly content: readonly ReactNode[];
  /** Stays under the scrolling content, e.g. a confirm button. */
  readonly footer?: ReactNode;
  /** A performance trace from the first mount to the first drawn frame. */
  readonly traceName?: TraceName;
  /** Keep clear of the device's notches and bars. Default true. */
  readonly safeArea?: boolean;
}

/**
 * The body of every sheet: the header, the content scrolling in the space
 * left (with a last gap as high as the device's bottom inset), then the
 * footer. At most 0.9 of the screen high.
 */
export function SheetFrame({
  title,
  closeLabel,
  content,
  footer,
  traceName,
  safeArea = true,
}: SheetFrameProps) {
  useScreenTrace(traceName);
  return (
    <div className={`${styles.frame} ${safeArea ? styles.safeArea : ''}`}>
      <SheetHeader title={title} closeLabel={closeLabel} />
      <div className={styles.scroll} data-sheet-content="">
        {content.map((node, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the content list is fixed for the sheet's life.
          <Fragment key={index}>{node}</Fragment>
        ))}
        <div className={styles.bottomGap} aria-hidden="true" />
      </div>
      {footer !== undefined && (
        <div className={styles.footer} data-sheet-footer="">
          {footer}
        </div>
      )}
    </div>
  );
}
