import type { ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon, AppIconImage } from '../images/app_icons';
import styles from './expandable.module.css';

export interface BalloonOverlayProps {
  readonly visible: boolean;
  /** Sets the visibility; a tap on the balloon hides it through this. */
  readonly onVisibleChanged?: (visible: boolean) => void;
  readonly children: ReactNode;
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** Default true. */
  readonly showCloseButton?: boolean;
  /** The close button's action; default hiding the balloon. */
  readonly onClose?: () => void;
  /** The balloon's spoken label. */
  readonly label?: string;
}

/** A dark balloon under the top bar with a scrolling body and a close button. */
export function BalloonOverlay({
  visible,
  onVisibleChanged,
  children,
  scrollRef,
  showCloseButton = true,
  onClose,
  label,
}: BalloonOverlayProps) {
  const { t } = useTranslation();
  return (
    <div
      className={styles.balloon}
      data-hidden={visible ? undefined : ''}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      role="note"
      aria-label={label}
      onClick={() => onVisibleChanged?.(false)}
    >
      <div ref={scrollRef} className={styles.balloonBody} data-balloon-body="">
        {children}
      </div>
      {showCloseButton && (
        <button
          type="button"
          className={styles.balloonClose}
          aria-label={t('semantics_close_icon')}
          onClick={(event) => {
            event.stopPropagation();
            if (onClose !== undefined) onClose();
            else onVisibleChanged?.(false);
          }}
        >
          <AppIconImage icon={AppIcon.close} width={13.6} height={13.6} color="var(--zel-fixed-grey-300)" />
        </button>
      )}
    </div>
  );
}
