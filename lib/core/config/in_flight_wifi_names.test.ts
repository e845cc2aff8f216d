/*
 * Follows the rule for on-board network names from the raw name to the final answer. The first two
 * groups call the pure steps directly, with the list passed in. The last group runs them together
 * against the singleton, so each of its tests installs a configuration before asking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, setAppConfigForTesting } from './app_config';
import { isConfiguredInFlightSsid, isInFlightSsid, normaliseSsid } from './in_flight_wifi_names';

afterEach(() => setAppConfigForTesting(undefined));

const names = ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G'];

describe('a reported network name', () => {
  // Every double quote goes, not just the outer pair, so the third row loses its inner ones too.
  // The placeholder is compared after that, so it reads as null with or without quotes.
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
  // Names match whole and case-sensitively: "ZEL_SKY" begins both list entries and still is not
  // one of them.
  it.each<[string | null, boolean]>([
    ['ZEL_SKY_WiFi', true],
    ['ZEL_SKY_WiFi_5G', true],
    ['zel_sky_wifi', false],
    ['ZEL_SKY', false],
    [null, false],
  ])('%j is one of them: %s', (ssid, expected) => {
    expect(isInFlightSsid(ssid, names)).toBe(expected);
  });
});

describe('the configured on-board names', () => {
  // Raw names go in here, so the quoted row matches once its quotes are removed. Spaces are not
  // trimmed, so the trailing one makes a different name.
  it.each<[string | null, boolean]>([
    ['ZEL_SKY_WiFi', true],
    ['"ZEL_SKY_WiFi_5G"', true],
    ['ZEL_SKY_WiFi ', false],
    ['zel_sky_wifi', false],
    ['<unknown ssid>', false],
    ['', false],
    [null, false],
  ])('%j is one of them: %s', (raw, expected) => {
    setAppConfigForTesting(new AppConfig('prod', { in_flight_wifi_names: names }));
    expect(isConfiguredInFlightSsid(raw)).toBe(expected);
  });

  it('reads the list as configured, not a fixed one', () => {
    setAppConfigForTesting(new AppConfig('prod', { in_flight_wifi_names: ['Cabin-Net'] }));
    expect([isConfiguredInFlightSsid('Cabin-Net'), isConfiguredInFlightSsid('ZEL_SKY_WiFi')]).toEqual([
      true,
      false,
    ]);
  });

  it('fails on a setting that is not a list of texts', () => {
    // A bare text equal to the network name still fails, because configList demands an array
    // before any comparison.
    setAppConfigForTesting(new AppConfig('prod', { in_flight_wifi_names: 'ZEL_SKY_WiFi' }));
    expect(() => isConfiguredInFlightSsid('ZEL_SKY_WiFi')).toThrow(TypeError);
  });
});
