// The form bodies of the web pages a booked flight opens: the booking
// vendor's pages (seat map, reservation detail, meals, receipt, the domestic
// award pages) and the airline's own domestic pages. Each record names its
// page's keys in the page's order; `toMap` writes it as that ordered map.

import { appConfig } from '../../../core/config/app_config';
import type { AppEnvironment } from '../../../core/config/app_environment';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { encodeFormBody } from '../../../web_pages/models/form_encoding';
import type { WV120RequestBody } from '../../../web_pages/models/hand_off_bodies';
import {
  addNonProductionOverrides,
  readVendorTestSystemSettings,
  type VendorTestSystemSettings,
} from '../../../web_pages/models/vendor_test_system';

const text = () => f.string().optional();

const vendorLead = {
  enc: text().wire('ENC'),
  enct: text().wire('ENCT'),
  site: text().wire('SITE'),
  language: text().wire('LANGUAGE'),
  countrySite: text().wire('COUNTRY_SITE'),
};

const vendorFlight = {
  reservationNumber: text().wire('PNR_RECLOC'),
  boardingDate: text().wire('BOARDING_DATE'),
  carrierCode: text().wire('CARRIER_CODE'),
  flightNumber: text().wire('FLIGHT_NUMBER'),
};

const vendorNames = { lastName: text().wire('LAST_NAME'), firstName: text().wire('FIRST_NAME') };

const vendorTwelve = {
  ...vendorLead,
  deviceType: text().wire('DEVICE_TYPE'),
  ...vendorFlight,
  ...vendorNames,
};

/** wv130, the international seat map. */
export const WV130RequestBody = defineRecord('WV130RequestBody', vendorTwelve);
export type WV130RequestBody = RecordOf<typeof WV130RequestBody>;

/** wv124, the international reservation detail. */
export const WV124RequestBody = defineRecord('WV124RequestBody', vendorTwelve);
export type WV124RequestBody = RecordOf<typeof WV124RequestBody>;

/** wv063, the international service application; "TRUE" opens it at the meal panel. */
export const WV063RequestBody = defineRecord('WV063RequestBody', {
  ...vendorTwelve,
  scrollToMealPanel: text().wire('SCROLL_TO_MEAL_PANEL'),
});
export type WV063RequestBody = RecordOf<typeof WV063RequestBody>;

/** wv187, the international receipt: the booking hand-off's body ("FLOW_MODE" "REVENUE"). */
type WV187RequestBody = WV120RequestBody;

/** wv128, the domestic award seat map; "DEVICE_TYPE" last, the flight number as stored. */
export const WV128RequestBody = defineRecord('WV128RequestBody', {
  ...vendorLead,
  ...vendorFlight,
  ...vendorNames,
  deviceType: text().wire('DEVICE_TYPE'),
});
export type WV128RequestBody = RecordOf<typeof WV128RequestBody>;

/** wv122, the domestic award reservation detail; "TRANSITION_FROM" "02". */
export const WV122RequestBody = defineRecord('WV122RequestBody', {
  ...vendorLead,
  ...vendorFlight,
  transitionFrom: text().wire('TRANSITION_FROM'),
  ...vendorNames,
  deviceType: text().wire('DEVICE_TYPE'),
});
export type WV122RequestBody = RecordOf<typeof WV122RequestBody>;

/** wv121, the airline's domestic reservation detail. */
export const WV121RequestBody = defineRecord('WV121RequestBody', {
  linkId: text(),
  langCd: text(),
  firstName: text(),
  lastName: text(),
  boardingDate: text(),
  airLineCode: text(),
  flightNumber: text(),
  reservationNumber: text(),
});
export type WV121RequestBody = RecordOf<typeof WV121RequestBody>;

const tourFields = {
  pnrReference: text(),
  year: text(),
  month: text(),
  day: text(),
  airlineCode: text(),
  flightNo: text(),
  familyName: text(),
  firstName: text(),
  referrerCode: text(),
};

/** wv129, the domestic tour seat map. */
export const WV129RequestBody = defineRecord('WV129RequestBody', tourFields);
export type WV129RequestBody = RecordOf<typeof WV129RequestBody>;

/** wv123, the domestic tour reservation detail; the writer pads "year" to four digits. */
export const WV123RequestBody = defineRecord('WV123RequestBody', tourFields);
export type WV123RequestBody = RecordOf<typeof WV123RequestBody>;

/** wv011, the upgrade and same-day standby application. */
export const WV011RequestBody = defineRecord('WV011RequestBody', {
  operation: text(),
  flow: text(),
  langCd: text(),
  firstName: text(),
  lastName: text(),
  boardingDate: text(),
  airlineCode: text(),
  flightNumber: text(),
  reservationNumber: text(),
});
export type WV011RequestBody = RecordOf<typeof WV011RequestBody>;

export type TripPageBody =
  | WV130RequestBody
  | WV124RequestBody
  | WV063RequestBody
  | WV187RequestBody
  | WV128RequestBody
  | WV122RequestBody
  | WV121RequestBody
  | WV129RequestBody
  | WV123RequestBody
  | WV011RequestBody
  | { toJson(): Record<string, unknown> };

// An empty text stays empty: a page is sent no made-up number.
function padded(value: unknown, width: number): unknown {
  return typeof value === 'string' && value !== '' ? value.padStart(width, '0') : value;
}

/** The body's ordered key/value map, as its page expects it. */
export function toMap(body: TripPageBody): Map<string, unknown> {
  const map = new Map(Object.entries(body.toJson()));
  if (WV122RequestBody.is(body)) map.set('FLIGHT_NUMBER', padded(map.get('FLIGHT_NUMBER'), 3));
  if (WV123RequestBody.is(body)) map.set('year', padded(map.get('year'), 4));
  if (WV011RequestBody.is(body)) {
    for (const key of [...map.keys()].slice(3)) {
      if (map.get(key) === null || map.get(key) === undefined) map.delete(key);
    }
  }
  return map;
}

/** The POST bytes of one of the airline's own pages (wv011, wv121, wv123, wv127, wv129): every entry of its map. */
export function encodeWebFormBody(body: TripPageBody): Uint8Array {
  return encodeFormBody(toMap(body), false);
}

/**
 * The POST bytes of a booking vendor page (wv063, wv122, wv124, wv128,
 * wv130): outside production followed by the test-system keys of the profile
 * the flag picks, entries without a value left out.
 */
export function encodeEncFormBody(
  body: TripPageBody,
  environment: AppEnvironment,
  pdtFlag: boolean,
  settings: VendorTestSystemSettings = readVendorTestSystemSettings(appConfig()),
): Uint8Array {
  return encodeFormBody(addNonProductionOverrides(toMap(body), environment, pdtFlag, settings), true);
}
