// The query of the route-search module page (wv093): the flight the search is
// for, or only the module, and the three campaign tags every link carries.

import { defineRecord, f, type RecordOf } from '../../models/records';
import { formUrlEncode } from '../../web_pages/models/form_encoding';

export const WV093QueryParameters = defineRecord('WV093QueryParameters', {
  /** True for the way to the departure airport, false for the way on from the arrival airport. */
  flightArrFlg: f.bool().optional(),
  /** The carrier code followed by the flight number. */
  flightVia: f.string().optional(),
  /** "yyyyMMdd", or the empty text. */
  boardingDate: f.string().optional(),
  /** "flightModule" for a flight, "pointModule" for the module alone. */
  moduleType: f.string(),
  /** "int" or "dom". */
  intDom: f.string().optional(),
  /** "HHmm", or the empty text. */
  boardingTime: f.string().optional(),
  flightDepAirport: f.string().optional(),
  flightArrAirport: f.string().optional(),
  utmSource: f.string().optional(),
  utmMedium: f.string().optional(),
  utmCampaign: f.string().optional(),
});
export type WV093QueryParameters = RecordOf<typeof WV093QueryParameters>;

/** The campaign tags of the route-search links, whatever the record holds. */
const routeSearchCampaignTags = {
  utm_source: 'zelapp_zel',
  utm_medium: 'module',
  utm_campaign: 'zelmaas',
} as const;

/**
 * The query text: the eight flight keys in their order (those without a
 * value left out; moduleType always), then the three campaign tags; each key
 * and value percent-encoded.
 */
export function encodeWv093Query(params: WV093QueryParameters): string {
  return formUrlEncode({
    flightArrFlg: params.flightArrFlg,
    flightVia: params.flightVia,
    boardingDate: params.boardingDate,
    moduleType: params.moduleType,
    intDom: params.intDom,
    boardingTime: params.boardingTime,
    flightDepAirport: params.flightDepAirport,
    flightArrAirport: params.flightArrAirport,
    ...routeSearchCampaignTags,
  });
}
