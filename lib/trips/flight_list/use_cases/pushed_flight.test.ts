import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import type { ProviderRef } from '../../../core/providers/container';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { findPushedFlight, isPushedFlightInReservations, PushedFlightKey } from './pushed_flight';

const key = (changes: Record<string, string> = {}) =>
  PushedFlightKey.fromJson({
    pnrReference: 'ABC123',
    chgDepApoCd: 'HND',
    chgArrApoCd: 'CTS',
    chgFltDate: '20250510',
    chgCarrCd: 'ZX',
    chgFltNbr: '0123',
    fltDomInt: 'DOM',
    pnrDomInt: 'DOM',
    ...changes,
  });

describe('the pushed flight', () => {
  it.each([
    ['the flight itself', {}, true],
    ['a date with a time after it', { chgFltDate: '202505101000' }, true],
    ['a date of seven characters', { chgFltDate: '2025051' }, false],
    ['another day', { chgFltDate: '20250511' }, false],
    ['another arrival airport', { chgArrApoCd: 'ITM' }, false],
    ['an international flag', { fltDomInt: 'INT' }, false],
  ])('%s', (_, changes, found) => {
    expect(findPushedFlight([flightItem()], key(changes)) !== null).toBe(found);
  });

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
    expect(await isPushedFlightInReservations(ref, key())).toBe(true);
    expect(await isPushedFlightInReservations(ref, key({ pnrReference: 'OTHER1' }))).toBe(false);
  });
});
