/*
 * Runs the listener against a fake home page and a fake snack-bar queue, with a real provider
 * container holding the open modals. The fakes record the arguments of the due check and of the
 * refresh, and the text on show at the moment of refreshing. Each setUp starts afresh, so no modal
 * carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { createProviderContainer } from '../../core/providers/container';
import { modalControllerProvider } from '../../shell/navigation/route_observers';
import type { SnackBarQueue } from '../../ui_kit/snack_bars/snack_bar_presenter';
import { WebviewState } from '../../web_pages/models/webview_state';
import { type HomeRefreshPage, refreshHomeAfterWebView } from './refresh_home_after_webview';

/** A snack-bar queue that keeps the texts on show. */
class ShownTexts implements SnackBarQueue {
  queue: { text: string }[] = [];
  get current(): { text: string } | undefined {
    return this.queue[0];
  }
  /**
   * The returned function removes its entry by identity, not by text, so hiding one message leaves
   * another with the same words in place.
   */
  showUntilHidden(text: string): () => void {
    const shown = { text };
    this.queue = [...this.queue, shown];
    return () => {
      this.queue = this.queue.filter((each) => each !== shown);
    };
  }
}

function setUp({ current = true, modals = [] as string[], due = true } = {}) {
  const container = createProviderContainer();
  for (const path of modals) container.read(modalControllerProvider).addModal(path);
  const snackBars = new ShownTexts();
  const shownWhileRefreshing: (string | undefined)[] = [];
  const refreshes: unknown[][] = [];
  const asked: unknown[][] = [];
  const page: HomeRefreshPage = {
    isCurrentRoute: () => current,
    busyContext: { isMounted: () => true, snackBars, message: 'busy' },
    // A login that is not a guest yields `true` and "1234" as the last two refresh arguments.
    loginState: () => ({ isGuest: false, memberId: '1234' }),
    refreshFlights: async (...args) => {
      refreshes.push(args);
      // Sampled inside the refresh, since the message is gone again once the listener resolves.
      shownWhileRefreshing.push(snackBars.current?.text);
    },
  };
  const listener = refreshHomeAfterWebView(container, page, {
    shouldFetch: async (...args) => {
      asked.push(args);
      return due;
    },
  });
  return { listener, refreshes, asked, snackBars, shownWhileRefreshing };
}

describe('refreshHomeAfterWebView', () => {
  // An open flight-detail modal selects the five-minute interval; a modal of another page leaves
  // it at none. The same interval must reach both the due check and the refresh.
  it.each([
    [['/flight_detail/modal/top'], ApiCallIntervalType.fiveMinute],
    [['/home/modal/other'], ApiCallIntervalType.none],
  ])('with modals %j refreshes with %s under the busy snack bar', async (modals, interval) => {
    const { listener, refreshes, asked, snackBars, shownWhileRefreshing } = setUp({ modals });
    await listener(WebviewState.create({ shouldFetchFlight: true }));
    expect(asked).toEqual([[interval, true]]);
    expect(refreshes).toEqual([[interval, true, '1234']]);
    expect(shownWhileRefreshing).toEqual(['busy']);
    expect(snackBars.queue).toEqual([]);
  });

  // Either condition alone ends the listener before the due check, hence both records stay empty.
  it.each([
    ['no fetch is asked for', WebviewState.create({ shouldFetchFlight: false }), true],
    ['home is not the current route', WebviewState.create({ shouldFetchFlight: true }), false],
  ])('does nothing when %s', async (_, state, current) => {
    const { listener, refreshes, asked } = setUp({ current });
    await listener(state);
    expect(asked).toEqual([]);
    expect(refreshes).toEqual([]);
  });
});
