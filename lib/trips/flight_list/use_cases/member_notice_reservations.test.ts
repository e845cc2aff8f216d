/*
 * Checks how many continuation pages memberReservationsFor fetches before it answers, and what it
 * answers when a page fails or no list is stored. The fake ports and the function share state
 * through one array: runContinue appends a page to it and continuationPages returns it, so the
 * read after each fetch sees the new detail. The member list itself comes from secure storage.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { overrideWithValue, type ProviderRef } from '../../../core/providers/container';
import { AppPnrDetailsReply } from '../../shared/models/app_pnr_details_reply';
import { FlightListItem } from '../../shared/models/flight_list_item';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { FlightListContinueResponse } from '../models/flight_list_replies';
import { ContinuationPage } from '../models/flight_list_requests';
import {
  type FlightListEnginePorts,
  flightListEnginePortsProvider,
} from '../repositories/flight_list_engine_ports';
import { memberReservationsFor } from './member_notice_reservations';

// The member list stores ABC123 in detail and lists DEF456 and GHI789 beyond
// it; each continuation page the fake fetches details the next of those.

const named = (pnrReference: string) => ({
  pnrReference,
  chgDepApoCd: 'HND',
  chgArrApoCd: 'CTS',
  chgFltDate: '20250510',
  chgCarrCd: 'ZEL',
  chgFltNbr: '0123',
  fltDomInt: '1',
  pnrDomInt: '1',
});

/**
 * `pageFetches` scripts the fetches in order. A call beyond its end adds nothing, just like a
 * failed page, so a loop that asks too often shows up in the count and not as a crash.
 */
async function world(pageFetches: readonly (string | null)[]) {
  const pages: ContinuationPage[] = [];
  let asked = 0;
  const ports: FlightListEnginePorts = {
    continuationPages: async () => pages,
    runContinue: async () => {
      const next = pageFetches[asked++];
      // null: the page failed, nothing is added.
      if (next === null || next === undefined) return;
      pages.push(
        ContinuationPage.create({
          entries: [FlightListItem.create({ reservationNumber: next })],
          result: FlightListContinueResponse.create({
            data: AppPnrDetailsReply.create({ flightDetails: [flightItem({ reservationNumber: next })] }),
          }),
        }),
      );
    },
    refreshDisplayFlags: async () => undefined,
  };
  // One detail is stored but three numbers are listed. That gap is what can trigger fetching: only
  // a listed number without a matching detail is worth another page.
  const { container } = await apiTestHarness({
    secure: {
      reservedFlightInfoForMember: JSON.stringify({
        data: {
          flightDetails: [flightItem().toJson()],
          flightList: ['ABC123', 'DEF456', 'GHI789'].map((reservationNumber) => ({ reservationNumber })),
        },
        errors: [],
        warnings: [],
      }),
    },
    overrides: [overrideWithValue(flightListEnginePortsProvider, ports)],
  });
  const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
  // The optional chaining keeps null, meaning no stored list, apart from an empty list of
  // reservations.
  const numbers = async (fields: readonly ReturnType<typeof named>[]) =>
    (await memberReservationsFor(ref, fields))?.map((item) => item.reservationNumber) ?? null;
  return { numbers, asked: () => asked };
}

describe("the member's reservations for notices", () => {
  // For GHI789 the first fetch adds DEF456, so the details grow from one to two without a match;
  // the second adds GHI789 and the loop stops at three. ZZZ999 is not in the list, so no page
  // could be expected to hold it and none is fetched.
  it.each([
    ['a stored detail', ['ABC123'], ['ABC123'], 0],
    ['a booking on the second later page', ['GHI789'], ['ABC123', 'DEF456', 'GHI789'], 2],
    ['a booking the member list does not hold', ['ZZZ999'], ['ABC123'], 0],
  ])('fetch the later pages only as far as %s needs', async (_, pnrs, expected, fetched) => {
    const { numbers, asked } = await world(['DEF456', 'GHI789']);
    expect(await numbers(pnrs.map(named))).toEqual(expected);
    expect(asked()).toBe(fetched);
  });

  it('end with what there is when a page fails', async () => {
    // The failed fetch leaves one detail, no more than before, and that ends the loop. The
    // scripted DEF456 page is never asked for, although it would have matched.
    const { numbers, asked } = await world([null, 'DEF456']);
    expect(await numbers([named('DEF456')])).toEqual(['ABC123']);
    expect(asked()).toBe(1);
  });

  it('are none without a stored member list', async () => {
    const { container } = await apiTestHarness();
    const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
    expect(await memberReservationsFor(ref, [named('ABC123')])).toBeNull();
  });
});
