// The full-screen layer in which the browser build shows the identity
// provider's login page: an iframe above the app in the root overlay, with a
// close button. Closing it (the button, Escape or the back button) counts as
// a cancelled login.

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
  onClose,
}: {
  url: string;
  onFrame: (frame: HTMLIFrameElement | null) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.layer}>
      {/* The layer's spoken name; the login page in the frame shows its own title. */}
      <span data-overlay-title hidden>
        {t('auth_login_layer_title')}
      </span>
      <iframe ref={onFrame} className={styles.frame} src={url} title={t('auth_login_layer_title')} />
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

export class OverlayAuthPageLayer implements AuthPageLayer {
  constructor(private readonly overlay: OverlayStack = rootOverlay) {}

  open(url: string): OpenAuthPage {
    let frame: HTMLIFrameElement | null = null;
    const entry = this.overlay.push<void>({
      kind: 'dialog',
      name: 'auth_login',
      barrierDismissible: false,
      closeOnBack: true,
      render: (current) => (
        <AuthPageFrame
          url={url}
          onFrame={(element) => {
            frame = element;
          }}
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
