// A developer row that fetches the world forecast of one area and logs it.

import { logWarning } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import { logWorldWeatherSample } from '../../../airport_weather/use_cases/world_weather_sample';

export function SampleWorldWeatherRow() {
  const container = useProviderContainer();
  return (
    <section style={{ padding: '8px 16px' }}>
      <button
        type="button"
        onClick={() => {
          logWorldWeatherSample(container).catch((error: unknown) =>
            logWarning(`The world forecast could not be fetched: ${String(error)}`),
          );
        }}
      >
        World weather (sha)
      </button>
    </section>
  );
}
