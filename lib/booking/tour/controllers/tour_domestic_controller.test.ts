/*
 * Exercises the controller of the domestic tour form with the packaged master files, so the
 * airport, swap and stay rules meet real master content. Each test gets its own container from
 * domesticTour, which stores the masters, loads the booking forms and returns the controller with
 * a recording analytics sink. The masters have to be stored before the forms load, because the
 * forms are built from them. Tests then call the controller's setters and read the outcome through
 * requireState, or through errorLogs for logged codes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../../core/providers/container';
import { packagedMasterFiles } from '../../../core/storage/master_asset_copy';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { MarketCode } from '../../../master_data/models/market_code';
import { DateTime } from '../../../models/records';
import { bookingPageHandlersProvider } from '../../booking_page/controllers/booking_page_handlers';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import { AirportEntity } from '../../search_model/models/master_entries';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import { bookingPageTourViewDomesticControllerProvider } from './booking_page_tour_view_controllers';

const airport = (code: string) => AirportEntity.create({ code, originalCode: code, label: code });

/** The domestic tour form of a Tokyo user, built from the packaged masters (the stay master as given). */
async function domesticTour(stayMaster?: string) {
  const sink = new RecordingAnalyticsSink();
  const harness = await masterFileHarness({
    preferences: {
      languageCode: 'ja',
      cityCode: cityCodeToStoredText(CityCode.domestic('JP_PREF_13')),
      marketCode: MarketCode.japan.code,
    },
    overrides: [overrideWithValue(analyticsSinkProvider, sink)],
  });
  for (const entry of packagedMasterFiles()) {
    await harness.documents.writeStoredMasterFile(
      entry,
      readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8'),
    );
  }
  await harness.container.read(bookingPageHandlersProvider).reloadAllBookingForms();
  // The replacement goes in after the reload: the form opens normally, and
  // setDefaultTourDomesticStayLocation meets the changed file when it looks up the arrival.
  if (stayMaster !== undefined) {
    const entry = packagedMasterFiles().find((file) => file.key === 'zel_dom_dp_airport.json');
    if (entry === undefined) throw new Error('no stay master');
    await harness.documents.writeStoredMasterFile(entry, stayMaster);
  }
  const controller = harness.container.read(bookingPageTourViewDomesticControllerProvider);
  const errorLogs = () =>
    sink.events
      .filter((event) => event.name === 'error_log')
      .map((event) => String(event.params.error_code ?? ''));
  return { controller, sink, errorLogs, container: harness.container };
}

describe('the domestic tour route rows', () => {
  it('mark the outward leg ending where it starts, and the return leg leaving the outward departure', async () => {
    const { controller, errorLogs } = await domesticTour();
    // HND to HND marks the outward leg; changing the arrival to CTS makes the ends differ and
    // lifts the mark without a separate check.
    controller.setTourDomesticOutwardDepartureAirport(airport('HND'));
    controller.setTourDomesticOutwardArrivalAirport(airport('HND'));
    expect(controller.requireState().outwardFlightFieldHasError).toBe(true);
    controller.setTourDomesticOutwardArrivalAirport(airport('CTS'));
    expect(controller.requireState().outwardFlightFieldHasError).toBe(false);

    // The return leg ends at the outward departure, HND here, so leaving from HND would end where
    // it starts.
    controller.setTourDomesticReturnDepartureAirport(airport('HND'));
    expect(controller.requireState().returnFlightFieldHasError).toBe(true);
    // A new outward departure clears the return leg's mark too.
    controller.setTourDomesticOutwardDepartureAirport(airport('ITM'));
    expect(controller.requireState()).toMatchObject({
      outwardFlightFieldHasError: false,
      returnFlightFieldHasError: false,
    });
    // Gives pending log work a turn before the sink is read. The two codes match the two marks set
    // above, outward HND to HND and return from HND; lifting a mark logs nothing.
    await Promise.resolve();
    expect(errorLogs()).toEqual(['ERANV009', 'ERANV009']);
    controller.clearTourDomesticReturnDepartureAirport();
    expect(controller.requireState().returnDomesticDepartureAirport).toBeNull();
  });

  // Columns are departure and arrival before the swap, then after it. HND with no arrival becomes
  // arrival HND with no departure, so one empty end does not block the swap.
  it.each([
    ['HND', null, null, 'HND'],
    [null, 'CTS', 'CTS', null],
  ])(
    'swap %s to %s into %s to %s: a lone airport moves to the other end',
    async (from, to, swappedFrom, swappedTo) => {
      const { controller } = await domesticTour();
      // Publishing sets both ends in one state, so the row's null end really is empty whatever the
      // form opened with.
      controller.publish(
        controller.requireState().copyWithChanges({
          outwardDomesticDepartureAirport: from === null ? null : airport(from),
          outwardDomesticArrivalAirport: to === null ? null : airport(to),
        }),
      );
      expect(controller.canSwapTourDomesticAirports()).toBe(true);
      controller.swapTourDomesticAirports();
      const swapped = controller.requireState();
      expect([
        swapped.outwardDomesticDepartureAirport?.code ?? null,
        swapped.outwardDomesticArrivalAirport?.code ?? null,
      ]).toEqual([swappedFrom, swappedTo]);
    },
  );

  it('swap a whole route only towards an airport the tour departs from', async () => {
    const { controller } = await domesticTour();
    controller.setTourDomesticOutwardDepartureAirport(airport('HND'));
    controller.setTourDomesticOutwardArrivalAirport(airport('CTS'));
    expect(controller.canSwapTourDomesticAirports()).toBe(true);
    controller.swapTourDomesticAirports();
    const swapped = controller.requireState();
    expect([
      swapped.outwardDomesticDepartureAirport?.code,
      swapped.outwardDomesticArrivalAirport?.code,
    ]).toEqual(['CTS', 'HND']);

    // The route is now CTS to XYZ, and swapping would make XYZ the departure. The tour does not
    // depart from there, so the swap is refused although both ends are filled.
    controller.setTourDomesticOutwardArrivalAirport(airport('XYZ'));
    expect(controller.canSwapTourDomesticAirports()).toBe(false);
  });
});

describe('the stay of the domestic tour', () => {
  it('follows the travel dates again once reset', async () => {
    const { controller } = await domesticTour();
    const outward = DateTime.local(2027, 3, 10);
    const back = DateTime.local(2027, 3, 13);
    controller.setTourDomesticTravelDate(TravelDateEntity.create({ outwardDate: outward, returnDate: back }));
    // A checkout on 11 March against a return on 13 March counts as a hand pick, which raises the
    // changed flag. The reset lowers it and brings checkout back to the 13th.
    controller.setTourDomesticStayConditions(
      StayConditionsEntity.create({ checkInDate: outward, checkOutDate: DateTime.local(2027, 3, 11) }),
    );
    expect(controller.requireState().isStayConditionsChangedFromInitialValue).toBe(true);
    controller.resetTourDomesticStayConditionsToTravelDate();
    const state = controller.requireState();
    expect(state.isStayConditionsChangedFromInitialValue).toBe(false);
    expect(state.stayConditions.checkOutDate?.equals(back)).toBe(true);
  });

  it('sets the arrival default stay area', async () => {
    const { controller } = await domesticTour();
    controller.setTourDomesticOutwardArrivalAirport(airport('CTS'));
    await controller.setDefaultTourDomesticStayLocation();
    const location = controller.requireState().stayLocation;
    expect([location?.pref.code, location?.stayArea.code]).toEqual(['01', '0101']);
  });

  it('keeps the form when the default stay area cannot be found, and reports why', async () => {
    const broken = JSON.parse(readFileSync('lib/assets/master_code/zel_dom_dp_airport.json', 'utf8'));
    // Dropping only the CTS entry leaves the file readable, so the failure comes from the lookup
    // for this arrival and not from parsing.
    delete broken.stayPref.CTS;
    const { controller } = await domesticTour(JSON.stringify(broken));
    controller.setTourDomesticOutwardArrivalAirport(airport('CTS'));
    controller.setTourDomesticRooms(2);
    await expect(controller.setDefaultTourDomesticStayLocation()).rejects.toThrow(
      '空港コードが一致するstayPrefが存在しません',
    );
    // The error state still carries the last form value, which is why requireState returns it
    // instead of throwing.
    expect(controller.state.kind).toBe('error');
    // The traveller's entries are still there and the form goes on.
    expect(controller.requireState().numberOfRooms).toBe(2);
    // The next setter publishes that value with its change as data, so one failed lookup does not
    // lock the form.
    controller.setTourDomesticRooms(3);
    expect(controller.state.kind).toBe('data');
  });
});
