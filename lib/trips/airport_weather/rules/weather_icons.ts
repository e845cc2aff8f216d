// How each weather pattern is drawn and spoken: one icon, or a pair of icons
// for "occasionally" and "followed by", taken from the words of the pattern's
// name. The month average is shown as a whole number.

import type { WeatherIconPattern } from '../models/weather_icon_pattern';

const iconFolder = 'lib/assets/images/icons/';

/** The icon asset of each single weather word. */
const weatherIconAssets = {
  sunny: `${iconFolder}sunny.svg`,
  cloudy: `${iconFolder}cloudy.svg`,
  rainy: `${iconFolder}rain.svg`,
  snowy: `${iconFolder}snowy.svg`,
  scorching: `${iconFolder}scorching.svg`,
  stormy: `${iconFolder}stormy.svg`,
  blizzard: `${iconFolder}blizzard.svg`,
  sleety: `${iconFolder}sleety.svg`,
  thunder: `${iconFolder}thunder.svg`,
} as const;
type WeatherWord = keyof typeof weatherIconAssets;

/** The arrow between the two icons of a "followed by" pattern. */
export const followedByArrowAsset = `${iconFolder}followed_by.svg`;

export interface WeatherIconComposition {
  readonly kind: 'single' | 'occasional' | 'followedBy';
  /** Asset paths: one for a single icon, the first and the second for a pair. */
  readonly icons: readonly string[];
}

// The historical spelling "Stromy" is the stormy icon.
const wordAliases: Record<string, WeatherWord> = { stromy: 'stormy' };

function assetOfWord(word: string, pattern: WeatherIconPattern): string {
  const lower = word.toLowerCase();
  const known = wordAliases[lower] ?? (lower in weatherIconAssets ? (lower as WeatherWord) : undefined);
  if (known === undefined) throw new TypeError(`No weather icon for "${word}" of ${pattern.name}`);
  return weatherIconAssets[known];
}

/** The icons of the pattern, read from the words of its member name. */
export function weatherIconComposition(pattern: WeatherIconPattern): WeatherIconComposition {
  const name: string = pattern.name;
  const pair = /^([a-z]+)(Occasional|Occaisional|FollowedBy)([A-Z][a-z]+)$/.exec(name);
  if (pair === null) return { kind: 'single', icons: [assetOfWord(name, pattern)] };
  const [, first = '', joiner, second = ''] = pair;
  return {
    kind: joiner === 'FollowedBy' ? 'followedBy' : 'occasional',
    icons: [assetOfWord(first, pattern), assetOfWord(second, pattern)],
  };
}

/** The localisation keys the icon is spoken with. */
export function weatherIconSemanticsKeys(pattern: WeatherIconPattern): readonly string[] {
  return [`semantics_weather_icon_${pattern.key}`];
}

/**
 * The month average as shown: the temperature in tenths, rounded half away
 * from zero, then cut to whole degrees toward zero (25.96 → 26, 25.94 → 25).
 */
export function monthAverageDisplayValue(temp: number): number {
  const tenths = Math.sign(temp) * Math.round(Math.abs(temp) * 10);
  return Math.trunc(tenths / 10) + 0;
}
