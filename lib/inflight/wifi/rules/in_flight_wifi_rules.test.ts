/*
 * Checks the two pure functions of the Wi-Fi rules with tables of input and expected output. The
 * scan cases share one list of on-board names and vary what the scan returned, while the markup
 * cases give a text and the runs it is cut into. Nothing is mounted or mocked, as both functions
 * depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { boldMarkupPieces, inFlightSsidsFromScan } from './in_flight_wifi_rules';

const names = ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G'];

describe('the aircraft’s networks in a scan', () => {
  // Quotes come off before the repeat check, so `"ZEL_SKY_WiFi"` followed by the plain form gives
  // one entry, placed where the first of them stood.
  it.each<[string, string[], string[]]>([
    ['repeats once', ['A', 'ZEL_SKY_WiFi', 'ZEL_SKY_WiFi'], ['ZEL_SKY_WiFi']],
    ['keeps the scan order', ['ZEL_SKY_WiFi_5G', 'B', '"ZEL_SKY_WiFi"'], ['ZEL_SKY_WiFi_5G', 'ZEL_SKY_WiFi']],
    ['quoted and plain as one', ['"ZEL_SKY_WiFi"', 'ZEL_SKY_WiFi'], ['ZEL_SKY_WiFi']],
    ['none of them', ['A', '<unknown ssid>', ''], []],
    ['an empty scan', [], []],
  ])('a scan %s', (_, scanned, expected) => {
    expect(inFlightSsidsFromScan(scanned, names)).toEqual(expected);
  });
});

describe('the bold marks of a text', () => {
  // In `<b>a</b><b>b</b>` the empty text between the marks is dropped, but the two bold runs stay
  // separate.
  it.each<[string, { text: string; bold: boolean }[]]>([
    ['plain', [{ text: 'plain', bold: false }]],
    [
      'Choose <b>ZEL_SKY_WiFi</b> in the list',
      [
        { text: 'Choose ', bold: false },
        { text: 'ZEL_SKY_WiFi', bold: true },
        { text: ' in the list', bold: false },
      ],
    ],
    [
      '<b>a</b><b>b</b>',
      [
        { text: 'a', bold: true },
        { text: 'b', bold: true },
      ],
    ],
    ['<i>x</i> & <script>', [{ text: '<i>x</i> & <script>', bold: false }]],
    [
      'open <b>to the end',
      [
        { text: 'open ', bold: false },
        { text: 'to the end', bold: true },
      ],
    ],
    ['', []],
  ])('%j', (text, expected) => {
    expect(boldMarkupPieces(text)).toEqual(expected);
  });
});
