/*
 * Checks how parameters reported by a web page become typed maps, for purchases as well as for
 * screen views. The convert cases start from JSON text and run through the same typing as the
 * normalise cases, which start from a decoded map; the filter cases take a separate path with its
 * own rules. Log warnings are collected in a shared array that is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import {
  convertWebAnalyticsParameters,
  filterWebScreenParameters,
  normaliseWebPurchaseParameters,
} from './web_analytics_parameters';

let warnings: string[];
beforeEach(() => {
  // The sink's callback reads the `warnings` variable when it is called, so a sink kept from an
  // earlier test would write into the new array too and upset the count of one warning.
  Logger.resetForTesting();
  warnings = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => warnings.push(String(message)) }, [
    'WARNING',
  ]);
});

describe('convertWebAnalyticsParameters', () => {
  it('decodes quotes escaped once more like plain JSON, and types the values', () => {
    const escaped = String.raw`{\"value\":\"12.5\",\"cm_mile\":\"x\",\"l_sid\":\"Yes\"}`;
    expect(convertWebAnalyticsParameters(escaped)).toEqual({ value: 12.5, cm_mile: 0, l_sid: true });
    expect(convertWebAnalyticsParameters('{"value":"12.5","cm_mile":"x","l_sid":"Yes"}')).toEqual({
      value: 12.5,
      cm_mile: 0,
      l_sid: true,
    });
  });

  it('unwraps a nested map sent as a quoted JSON text; its entry is sent as text', () => {
    // Removing the backslashes leaves {"page":"{"a":1}"}, which is not yet JSON; dropping the
    // quotes around the inner braces gives {"page":{"a":1}}. The inner map is then turned back
    // into text.
    expect(convertWebAnalyticsParameters(String.raw`{\"page\":\"{\"a\":1}\"}`)).toEqual({ page: '{"a":1}' });
  });

  it.each([
    ['not JSON', 'nonsense'],
    ['a list', '[1,2]'],
    ['a number', '12'],
  ])('gives an empty map and a warning for %s', (_case, text) => {
    // Only "nonsense" fails in the parser; the list and the number parse, then are refused for not
    // being a plain object. Both ways end in the same catch.
    expect(convertWebAnalyticsParameters(text)).toEqual({});
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(
      /^\[AnalyticsParameterConverter\] Error occurred when parsing JSON\.\nError: .+\.\nstackTrace: /,
    );
  });
});

describe('normaliseWebPurchaseParameters', () => {
  it.each<[string, unknown, unknown]>([
    ['l_sid', true, true],
    ['l_sid', 'TRUE', true],
    ['l_sid', 'no', false],
    ['l_sid', 'False', false],
    ['l_sid', 'maybe', null],
    ['l_sid', 1, null],
    ['value', 3, 3],
    ['value', '1.5', 1.5],
    ['cm_seat_amount', '1,200', 0],
    ['cm_tax_amount', 'abc', 0],
    ['cm_mile', 'abc', 0],
    ['cm_mile', '42', 42],
    ['cm_mile', 7.9, 7],
    ['cm_mile', '7.9', 0],
    ['page_title', 12, '12'],
    ['page_title', 'x'.repeat(150), 'x'.repeat(100)],
    ['items', 'not a list', 'not a list'],
  ])('%s = %j becomes %j', (key, value, expected) => {
    // An unreadable flag stays in the map as null, while an unreadable number becomes 0: "1,200"
    // fails on its comma, and "7.9" is no integer text although the number 7.9 is cut to 7.
    expect(normaliseWebPurchaseParameters({ [key]: value })).toEqual({ [key]: expected });
  });

  it('skips none and "null", and types each item entry by its key', () => {
    // An item that is not a map becomes an empty map instead of being dropped, so the list keeps
    // its length.
    expect(
      normaliseWebPurchaseParameters({
        a: null,
        b: 'null',
        items: [
          {
            quantity: '2',
            index: 1.7,
            price: '9.5',
            discount: 'x',
            item_name: 'y'.repeat(120),
            coupon: 'null',
          },
          'not a map',
        ],
      }),
    ).toEqual({
      items: [{ quantity: 2, index: 1, price: 9.5, discount: 0, item_name: 'y'.repeat(100) }, {}],
    });
  });
});

describe('filterWebScreenParameters', () => {
  it('drops the purchase keys and absent values, types amounts and counts, and cuts texts', () => {
    // `value` is also an amount key, but the purchase check comes first and drops it. Here `l_sid`
    // gets no flag handling and goes out as the text "true".
    expect(
      filterWebScreenParameters({
        currency: 'JPY',
        value: 1,
        transaction_id: 'T1',
        items: [],
        cm_totalPrice: '10.25',
        cm_seg: '2',
        l_sid: true,
        empty: null,
        page: 'p'.repeat(101),
      }),
    ).toEqual({ cm_totalPrice: 10.25, cm_seg: 2, l_sid: 'true', page: 'p'.repeat(100) });
    expect(filterWebScreenParameters(null)).toEqual({});
  });
});
