// The app's own screen brightness: raised to the maximum while a barcode
// shows, then handed back to the system. On Android the brightness plug-in
// sets it for the app's window; a browser cannot change the screen, so there
// the raised state is only kept and the screen held awake.

import { Capacitor } from '@capacitor/core';
import { logDebug, logError } from '../logging/logger';
import { createProvider, type ProviderRef } from '../providers/container';
import { StateNotifier } from '../providers/state_notifier';
import { noteScreenBrightnessRaised } from './screen_brightness_flag';

/** The platform's control of the app's screen brightness. */
export interface ScreenBrightnessFacade {
  /** Sets the app's brightness to the maximum, 1.0. */
  setMaximumBrightness(): Promise<void>;
  /** Hands the brightness back to the system. */
  resetScreenBrightness(): Promise<void>;
}

/** On Android, the brightness plug-in: a level for the window, and -1 for the system's own. */
class CapacitorScreenBrightness implements ScreenBrightnessFacade {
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

/** In tests: records what was asked for and changes nothing. */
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

interface WakeLockHandle {
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

/**
 * In a browser: no page can change the screen's brightness, so the raised
 * state is only kept (the barcode turns full white while it lasts), and the
 * screen is kept awake with a wake lock where the browser offers one.
 */
export class WebScreenBrightness extends RecordingScreenBrightness {
  #lock: WakeLockHandle | null = null;

  constructor(
    private readonly wakeLock: WakeLockApi | null = (
      globalThis.navigator as { wakeLock?: WakeLockApi } | undefined
    )?.wakeLock ?? null,
  ) {
    super();
  }

  override async setMaximumBrightness(): Promise<void> {
    await super.setMaximumBrightness();
    if (this.wakeLock === null || this.#lock !== null) return;
    try {
      this.#lock = await this.wakeLock.request('screen');
    } catch (error) {
      // A hidden page or a refusing browser: the barcode still shows.
      logDebug(`No screen wake lock: ${String(error)}`);
    }
  }

  override async resetScreenBrightness(): Promise<void> {
    await super.resetScreenBrightness();
    const lock = this.#lock;
    this.#lock = null;
    await lock?.release().catch((error: unknown) => logDebug(`Wake lock release failed: ${String(error)}`));
  }

  get holdsWakeLock(): boolean {
    return this.#lock !== null;
  }
}

let facade: ScreenBrightnessFacade | null = null;

/** The one facade of the process, made on first use for the platform the app runs on. */
function screenBrightnessFacade(): ScreenBrightnessFacade {
  facade ??=
    Capacitor.getPlatform() === 'android' ? new CapacitorScreenBrightness() : new WebScreenBrightness();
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

const brightnessAdjustmentRepositoryProvider = createProvider(
  'brightnessAdjustmentRepositoryProvider',
  (ref) => new BrightnessAdjustmentRepository(ref.read(screenBrightnessFacadeProvider)),
);

export function readBrightnessAdjustmentRepository(ref: ProviderRef): BrightnessAdjustmentRepository {
  return ref.read(brightnessAdjustmentRepositoryProvider);
}

/**
 * Whether the app has raised the screen brightness (the state screens watch):
 * only the barcode's brightness button raises it; every restore lowers it
 * again, and a restore while it is not raised asks the platform nothing.
 */
class BrightnessAdjustmentController extends StateNotifier<boolean> {
  constructor(
    ref: ProviderRef,
    private readonly repository: BrightnessAdjustmentRepository,
  ) {
    super(ref, false);
  }

  get raised(): boolean {
    return this.state;
  }

  /** Full brightness; a platform failure reaches the caller and the state stays. */
  async raise(): Promise<void> {
    await this.repository.setMaximumBrightness();
    if (!this.state) noteScreenBrightnessRaised(true);
    this.state = true;
  }

  /** The system's brightness again when the app raised it; a platform failure reaches the caller and the state stays. */
  async lower(): Promise<void> {
    if (!this.state) return;
    await this.repository.resetScreenBrightness();
    noteScreenBrightnessRaised(false);
    this.state = false;
  }

  /** {@link lower}, a failure logged and going no further. */
  async restore(): Promise<void> {
    try {
      await this.lower();
    } catch (error) {
      logError(`Failed to toggle brightness, error: ${String(error)}`);
    }
  }
}

export const brightnessAdjustmentControllerProvider = createProvider(
  'brightnessAdjustmentControllerProvider',
  (ref) => new BrightnessAdjustmentController(ref, ref.read(brightnessAdjustmentRepositoryProvider)),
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
