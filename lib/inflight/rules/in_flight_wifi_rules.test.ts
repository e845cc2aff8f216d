/*
 * Checks the Wi-Fi name rules and the splitting of bold marks as plain functions. A raw name is
 * first normalised, then compared with the given network names, and the scan rule does both over a
 * whole list.
 */
import { describe, expect, it } from 'vitest';
import {
  boldMarkupPieces,
  inFlightSsidsFromScan,
  isInFlightSsid,
  normaliseSsid,
} from './in_flight_wifi_rules';

const names = ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G'];

describe('a reported network name', () => {
  // Quotes go wherever they stand, not just at the ends, so '"Cafe "Blue""' becomes 'Cafe Blue'.
  // The unknown placeholder, quoted or not, and a name with nothing left both read as null.
  it.each<[string | null, string | null]>([
    ['"ZEL_SKY_WiFi"', 'ZEL_SKY_WiFi'],
    ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi'],
    ['"Cafe "Blue""', 'Cafe Blue'],
    ['<unknown ssid>', null],
    ['"<unknown ssid>"', null],
    ['""', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (raw, expected) => {
    expect(normaliseSsid(raw)).toBe(expected);
  });
});

describe('the aircraft’s networks', () => {
  // The match is exact: another letter case or a mere prefix such as 'ZEL_SKY' does not count.
  it.each<[string | null, boolean]>([
    ['ZEL_SKY_WiFi', true],
    ['ZEL_SKY_WiFi_5G', true],
    ['zel_sky_wifi', false],
    ['ZEL_SKY', false],
    [null, false],
  ])('%j is one of them: %s', (ssid, expected) => {
    expect(isInFlightSsid(ssid, names)).toBe(expected);
  });

  // Repeats are judged after the quotes are gone, and the order follows the scan, not the list of
  // names.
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
  // Only the b tags are marks, and other markup stays as text. An unclosed mark runs to the end,
  // and an empty text gives no pieces rather than one empty piece.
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
