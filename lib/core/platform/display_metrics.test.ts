import { describe, expect, it } from 'vitest';
import { CapacitorDisplayMetricsService, type DisplayMetricsPlugin } from './display_metrics';

const plugin = (answer: DisplayMetricsPlugin['getDiagonal']): DisplayMetricsPlugin => ({
  getDiagonal: answer,
});

describe('the display metrics', () => {
  it('are unknown in a browser, without asking a plug-in', async () => {
    const service = new CapacitorDisplayMetricsService(
      false,
      plugin(async () => {
        throw new Error('not asked');
      }),
    );
    await expect(service.pixelsPerInch()).resolves.toBeNull();
  });

  it('give the diagonal in pixels over the diagonal in inches on the device', async () => {
    // 1080 × 2400 pixels at 400 dots per inch on either axis.
    const pixels = Math.hypot(1080, 2400);
    const service = new CapacitorDisplayMetricsService(
      true,
      plugin(async () => ({ pixels, inches: Math.hypot(1080 / 400, 2400 / 400) })),
    );
    expect(await service.pixelsPerInch()).toBeCloseTo(400, 9);
  });

  it('reject with the plug-in’s failure, from which the barcode falls back', async () => {
    const failure = Object.assign(new Error('The screen’s size is unknown'), { code: 'UNAVAILABLE' });
    const service = new CapacitorDisplayMetricsService(
      true,
      plugin(async () => {
        throw failure;
      }),
    );
    await expect(service.pixelsPerInch()).rejects.toBe(failure);
  });
});
