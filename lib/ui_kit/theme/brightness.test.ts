/*
 * Checks pickByBrightness against a stubbed window whose matchMedia answers only the dark query,
 * and once without a stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickByBrightness } from './brightness';

function stubScheme(dark: boolean) {
  vi.stubGlobal('window', {
    matchMedia: (query: string) => ({ matches: dark && query === '(prefers-color-scheme: dark)' }),
  });
}

// Without this reset the last stub would still be in place for the test that needs none.
afterEach(() => vi.unstubAllGlobals());

describe('pickByBrightness', () => {
  it.each([
    [true, 'dark.svg'],
    [false, 'light.svg'],
  ])('with the device dark %s picks %s', (dark, picked) => {
    stubScheme(dark);
    expect(pickByBrightness('dark.svg', 'light.svg')).toBe(picked);
  });

  // With no window.matchMedia, darkMedia gives null, which counts as light.
  it('picks the light value where the platform reports no brightness', () => {
    expect(pickByBrightness('dark', 'light')).toBe('light');
  });
});
