// The analytics controller for the code that the first page draws with (the
// router's observers, the tab bar, home): its code, with the screen names and
// the event building, loads with the first call. Nothing is logged before the
// first page shows, and the screen-view listener that starts then brings it
// in. Calls run in the order they were made: at once once the code is in,
// else one after another as it arrives.

import type { ProviderContainer } from '../../core/providers/container';
import type { AnalyticsController } from './analytics_controller';

type ControllerModule = typeof import('./analytics_controller');

let loaded: ControllerModule | null = null;
let loading: Promise<ControllerModule> | null = null;

function loadControllerModule(): Promise<ControllerModule> {
  loading ??= import('./analytics_controller').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `use` with the container's analytics controller: in the same turn when
 * its code is in, else once it is; fails when the code cannot be fetched.
 */
export function withAnalyticsController<T>(
  container: Pick<ProviderContainer, 'read'>,
  use: (controller: AnalyticsController) => T | Promise<T>,
): Promise<T> {
  if (loaded !== null) {
    try {
      return Promise.resolve(use(container.read(loaded.analyticsControllerProvider)));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return loadControllerModule().then((module) => use(container.read(module.analyticsControllerProvider)));
}
