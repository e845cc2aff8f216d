// The snack bar as the overlay root draws it: the message in white on a dark
// panel, bullet lines under it, and a close button when asked for.

import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BulletList } from '../fields/bullet_list';
import { VectorAssetImage } from '../images/vector_asset_image';
import { vectorAsset } from '../images/vector_picture';
import type { SnackBar, SnackBarViewState } from './snack_bar_controller';
import styles from './snack_bar_view.module.css';

const slideMs = 300;
const slideEasing = 'cubic-bezier(0, 0, 0.58, 1)';

/** The message, and the bullet lines under it when there are any. */
function buildSnackBarContent(message: string, bulletLines?: readonly string[]): ReactNode {
  return (
    <div className={styles.content}>
      <span className={styles.text}>{message}</span>
      {bulletLines !== undefined && bulletLines.length > 0 && (
        <div className={styles.bullets}>
          <BulletList texts={bulletLines} textClassName={styles.text} />
        </div>
      )}
    </div>
  );
}

/**
 * The snack bar on screen. It slides up from below, and when dismissed (its
 * close button, or its key's `dismissSnackBar`) slides back out before it
 * calls `onDismissed`.
 */
export function SnackBarView({ snackBar, onDismissed }: { snackBar: SnackBar; onDismissed: () => void }) {
  const { t } = useTranslation();
  const { viewKey, text, bulletLines, showCloseButton } = snackBar;
  const element = useRef<HTMLDivElement>(null);
  const dismissing = useRef(false);
  const mounted = useRef(false);
  const state = useRef<SnackBarViewState | null>(null);

  useLayoutEffect(() => {
    element.current?.animate?.(
      [{ transform: 'translateY(calc(100% + 100px))' }, { transform: 'translateY(0)' }],
      { duration: slideMs, easing: slideEasing },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const live: SnackBarViewState = {
      get mounted() {
        return mounted.current;
      },
      dismissSnackBar() {
        if (dismissing.current) return;
        dismissing.current = true;
        const animation = element.current?.animate?.(
          [{ transform: 'translateY(0)' }, { transform: 'translateY(calc(100% + 100px))' }],
          { duration: slideMs, easing: slideEasing, fill: 'forwards' },
        );
        if (animation === undefined) onDismissed();
        else animation.finished.then(onDismissed, onDismissed);
      },
    };
    state.current = live;
    if (viewKey !== undefined) viewKey.state = live;
    return () => {
      mounted.current = false;
      if (viewKey !== undefined && viewKey.state === live) viewKey.state = null;
    };
  }, [viewKey, onDismissed]);

  return (
    <div ref={element} className={styles.snackBar} data-snack-bar="" data-testid="snack-bar">
      <div className={styles.scroll}>{buildSnackBarContent(text, bulletLines)}</div>
      {showCloseButton && (
        <button
          type="button"
          className={styles.close}
          aria-label={t('semantics_close_icon')}
          onClick={() => state.current?.dismissSnackBar()}
        >
          <VectorAssetImage
            asset={vectorAsset('lib/assets/images/icons/close.svg')}
            width={13.6}
            height={13.6}
            color="#ffffff"
          />
        </button>
      )}
    </div>
  );
}
