// A purchase as a booking web page reports it through the script bridge:
// read from its decoded map and written back under the same keys.

import { ArgumentError } from '../../core/errors/errors';
import { defineRecord, f, isPlainObject, type RecordOf } from '../../models/records';

const text = (key: string) => f.string().optional().wire(key);

export const PurchaseLogItem = defineRecord('PurchaseLogItem', {
  itemId: text('item_id'),
  itemName: text('item_name'),
  itemBrand: text('item_brand'),
  itemCategory: text('item_category'),
  itemCategory2: text('item_category2'),
  itemCategory3: text('item_category3'),
  itemCategory4: text('item_category4'),
  itemCategory5: text('item_category5'),
  itemListId: text('item_list_id'),
  itemListName: text('item_list_name'),
  itemVariant: text('item_variant'),
  locationId: text('location_id'),
  price: f.double().optional().wire('price'),
  quantity: f.int().optional().wire('quantity'),
  affiliation: text('affiliation'),
  coupon: text('coupon'),
  discount: f.double().optional().wire('discount'),
  index: f.int().optional().wire('index'),
});
export type PurchaseLogItem = RecordOf<typeof PurchaseLogItem>;

const PurchaseLogParameters = defineRecord('PurchaseLogParameters', {
  currency: f.string().wire('currency'),
  value: f.double().wire('value'),
  transactionId: f.string().wire('transaction_id'),
  items: f.list(f.record(PurchaseLogItem)).wire('items'),
});
type PurchaseLogParameters = RecordOf<typeof PurchaseLogParameters>;

export const PurchaseLogEntity = defineRecord('PurchaseLogEntity', {
  name: f.string(),
  parameters: f.record(PurchaseLogParameters),
});
export type PurchaseLogEntity = RecordOf<typeof PurchaseLogEntity>;

/** A map of the set fields only. */
function setEntries(json: unknown): Record<string, unknown> {
  const written = json as Record<string, unknown>;
  return Object.fromEntries(Object.entries(written).filter(([, value]) => value !== null));
}

export function purchaseLogItemFromMap(map: Readonly<Record<string, unknown>>): PurchaseLogItem {
  return PurchaseLogItem.fromJson(map);
}

export function purchaseLogItemToMap(item: PurchaseLogItem): Record<string, unknown> {
  return setEntries(item.toJson());
}

/**
 * The purchase of a decoded map: "currency" defaults to "JPY"; "value" (a
 * number), "transaction_id" (a text) and "items" (a list) are required.
 */
function purchaseLogParametersFromMap(map: Readonly<Record<string, unknown>>): PurchaseLogParameters {
  const { value, transaction_id: transactionId, items, currency } = map;
  if (typeof value !== 'number') throw new ArgumentError(`A purchase needs a numeric "value", got ${value}`);
  if (typeof transactionId !== 'string') {
    throw new ArgumentError(`A purchase needs a "transaction_id" text, got ${transactionId}`);
  }
  if (!Array.isArray(items)) throw new ArgumentError(`A purchase needs an "items" list, got ${items}`);
  return PurchaseLogParameters.create({
    currency: currency === null || currency === undefined ? 'JPY' : String(currency),
    value,
    transactionId,
    items: items.map((item) => purchaseLogItemFromMap(isPlainObject(item) ? item : {})),
  });
}

/** The purchase as the map of its wire keys: "currency", "value", "transaction_id" and "items". */
export function purchaseLogParametersToMap(parameters: PurchaseLogParameters): Record<string, unknown> {
  return {
    currency: parameters.currency,
    value: parameters.value,
    transaction_id: parameters.transactionId,
    items: parameters.items.map(purchaseLogItemToMap),
  };
}

/** The purchase event of {"name", "parameters"}; the name is "purchase" when missing. */
export function purchaseEventFromMap(map: Readonly<Record<string, unknown>>): PurchaseLogEntity {
  const parameters = map.parameters;
  if (!isPlainObject(parameters)) throw new ArgumentError('A purchase needs its "parameters" map');
  return PurchaseLogEntity.create({
    name: typeof map.name === 'string' ? map.name : 'purchase',
    parameters: purchaseLogParametersFromMap(parameters),
  });
}
