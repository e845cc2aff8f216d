import { CloseButton } from '../buttons/icon_buttons';
import { useCloseCurrentRoute } from '../overlay/overlay_root';
import styles from './sheet_header.module.css';

/**
 * The top of a sheet: the drag handle, then the close button, the title and
 * a 48-wide space that keeps the title centred. The first focus goes to the
 * title, or to the close button when there is no title.
 */
export function SheetHeader({
  title,
  closeLabel,
  dark = false,
}: {
  title?: string;
  /** The close button's spoken label; default the text of "semantics_close_icon". */
  closeLabel?: string;
  dark?: boolean;
}) {
  const close = useCloseCurrentRoute();
  return (
    <div className={`${styles.header} ${dark ? styles.dark : styles.light}`} data-overlay-drag="">
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.row}>
        <CloseButton
          label={closeLabel}
          color={dark ? '#ffffff' : 'var(--zel-color-on-surface)'}
          autoFocus={title === undefined}
          onPress={() => close()}
        />
        {title === undefined ? (
          <span className={styles.title} />
        ) : (
          <h2 className={styles.title} tabIndex={-1} data-overlay-title="" data-autofocus="">
            {title}
          </h2>
        )}
        <span className={styles.endSpace} />
      </div>
    </div>
  );
}
