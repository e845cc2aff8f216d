import { bestPricesRoutes } from './best_prices.ts';
import { healthRoutes } from './health.ts';
import type { BackendRoute } from './route.ts';

/** Every route the local backend answers. */
export const backendRoutes: readonly BackendRoute[] = [...healthRoutes, ...bestPricesRoutes];
