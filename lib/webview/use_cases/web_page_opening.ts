// The one way a feature's control opens a web page: its busy flag, its
// analytics event, the request, the mounted check, the web view, and the
// error line of the control.

import { logDebug } from '../../core/logging/logger';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';

/** A control's busy flag; it lives as long as the control's part of the screen. */
export interface ProcessingFlag {
  current: boolean;
}

export interface WebPageOpening {
  /** Keeps a second tap from starting a second opening while the first runs. */
  readonly processing?: ProcessingFlag;
  /** Sends the control's event; fire-and-forget. */
  readonly logEvent?: () => void;
  /** The event goes after the request is built rather than before. */
  readonly logEventAfterBuild?: boolean;
  readonly build: () => Promise<WebViewPageRequest>;
  /** Whether the calling screen is still shown. */
  readonly isMounted: () => boolean;
  readonly open: (request: WebViewPageRequest) => Promise<unknown>;
  /** The control's error line, such as "[Webview画面(WV187)に遷移]例外:". */
  readonly errorText?: string;
}

/** Runs an opening; failures are logged with the error text (when given) and passed on. */
export async function runWebPageOpening(opening: WebPageOpening): Promise<void> {
  const { processing } = opening;
  if (processing?.current) {
    logDebug('skip because of processing.');
    return;
  }
  if (processing) processing.current = true;
  try {
    if (!opening.logEventAfterBuild) opening.logEvent?.();
    const request = await opening.build();
    if (opening.logEventAfterBuild && opening.isMounted()) opening.logEvent?.();
    if (!opening.isMounted()) return;
    await opening.open(request);
    if (processing && opening.isMounted()) processing.current = false;
  } catch (error) {
    if (opening.errorText !== undefined) logDebug(`${opening.errorText}${error}`);
    if (processing && opening.isMounted()) processing.current = false;
    throw error;
  }
}
