// What a web page in the in-app web view reports through the script bridge:
// its screen-view and purchase parameters arrive as JSON text, are decoded,
// typed by key and cut to the analytics service's limits before the app's own
// parameters are put over them.

import { logWarning } from '../../core/logging/logger';
import { isPlainObject } from '../../models/records';
import { type AnalyticsParameterMap, truncateAnalyticsValue } from '../models/analytics_parameter_maps';

/** The keys of a purchase; a web page's screen view never carries them. */
const purchaseParameterKeys: readonly string[] = ['currency', 'value', 'transaction_id', 'items'];

/** The keys sent as decimal numbers. */
const webAmountParameterKeys: readonly string[] = [
  'value',
  'cm_tax_amount',
  'cm_fare_amount',
  'cm_surcharg_amount',
  'cm_revenue_code_share',
  'cm_totalPrice',
  'cm_lounge_amount',
  'cm_baggage_amount',
  'cm_seat_amount',
  'cm_meal_amount',
  'cm_insurance_amount',
];

/** The keys sent as integers. */
const webCountParameterKeys: readonly string[] = [
  'cm_eZEL_amount',
  'cm_gest_purchase',
  'cm_mile',
  'AdditionalChangePrice',
  'totalRefundPrice',
  'Penaltyfee',
  'cm_cvip',
  'cm_pgc',
  'cm_passengers_adult',
  'cm_passengers_child',
  'cm_passengers_infant_in_lap',
  'cm_seg',
  'cm_paxAll',
  'cm_lounge_quantity',
  'cm_lounge_pax',
  'cm_baggage_quantity',
  'cm_baggage_pax',
  'cm_seat_quantity',
  'cm_seat_pax',
  'cm_meal_quantity',
  'cm_meal_pax',
  'cm_insurance_quantity',
  'cm_insurance_pax',
  'cm_coupon',
];

const amountKeys: ReadonlySet<string> = new Set(webAmountParameterKeys);
const countKeys: ReadonlySet<string> = new Set(webCountParameterKeys);
const purchaseKeys: ReadonlySet<string> = new Set(purchaseParameterKeys);

/** A value of a normalised web map. */
type WebParameterValue =
  string | number | boolean | null | readonly Readonly<Record<string, string | number>>[];
export type WebParameterMap = Record<string, WebParameterValue>;

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const integerText = /^\s*[+-]?\d+\s*$/;

/** A number as a decimal; a text that reads as one; 0 for anything else. */
function webDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && decimalText.test(value)) return Number(value);
  return 0;
}

/** A number as an integer (its fraction dropped, towards zero); a text that reads as one; 0 for anything else. */
function webInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && integerText.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** The value's text form, cut to 100 characters. */
function cutText(value: unknown): string {
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return truncateAnalyticsValue(text);
}

const isAbsent = (value: unknown) => value === null || value === undefined || value === 'null';

function memberFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return null;
  const lower = value.toLowerCase();
  if (lower === 'yes' || lower === 'true') return true;
  if (lower === 'no' || lower === 'false') return false;
  return null;
}

function normaliseItem(item: unknown): Record<string, string | number> {
  if (!isPlainObject(item)) return {};
  const normalised: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(item)) {
    if (isAbsent(value)) continue;
    if (key === 'quantity' || key === 'index') normalised[key] = webInteger(value);
    else if (key === 'price' || key === 'discount') normalised[key] = webDecimal(value);
    else normalised[key] = cutText(value);
  }
  return normalised;
}

/** Types each entry of a decoded web map by its key. */
export function normaliseWebPurchaseParameters(map: Readonly<Record<string, unknown>>): WebParameterMap {
  const normalised: WebParameterMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (isAbsent(value)) continue;
    if (key === 'l_sid') normalised[key] = memberFlag(value);
    else if (amountKeys.has(key)) normalised[key] = webDecimal(value);
    else if (countKeys.has(key)) normalised[key] = webInteger(value);
    else if (key === 'items' && Array.isArray(value)) normalised[key] = value.map(normaliseItem);
    else normalised[key] = cutText(value);
  }
  return normalised;
}

/**
 * Decodes the JSON text of a web page's parameters, which may arrive escaped
 * once more, and normalises it; anything undecodable gives an empty map.
 */
export function convertWebAnalyticsParameters(json: string): WebParameterMap {
  try {
    const unescaped = json.replaceAll('\\', '').replaceAll('"{', '{').replaceAll('}"', '}');
    const decoded: unknown = JSON.parse(unescaped);
    if (!isPlainObject(decoded)) throw new TypeError(`Expected a JSON object, got: ${unescaped}`);
    return normaliseWebPurchaseParameters(decoded);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logWarning(
      `[AnalyticsParameterConverter] Error occurred when parsing JSON.\nError: ${error}.\nstackTrace: ${stack}`,
    );
    return {};
  }
}

/**
 * The parameters of a web page's screen view that may be sent: no purchase
 * keys, amounts and counts as numbers, everything else as text.
 */
export function filterWebScreenParameters(
  parameters: Readonly<Record<string, unknown>> | null | undefined,
): AnalyticsParameterMap {
  const filtered: AnalyticsParameterMap = {};
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (isAbsent(value) || purchaseKeys.has(key)) continue;
    if (amountKeys.has(key)) filtered[key] = webDecimal(value);
    else if (countKeys.has(key)) filtered[key] = webInteger(value);
    else filtered[key] = cutText(value);
  }
  return filtered;
}
