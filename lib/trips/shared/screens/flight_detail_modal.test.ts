/*
 * Exercises the flight detail's life cycle: opening it, deciding whether a change of member closes
 * it, and closing its routes. Opening is checked against a fake navigator that logs its calls,
 * while closing runs on a real AppNavigator with an in-memory history, because the result depends
 * on the actual page stack.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, MemoryHistory } from '../../../shell/navigation/app_navigator';
import { testingRouteTable } from '../../../shell/navigation/testing_route_table.test_support';
import { flightItem } from '../testing/flight_rule_items.test_support';
import {
  closeFlightDetailRoutes,
  flightDetailRoute,
  isAnotherMemberSignIn,
  mobileTicketRoute,
  openFlightDetailModal,
} from '../use_cases/flight_detail_modal';

/**
 * Only push is provided, hence the cast. It resolves at once, as if the detail had been closed
 * immediately, which lets the close callback run within the awaited call.
 */
function recordingNavigator(steps: string[]) {
  return {
    push: async (path: string) => {
      steps.push(`push ${path}`);
      return undefined;
    },
  } as unknown as AppNavigator;
}

describe('openFlightDetailModal', () => {
  it('pushes the detail with the item, then runs the close callback', async () => {
    const steps: string[] = [];
    await openFlightDetailModal(
      { navigator: recordingNavigator(steps), isMounted: () => true },
      flightItem(),
      () => {
        steps.push('closed');
      },
    );
    expect(steps).toEqual([`push ${flightDetailRoute}`, 'closed']);
  });

  // With isMounted false neither the push nor the close callback may happen, so the log stays
  // empty.
  it('does nothing for a page that has gone', async () => {
    const steps: string[] = [];
    await openFlightDetailModal(
      { navigator: recordingNavigator(steps), isMounted: () => false },
      flightItem(),
      () => {
        steps.push('closed');
      },
    );
    expect(steps).toEqual([]);
  });
});

describe('another member signing in', () => {
  // Only a move between two different non-empty ids counts. Signing in from a guest ("" to "222")
  // and signing out ("111" to "") leave the detail open.
  it.each([
    ['111', '222', true],
    ['', '222', false],
    ['111', '', false],
    ['111', '111', false],
  ])('from member "%s" to "%s" closes the detail: %s', (previous, next, closes) => {
    expect(isAnotherMemberSignIn(previous, next)).toBe(closes);
  });
});

describe('closeFlightDetailRoutes', () => {
  // The two routes are inserted just before the shell route, so shellIndex has to grow by two to
  // keep pointing at the same entry.
  const detailTable = () => {
    const table = testingRouteTable();
    const detail = { path: flightDetailRoute, kind: 'modalSheet' as const, build: () => null };
    const ticket = { path: mobileTicketRoute, kind: 'modalSheet' as const, build: () => null };
    return {
      ...table,
      routes: [
        ...table.routes.slice(0, table.shellIndex),
        detail,
        ticket,
        ...table.routes.slice(table.shellIndex),
      ],
      shellIndex: table.shellIndex + 2,
    };
  };

  // The stack is /trips, detail, ticket, webview, so three pages have to go. The path is read
  // straight after the call, which means the closing has to take effect synchronously.
  it('closes the pages above the detail and then the detail, leaving the page it was opened from', () => {
    const navigator = new AppNavigator(detailTable());
    navigator.attachHistory(new MemoryHistory('/trips'));
    void navigator.push(flightDetailRoute, { extra: {} });
    void navigator.push(mobileTicketRoute, { extra: {} });
    void navigator.push('/webview', { extra: {} });
    closeFlightDetailRoutes(navigator);
    expect(navigator.currentPath).toBe('/trips');
  });

  it('leaves the pages alone when the detail is no longer open', () => {
    const navigator = new AppNavigator(detailTable());
    navigator.attachHistory(new MemoryHistory('/trips'));
    // The detail is never pushed here; closing pages until one was found would wrongly remove
    // /member_card.
    void navigator.push('/member_card');
    closeFlightDetailRoutes(navigator);
    expect(navigator.currentPath).toBe('/member_card');
  });
});
