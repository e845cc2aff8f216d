// Haptic feedback of taps: the Capacitor plug-in (a browser vibrates where it
// can) behind an interface of ours, and a recording one for tests.

import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { logDebug } from '../logging/logger';
import { createProvider } from '../providers/container';

export interface HapticsService {
  /** A medium impact; never fails (a device without one feels nothing). */
  mediumImpact(): Promise<void>;
}

class CapacitorHapticsService implements HapticsService {
  async mediumImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Medium });
    } catch (error) {
      logDebug(`No haptic feedback: ${String(error)}`);
    }
  }
}

export class RecordingHapticsService implements HapticsService {
  impacts = 0;

  async mediumImpact(): Promise<void> {
    this.impacts += 1;
  }
}

export const hapticsServiceProvider = createProvider<HapticsService>(
  'hapticsServiceProvider',
  () => new CapacitorHapticsService(),
);
