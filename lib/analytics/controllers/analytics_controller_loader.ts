// The analytics controller for the code that the first page draws with (the
// router's observers, the tab bar, home): its code, with the screen names and
// the event building, loads with the first call. Nothing is logged before the
// first page shows, and the screen-view listener that starts then brings it
// in. Calls run in the order they were made: at once once the code is in,
// else as soon as it is evaluated, whichever import brought it.

import type { ProviderContainer } from '../../core/providers/container';
import type { AnalyticsController } from './analytics_controller';
import { arrivedAnalyticsController, onAnalyticsControllerArrival } from './analytics_controller_arrival';

type ControllerProvider = typeof import('./analytics_controller')['analyticsControllerProvider'];

let loading: Promise<unknown> | null = null;

function loadControllerModule(): Promise<unknown> {
  loading ??= import('./analytics_controller').catch((error: unknown) => {
    // A failed fetch (offline) is tried again by the next call.
    loading = null;
    throw error;
  });
  return loading;
}

/** The controller's module hands over its own provider (see analytics_controller_arrival.ts). */
const asControllerProvider = (provider: unknown) => provider as ControllerProvider;

/**
 * Runs `use` with the container's analytics controller: in the same turn when
 * its code is in, else as soon as it is; fails when the code cannot be fetched.
 */
export function withAnalyticsController<T>(
  container: Pick<ProviderContainer, 'read'>,
  use: (controller: AnalyticsController) => T | Promise<T>,
): Promise<T> {
  const run = (provider: unknown): Promise<T> => {
    try {
      return Promise.resolve(use(container.read(asControllerProvider(provider))));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const arrived = arrivedAnalyticsController();
  if (arrived !== null) return run(arrived);
  return new Promise<T>((resolve, reject) => {
    const drop = onAnalyticsControllerArrival((provider) => resolve(run(provider)));
    loadControllerModule().catch((error: unknown) => {
      drop();
      reject(error);
    });
  });
}
