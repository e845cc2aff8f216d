import { devFaultRoutes } from '../faults.ts';
import { analyticsRoutes } from './analytics.ts';
import { bestPricesRoutes } from './best_prices.ts';
import { contentImageRoutes } from './content_images.ts';
import { devSampleRoutes } from './dev_samples.ts';
import { devClockRoutes } from './dev_scope.ts';
import { healthRoutes } from './health.ts';
import { idpRoutes } from './idp.ts';
import { inFlightMockRoutes } from './in_flight_mock.ts';
import { inFlightWifiRoutes } from './in_flight_wifi.ts';
import { masterCodeRoutes } from './master_code.ts';
import { memberAuthRoutes } from './member_auth.ts';
import type { BackendRoute } from './route.ts';
import { serviceLayerRoutes } from './service_layer.ts';
import { sfmcRoutes } from './sfmc.ts';
import { sfmcInboxMockRoutes } from './sfmc_inbox_mock.ts';
import { sfmcRestRoutes } from './sfmc_rest.ts';
import { weatherNewsRoutes } from './weather_news.ts';
import { webPageRoutes } from './web_pages.ts';
import { worldWeatherRoutes } from './world_weather.ts';
import { zelCaRoutes } from './zel_ca.ts';

/** Every route the local backend answers. */
export const backendRoutes: readonly BackendRoute[] = [
  ...healthRoutes,
  ...bestPricesRoutes,
  ...serviceLayerRoutes,
  ...memberAuthRoutes(),
  ...idpRoutes(),
  ...zelCaRoutes,
  ...worldWeatherRoutes,
  ...weatherNewsRoutes,
  ...masterCodeRoutes,
  ...analyticsRoutes,
  ...sfmcRoutes,
  ...sfmcInboxMockRoutes,
  ...sfmcRestRoutes,
  ...contentImageRoutes,
  ...inFlightMockRoutes,
  ...inFlightWifiRoutes,
  ...webPageRoutes,
  ...devSampleRoutes,
  ...devClockRoutes,
  ...devFaultRoutes,
];
