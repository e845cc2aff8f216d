// What the home body does when its home state or login state failed: the tab
// never shows an error screen, it goes on over the last known values.

import { logError } from '../../core/logging/logger';
import type { AsyncValue } from '../../core/providers/async_value';
import { emptyHomePageState, type HomePageState } from '../../trips/home_card/models/home_page_state';

/** Logs the failure at ERROR: the error, " : " and its stack trace. */
export function homeBodyErrorFallback(error: unknown, stack: string | undefined): void {
  logError(`${error} : ${stack ?? ''}`);
}

/**
 * The home state the body is drawn from: the value, else the last known one,
 * else (once the state failed) the empty home state; null while the first
 * load runs.
 */
export function homeStateToDraw(state: AsyncValue<HomePageState>): HomePageState | null {
  if (state.kind === 'data') return state.value;
  if (state.previous !== undefined) return state.previous;
  return state.kind === 'error' ? emptyHomePageState() : null;
}
