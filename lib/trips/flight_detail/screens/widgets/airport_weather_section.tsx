// The weather block under an airport of the flight detail: the forecast of
// the flight's day (highest and lowest temperature beside the weather icon)
// when there is one, otherwise the average temperature of the month.

import { useTranslation } from 'react-i18next';
import type { PinPointMrf, ZelWorldMrf } from '../../../../api/models/weather_replies';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { Temperature } from '../../../airport_weather/models/app_weather_table';
import type { WeatherIconPattern } from '../../../airport_weather/models/weather_icon_pattern';
import {
  followedByArrowAsset,
  monthAverageDisplayValue,
  weatherIconComposition,
  weatherIconSemanticsKeys,
} from '../../../airport_weather/rules/weather_icons';
import styles from './airport_weather_section.module.css';

const pairIcon = (path: string) => vectorAssetImage(vectorAsset(path), { width: 24, height: 18 });

/** Two icons, the second a little lower and to the right: the first weather, now and then the second. */
function OccasionalWeatherIcons({ first, second }: { first: string; second: string }) {
  return (
    <span className={styles.pair} data-testid="weather-icons-occasional">
      <span className={styles.pairTop} style={{ left: 3 }}>
        {pairIcon(first)}
      </span>
      <span className={styles.pairBottom} style={{ left: 21 }}>
        {pairIcon(second)}
      </span>
    </span>
  );
}

/** The first icon above, an arrow and the second icon below: the first weather, then the second. */
function FollowedByWeatherIcons({ first, second }: { first: string; second: string }) {
  return (
    <span className={styles.pair} data-testid="weather-icons-followed-by">
      <span className={styles.pairTop} style={{ left: 0 }}>
        {pairIcon(first)}
      </span>
      <span className={styles.pairBottom} style={{ left: 0 }}>
        {pairIcon(followedByArrowAsset)}
        {pairIcon(second)}
      </span>
    </span>
  );
}

/** The picture of the pattern: one icon at its own size, or a pair. */
function weatherIconWidget(pattern: WeatherIconPattern) {
  const { kind, icons } = weatherIconComposition(pattern);
  const [first = '', second = ''] = icons;
  switch (kind) {
    case 'single':
      return vectorAssetImage(vectorAsset(first));
    case 'occasional':
      return <OccasionalWeatherIcons first={first} second={second} />;
    case 'followedBy':
      return <FollowedByWeatherIcons first={first} second={second} />;
  }
}

/** A label and its temperature, wrapping to the next line when narrow. */
function TemperatureItem({ label, value }: { label: string; value: number }) {
  const { t } = useTranslation();
  return (
    <span className={styles.item}>
      <span>{label}</span>
      <span>{t('shared_flight_card_detail_airport_temperature', { value: String(value) })}</span>
    </span>
  );
}

export interface AirportWeatherSectionProps {
  readonly temperature: Temperature | null | undefined;
  readonly row: PinPointMrf | ZelWorldMrf | null | undefined;
  readonly icon: WeatherIconPattern | null | undefined;
}

export function AirportWeatherSection({ temperature, row, icon }: AirportWeatherSectionProps) {
  const { t } = useTranslation();
  const hasRow = row !== null && row !== undefined;
  return (
    <div className={styles.section} data-testid="airport-weather-section">
      <div className={styles.column}>
        <p className={styles.title}>{t('shared_flight_card_detail_airport_weather_forecast')}</p>
        <div className={styles.items}>
          {hasRow ? (
            <>
              {row.maxt !== null && (
                <TemperatureItem
                  label={t('shared_flight_card_detail_airport_max_temperature')}
                  value={row.maxt}
                />
              )}
              {row.mint !== null && (
                <TemperatureItem
                  label={t('shared_flight_card_detail_airport_min_temperature')}
                  value={row.mint}
                />
              )}
            </>
          ) : temperature ? (
            <TemperatureItem
              label={t('shared_flight_card_detail_airport_avg_temperature_by_month')}
              value={monthAverageDisplayValue(temperature.temp)}
            />
          ) : null}
        </div>
      </div>
      {hasRow && icon ? (
        <span
          className={styles.icon}
          role="img"
          aria-label={weatherIconSemanticsKeys(icon)
            .map((key) => t(key))
            .join(' ')}
          data-testid="weather-icon"
        >
          <span aria-hidden>{weatherIconWidget(icon)}</span>
        </span>
      ) : null}
    </div>
  );
}
