// The developer menu's sample of the domestic paid hand-off: a fixed one-way
// search posted to the booking page in Japanese, signed with the developer
// builds' own sample key, so the page and its signature can be tried without
// the search form.

import { readSetting } from '../../../api/clients/client_settings';
import { formatJstTimestamp, tokenDigest } from '../../../api/token/authorize_token_repository';
import { configReaderProvider } from '../../../core/config/config_reader';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { clockProvider } from '../../../core/time/clock';
import { encodeFormBody, encodeQueryString } from '../../../web_pages/models/form_encoding';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import { openWebView, type WebViewOpeningContext } from '../../../web_pages/use_cases/open_web_view';
import { WV029RequestBody, wv029QueryParameters } from '../../hand_offs/models/booking_hand_off_bodies';
import { domesticPaidDiscountType } from '../../hand_offs/rules/booking_engine_choices';

/** The setting that holds the key the test booking site checks the sample's signature with. */
const sampleHandOffDigestKeySetting = 'developer.sample_hand_off_digest_key';

/** The sample search: Haneda to Itami, one way, one adult in economy, no discount. */
function sampleBookingHandOffBody(timeStamp: string, digestKey: string): WV029RequestBody {
  return WV029RequestBody.create({
    tripType: 'OW',
    depAirportCode1: 'HND',
    arrAirportCode1: 'ITM',
    depAirportCode2: null,
    arrAirportCode2: null,
    depDate: '2027-03-01',
    returnDate: null,
    adult: 1,
    child: 0,
    infant: 0,
    seatClass: 'zud',
    discountType: domesticPaidDiscountType(null, 0),
    langCd: Language.japanese.code,
    dtSid: timeStamp,
    hvSid: tokenDigest(timeStamp, digestKey),
  });
}

function bodyBytes(timeStamp: string, digestKey: string): Uint8Array {
  return encodeFormBody(
    new Map(Object.entries(sampleBookingHandOffBody(timeStamp, digestKey).toJson())),
    true,
  );
}

/** The posted body as text: the keys in the page's order, those without a value left out. */
export function sampleBookingHandOffBodyText(timeStamp: string, digestKey: string): string {
  return new TextDecoder().decode(bodyBytes(timeStamp, digestKey));
}

/** The page's campaign query, the Japanese one whatever the app language. */
export const sampleBookingHandOffQuery: string = encodeQueryString(wv029QueryParameters(Language.japanese));

/** Opens the sample hand-off in the web view, stamped now; it reports no analytics event. */
export async function openSampleBookingHandOff(context: WebViewOpeningContext): Promise<void> {
  const { container } = context;
  const timeStamp = formatJstTimestamp(container.read(clockProvider).nowDateTime());
  const digestKey = readSetting(container.read(configReaderProvider), sampleHandOffDigestKeySetting);
  await openWebView(
    context,
    WebViewPageRequest.create({
      url: webViewUrlForPage(Page.wv029, Language.japanese),
      needsLoginSession: true,
      method: 'POST',
      query: sampleBookingHandOffQuery,
      body: bodyBytes(timeStamp, digestKey),
    }),
  );
}
