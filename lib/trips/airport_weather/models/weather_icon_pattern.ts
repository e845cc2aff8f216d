// The weather icons of the airport area: each pattern's key is the file name
// the weather table gives its weather codes under. Some keys keep their
// historical spelling ("stromy", "occaisional").

import { UnsupportedError } from '../../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../../models/records';

/**
 * A key is either one condition or two joined by "occasional" or "followedby", and it has to equal
 * the table's file name letter for letter. The spelling depends on the position: as second
 * condition it is "stormy" after "occasional" but "stromy" after "followedby", and "occaisional"
 * stands only in cloudy_occaisional_sunny. Changing a key alone makes the lookup fail for tables
 * that use the old text, and the test that derives keys from member names fails too, so member,
 * key and table change together. Not every pair exists: sunny_occasional_scorching, for one, has
 * no member, and sleety and thunder stand only alone.
 */
export const WeatherIconPattern = defineEnum('WeatherIconPattern', {
  sunny: { key: 'sunny' },
  sunnyOccasionalCloudy: { key: 'sunny_occasional_cloudy' },
  sunnyOccasionalRainy: { key: 'sunny_occasional_rainy' },
  sunnyOccasionalSnowy: { key: 'sunny_occasional_snowy' },
  sunnyOccasionalStormy: { key: 'sunny_occasional_stormy' },
  sunnyOccasionalBlizzard: { key: 'sunny_occasional_blizzard' },
  sunnyFollowedByCloudy: { key: 'sunny_followedby_cloudy' },
  sunnyFollowedByRainy: { key: 'sunny_followedby_rainy' },
  sunnyFollowedBySnowy: { key: 'sunny_followedby_snowy' },
  sunnyFollowedByStromy: { key: 'sunny_followedby_stromy' },
  sunnyFollowedByBlizzard: { key: 'sunny_followedby_blizzard' },
  cloudy: { key: 'cloudy' },
  cloudyOccaisionalSunny: { key: 'cloudy_occaisional_sunny' },
  cloudyOccasionalRainy: { key: 'cloudy_occasional_rainy' },
  cloudyOccasionalSnowy: { key: 'cloudy_occasional_snowy' },
  cloudyOccasionalScorching: { key: 'cloudy_occasional_scorching' },
  cloudyOccasionalStormy: { key: 'cloudy_occasional_stormy' },
  cloudyOccasionalBlizzard: { key: 'cloudy_occasional_blizzard' },
  cloudyFollowedBySunny: { key: 'cloudy_followedby_sunny' },
  cloudyFollowedByRainy: { key: 'cloudy_followedby_rainy' },
  cloudyFollowedBySnowy: { key: 'cloudy_followedby_snowy' },
  cloudyFollowedByScorching: { key: 'cloudy_followedby_scorching' },
  cloudyFollowedByStromy: { key: 'cloudy_followedby_stromy' },
  cloudyFollowedByBlizzard: { key: 'cloudy_followedby_blizzard' },
  rainy: { key: 'rainy' },
  rainyOccasionalSunny: { key: 'rainy_occasional_sunny' },
  rainyOccasionalCloudy: { key: 'rainy_occasional_cloudy' },
  rainyOccasionalSnowy: { key: 'rainy_occasional_snowy' },
  rainyOccasionalScorching: { key: 'rainy_occasional_scorching' },
  rainyOccasionalStormy: { key: 'rainy_occasional_stormy' },
  rainyOccasionalBlizzard: { key: 'rainy_occasional_blizzard' },
  rainyFollowedBySunny: { key: 'rainy_followedby_sunny' },
  rainyFollowedByCloudy: { key: 'rainy_followedby_cloudy' },
  rainyFollowedBySnowy: { key: 'rainy_followedby_snowy' },
  rainyFollowedByScorching: { key: 'rainy_followedby_scorching' },
  rainyFollowedByStromy: { key: 'rainy_followedby_stromy' },
  rainyFollowedByBlizzard: { key: 'rainy_followedby_blizzard' },
  snowy: { key: 'snowy' },
  snowyOccasionalSunny: { key: 'snowy_occasional_sunny' },
  snowyOccasionalCloudy: { key: 'snowy_occasional_cloudy' },
  snowyOccasionalRainy: { key: 'snowy_occasional_rainy' },
  snowyOccasionalStormy: { key: 'snowy_occasional_stormy' },
  snowyOccasionalBlizzard: { key: 'snowy_occasional_blizzard' },
  snowyFollowedBySunny: { key: 'snowy_followedby_sunny' },
  snowyFollowedByCloudy: { key: 'snowy_followedby_cloudy' },
  snowyFollowedByRainy: { key: 'snowy_followedby_rainy' },
  snowyFollowedByStromy: { key: 'snowy_followedby_stromy' },
  snowyFollowedByBlizzard: { key: 'snowy_followedby_blizzard' },
  scorching: { key: 'scorching' },
  scorchingOccasionalCloudy: { key: 'scorching_occasional_cloudy' },
  scorchingOccasionalRainy: { key: 'scorching_occasional_rainy' },
  scorchingOccasionalStormy: { key: 'scorching_occasional_stormy' },
  scorchingFollowedByCloudy: { key: 'scorching_followedby_cloudy' },
  scorchingFollowedByRainy: { key: 'scorching_followedby_rainy' },
  scorchingFollowedByStromy: { key: 'scorching_followedby_stromy' },
  stormy: { key: 'stormy' },
  stormyOccasionalSunny: { key: 'stormy_occasional_sunny' },
  stormyOccasionalCloudy: { key: 'stormy_occasional_cloudy' },
  stormyOccasionalRainy: { key: 'stormy_occasional_rainy' },
  stormyOccasionalSnowy: { key: 'stormy_occasional_snowy' },
  stormyOccasionalScorching: { key: 'stormy_occasional_scorching' },
  stormyOccasionalBlizzard: { key: 'stormy_occasional_blizzard' },
  stormyFollowedBySunny: { key: 'stormy_followedby_sunny' },
  stormyFollowedByCloudy: { key: 'stormy_followedby_cloudy' },
  stormyFollowedByRainy: { key: 'stormy_followedby_rainy' },
  stormyFollowedBySnowy: { key: 'stormy_followedby_snowy' },
  stormyFollowedByScorching: { key: 'stormy_followedby_scorching' },
  stormyFollowedByBlizzard: { key: 'stormy_followedby_blizzard' },
  blizzard: { key: 'blizzard' },
  blizzardOccasionalSunny: { key: 'blizzard_occasional_sunny' },
  blizzardOccasionalCloudy: { key: 'blizzard_occasional_cloudy' },
  blizzardOccasionalRainy: { key: 'blizzard_occasional_rainy' },
  blizzardOccasionalSnowy: { key: 'blizzard_occasional_snowy' },
  blizzardOccasionalStormy: { key: 'blizzard_occasional_stormy' },
  blizzardFollowedBySunny: { key: 'blizzard_followedby_sunny' },
  blizzardFollowedByCloudy: { key: 'blizzard_followedby_cloudy' },
  blizzardFollowedByRainy: { key: 'blizzard_followedby_rainy' },
  blizzardFollowedBySnowy: { key: 'blizzard_followedby_snowy' },
  blizzardFollowedByStromy: { key: 'blizzard_followedby_stromy' },
  sleety: { key: 'sleety' },
  thunder: { key: 'thunder' },
} satisfies Record<string, { key: string }>);
/**
 * The type shares its name with the value above, so one import serves both for members such as
 * WeatherIconPattern.sunny and for annotations. It is derived from the definition, so a new member
 * needs no second entry here.
 */
export type WeatherIconPattern = MemberOf<typeof WeatherIconPattern>;

/** The pattern whose code (its key, the icon's file name) is exactly the text; fails when none is. */
export function weatherIconPatternOfCode(code: string): WeatherIconPattern {
  // Compares the text with each key in turn, without trimming or changing case, so "sunny" finds
  // the member sunny while "Sunny" and an empty text find nothing. The keys are all different, so
  // the order of the members cannot change the answer.
  const found = WeatherIconPattern.values.find((pattern) => pattern.key === code);
  // An unknown code throws instead of giving null because weatherIconPatternForCode uses null for
  // another case: no table entry lists the weather code. A table entry named "drizzle" therefore
  // ends here, while a code absent from the table never reaches this function. The message starts
  // with the code itself, and tests compare the whole text, so a new wording has to be changed
  // there as well.
  if (found === undefined) throw new UnsupportedError(`${code}に該当する定義がありません`);
  // This is the member object itself, not its key, so callers can compare it by identity with
  // WeatherIconPattern.sunny and the like.
  return found;
}

/** The weather table names its icons by file name, which is the pattern's code. */
export const weatherIconPatternForFilename = weatherIconPatternOfCode;
