// The world-weather service of the local backend: one forecast file per area,
// "WLD." followed by the area code, answered as JSON text.
// Path: endpoint_zel_world_weather ("/backend/zel_world_weather") + api.zel_world_weather + area code.

import type { Context } from 'hono';
import { worldWeatherReply } from '../fixtures/service_layer.ts';
import { devNow } from './dev_scope.ts';
import { type BackendRoute, route } from './route.ts';

function worldWeather(c: Context): Response {
  const file = c.req.param('file') ?? '';
  const areaCode = file.startsWith('WLD.') ? file.slice('WLD.'.length) : '';
  // The development file answers for every area.
  const reply = worldWeatherReply(areaCode === 'dev' ? 'LAX' : areaCode, devNow(c));
  if (reply === undefined) return c.text('Not Found', 404);
  return c.text(JSON.stringify(reply), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
}

export const worldWeatherRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/zel_world_weather/smartphone/world/mrtf.d/:file', worldWeather),
];
