/*
 * Checks the state each booking form starts with when it is built from the packaged master files.
 * A test stores the masters and preferences for one city, runs a load through the page handlers,
 * and then reads the controllers from the same provider container. The load has to come before the
 * states are read, and any arrival history has to be saved before the load. The last test compares
 * state objects by identity to tell which forms a partial reload rebuilds.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../core/providers/container';
import { packagedMasterFiles } from '../../../core/storage/master_asset_copy';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { zelDomResponseFromXml } from '../../../master_data/models/zel_dom';
import { bookingPageAwardViewMultipleCityControllerProvider } from '../../award/controllers/booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from '../../award/controllers/booking_page_award_view_one_way_or_round_controller';
import { bookingPagePaidViewControllerProvider } from '../../paid/controllers/booking_page_paid_view_controller';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import { awardClassesOf } from '../../search_model/models/first_form_states';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import {
  bookingPageTourViewDomesticControllerProvider,
  bookingPageTourViewInternationalControllerProvider,
} from '../../tour/controllers/booking_page_tour_view_controllers';
import { bookingPageHandlersProvider } from './booking_page_handlers';

/** The app's packaged masters stored, for a user of the city. */
async function storedMasters(cityCode: CityCode) {
  // Language and market are the same for every caller, even with a city abroad, so differences
  // between the tests come from the city and the saved history.
  const harness = await masterFileHarness({
    preferences: {
      languageCode: 'ja',
      cityCode: cityCodeToStoredText(cityCode),
      marketCode: MarketCode.japan.code,
    },
  });
  // The masters are read by a path relative to the working directory, so the tests have to run
  // from the project root.
  for (const entry of packagedMasterFiles()) {
    await harness.documents.writeStoredMasterFile(
      entry,
      readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8'),
    );
  }
  // No form has been loaded yet; each test does that itself, which leaves room to save history
  // first.
  return harness;
}

/**
 * Reading from the container that the handlers use gives the controllers they built, not separate
 * copies. The key names and their order matter too: the last test lists forms by these keys.
 */
function forms(container: ProviderContainer) {
  return {
    common: container.read(bookingPageCommonControllerProvider),
    paid: container.read(bookingPagePaidViewControllerProvider),
    award: container.read(bookingPageAwardViewOneWayOrRoundControllerProvider),
    multipleCity: container.read(bookingPageAwardViewMultipleCityControllerProvider),
    domesticTour: container.read(bookingPageTourViewDomesticControllerProvider),
    internationalTour: container.read(bookingPageTourViewInternationalControllerProvider),
  };
}

describe('the first states of the booking forms', () => {
  it('start every form from the stored masters for a Tokyo user', async () => {
    const { container } = await storedMasters(CityCode.domestic('JP_PREF_13'));
    await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
    const { award, multipleCity, domesticTour, internationalTour } = forms(container);

    const oneWay = award.currentState();
    // The expected class is taken from the same master file the forms load, so a change to the
    // file's classes does not need a new literal here.
    const firstAwardClass = awardClassesOf(
      zelDomResponseFromXml(readFileSync('lib/assets/master_code/zel_dom.xml', 'utf8')),
    )[0];
    // No arrival history was saved, so the departure is filled from the city and the arrival stays
    // null.
    expect([oneWay.departureAirport?.code, oneWay.arrivalAirport]).toEqual(['HND', null]);
    expect(oneWay.awardClass).toEqual(firstAwardClass);
    expect(multipleCity.currentState().awardClass).toEqual(firstAwardClass);
    // Both directions are compared with each other and with the controller's default, which pins
    // their agreement without naming a seat class.
    expect(oneWay.seatClassForOutwardFlight).toEqual(oneWay.seatClassForReturnFlight);
    expect(award.defaultSeatClass).toEqual(oneWay.seatClassForOutwardFlight);

    const twoFlights = multipleCity.currentState();
    // Only the first of the two flights takes the city's airport; the second starts without a
    // departure.
    expect(twoFlights.primaryDepartureAirport?.code).toBe('HND');
    expect(twoFlights.secondaryDepartureAirport).toBeNull();
    expect(twoFlights.numberOfPassengers.numberOfAdults).toBe(1);

    const domestic = domesticTour.currentState();
    expect(domestic.outwardDomesticDepartureAirport?.code).toBe('HND');
    expect([domestic.numberOfRooms, domestic.numberOfPassengers.numberOfAdults]).toEqual([1, 1]);
    // The point is that each of the three has a preselected value; which value it is stays open.
    expect([domestic.roomType, domestic.smokingType, domestic.mealType].every((type) => type !== null)).toBe(
      true,
    );

    const international = internationalTour.currentState();
    expect(international.departureAirport?.code).toBe('HND');
    expect([international.departureIntervalDay, international.seatClass?.code]).toEqual([10, 'Y']);
    // The contrast is the next test, where a departure from CTS with LAX as the arrival turns this
    // field on.
    expect(international.displayInternationalDepartureAirportSelectField).toBe(false);
    expect(international.numberOfPassengersList.map((room) => room.numberOfAdults)).toEqual([1]);
  });

  it('preselect the last arrival each form offers, with the connection of a tour that needs one', async () => {
    const { container } = await storedMasters(CityCode.domestic('JP_PREF_01'));
    const history = container.read(bookingLocalRepositoryProvider);
    // One list serves both tours: the domestic tour skips LAX and takes ITM, while the
    // international tour takes LAX. It is saved before the load because the preselection happens
    // while the forms are built.
    await history.saveArrivalHistory(['LAX', 'ITM']);
    await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
    const { award, domesticTour, internationalTour } = forms(container);

    expect(award.currentState().departureAirport?.code).toBe('CTS');
    expect(domesticTour.currentState().outwardDomesticArrivalAirport?.code).toBe('ITM');
    // Preselecting the outward arrival does not fill in the airport the return starts from.
    expect(domesticTour.currentState().returnDomesticDepartureAirport).toBeNull();
    const international = internationalTour.currentState();
    expect([international.departureAirport?.code, international.arrivalAirport?.code]).toEqual([
      'CTS',
      'LAX',
    ]);
    // The traveller's own departure remains CTS, and HND is held separately as the airport of the
    // international flight, with its field shown.
    expect(international.internationalDepartureAirport?.code).toBe('HND');
    expect(international.displayInternationalDepartureAirportSelectField).toBe(true);
  });

  it('a city abroad gives the award forms its airport and the domestic tour no departure', async () => {
    const { container } = await storedMasters(CityCode.international('LAX'));
    await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
    const { award, domesticTour } = forms(container);
    expect(award.currentState().departureAirport?.code).toBe('LAX');
    // Having a departure does not settle the segment, which is still unset after the load.
    expect(award.currentState().segmentType).toBe(SegmentType.unset);
    // LAX suits the award form, but the domestic tour leaves its departure empty rather than
    // falling back to another airport.
    expect(domesticTour.currentState().outwardDomesticDepartureAirport).toBeNull();
  });

  it('a language or city change rebuilds the flight forms and leaves both tours as they were', async () => {
    const { container } = await storedMasters(CityCode.domestic('JP_PREF_13'));
    const handlers = container.read(bookingPageHandlersProvider);
    await handlers.reloadAllBookingForms();
    const all = forms(container);
    // Keeps references to the state objects, not copies. A rebuild puts a new object in place, so
    // it is noticed even when the new content equals the old.
    const before = Object.fromEntries(Object.entries(all).map(([name, form]) => [name, form.state]));
    await handlers.reloadForLanguageOrCity();
    const rebuilt = Object.entries(all)
      .filter(([name, form]) => form.state !== before[name])
      .map(([name]) => name);
    // The names come in the key order of `forms`, so the order of this array is part of the check.
    expect(rebuilt).toEqual(['common', 'paid', 'award', 'multipleCity']);
    await handlers.reloadAllBookingForms();
    // `before` still holds the objects of the first load. The four flight and common states
    // already differed from it, so this line adds that a full reload replaces both tours as well.
    expect(Object.entries(all).filter(([name, form]) => form.state === before[name])).toEqual([]);
  });
});
