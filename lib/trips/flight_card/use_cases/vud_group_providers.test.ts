/*
 * Checks the group flags for a single airline code, a single flight, a flight with its ticketing
 * state, and a pair of flights. Every case replaces just the airline code list, so the answers
 * come from the real providers reading that list. The same flight is tried with different lists,
 * and the same code on different kinds of flight, to show which of the two decides.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { nhOperationAirlineCodeListProvider } from '../../../master_data/use_cases/cached_master_code';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightItem, internationalItem } from '../../shared/testing/flight_rule_items.test_support';
import {
  isAnyVudGroupFlightProvider,
  isVudGroupAirlineCodeProvider,
  raDudEvedeZodevaAndAirlineCodeProvider,
  raDudEvedeZodevaProvider,
} from './vud_group_providers';

const container = (codes: readonly string[]) =>
  createProviderContainer({
    overrides: [overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve(codes))],
  });

const partner = flightItem({ segment: { operatingAirlineCode: 'VD' } });
/**
 * Keeps the helper's default operating airline, which is not in the VD list used below.
 */
const own = flightItem({ reservationNumber: 'OWN111' });

describe('the other airline group flags', () => {
  it('never counts the empty code, even when the list holds one', async () => {
    const scope = container(['', 'VD']);
    expect(await scope.read(isVudGroupAirlineCodeProvider(''))).toBe(false);
    expect(await scope.read(isVudGroupAirlineCodeProvider(null))).toBe(false);
    expect(await scope.read(isVudGroupAirlineCodeProvider('VD'))).toBe(true);
  });

  // The flight is the same in both reads, so the list alone turns the answer.
  it('answers every flight false with an empty list', async () => {
    expect(await container([]).read(raDudEvedeZodevaProvider(partner))).toBe(false);
    expect(await container(['VD']).read(raDudEvedeZodevaProvider(partner))).toBe(true);
  });

  // Both cards carry the listed code VD and differ in kind, so the international one is ruled out
  // by its kind. The result is a pair: the flight's answer first, then the airline code's.
  it('gives (false, false) for an international card even when its carrier is listed', async () => {
    const scope = container(['VD']);
    const abroad = internationalItem({ segment: { operatingAirlineCode: 'VD' } });
    expect(await scope.read(raDudEvedeZodevaAndAirlineCodeProvider(abroad, TicketingState.notTk))).toEqual([
      false,
      false,
    ]);
    expect(await scope.read(raDudEvedeZodevaAndAirlineCodeProvider(partner, TicketingState.notTk))).toEqual([
      true,
      true,
    ]);
  });

  // One group flight is enough when both are domestic, but in the last row the partner flight,
  // true by itself, no longer counts because the other flight is international.
  it.each([
    ["two domestic flights, one the group's", own, partner, true],
    ["neither the group's", own, own, false],
    ['one international', internationalItem(), partner, false],
  ])('any of two: %s', async (_, first, second, expected) => {
    expect(await container(['VD']).read(isAnyVudGroupFlightProvider(first, second))).toBe(expected);
  });
});
