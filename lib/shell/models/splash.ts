// The splash page's campaign image: which splash the layout configuration
// file asks for today, and what the splash page draws.

import { localDayNumber } from '../../core/time/local_day_number';
import { LayoutConfigResponse, type ScreenList } from '../../master_data/models/layout_config';
import { DateTime, defineFamily, f, type RecordOf } from '../../models/records';

/** Which splash to show. */
export const SplashState = defineFamily('SplashState', {
  displayDefaultSplashWithStopFlag: { stopFlag: f.bool().fixed(true) },
  displayDefaultSplash: { stopFlag: f.bool().fixed(false) },
  displayAnimatedSplash: { splashImageUrl: f.string() },
});
export type SplashState = RecordOf<typeof SplashState>;

/** What the splash page draws: the cached campaign image at its path, or the built-in splash. */
export const SplashViewState = defineFamily('SplashViewState', {
  showCachedImage: { path: f.string() },
  showDefault: {},
});
export type SplashViewState = RecordOf<typeof SplashViewState>;

/** The local calendar day of a date or date-time text; fails with a FormatError for other text. */
function dayOf(text: string): number {
  return localDayNumber(DateTime.parseIso(text));
}

/**
 * The image of the entry that applies today (start day ≤ today < end day):
 * the smallest priority, none counting as the largest, the first listed on
 * a tie; null when none applies. Fails on a date that does not read.
 */
export function selectSplashImageUrl(entries: readonly ScreenList[], today: DateTime): string | null {
  const day = localDayNumber(today);
  let best: ScreenList | null = null;
  for (const entry of entries) {
    const applies = dayOf(entry.startDate) <= day && day < dayOf(entry.endDate);
    if (!applies) continue;
    if (best === null || rank(entry) < rank(best)) best = entry;
  }
  return best?.imageUrl ?? null;
}

function rank(entry: ScreenList): number {
  return entry.priority ?? Number.POSITIVE_INFINITY;
}

/** The decision over the layout file's text; a failure is handed to `onError` and gives the default. */
export function splashStateFor(
  isNotFirstLaunch: boolean,
  layoutConfigText: string,
  today: DateTime,
  onError: (error: unknown) => void = () => {},
): SplashState {
  const fallback = SplashState.displayDefaultSplash.create({});
  if (!isNotFirstLaunch) return fallback;
  try {
    const splash = LayoutConfigResponse.fromJson(JSON.parse(layoutConfigText)).splashScreen;
    if (splash === null) return fallback;
    if (splash.stopFlag) return SplashState.displayDefaultSplashWithStopFlag.create({});
    const url = selectSplashImageUrl(splash.screenList ?? [], today);
    return url === null ? fallback : SplashState.displayAnimatedSplash.create({ splashImageUrl: url });
  } catch (error) {
    onError(error);
    return fallback;
  }
}

/** A narrow (portrait) screen, on which the campaign splash shows: its height times 8/7 is above its width. */
export function isNarrowSplashScreen(width: number, height: number): boolean {
  return height * (8 / 7) > width;
}
