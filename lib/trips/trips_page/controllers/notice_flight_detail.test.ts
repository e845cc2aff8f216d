/*
 * Opens the flight detail from a tapped push and from a notice, with the guest's reservations read
 * from secure storage and a mock navigator in place of the real one. `opener` builds a fresh
 * container, page context and navigator for each case. The tests then read the navigator's
 * arguments to learn which reservation and traveller were handed to the detail, or that nothing
 * was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import type { ProviderRef } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { flightDetailRoute } from '../../shared/use_cases/flight_detail_modal';
import { openFlightDetailFromPush, openNoticeFlightDetail } from './notice_flight_detail';

// The guest's stored ZEL 0123 from Haneda to Sapporo, with two travellers.
const item = flightItem({
  travelers: [
    { id: 'P1', names: [{ lastName: 'SATO', firstName: 'KENJI' }] },
    { id: 'P2', names: [{ lastName: 'YAMADA', firstName: 'HANAKO' }] },
  ],
});

/**
 * The passenger is the second traveller of the booking, so a result of P2 cannot come from simply
 * taking the first one.
 */
const push = {
  pnrReference: 'ABC123',
  chgDepApoCd: 'HND',
  chgArrApoCd: 'CTS',
  chgFltDate: '20250510',
  chgCarrCd: 'ZEL',
  chgFltNbr: '0123',
  fltDomInt: '1',
  pnrDomInt: '1',
  passengerName: 'YAMADA/HANAKO',
};

async function opener(mounted = true) {
  const { container } = await apiTestHarness({
    secure: {
      reservedFlightInfoForGuest: JSON.stringify({
        data: { flightDetails: [item.toJson()] },
        errors: [],
        warnings: [],
      }),
    },
  });
  const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
  // This mock shadows the module's `push` inside the helper, and the tests rename it to `navigate`
  // so that the message keeps the name.
  const push = vi.fn(async () => undefined);
  const context = { navigator: { push } as unknown as AppNavigator, isMounted: () => mounted };
  return { ref, context, push };
}

describe("a tapped push's flight detail", () => {
  it("opens over the page for the stored flight the push names, on the push's passenger", async () => {
    const { ref, context, push: navigate } = await opener();
    await openFlightDetailFromPush(ref, context, push);
    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, options] = navigate.mock.calls[0] as unknown as [
      string,
      { extra: Record<string, unknown> },
    ];
    expect(route).toBe(flightDetailRoute);
    // With a traveller found, `extra` is an object holding both item and traveller; without one it
    // is the reservation itself, as the case without a passenger name reads it.
    expect((options.extra.traveler as { id: string }).id).toBe('P2');
    expect((options.extra.item as typeof item).reservationNumber).toBe('ABC123');
  });

  // Each row departs from the matching case in one respect only, so that one difference explains
  // why nothing opens.
  it.each([
    ['another flight number', { ...push, chgFltNbr: '0124' }, true],
    ['a flight date of seven characters', { ...push, chgFltDate: '2025051' }, true],
    ['a page that has gone', push, false],
  ])('opens nothing for %s', async (_case, pushed, mounted) => {
    const { ref, context, push: navigate } = await opener(mounted);
    await openFlightDetailFromPush(ref, context, pushed);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the flight for a push whose number drops the zeros, without a traveller when it names no passenger', async () => {
    const { ref, context, push: navigate } = await opener();
    // 123 still has to find the stored 0123. The null passenger becomes an empty name, which finds
    // nobody, yet the reservation opens all the same.
    await openFlightDetailFromPush(ref, context, { ...push, chgFltNbr: '123', passengerName: null });
    const [route, options] = navigate.mock.calls[0] as unknown as [string, { extra: unknown }];
    expect(route).toBe(flightDetailRoute);
    expect((options.extra as typeof item).reservationNumber).toBe('ABC123');
  });

  it('opens nothing when the page goes while the lists are read', async () => {
    const { ref, context, push: navigate } = await opener();
    let reads = 0;
    // The first ask answers true and later ones false. That gets past the check at the start, so
    // the lists are read, and the page then counts as gone when the modal is about to open.
    const leaving = { ...context, isMounted: () => reads++ === 0 };
    await openFlightDetailFromPush(ref, leaving, push);
    // More than one ask proves that the flow went beyond its opening check; otherwise the missing
    // navigation could be owed to an early return.
    expect(reads).toBeGreaterThan(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens nothing without a page to open it over', async () => {
    const { ref, push: navigate } = await opener();
    await openFlightDetailFromPush(ref, null, push);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe("a flight notice's detail", () => {
  it("opens the notice's reservation on the notice's passenger, on none of its own when no name matches", async () => {
    const { ref, context, push: navigate } = await opener();
    await openNoticeFlightDetail(ref, context, item, 'YAMADA/HANAKO');
    // An empty passenger name matches no traveller, but a notice already carries its reservation,
    // so the detail opens without one. The mapping below turns the absent `traveler` key into
    // null.
    await openNoticeFlightDetail(ref, context, item, '');
    const travellers = navigate.mock.calls.map((call) => {
      const extra = (call as unknown as [string, { extra: Record<string, unknown> }])[1].extra;
      return 'traveler' in extra ? (extra.traveler as { id: string }).id : null;
    });
    expect(travellers).toEqual(['P2', null]);
  });
});
