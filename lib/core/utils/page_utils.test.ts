/*
 * Checks the shared page helpers: the tap throttle under fake timers, the masking of member
 * numbers by its arithmetic, and the device and documents helpers against containers whose
 * platform services are replaced by in-memory ones. The throttle keeps its window in module state,
 * so its test has to let the window run out before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../errors/errors';
import { deviceInfoServiceProvider, InMemoryDeviceInfoService } from '../platform/device_info';
import { InMemoryPathService, pathServiceProvider } from '../platform/paths';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import { androidSdkLevelText, documentFile, maskMemberNumber, throttleTap } from './page_utils';

describe('throttleTap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('accepts one tap per second app-wide; dropped taps do not extend the window', () => {
    const runs: number[] = [];
    throttleTap(() => runs.push(1));
    vi.advanceTimersByTime(500);
    throttleTap(() => runs.push(2));
    // The third tap comes 1,100 ms after the accepted one but only 600 ms after the dropped one,
    // so it runs only if the dropped tap left the window alone.
    vi.advanceTimersByTime(600);
    throttleTap(() => runs.push(3));
    expect(runs).toEqual([1, 3]);
    // Fires the timer set by the third tap; otherwise its key would stay in the module's map once
    // real timers return, and later taps would be dropped.
    vi.advanceTimersByTime(1000);
  });
});

describe('maskMemberNumber', () => {
  it.each(['', '12a4', ' 123', '12 3', '-1', '１２３'])('rejects %j', (input) => {
    expect(() => maskMemberNumber(input)).toThrow(ArgumentError);
    expect(() => maskMemberNumber(input)).toThrow('Invalid number string');
  });

  it('is stable and hides the number', () => {
    const masked = maskMemberNumber('1234567890');
    expect(masked).toBe(maskMemberNumber('1234567890'));
    expect(masked).toMatch(/^-?[0-9]+$/);
    expect(masked).not.toContain('1234567890');
    expect(maskMemberNumber('1234567891')).not.toBe(masked);
  });

  it('uses 64-bit arithmetic beyond the safe range of plain numbers', () => {
    // 731 followed by 15 digits is above 2^53; a float would lose the last digits.
    const a = maskMemberNumber('999999999999998');
    const b = maskMemberNumber('999999999999999');
    // Prefix and offset cancel out and the factor 7 remains; both products, about 5.12e18, stay
    // below 2^63, so neither wraps.
    expect(BigInt(b) - BigInt(a)).toBe(7n);
  });
});

describe('device and documents helpers', () => {
  it('gives the SDK level as text and a documents file path', async () => {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(deviceInfoServiceProvider, new InMemoryDeviceInfoService(34)),
        overrideWithValue(pathServiceProvider, new InMemoryPathService('/data/user/0/app/files')),
      ],
    });
    await expect(androidSdkLevelText(container)).resolves.toBe('34');
    await expect(documentFile(container, 'splash_cache.img')).resolves.toEqual({
      path: '/data/user/0/app/files/splash_cache.img',
    });
  });

  it('fails when the platform has no documents directory', async () => {
    const container = createProviderContainer({
      overrides: [overrideWithValue(pathServiceProvider, new InMemoryPathService(null))],
    });
    await expect(documentFile(container, 'x')).rejects.toThrow(StateError);
  });
});
