/*
 * Checks how a message is tied to a traveller of a reservation, by member number or by name, and
 * how a passenger name is cut in two. The lookups share one three-traveller item and only read it.
 */
import { describe, expect, it } from 'vitest';
import { flightItem } from '../testing/flight_rule_items.test_support';
import {
  findTravellerByMemberNumber,
  findTravellerByName,
  isMembersReservation,
  splitPassengerName,
} from './traveler_lookup';

/**
 * P2 and P3 carry the same name but only P2 has a member number, so a name search that returned a
 * later match would give P3 and fail.
 */
const item = flightItem({
  travelers: [
    { id: 'P1', names: [{ lastName: 'SATO', firstName: 'KENJI' }] },
    { id: 'P2', customerProfileId: '123456789', names: [{ lastName: 'YAMADA', firstName: 'HANAKO' }] },
    { id: 'P3', names: [{ lastName: 'YAMADA', firstName: 'HANAKO' }] },
  ],
});

describe('the traveller a message concerns', () => {
  it('is found by member number, and the reservation is the member’s only with it', () => {
    expect(findTravellerByMemberNumber(item, '123456789')?.id).toBe('P2');
    expect(findTravellerByMemberNumber(item, '999')).toBeNull();
    expect(isMembersReservation(item, '123456789')).toBe(true);
    expect(isMembersReservation(item, '')).toBe(false);
    expect(isMembersReservation(item, '999')).toBe(false);
  });

  it('is the first traveller with both names', () => {
    expect(findTravellerByName(item, 'YAMADA', 'HANAKO')?.id).toBe('P2');
    expect(findTravellerByName(item, 'SATO', 'KENJI')?.id).toBe('P1');
    // Both names exist in the reservation, but on different travellers, so matching them
    // separately would wrongly find someone.
    expect(findTravellerByName(item, 'SATO', 'HANAKO')).toBeNull();
  });

  // "A/B/C" keeps the first and last parts and drops the middle one.
  it.each([
    ['YAMADA/HANAKO', 'YAMADA', 'HANAKO'],
    ['YAMADA', 'YAMADA', ''],
    ['A/B/C', 'A', 'C'],
    ['', '', ''],
  ])('reads the passenger name %j', (name, surname, givenName) => {
    expect(splitPassengerName(name)).toEqual({ surname, givenName });
  });
});
