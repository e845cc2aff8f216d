// Two-icon weather marks: a first weather that now and then gives way to a
// second, or a first followed by a second (with the arrow between).

import { VectorAssetImage } from './vector_asset_image';
import { vectorAsset } from './vector_picture';
import styles from './weather_icon_pairs.module.css';

const icon = (path: string) => (
  <VectorAssetImage asset={vectorAsset(path)} width={24} height={18} fit="contain" />
);
const followedByArrow = 'lib/assets/images/icons/followed_by.svg';

function WeatherFollowedByIconPair({ first, second }: { first: string; second: string }) {
  return (
    <span className={styles.pair} data-pair="followedBy">
      <span className={styles.row}>{icon(first)}</span>
      <span className={styles.row}>
        {icon(followedByArrow)}
        {icon(second)}
      </span>
    </span>
  );
}

function WeatherOccasionalIconPair({ first, second }: { first: string; second: string }) {
  return (
    <span className={styles.pair} data-pair="occasional">
      <span className={styles.row} style={{ paddingLeft: 3 }}>
        {icon(first)}
      </span>
      <span className={styles.row} style={{ paddingLeft: 21 }}>
        {icon(second)}
      </span>
    </span>
  );
}

const weatherIcons: Readonly<Record<string, string>> = {
  sunny: 'sunny',
  cloudy: 'cloudy',
  rainy: 'rain',
  snowy: 'snowy',
  scorching: 'scorching',
  stormy: 'stormy',
  stromy: 'stormy',
  blizzard: 'blizzard',
};

export type WeatherMark =
  | { readonly kind: 'single'; readonly icon: string }
  | { readonly kind: 'occasional' | 'followedBy'; readonly first: string; readonly second: string };

const iconPath = (name: string) => `lib/assets/images/icons/${weatherIcons[name.toLowerCase()] ?? name}.svg`;

/** The mark of a weather kind by its name ("sunnyOccasionalCloudy", "cloudyFollowedByRainy", "snowy"); null for an unknown weather. */
export function weatherMarkOf(kindName: string): WeatherMark | null {
  const match = /^([a-z]+)(Occasional|Occaisional|FollowedBy)([A-Z][a-z]+)$/.exec(kindName);
  if (match === null) {
    return weatherIcons[kindName] === undefined ? null : { kind: 'single', icon: iconPath(kindName) };
  }
  const [, first = '', joint, second = ''] = match;
  if (weatherIcons[first] === undefined || weatherIcons[second.toLowerCase()] === undefined) return null;
  return {
    kind: joint === 'FollowedBy' ? 'followedBy' : 'occasional',
    first: iconPath(first),
    second: iconPath(second),
  };
}

/** The mark drawn: one icon or a pair. */
export function WeatherMarkIcon({ mark }: { mark: WeatherMark }) {
  if (mark.kind === 'single') return icon(mark.icon);
  return mark.kind === 'followedBy' ? (
    <WeatherFollowedByIconPair first={mark.first} second={mark.second} />
  ) : (
    <WeatherOccasionalIconPair first={mark.first} second={mark.second} />
  );
}
