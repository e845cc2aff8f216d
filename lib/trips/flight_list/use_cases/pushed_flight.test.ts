/*
 * Checks that hasReservationForPush finds a pushed flight in the guest's stored reservations and
 * denies it when nothing is stored. Nobody is signed in, so the merged stored list alone decides
 * and the member's later pages are not consulted.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import type { ProviderRef } from '../../../core/providers/container';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { hasReservationForPush } from './pushed_flight';

const pushed = {
  pnrReference: 'ABC123',
  chgDepApoCd: 'HND',
  chgArrApoCd: 'CTS',
  chgFltDate: '20250510',
  chgCarrCd: 'ZEL',
  chgFltNbr: '0123',
  fltDomInt: '1',
  pnrDomInt: '1',
};

describe('the pushed flight', () => {
  it('is looked up in the stored guest reservations when no member is signed in', async () => {
    const { container } = await apiTestHarness({
      secure: {
        reservedFlightInfoForGuest: JSON.stringify({
          data: { flightDetails: [flightItem().toJson()] },
          errors: [],
          warnings: [],
        }),
      },
    });
    const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
    // The flight fields match the stored item as it is; each of the next two calls changes one
    // field of them.
    expect(await hasReservationForPush(ref, pushed)).toBe(true);
    expect(await hasReservationForPush(ref, { ...pushed, pnrReference: 'OTHER1' })).toBe(false);
    // A date one digit short counts as no match; it does not throw.
    expect(await hasReservationForPush(ref, { ...pushed, chgFltDate: '2025051' })).toBe(false);
  });

  it('is not held without stored reservations', async () => {
    const { container } = await apiTestHarness();
    const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
    expect(await hasReservationForPush(ref, pushed)).toBe(false);
  });
});
