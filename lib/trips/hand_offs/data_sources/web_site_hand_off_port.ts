// The international web site of the member section is the booking engine's
// top page, whose hand-off the booking area builds; the app hands the
// builder over. Without it the button fails plainly.

import { UnsupportedError } from '../../../core/errors/errors';
import { createProvider } from '../../../core/providers/container';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';

export interface TripsWebSiteHandOffs {
  /** The booking engine's international top page (WV120). */
  buildInternationalTopHandOff(): Promise<WebViewPageRequest>;
}

export const tripsWebSiteHandOffsProvider = createProvider<TripsWebSiteHandOffs>(
  'tripsWebSiteHandOffsProvider',
  () => ({
    buildInternationalTopHandOff: () =>
      Promise.reject(new UnsupportedError('The international top page is not available in this build.')),
  }),
);
