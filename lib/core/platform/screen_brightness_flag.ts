// Whether any container has raised the screen brightness, readable without
// loading the brightness code: the navigation asks it on every change of the
// stacks and loads the brightness module only when there is something to hand
// back. The screen-dimming flag the app root watches lives here too.

import { createProvider, type ProviderRef } from '../providers/container';
import { StateNotifier } from '../providers/state_notifier';

let raisedCount = 0;

/** Told by the brightness controllers when one of them raises or lowers the brightness. */
export function noteScreenBrightnessRaised(raised: boolean): void {
  raisedCount = Math.max(0, raisedCount + (raised ? 1 : -1));
}

export function isScreenBrightnessRaised(): boolean {
  return raisedCount > 0;
}

/**
 * Whether the app dims the whole screen: while set, the app root lays a dark
 * full-screen veil over every page (taps pass through it). Off at start.
 */
class ScreenDimmingController extends StateNotifier<boolean> {
  constructor(ref: ProviderRef) {
    super(ref, false);
  }

  setDimmed(dimmed: boolean): void {
    this.state = dimmed;
  }
}

export const screenDimmingControllerProvider = createProvider(
  'screenDimmingControllerProvider',
  (ref) => new ScreenDimmingController(ref),
);
