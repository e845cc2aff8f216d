// The app's own screen brightness: raised to the maximum while a barcode
// shows, then handed back to the system. On Android the brightness plug-in
// sets it for the app's window; a browser cannot change the screen, so there
// the calls are only recorded.

import { Capacitor } from '@capacitor/core';
import { logDebug, logError } from '../logging/logger';
import { createProvider, type ProviderRef } from '../providers/container';

/** The platform's control of the app's screen brightness. */
export interface ScreenBrightnessFacade {
  /** Sets the app's brightness to the maximum, 1.0. */
  setMaximumBrightness(): Promise<void>;
  /** Hands the brightness back to the system. */
  resetScreenBrightness(): Promise<void>;
}

/** On Android, the brightness plug-in: a level for the window, and -1 for the system's own. */
export class CapacitorScreenBrightness implements ScreenBrightnessFacade {
  async setMaximumBrightness(): Promise<void> {
    await this.#set(1.0);
  }

  async resetScreenBrightness(): Promise<void> {
    await this.#set(-1);
  }

  async #set(brightness: number): Promise<void> {
    // The plug-in loads on the first change, off the start path.
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    await ScreenBrightness.setBrightness({ brightness });
  }
}

/** In a browser and in tests: records what was asked for and changes nothing. */
export class RecordingScreenBrightness implements ScreenBrightnessFacade {
  readonly calls: ('maximum' | 'reset')[] = [];
  /** The level the app holds: 1.0 once raised, null while the system's own applies. */
  level: number | null = null;

  async setMaximumBrightness(): Promise<void> {
    this.calls.push('maximum');
    this.level = 1.0;
  }

  async resetScreenBrightness(): Promise<void> {
    this.calls.push('reset');
    this.level = null;
  }
}

let facade: ScreenBrightnessFacade | null = null;

/** The one facade of the process, made on first use for the platform the app runs on. */
function screenBrightnessFacade(): ScreenBrightnessFacade {
  facade ??=
    Capacitor.getPlatform() === 'android' ? new CapacitorScreenBrightness() : new RecordingScreenBrightness();
  return facade;
}

export const screenBrightnessFacadeProvider = createProvider<ScreenBrightnessFacade>(
  'screenBrightnessFacadeProvider',
  () => screenBrightnessFacade(),
);

/** Raises and resets the brightness; a platform failure is logged and reaches the caller as a plain error. */
export class BrightnessAdjustmentRepository {
  constructor(private readonly facade: ScreenBrightnessFacade) {}

  setMaximumBrightness(): Promise<void> {
    return this.#guarded(() => this.facade.setMaximumBrightness());
  }

  resetScreenBrightness(): Promise<void> {
    return this.#guarded(() => this.facade.resetScreenBrightness());
  }

  async #guarded(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      logDebug(error);
      throw new Error();
    }
  }
}

export const brightnessAdjustmentRepositoryProvider = createProvider(
  'brightnessAdjustmentRepositoryProvider',
  (ref) => new BrightnessAdjustmentRepository(ref.read(screenBrightnessFacadeProvider)),
);

export function readBrightnessAdjustmentRepository(ref: ProviderRef): BrightnessAdjustmentRepository {
  return ref.read(brightnessAdjustmentRepositoryProvider);
}

/**
 * Whether the app has raised the screen brightness: only the barcode's
 * brightness button raises it; every restore lowers it again, and a restore
 * while it is not raised asks the platform nothing.
 */
export class BrightnessAdjustmentController {
  #raised = false;

  constructor(private readonly repository: BrightnessAdjustmentRepository) {}

  get raised(): boolean {
    return this.#raised;
  }

  async raise(): Promise<void> {
    await this.repository.setMaximumBrightness();
    this.#raised = true;
  }

  /** Hands the brightness back to the system when the app raised it; a failure is logged and goes no further. */
  async restore(): Promise<void> {
    if (!this.#raised) return;
    try {
      await this.repository.resetScreenBrightness();
      this.#raised = false;
    } catch (error) {
      logError(`Failed to toggle brightness, error: ${String(error)}`);
    }
  }
}

export const brightnessAdjustmentControllerProvider = createProvider(
  'brightnessAdjustmentControllerProvider',
  (ref) => new BrightnessAdjustmentController(ref.read(brightnessAdjustmentRepositoryProvider)),
);

/** The brightness as the navigation sees it: restored when a screen without a barcode shows again. */
export interface ScreenBrightness {
  /** Restores the brightness when it was raised. */
  resetBrightness(): Promise<void>;
}

export const screenBrightnessProvider = createProvider<ScreenBrightness>(
  'screenBrightnessProvider',
  (ref) => {
    const controller = ref.read(brightnessAdjustmentControllerProvider);
    return { resetBrightness: () => controller.restore() };
  },
);

/** The navigation's reset, through the caller's container. */
export function resetScreenBrightness(ref: ProviderRef): Promise<void> {
  return ref.read(screenBrightnessProvider).resetBrightness();
}
