// The asset weather table, read once per run on its first use. The file comes
// with the code that asks for it, not with the start of the app.

import { type AssetBundle, appPathLoaders, LoaderAssetBundle } from '../../../core/config/asset_bundle';
import { createProvider } from '../../../core/providers/container';
import { isPlainObject } from '../../../models/records';
import { AppWeatherEntity, weatherIconForCode } from '../models/app_weather_table';
import { type WeatherIconPattern, weatherIconPatternOfCode } from '../models/weather_icon_pattern';

export const weatherTableAssetPath = 'lib/assets/weather/weather.json';

const weatherAssets: AssetBundle = new LoaderAssetBundle(
  appPathLoaders(
    import.meta.glob('../../../assets/weather/*.json', { query: '?raw', import: 'default' }),
    '../../../assets/',
    'lib/assets/',
  ),
);

/** The weather table read from the assets; a text that is no JSON object fails. */
async function weatherJsonAsset(assets: AssetBundle = weatherAssets): Promise<AppWeatherEntity> {
  const decoded: unknown = JSON.parse(await assets.loadString(weatherTableAssetPath));
  if (!isPlainObject(decoded)) throw new TypeError('The weather table is not a JSON object');
  return AppWeatherEntity.fromJson(decoded);
}

export class AppWeatherRepository {
  #table: Promise<AppWeatherEntity> | null = null;

  constructor(private readonly assets: AssetBundle = weatherAssets) {}

  /** The table; a text that is no JSON object fails (and a later call reads again). */
  appWeatherTable(): Promise<AppWeatherEntity> {
    if (this.#table === null) {
      const loading = weatherJsonAsset(this.assets);
      loading.catch(() => {
        if (this.#table === loading) this.#table = null;
      });
      this.#table = loading;
    }
    return this.#table;
  }
}

export const appWeatherRepositoryProvider = createProvider(
  'appWeatherRepositoryProvider',
  () => new AppWeatherRepository(),
);

/**
 * The icon of a weather code: the pattern named by the first table entry
 * that lists it; null when none does. A file name no pattern has fails.
 */
export function weatherIconPatternForCode(table: AppWeatherEntity, code: number): WeatherIconPattern | null {
  const icon = weatherIconForCode(table, code);
  return icon === null ? null : weatherIconPatternOfCode(icon.filename);
}
