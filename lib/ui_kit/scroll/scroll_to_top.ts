// The lists' scroll back to the top (the tab bar's second tap, a refresh).

import { logDebug } from '../../core/logging/logger';
import { easeInOut } from './curves';
import type { ScrollController } from './scroll_controller';

/**
 * Scrolls the attached view to its top over 300 ms, then runs the follow-up
 * when one is given and the view is still there. A failure is logged, never
 * passed on.
 */
export async function scrollToTopAnimated(
  controller: ScrollController,
  followUp?: () => void | Promise<void>,
): Promise<void> {
  try {
    if (!controller.hasClients) return;
    await controller.animateTo(0, { durationMs: 300, curve: easeInOut });
    if (followUp !== undefined && controller.hasClients) await followUp();
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logDebug(`onDefaultScrollTopAnimation error:${error}\nStackTrace:${stack}`);
  }
}
