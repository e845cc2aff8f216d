/*
 * Checks that the booking provider families compare keys by the values of their arguments. The
 * helpers build the request, dates or stay anew for each key, so a match does not rest on passing
 * the same variable twice. The first suite goes through a container and compares the controllers
 * it returns; the second compares keys alone, then passes each family's key back through
 * recreateProvider.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../core/providers/container';
import type { ParameterisedProviderKey } from '../../core/providers/parameterised';
import { DateTime } from '../../models/records';
import { AirBestPricesRequest } from '../models/best_prices/request_records';
import { TravelDateEntity } from '../models/booking_entities';
import { StayConditionsEntity } from '../models/stay_conditions_entity';
import { AirBestPricesController, airBestPricesControllerProvider } from './air_best_prices_controller';
import {
  selectStayConditionsCalendarPageControllerProvider,
  selectTravelDateCalendarPageControllerProvider,
} from './calendar_page_controllers';

/**
 * Only rangeOfDeparture varies, so requests for 61 and 60 differ in a single nested field and the
 * comparison has to reach into tripDetails.
 */
const requestOf = (range: number) =>
  AirBestPricesRequest.fromJson({
    itineraries: [
      { originLocationCode: 'HND', destinationLocationCode: 'ITM', departureDateTime: '2025-03-01' },
    ],
    tripDetails: { rangeOfDeparture: range },
  });

const dates = () =>
  TravelDateEntity.create({
    outwardDate: DateTime.local(2025, 3, 5),
    returnDate: DateTime.local(2025, 3, 8),
  });

describe('airBestPricesControllerProvider', () => {
  it('shares one controller between equal requests and keeps the request', () => {
    const container = createProviderContainer();
    const controller = container.read(airBestPricesControllerProvider(requestOf(61)));
    expect(controller).toBeInstanceOf(AirBestPricesController);
    expect(controller.request.equals(requestOf(61))).toBe(true);
    // toBe tests identity: a separately built key for 61 must lead to the instance this container
    // already holds, while 60 must get another.
    expect(container.read(airBestPricesControllerProvider(requestOf(61)))).toBe(controller);
    expect(container.read(airBestPricesControllerProvider(requestOf(60)))).not.toBe(controller);
  });
});

describe('calendar page controllers', () => {
  it('tell travel dates apart by the truth value', () => {
    const outward = selectTravelDateCalendarPageControllerProvider(dates(), true);
    expect(outward.equals(selectTravelDateCalendarPageControllerProvider(dates(), true))).toBe(true);
    // Equal keys must also hash alike, or a hash-based lookup would miss them. Unequal keys may
    // collide, so the false case checks equals alone.
    expect(outward.hashCode()).toBe(selectTravelDateCalendarPageControllerProvider(dates(), true).hashCode());
    expect(outward.equals(selectTravelDateCalendarPageControllerProvider(dates(), false))).toBe(false);
  });

  it('key the stay-conditions page by its dates', () => {
    // Check-in is the only date given, so days 5 and 6 alone decide whether the keys match.
    const stay = (day: number) => StayConditionsEntity.create({ checkInDate: DateTime.local(2025, 3, day) });
    const key = selectStayConditionsCalendarPageControllerProvider(stay(5));
    expect(key.equals(selectStayConditionsCalendarPageControllerProvider(stay(5)))).toBe(true);
    expect(key.equals(selectStayConditionsCalendarPageControllerProvider(stay(6)))).toBe(false);
  });

  it.each([
    [
      'airBestPricesControllerProvider',
      airBestPricesControllerProvider,
      airBestPricesControllerProvider(requestOf(61)),
    ],
    [
      'selectTravelDateCalendarPageControllerProvider',
      selectTravelDateCalendarPageControllerProvider,
      selectTravelDateCalendarPageControllerProvider(dates(), false),
    ],
    [
      'selectStayConditionsCalendarPageControllerProvider',
      selectStayConditionsCalendarPageControllerProvider,
      selectStayConditionsCalendarPageControllerProvider(StayConditionsEntity.create({})),
    ],
  ] as const)('%s recreates an equal key of its own', (_, family, key) => {
    // The cast gives the differently typed families one signature, letting a single test body
    // serve each row.
    const again = (
      family as { recreateProvider(key: unknown): ParameterisedProviderKey<unknown> }
    ).recreateProvider(key);
    expect(again.equals(key)).toBe(true);
    expect(again.family).toBe(family);
    // This check ignores the row: a stay-conditions key handed to the best-prices family must be
    // refused.
    expect(() =>
      airBestPricesControllerProvider.recreateProvider(
        selectStayConditionsCalendarPageControllerProvider(StayConditionsEntity.create({})),
      ),
    ).toThrow(TypeError);
  });
});
