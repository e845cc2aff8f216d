// The developer sample page's check of the world forecast: the forecast of
// the area "sha", written to the log.

import { logInfo } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { zelWorldWeatherRepositoryAdapterProvider } from '../repositories/weather_repositories';

export async function logWorldWeatherSample(ref: ProviderRef): Promise<void> {
  const answer = await ref.read(zelWorldWeatherRepositoryAdapterProvider).getZelWorldWeather('sha');
  logInfo(`国外空港天気情報:${answer.toString()}`);
}
