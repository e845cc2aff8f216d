// The screen's pixel density, from which a barcode's physical size is
// worked out. On the device our display-metrics plug-in (DisplayMetricsPlugin
// in android/) reports the screen's diagonal in pixels and in inches, from
// its dots per inch on each axis; a browser does not know the
// size of its screen, so there the density is unknown.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { createProvider } from '../providers/container';

export interface DisplayMetricsService {
  /** Pixels per inch of the screen; null where the platform cannot tell. */
  pixelsPerInch(): Promise<number | null>;
}

export interface DisplayMetricsPlugin {
  getDiagonal(): Promise<{ readonly pixels: number; readonly inches: number }>;
}

const DisplayMetrics = registerPlugin<DisplayMetricsPlugin>('DisplayMetrics');

export class CapacitorDisplayMetricsService implements DisplayMetricsService {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly plugin: DisplayMetricsPlugin = DisplayMetrics,
  ) {}

  async pixelsPerInch(): Promise<number | null> {
    if (!this.native) return null;
    const { pixels, inches } = await this.plugin.getDiagonal();
    return pixels / inches;
  }
}

export const displayMetricsServiceProvider = createProvider<DisplayMetricsService>(
  'displayMetricsServiceProvider',
  () => new CapacitorDisplayMetricsService(),
);
