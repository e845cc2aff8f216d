// The airline's upgrade and same-day standby application page (wv011) for
// one flight: posted with the flight, the reservation and the names of the
// traveller marked preferred. The guidance labels and the flight detail's
// tile both open it.

import { UnsupportedError } from '../../../core/errors/errors';
import type { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { toDateTime } from '../../../core/time/flight_times';
import { jaEnLanguage } from '../../../web_pages/models/page_languages';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import type {
  AppAlternateSegmentItem,
  AppSegmentItem,
  AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import { stripTravellerTitle } from '../../shared/models/honorific_titles';
import { encodeWebFormBody, WV011RequestBody } from '../models/trip_page_bodies';
import { hyphenatedDate } from './trips_webview_controller';

/** What the application is for: an upgrade or a same-day standby seat. */
export type SingleFlightFlow = 'upgrade' | 'standby';

const noPreferredNameMessage = 'travelerにisPreferredのnameが存在しません';

/**
 * The wv011 request: "singleFlight", the flow, "ja" or "en", the preferred
 * name (the first name without its title), the departure day
 * (yyyy-MM-dd), the airline, the flight number and the reservation number;
 * an empty value is left out. A traveller without a preferred name fails.
 */
export function singleFlightApplicationRequest(
  language: Language,
  flow: SingleFlightFlow,
  traveler: AppTraveler | null,
  flight: AppSegmentItem | AppAlternateSegmentItem | null,
  reservationNumber: string | null,
): WebViewPageRequest {
  const name = traveler?.names.find((entry) => entry.isPreferred);
  if (name === undefined) throw new UnsupportedError(noPreferredNameMessage);
  const departure = toDateTime(flight?.departureDateTime);
  const body = WV011RequestBody.create({
    operation: 'singleFlight',
    flow,
    langCd: jaEnLanguage(language),
    firstName: stripTravellerTitle(name.firstName),
    lastName: name.lastName,
    boardingDate: departure === undefined ? null : hyphenatedDate(departure),
    airlineCode: flight?.marketingAirlineCode || null,
    flightNumber: flight?.flightNumber || null,
    reservationNumber,
  });
  return WebViewPageRequest.create({
    url: webViewUrlForPage(Page.wv011, language),
    needsLoginSession: true,
    method: 'POST',
    body: encodeWebFormBody(body),
  });
}
