import type { ReactNode } from 'react';
import styles from './dialog_frame.module.css';

export interface DialogFrameProps {
  /** Shown side by side above the title, e.g. an icon. */
  readonly leading?: readonly ReactNode[];
  readonly title?: ReactNode;
  /** Scrolls inside the frame when long; title and actions stay. */
  readonly message?: ReactNode;
  /** Stacked 16 apart in this order; a dialog without actions is drawn as a title-only frame. */
  readonly actions: readonly ReactNode[];
  /** Dark surface only when true. */
  readonly dark?: boolean;
}

/** The frame of every dialog of the app. */
export function DialogFrame({ leading, title, message, actions, dark = false }: DialogFrameProps) {
  if (actions.length === 0) return <TitleOnlyFrame title={title} dark={dark} />;
  const hasLeading = leading !== undefined && leading.length > 0;
  return (
    <div className={`${styles.frame} ${dark ? styles.dark : styles.light}`} data-dialog-frame="">
      {(hasLeading || title !== undefined) && (
        <div className={styles.titleArea}>
          {hasLeading && (
            <div className={styles.leading}>
              {leading.map((node, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list is fixed for the dialog's life.
                <span key={index}>{node}</span>
              ))}
            </div>
          )}
          {title !== undefined && (
            <h2 className={styles.title} tabIndex={-1} data-overlay-title="" data-autofocus="">
              {title}
            </h2>
          )}
        </div>
      )}
      {message !== undefined && (
        <div className={styles.content} data-dialog-content="">
          <div className={styles.message}>{message}</div>
        </div>
      )}
      <div className={styles.actions}>
        {actions.map((node, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list is fixed for the dialog's life.
          <div key={index} className={styles.action}>
            {node}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A rounded frame with its title only: a blocking notice that its caller closes. */
function TitleOnlyFrame({ title, dark = false }: { title: ReactNode; dark?: boolean }) {
  return (
    <div
      className={`${styles.titleOnly} ${dark ? styles.dark : styles.light}`}
      data-overlay-title=""
      data-autofocus=""
      tabIndex={-1}
    >
      {title}
    </div>
  );
}
