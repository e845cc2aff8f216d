/*
 * Checks that the flight status services take the current time and the planned multi-leg flights
 * from providers, so their callers pass neither. Two of the tests fix the clock at a chosen
 * instant, build a container around it and compare the status or label for the same flight at
 * different instants. The last test instead keeps one container and one service, and changes the
 * cached master data between two identical calls. The rules themselves run for real; only the
 * clock is replaced.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { CachedMasterCode, MasterCodeState } from '../../../master_data/models/master_code_state';
import { MultilegFlightListResponse } from '../../../master_data/models/multileg_flight_list';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import {
  CardLabel,
  DomesticCardStatus,
  DomesticOperationStatus,
} from '../../shared/models/flight_card_status';
import { IrregularPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import { at, departs, flightItem, leg, traveler } from '../../shared/testing/flight_rule_items.test_support';
import {
  flightIrregularForOperationLabelProvider,
  flightIrregularProvider,
  flightNormalProvider,
} from './flight_status_services';

/**
 * Each call builds a separate container, so master data published in one is not seen in another.
 */
function containerAt(now: string) {
  return createProviderContainer({ overrides: [overrideWithValue(clockProvider, new Clock(() => at(now)))] });
}

describe('flight status services', () => {
  // This departure is 15:30 UTC on 9 May, so the Tokyo date and the UTC date differ; a day count
  // made in UTC would give other answers below.
  const item = flightItem({ segment: { departureDateTime: departs('2025-05-10T00:30:00+09:00') } });

  it('count the days from the app clock', () => {
    // 15:00 UTC is midnight in Tokyo on 10 May, half an hour before departure and already on the
    // departure day.
    expect(
      containerAt('2025-05-09T15:00:00Z')
        .read(flightNormalProvider)
        .domesticFlightStatusForUi(item, traveler()),
    ).toBe(DomesticCardStatus.afterMidnightOnDepartureDay);
    // 13:30 UTC is 22:30 in Tokyo on 9 May: only two hours before departure, yet still the
    // previous calendar day.
    expect(
      containerAt('2025-05-09T13:30:00Z').read(flightNormalProvider).flightStatusForUi(item, traveler()),
    ).toBe(DomesticCardStatus.after2DaysPriorToDeparture);
  });

  it('judge the operation label kind as of the app clock', () => {
    // The flight carries a disruption type and a passenger remark together, so the clock alone
    // decides which of them the label shows.
    const changed = flightItem({
      segment: { disruptionType: 'TYPE1' },
      legs: [leg({ passengerRemarksFirst: '遅延' })],
    });
    const label = (now: string) =>
      containerAt(now)
        .read(flightIrregularForOperationLabelProvider)
        .operationLabelKindOf(changed, traveler(), TicketingState.notTk);
    expect(label('2025-05-08T00:00:00Z')).toBe(OperationLabelDisplayPattern.scheduleChanged);
    expect(label('2025-05-10T00:00:00Z')).toBe(OperationLabelDisplayPattern.remarks1);
    // The pattern service takes no time from the clock; it reports the combination of
    // irregularities, where the label service above picks one to show.
    expect(
      containerAt('2025-05-10T00:00:00Z')
        .read(flightIrregularProvider)
        .irregularPatternOf(changed, traveler()),
    ).toBe(IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular);
  });

  it('read the planned multi-leg flights from the cached master, none while nothing is cached', () => {
    const container = containerAt('2025-05-09T00:00:00Z');
    // The service is read once, before anything is published, so the second expectation holds only
    // if the cache is looked up on each call.
    const service = container.read(flightNormalProvider);
    const label = () =>
      service.cardLabelOf(
        flightItem(),
        traveler(),
        OperationLabelDisplayPattern.normal,
        DomesticOperationStatus.scheduled,
      );
    expect(label()).toBe(CardLabel.scheduledDeparture);
    const multilegFlightListResponse = MultilegFlightListResponse.fromJson({
      identifier: 'multileg_flight_list',
      multilegFlightList: [
        { carrierCode: 'ZX', flightNo: '123', depAirportCode: 'HND', arrAirportCode: 'CTS' },
      ],
    });
    container
      .read(masterCodeControllerProvider)
      .publish(
        MasterCodeState.create({ cachedMasterCode: CachedMasterCode.create({ multilegFlightListResponse }) }),
      );
    expect(label()).toBe(CardLabel.hasLayover);
  });
});
