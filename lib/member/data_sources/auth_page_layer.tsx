// The full-screen layer in which the browser build shows the identity
// provider's login page: an iframe above the app in the root overlay, with a
// close button. Closing it (the button, Escape or the back button) counts as
// a cancelled login. The layer shows only once its page has loaded and not
// answered at once: a provider that still knows the member answers without a
// page, and the app under the layer stays as it is (the entry is pushed
// hidden, so until it shows the app keeps its taps, keys and back action).

import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { rootOverlay } from '../../ui_kit/overlay/overlay_stack';
import styles from './auth_page_layer.module.css';

export interface OpenAuthPage {
  /** The window of the page's frame, once it is drawn. */
  frameWindow(): Window | null;
  /** Settles when the layer has gone, whoever closed it. */
  readonly closed: Promise<void>;
  close(): void;
}

export interface AuthPageLayer {
  open(url: string): OpenAuthPage;
}

function AuthPageFrame({
  url,
  onFrame,
  onShown,
  onClose,
}: {
  url: string;
  onFrame: (frame: HTMLIFrameElement | null) => void;
  onShown: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) onShown();
  }, [shown, onShown]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showIn = useCallback((ms: number) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(true), ms);
  }, []);
  useEffect(() => {
    // A page that takes long to load shows all the same.
    showIn(revealWithoutLoadMs);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [showIn]);
  return (
    <div className={styles.layer} data-hidden={shown ? undefined : ''} data-testid="auth-page-layer">
      {/* The layer's spoken name; the login page in the frame shows its own title. */}
      <span data-overlay-title hidden>
        {t('auth_login_layer_title')}
      </span>
      <iframe
        ref={onFrame}
        className={styles.frame}
        src={url}
        title={t('auth_login_layer_title')}
        onLoad={() => showIn(revealAfterLoadMs)}
      />
      <button
        type="button"
        className={styles.close}
        aria-label={t('auth_login_layer_close')}
        onClick={onClose}
      >
        ×
      </button>
    </div>
  );
}

/** How long a loaded page may take to answer before it shows, and how long a page may take to load. */
const revealAfterLoadMs = 150;
const revealWithoutLoadMs = 1500;

export class OverlayAuthPageLayer implements AuthPageLayer {
  constructor(private readonly overlay: OverlayStack = rootOverlay) {}

  open(url: string): OpenAuthPage {
    let frame: HTMLIFrameElement | null = null;
    const entry = this.overlay.push<void>({
      kind: 'dialog',
      name: 'auth_login',
      barrierDismissible: false,
      barrierColor: 'transparent',
      closeOnBack: true,
      hiddenUntilRevealed: true,
      render: (current) => (
        <AuthPageFrame
          url={url}
          onFrame={(element) => {
            frame = element;
          }}
          onShown={() => current.reveal()}
          onClose={() => current.close()}
        />
      ),
    });
    return {
      frameWindow: () => frame?.contentWindow ?? null,
      closed: entry.result.then(() => undefined),
      close: () => entry.close(),
    };
  }
}
