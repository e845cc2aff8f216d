/*
 * Checks the half-second window twice: as a plain comparison of two times, then through a
 * container whose `exitApp` is a spy. Times are passed in, so no test waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemAppServiceProvider } from '../../core/platform/app_lifecycle';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { exitOnDoubleBack, isDoubleBackPress } from './exit_on_double_back';

describe('isDoubleBackPress', () => {
  it.each<[number | null, number, boolean]>([
    [null, 1000, false],
    [1000, 1499, true],
    [1000, 1500, false],
    [1000, 9000, false],
  ])('last %s, now %s → %s', (last, now, double) => {
    expect(isDoubleBackPress(last, now)).toBe(double);
  });
});

describe('exitOnDoubleBack', () => {
  it('closes the app on the second press within half a second, measuring from the latest press', () => {
    const exitApp = vi.fn(async () => undefined);
    const container = createProviderContainer({
      overrides: [overrideWithValue(systemAppServiceProvider, { onBackButton: () => () => {}, exitApp })],
    });
    exitOnDoubleBack(container, 0);
    exitOnDoubleBack(container, 600);
    expect(exitApp).not.toHaveBeenCalled();
    // 1099 - 600 = 499 ms, inside the window; counted from the first press it would be 1099 ms and
    // nothing would close.
    exitOnDoubleBack(container, 1099);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
