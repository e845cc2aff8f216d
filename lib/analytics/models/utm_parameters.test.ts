/*
 * Checks the query string that UTM values become for a language, and that a purchase item keeps
 * its set fields when read from a map and written back.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { PurchaseLogItem, purchaseLogItemFromMap, purchaseLogItemToMap } from './purchase_log';
import { appUtmParameters, UtmParameters, utmQueryString } from './utm_parameters';

describe('utmQueryString', () => {
  it.each([
    [
      ZELSupportedLanguageCode.japanese,
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=intltour_portal',
    ],
    [ZELSupportedLanguageCode.english, 'utm_source=zelapp_zel&utm_medium=module'],
    [ZELSupportedLanguageCode.unset, 'utm_source=zelapp_zel&utm_medium=module'],
  ])('for %s', (language, query) => {
    expect(utmQueryString(appUtmParameters('intltour_portal'), language)).toBe(query);
  });

  // encodeURIComponent leaves apostrophes and parentheses alone, so only the Japanese characters
  // of the campaign are escaped. An & or = inside a value becomes %26 or %3D and cannot split the
  // pair.
  it('encodes each value as a URI component, a space as %20', () => {
    const utm = UtmParameters.create({ source: 'a b', medium: 'x&y=z', campaign: "日本(it's)" });
    expect(utmQueryString(utm, ZELSupportedLanguageCode.japanese)).toBe(
      "utm_source=a%20b&utm_medium=x%26y%3Dz&utm_campaign=%E6%97%A5%E6%9C%AC(it's)",
    );
  });
});

describe('purchase items', () => {
  it('read numbers into their kinds and write back only the keys that are set', () => {
    // The fraction of a quantity is cut off, so 2.9 becomes 2. A key written back as null would
    // fail the last comparison.
    const item = purchaseLogItemFromMap({ item_id: 'A', quantity: 2.9, price: 10, item_category3: 'c' });
    expect(item).toEqual(PurchaseLogItem.create({ itemId: 'A', quantity: 2, price: 10, itemCategory3: 'c' }));
    expect(purchaseLogItemToMap(item)).toEqual({ item_id: 'A', item_category3: 'c', price: 10, quantity: 2 });
  });
});
