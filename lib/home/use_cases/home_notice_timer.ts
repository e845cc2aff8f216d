// The home tab's five-minute timer of the notice badges: it runs while home
// is the page in sight and the app is in the foreground, stops when another
// page or tab covers home or the app goes to the background, and starts again
// from zero when home shows again.

import { appLifecycleEventsProvider } from '../../core/platform/app_lifecycle';
import type { ProviderRef } from '../../core/providers/container';

/** How often the badges are refreshed while home stays in sight. */
export const homeNoticeRefreshMs = 5 * 60_000;

/** Whether home is the page in sight, and the news of each change of it. */
export interface HomePageSight {
  isShown(): boolean;
  listen(listener: () => void): () => void;
}

/** Runs `refresh` every five minutes while home shows in the foreground; returns the timer's end. */
export function keepHomeNoticesFresh(
  ref: Pick<ProviderRef, 'read'>,
  home: HomePageSight,
  refresh: () => void,
): () => void {
  const lifecycle = ref.read(appLifecycleEventsProvider);
  let timer: ReturnType<typeof setInterval> | null = null;
  const follow = () => {
    const runs = home.isShown() && lifecycle.isResumed;
    if (runs && timer === null) {
      timer = setInterval(refresh, homeNoticeRefreshMs);
    } else if (!runs && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
  const stopHome = home.listen(follow);
  const stopLifecycle = lifecycle.listen(follow);
  follow();
  return () => {
    stopHome();
    stopLifecycle();
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
}
