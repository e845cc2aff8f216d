/*
 * Checks how parameterised provider families turn their arguments into keys, and how a container
 * uses those keys. The first group pins down equality and hash codes: records count by content,
 * lists by identity, and omitted optional arguments as their defaults. The second rebuilds a key
 * from an existing one through its family, and the third reads controllers from a container to see
 * that equal keys share one instance. Flights are often read afresh so that equality cannot pass
 * merely because the objects are the same.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../core/providers/container';
import type { ParameterisedProviderKey } from '../../core/providers/parameterised';
import { unmodifiableView } from '../../models/records';
import { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';
import { IrregularFlightType } from '../models/irregular_flight_type';
import { TicketingState } from '../models/ticketing_state';
import {
  airportInfoAreaControllerProvider,
  flightInfoHighlightControllerProvider,
} from './flight_card_controllers';
import {
  FlightDetailPageController,
  flightDetailPageControllerProvider,
  GuideInformationPanelScreen,
  guideInformationPanelControllerProvider,
  InFlightAreaController,
  inFlightAreaControllerProvider,
  inFlightMealControllerProvider,
} from './flight_detail_controllers';
import { travelerProvider } from './traveler_provider';
import {
  isAnyVudGroupFlightProvider,
  isVudGroupAirlineCodeProvider,
  raDudEvedeZodevaAndAirlineCodeProvider,
  raDudEvedeZodevaProvider,
  veRedOdazaZivuroZezEruRarOdiVoredezAvorarod,
} from './vud_group_providers';

/**
 * The second traveller has no profile id, so records with a null field take part in the
 * comparisons too.
 */
const flightJson = {
  reservationNumber: 'ABC123',
  travelers: [{ customerProfileId: '1234567890' }, { customerProfileId: null }],
};

/** A flight read afresh, as each fetch or screen pass reads it. */
const readFlight = () => AppPnrDetailsReplyItem.fromJson(flightJson);
const traveler = AppTraveler.fromJson({ customerProfileId: '1234567890' });

/**
 * Erases the value type, since the families in the table below yield controllers, booleans, pairs
 * and a traveller.
 */
type AnyKey = ParameterisedProviderKey<unknown>;

describe('keys of flight records', () => {
  it('match for separately read flights and an omitted truth value', () => {
    const first = flightDetailPageControllerProvider(readFlight(), traveler);
    // The traveller goes through JSON and back, which gives an equal record that is a different
    // object; the left-out options object must count as isVudGroupFlight false.
    const second = flightDetailPageControllerProvider(readFlight(), AppTraveler.fromJson(traveler.toJson()), {
      isVudGroupFlight: false,
    });
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    // Equal keys must have equal hashes, and the hash has to stay below 2 ** 29 = 536870912.
    expect(first.hashCode()).toBeLessThan(2 ** 29);
    const vud = flightDetailPageControllerProvider(readFlight(), traveler, { isVudGroupFlight: true });
    expect(vud.equals(first)).toBe(false);
  });

  it('differ when a flight differs', () => {
    const other = AppPnrDetailsReplyItem.fromJson({ ...flightJson, reservationNumber: 'XYZ789' });
    expect(raDudEvedeZodevaProvider(readFlight()).equals(raDudEvedeZodevaProvider(other))).toBe(false);
  });

  it('of two families are never equal', () => {
    const flight = readFlight();
    expect(raDudEvedeZodevaProvider(flight).equals(isAnyVudGroupFlightProvider(flight, flight))).toBe(false);
    // Both calls pass the same flight and traveller, yet the keys must differ, or one container
    // entry could serve two kinds of controller.
    expect(
      inFlightMealControllerProvider(flight, traveler).equals(
        flightDetailPageControllerProvider(flight, traveler),
      ),
    ).toBe(false);
  });

  it('compare flight lists as themselves, not by contents', () => {
    const flight = readFlight();
    const stored = [readFlight(), readFlight()];
    const key = (flights: readonly AppPnrDetailsReplyItem[]) =>
      veRedOdazaZivuroZezEruRarOdiVoredezAvorarod(flight, flights);
    // Each call wraps the list in a new view, yet both views stand for the one stored list, so the
    // keys match and so do their hashes.
    expect(key(unmodifiableView(stored)).equals(key(unmodifiableView(stored)))).toBe(true);
    expect(key(unmodifiableView(stored)).hashCode()).toBe(key(unmodifiableView(stored)).hashCode());
    // Fresh arrays with equal flights are different lists. A caller that builds its list anew on a
    // later pass therefore gets a new key, and with it a new instance; passing a stored list or a
    // view of it avoids that.
    expect(key([readFlight(), readFlight()]).equals(key([readFlight(), readFlight()]))).toBe(false);
    expect(key([]).equals(key([]))).toBe(false);
  });

  it('take an omitted irregular flight type as absent', () => {
    const flight = readFlight();
    const flights = [flight];
    expect(
      airportInfoAreaControllerProvider(flight, flights).equals(
        airportInfoAreaControllerProvider(flight, flights, null),
      ),
    ).toBe(true);
    expect(
      airportInfoAreaControllerProvider(flight, flights).equals(
        airportInfoAreaControllerProvider(flight, flights, IrregularFlightType.un),
      ),
    ).toBe(false);
  });

  it('take the empty traveller key without a flight as one key', () => {
    expect(travelerProvider('').equals(travelerProvider('', null))).toBe(true);
    expect(travelerProvider('').hashCode()).toBe(travelerProvider('', null).hashCode());
    expect(travelerProvider('').equals(travelerProvider('', readFlight()))).toBe(false);
  });

  it('tell an absent airline code from an empty one', () => {
    expect(isVudGroupAirlineCodeProvider().equals(isVudGroupAirlineCodeProvider(null))).toBe(true);
    // Null and the empty text both make the provider answer false, but they remain two keys.
    expect(isVudGroupAirlineCodeProvider().equals(isVudGroupAirlineCodeProvider(''))).toBe(false);
  });
});

describe('recreateProvider', () => {
  const flight = readFlight();
  const flights = [flight];
  // Each row holds the family's expected name, the family and a sample key with its optional
  // arguments filled in where it has them, so a rebuilt key that dropped one would no longer be
  // equal.
  it.each<[string, { recreateProvider(key: unknown): AnyKey }, AnyKey]>([
    [
      'flightDetailPageControllerProvider',
      flightDetailPageControllerProvider,
      flightDetailPageControllerProvider(flight, traveler, { isVudGroupFlight: true }),
    ],
    [
      'inFlightAreaControllerProvider',
      inFlightAreaControllerProvider,
      inFlightAreaControllerProvider(flight, flights, 'page', true),
    ],
    [
      'inFlightMealControllerProvider',
      inFlightMealControllerProvider,
      inFlightMealControllerProvider(flight, traveler),
    ],
    [
      'guideInformationPanelControllerProvider',
      guideInformationPanelControllerProvider,
      guideInformationPanelControllerProvider(flight, GuideInformationPanelScreen.trips),
    ],
    [
      'flightInfoHighlightControllerProvider',
      flightInfoHighlightControllerProvider,
      flightInfoHighlightControllerProvider(flight, TicketingState.tkOfUnTk),
    ],
    [
      'airportInfoAreaControllerProvider',
      airportInfoAreaControllerProvider,
      airportInfoAreaControllerProvider(flight, flights, IrregularFlightType.transitChange),
    ],
    ['raDudEvedeZodevaProvider', raDudEvedeZodevaProvider, raDudEvedeZodevaProvider(flight)],
    ['isVudGroupAirlineCodeProvider', isVudGroupAirlineCodeProvider, isVudGroupAirlineCodeProvider('ZX')],
    [
      'raDudEvedeZodevaAndAirlineCodeProvider',
      raDudEvedeZodevaAndAirlineCodeProvider,
      raDudEvedeZodevaAndAirlineCodeProvider(flight, TicketingState.notTk),
    ],
    [
      'isAnyVudGroupFlightProvider',
      isAnyVudGroupFlightProvider,
      isAnyVudGroupFlightProvider(flight, readFlight()),
    ],
    [
      'veRedOdazaZivuroZezEruRarOdiVoredezAvorarod',
      veRedOdazaZivuroZezEruRarOdiVoredezAvorarod,
      veRedOdazaZivuroZezEruRarOdiVoredezAvorarod(flight, flights, IrregularFlightType.un),
    ],
    ['travelerProvider', travelerProvider, travelerProvider('1234567890', flight)],
  ])('of %s gives an equal key of its own family and refuses others', (name, family, key) => {
    const again = family.recreateProvider(key);
    expect(again.equals(key)).toBe(true);
    expect(again.name).toBe(name);
    expect(again.family).toBe(family);
    // The foreign key comes from travelerProvider, except in that family's own row, where its key
    // would be accepted and another family's is used.
    expect(() =>
      family.recreateProvider(
        name === 'travelerProvider' ? raDudEvedeZodevaProvider(flight) : travelerProvider(''),
      ),
    ).toThrow(TypeError);
  });
});

describe('instances', () => {
  it('are controllers made with the key arguments, one per distinct key', () => {
    const container = createProviderContainer();
    const flight = readFlight();
    const controller = container.read(
      flightDetailPageControllerProvider(flight, traveler, { isVudGroupFlight: true }),
    );
    expect(controller).toBeInstanceOf(FlightDetailPageController);
    expect([controller.flight, controller.traveler, controller.isVudGroupFlight]).toEqual([
      flight,
      traveler,
      true,
    ]);
    // The flight here is a newly read record, so getting the same controller back shows that the
    // container looks instances up by key equality, not by object identity.
    expect(
      container.read(flightDetailPageControllerProvider(readFlight(), traveler, { isVudGroupFlight: true })),
    ).toBe(controller);

    // The inline empty list makes this key unique to this call, so a second read written the same
    // way would create another controller.
    const area = container.read(inFlightAreaControllerProvider(flight, [], 'page', false));
    expect(area).toBeInstanceOf(InFlightAreaController);
    expect([area.pageContext, area.isInternational]).toEqual(['page', false]);
  });
});
