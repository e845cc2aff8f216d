// The changed-booking link of an in-app message opens the page of the
// reservation its message was matched to; that reservation and the question
// asked before its page are the app's to hand over. Without them the link
// opens nothing.

import { logDebug } from '../../../core/logging/logger';
import { createProvider } from '../../../core/providers/container';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';

/** Takes the changed-booking link of an in-app message to its reservation page. */
export interface AcknowledgementLinkHandler {
  /**
   * The page the link opens, once any question before it was answered yes
   * while `isMounted` still held; null opens nothing.
   */
  pageRequest(url: string, isMounted: () => boolean): Promise<WebViewPageRequest | null>;
}

export const acknowledgementLinkHandlerProvider = createProvider<AcknowledgementLinkHandler>(
  'acknowledgementLinkHandlerProvider',
  () => ({
    pageRequest: async (url) => {
      logDebug(`The changed-booking link is not handled here: ${url.length} characters`);
      return null;
    },
  }),
);
