// The snack bar as drawn in the root's snack-bar layer: it slides up from
// below, and slides back out before it reports that it has gone.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { VectorAssetImage } from '../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../ui_kit/images/vector_picture';
import { type SnackBarLayerModel, type SnackBarViewProps, snackBarLayer } from './snack_bar_presenter';
import styles from './snack_bar_view.module.css';

/**
 * Entrance and exit both use this duration and the easing below, so the two slides mirror each
 * other.
 */
const slideMs = 300;
const slideEasing = 'cubic-bezier(0, 0, 0.58, 1)';

/** The message, and the bullet lines under it when there are any. */
export function buildSnackBarContent(message: string, bulletLines?: readonly string[]): ReactNode {
  return (
    <div className={styles.content}>
      <span className={styles.text}>{message}</span>
      {bulletLines !== undefined && bulletLines.length > 0 && (
        <ul className={styles.bullets}>
          {bulletLines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; their order is fixed
            <li key={index} className={styles.bullet}>
              <span className={styles.text}>・</span>
              <span className={styles.text}>{line}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * While mounted, the view publishes a handle in viewKey.state, so its close button and any other
 * holder of the key dismiss it through the same function. It does not remove itself: onDismissed
 * reports that the slide out is over.
 */
export function SnackBarView({
  viewKey,
  message,
  bulletLines,
  onDismissed,
  showCloseButton,
}: SnackBarViewProps) {
  const { t } = useTranslation();
  const element = useRef<HTMLDivElement>(null);
  // A ref outlives the effect below, so a handle rebuilt for a new onDismissed still knows that a
  // slide out has begun.
  const dismissing = useRef(false);
  const mounted = useRef(false);

  // A layout effect runs before the browser paints, so the bar is not seen at its resting place
  // before it slides in. A bar 60px tall starts 160px down. Where elements have no animate
  // function, it simply appears.
  useLayoutEffect(() => {
    element.current?.animate?.(
      [{ transform: 'translateY(calc(100% + 100px))' }, { transform: 'translateY(0)' }],
      {
        duration: slideMs,
        easing: slideEasing,
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const state = {
      get mounted() {
        return mounted.current;
      },
      dismissSnackBar() {
        // A second tap during the slide must not restart it or report the dismissal twice.
        if (dismissing.current) return;
        dismissing.current = true;
        const node = element.current;
        const animation = node?.animate?.(
          [{ transform: 'translateY(0)' }, { transform: 'translateY(calc(100% + 100px))' }],
          { duration: slideMs, easing: slideEasing, fill: 'forwards' },
        );
        // Without an animation there is nothing to wait for. Otherwise a cancelled animation
        // rejects its promise, so both outcomes report. The forwards fill above keeps the bar out
        // of sight until it is removed.
        if (animation === undefined) onDismissed();
        else animation.finished.then(onDismissed, onDismissed);
      },
    };
    viewKey.state = state;
    return () => {
      mounted.current = false;
      // Clears only its own handle, since another view or a later run of this effect may already
      // have put a newer one there.
      if (viewKey.state === state) viewKey.state = null;
    };
  }, [viewKey, onDismissed]);

  return (
    <div ref={element} className={styles.snackBar} role="status" aria-label={message} data-testid="snack-bar">
      <div className={styles.scroll}>{buildSnackBarContent(message, bulletLines)}</div>
      {showCloseButton && (
        <button
          type="button"
          className={styles.close}
          aria-label={t('semantics_close_icon')}
          onClick={() => viewKey.state?.dismissSnackBar()}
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

/** Draws the snack bars of the layer above the pages. Mount once, inside the root. */
export function SnackBarLayer({ layer = snackBarLayer }: { layer?: SnackBarLayerModel }) {
  // React compares snapshots by identity, so the layer must return the same entries array until
  // its content changes, and then a new one.
  const entries = useSyncExternalStore(
    (listener) => layer.subscribe(listener),
    () => layer.entries,
  );
  // Whatever attachHost returns is handed to React as the cleanup, run on unmount or when the
  // layer changes.
  useEffect(() => layer.attachHost(), [layer]);
  return createPortal(
    <div className={styles.layer}>
      {entries.map((entry) => (
        <SnackBarView key={entry.id} {...entry.props} />
      ))}
    </div>,
    document.body,
  );
}
