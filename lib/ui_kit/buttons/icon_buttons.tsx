import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon, AppIconImage } from '../images/app_icons';
import { useCloseCurrentRoute } from '../overlay/overlay_root';
import styles from './icon_buttons.module.css';

/** The close mark: a 24 by 24 icon with 8 of space around it, announced as one button. */
export function CloseButton({
  label,
  onPress,
  color = 'currentColor',
  autoFocus = false,
}: {
  /** The spoken label; default the text of "semantics_close_icon". */
  label?: string;
  onPress: () => void;
  color?: string;
  /** Mark the button as the first focus of the overlay it is in. */
  autoFocus?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.closeButton}
      aria-label={label ?? t('semantics_close_icon')}
      data-autofocus={autoFocus ? '' : undefined}
      onClick={onPress}
    >
      <AppIconImage icon={AppIcon.close} color={color} />
    </button>
  );
}

/**
 * An icon drawn as a button of its own size, announced by its label. While
 * `busy` (a share being prepared, say) a ring turns in the icon's place, in
 * the button's colour, and the button says it is busy. A caller's
 * `className` draws the button (an outlined one with a text, say) in place
 * of the bare icon's look and size.
 */
export function BusyIconButton({
  label,
  icon,
  onPress,
  busy,
  width,
  height,
  color,
  className,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /** Left out for a button that never waits. */
  busy?: boolean;
  /** Default 48, without a `className`. */
  width?: number;
  /** Default the width. */
  height?: number;
  color?: string;
  className?: string;
}) {
  const { t } = useTranslation();
  const shownWidth = width ?? (className === undefined ? 48 : undefined);
  return (
    <button
      type="button"
      className={className ?? styles.busyIconButton}
      style={{ width: shownWidth, height: height ?? shownWidth, color }}
      aria-label={label}
      aria-busy={busy}
      onClick={onPress}
    >
      {busy === true ? (
        <span className={styles.busyRing} role="progressbar" aria-label={t('semantics_loading_indicator')} />
      ) : (
        icon
      )}
    </button>
  );
}

/** The back mark (white, for dark headers): closes the current page or overlay without a result. */
export function BackButton({
  onPress,
  color = '#ffffff',
  label,
}: {
  onPress?: () => void;
  color?: string;
  /** The spoken label; default the text of "semantics_back_icon". */
  label?: string;
}) {
  const { t } = useTranslation();
  const close = useCloseCurrentRoute();
  return (
    <span className={styles.backSlot}>
      <button
        type="button"
        className={styles.backButton}
        aria-label={label ?? t('semantics_back_icon')}
        onClick={() => (onPress === undefined ? close() : onPress())}
      >
        <AppIconImage icon={AppIcon.chevronLeft} color={color} />
      </button>
    </span>
  );
}

/** A title taking the width, then a 24 by 24 icon button. */
export function TitleRow({
  title,
  icon,
  onPress,
  label,
}: {
  title: ReactNode;
  icon: ReactNode;
  onPress: () => void;
  /** The button's spoken label, when the icon does not announce itself. */
  label?: string;
}) {
  return (
    <div className={styles.titleRow}>
      <div className={styles.titleRowTitle}>{title}</div>
      <button type="button" className={styles.titleRowButton} aria-label={label} onClick={onPress}>
        {icon}
      </button>
    </div>
  );
}
