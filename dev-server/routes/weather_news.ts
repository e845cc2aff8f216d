// The pinpoint-weather service of the local backend: the forecast of a
// domestic airport's point ("loc") in its area ("areacode"), as JSON.
// Path: endpoint_weather_news ("/backend/weather_news") + api.pinpoint_weather.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Context } from 'hono';
import { pinpointWeatherReply } from '../fixtures/service_layer.ts';
import { devNow } from './dev_scope.ts';
import { type BackendRoute, route } from './route.ts';

const airportMaster = resolve(
  import.meta.dirname,
  '..',
  '..',
  'lib',
  'assets',
  'master_code',
  'zel_airport.json',
);

/** The point codes of the packaged airport master: the places the service has forecasts for. */
function knownPoints(): ReadonlySet<string> {
  const master = JSON.parse(readFileSync(airportMaster, 'utf8')) as {
    airportList: readonly { weatherLoc?: string | null }[];
  };
  return new Set(master.airportList.flatMap((airport) => (airport.weatherLoc ? [airport.weatherLoc] : [])));
}

let points: ReadonlySet<string> | null = null;

function pinpointWeather(c: Context): Response {
  points ??= knownPoints();
  const loc = c.req.query('loc') ?? '';
  if (c.req.query('areacode') === undefined) return c.json({ error: 'areacode is required' }, 400);
  const reply = pinpointWeatherReply(loc, points, devNow(c));
  if (reply === undefined) return c.json({ error: `no forecast for ${loc}` }, 404);
  return c.json(reply);
}

export const weatherNewsRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/weather_news/v1/pinpoint', pinpointWeather),
];
