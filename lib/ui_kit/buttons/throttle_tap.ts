// The app-wide throttle of taps: one accepted tap per second, wherever it lands.

const throttleKey = 'throttle_helper_key';
const throttleWindowMs = 1000;
const throttleTimers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs the action unless another throttled tap was accepted during the last
 * second. The window is app-wide and dropped taps do not extend it.
 */
export function throttleTap(action: () => void): void {
  if (throttleTimers.has(throttleKey)) return;
  action();
  throttleTimers.set(
    throttleKey,
    setTimeout(() => throttleTimers.delete(throttleKey), throttleWindowMs),
  );
}

/** Opens the window again at once; for tests that each start without a recent tap. */
export function resetTapThrottleForTesting(): void {
  for (const timer of throttleTimers.values()) clearTimeout(timer);
  throttleTimers.clear();
}
