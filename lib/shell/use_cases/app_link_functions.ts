// The small link helpers around app links: the in-app link tests of the
// marketing cloud's messages, the booking link's form body, the query text
// of a value with a JSON form, and the stored locale.

import { localePreferenceKey } from '../../core/l10n/supported_locales';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import type { JsonObject } from '../../models/records';
import { inAppLinkPaths, inAppLinkRootPath } from '../models/in_app_link_paths';

/** The address an in-app link of the path begins with, on the web site at `webSiteRoot` (its origin counts). */
function inAppLinkPrefix(path: string, webSiteRoot: string): string {
  let origin: string;
  try {
    origin = new URL(webSiteRoot).origin;
  } catch {
    origin = webSiteRoot.replace(/\/+$/, '');
  }
  return origin + path;
}

/** Whether any of the message's button links is one of the web site's in-app links. */
export function hasInAppLink(
  message: { readonly buttonUrlList: readonly string[] },
  webSiteRoot: string,
): boolean {
  const prefix = inAppLinkPrefix(inAppLinkRootPath, webSiteRoot);
  return message.buttonUrlList.some((link) => link.startsWith(prefix));
}

/** Whether the link is the web site's booking-irregular in-app link. */
export function isBookingIrregularLink(link: string, webSiteRoot: string): boolean {
  return link.startsWith(inAppLinkPrefix(inAppLinkPaths.bookingIrregular, webSiteRoot));
}

/** Whether any of the message's button links is the web site's notification-settings in-app link. */
export function hasNotificationSettingsLink(
  message: { readonly buttonUrlList: readonly string[] },
  webSiteRoot: string,
): boolean {
  const prefix = inAppLinkPrefix(inAppLinkPaths.notificationSettings, webSiteRoot);
  return message.buttonUrlList.some((link) => link.startsWith(prefix));
}

/** The booking link's search, in the order its body lists them. */
export interface BookingLinkParameters {
  readonly tripType: string;
  readonly depAirportCode1: string;
  readonly arrAirportCode1: string;
  readonly depAirportCode2?: string | null;
  readonly arrAirportCode2?: string | null;
  readonly depDate: string;
  readonly returnDate?: string | null;
  readonly adult: number;
  readonly child: number;
  readonly infant: number;
  /** Sent as "class". */
  readonly cabinClass: string;
  readonly discountType: string;
  readonly langCd: string;
  /** Sent as "dt_sid". */
  readonly dtSid: string;
  /** Sent as "hv_sid". */
  readonly hvSid: string;
}

/** key=value pairs, both percent-encoded as URI components (a space as "%20"), joined by "&". */
function pairsText(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}

/** The booking link's form body as text; optional fields that are not given are left out, "linkId" is "06". */
export function bookingLinkQueryText(parameters: BookingLinkParameters): string {
  const pairs: [string, unknown][] = [
    ['tripType', parameters.tripType],
    ['depAirportCode1', parameters.depAirportCode1],
    ['arrAirportCode1', parameters.arrAirportCode1],
  ];
  if (given(parameters.depAirportCode2)) pairs.push(['depAirportCode2', parameters.depAirportCode2]);
  if (given(parameters.arrAirportCode2)) pairs.push(['arrAirportCode2', parameters.arrAirportCode2]);
  pairs.push(['depDate', parameters.depDate]);
  if (given(parameters.returnDate)) pairs.push(['returnDate', parameters.returnDate]);
  pairs.push(
    ['adult', parameters.adult],
    ['child', parameters.child],
    ['infant', parameters.infant],
    ['class', parameters.cabinClass],
    ['discountType', parameters.discountType],
    ['linkId', '06'],
    ['langCd', parameters.langCd],
    ['dt_sid', parameters.dtSid],
    ['hv_sid', parameters.hvSid],
  );
  return pairsText(pairs);
}

/** The booking link's form body as UTF-8 bytes. */
export function bookingLinkQuery(parameters: BookingLinkParameters): Uint8Array {
  return new TextEncoder().encode(bookingLinkQueryText(parameters));
}

/** A value's JSON map as query text, pairs in the map's order; a plain object is taken as its own map. */
export function objectToQueryText(
  value: { toJson(): JsonObject } | Readonly<Record<string, unknown>>,
): string {
  const map =
    typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): JsonObject }).toJson()
      : (value as Readonly<Record<string, unknown>>);
  return pairsText(Object.entries(map));
}

/** Stores the locale text under "locale" (the preferences and their in-memory copy). */
export function saveLocalePreference(preferences: PreferencesRepository, locale: string): Promise<void> {
  return preferences.setPreferenceValue(localePreferenceKey, locale);
}
