/*
 * Checks the passenger and room field logic with in-memory providers and mock callbacks. The tests
 * of the flag and of the overseas check build a fresh container per case, with stored preferences
 * and a mock airport load put in place of the real ones. The room tests need no container: they
 * hand in sheets and setters as plain functions and look at what was called, with which values and
 * in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { airportMasterOfSearchTypes } from '../../../master_data/models/airport.test_support';
import { AirportEntity } from '../../../master_data/models/airport_entity';
import {
  type ZelAirportRepository,
  zelAirportRepositoryProvider,
} from '../../../master_data/repositories/zel_airport_repository';
import { NumberOfPassengersEntityForTourInternational } from '../../search_model/models/booking_search_model';
import {
  domesticTourRoomsFieldTap,
  internationalTourRoomsFieldTap,
  isOverseasUserOf,
  passengersModalRequestProvider,
} from './passenger_sheet_requests';

/**
 * LHR alone has a non-null value here, and the cases below expect a UK route exactly when LHR is
 * one of its two ends.
 */
const master = airportMasterOfSearchTypes({ HND: null, LHR: '1', CDG: null });
const at = (code: string) => AirportEntity.create({ code });

function containerWith(stored: Record<string, string> = {}) {
  // A mock, so that a case can count how often the airport list was loaded.
  const load = vi.fn(async () => master);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform(stored)),
      overrideWithValue(zelAirportRepositoryProvider, {
        loadStoredZelAirport: load,
      } as unknown as ZelAirportRepository),
    ],
  });
  return { container, load };
}

describe('passengersModalRequest', () => {
  // Arrival stands before departure, as in the method's parameters. In the third row HND to LHR
  // becomes CDG to LHR: a UK route before and after, so the flag stays down.
  it.each([
    ['a new UK arrival', at('CDG'), at('HND'), { newArrival: at('LHR') }, true],
    ['a new UK departure', at('CDG'), at('HND'), { newDeparture: at('LHR') }, true],
    ['from one UK route to another', at('LHR'), at('HND'), { newDeparture: at('CDG') }, false],
    ['off a UK route', at('LHR'), at('HND'), { newArrival: at('CDG') }, false],
    ['no previous departure', at('CDG'), null, { newArrival: at('LHR') }, false],
  ])('%s', async (_name, arrival, departure, changed, expected) => {
    const { container, load } = containerWith();
    const request = container.read(passengersModalRequestProvider);
    await request.requestPassengersModalOnEnglishRoute(arrival, departure, changed);
    expect(request.state).toBe(expected);
    // The notifier keeps the promise of the first load, so the same call again adds no load. The
    // row without a departure returns before loading, hence at most one and not exactly one.
    await request.requestPassengersModalOnEnglishRoute(arrival, departure, changed);
    expect(load.mock.calls.length).toBeLessThanOrEqual(1);
    request.reset();
    expect(request.state).toBe(false);
  });
});

describe('isOverseasUserOf', () => {
  // City codes are stored as JSON. The overseas check itself compares only the type.
  const city = (type: string) => JSON.stringify({ rawValue: type === 'domestic' ? '13' : 'SIN', type });
  // An undefined language leaves the key out of the preferences, which reads as unset and gives
  // false even with a city abroad.
  it.each([
    ['ja', 'international', false],
    ['en', 'domestic', false],
    ['en', 'international', true],
    [undefined, 'international', false],
  ])('language %s, city %s', async (languageCode, type, expected) => {
    const { container } = containerWith({
      ...(languageCode === undefined ? {} : { languageCode }),
      cityCode: city(type),
    });
    await expect(isOverseasUserOf(container)).resolves.toBe(expected);
  });
});

const room = (a: number) =>
  NumberOfPassengersEntityForTourInternational.create({
    numberOfAdults: a,
    numberOfChildrenAged2To11: 0,
    numberOfCoSleepingChildrenAged2To11: 0,
    numberOfInfants: 0,
  });

describe('rooms field taps', () => {
  it('domestic: opens with the adults as maximum and stores a choice, not a dismissal', async () => {
    const setRooms = vi.fn();
    const open = vi.fn(async () => 2 as number | undefined);
    await domesticTourRoomsFieldTap(open, { numberOfRooms: 1, numberOfAdults: 3 }, setRooms);
    expect(open).toHaveBeenCalledWith(1, false, 3);
    expect(setRooms).toHaveBeenCalledWith(2);
    // A dismissed sheet gives undefined, so the count of setRooms calls stays at the one from the
    // first tap.
    open.mockResolvedValueOnce(undefined);
    await domesticTourRoomsFieldTap(open, { numberOfRooms: 2, numberOfAdults: 3 }, setRooms);
    expect(setRooms).toHaveBeenCalledTimes(1);
  });

  // The ports that change or report something write to one shared list, so a case checks the order
  // of the steps as well as their arguments.
  function ports(chosen: number | undefined, shown = true) {
    const calls: string[] = [];
    return {
      calls,
      ports: {
        openRooms: async () => chosen,
        setRooms: (rooms: number) => calls.push(`rooms ${rooms}`),
        setPassengers: (list: readonly unknown[]) => calls.push(`list ${list.length}`),
        coSleeping: async () => true,
        isShown: () => shown,
        log: (code: string) => calls.push(code),
        reopenPassengers: (coSleeping: boolean, list: readonly unknown[], rooms: number) =>
          calls.push(`reopen ${coSleeping} ${list.length} ${rooms}`),
      },
    };
  }
  const state = { numberOfRooms: 3, numberOfPassengersList: [room(1), room(1), room(1)] };

  // With three stored rooms, choosing 2 cuts the list to two blocks and reopens the sheet. When
  // the form is gone the cut and the log still happen and only the reopening is left out.
  it.each([
    ['fewer rooms', 2, true, ['rooms 2', 'list 2', 'ERANV105', 'reopen true 2 2']],
    ['fewer rooms, form gone', 2, false, ['rooms 2', 'list 2', 'ERANV105']],
    ['more rooms', 4, true, ['rooms 4']],
    ['dismissed', undefined, true, []],
  ])('international: %s', async (_name, chosen, shown, expected) => {
    const { calls, ports: p } = ports(chosen, shown);
    await internationalTourRoomsFieldTap(state, p);
    expect(calls).toEqual(expected);
  });
});
