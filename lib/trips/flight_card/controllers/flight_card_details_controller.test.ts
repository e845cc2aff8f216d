/*
 * Checks the state that holds one flight card's details across reloads. The tests run the
 * controller in a container with a fixed clock, once with the real rules and cached master data
 * and once with a service that can be made to fail. They follow the state from loading to data or
 * error and check that the last good details stay readable throughout. The final test covers how
 * controllers are shared by flight key.
 */
import { describe, expect, it } from 'vitest';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { CachedMasterCode, MasterCodeState } from '../../../master_data/models/master_code_state';
import { MultilegFlightListResponse } from '../../../master_data/models/multileg_flight_list';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import { CardLabel } from '../../shared/models/flight_card_status';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import { at, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { FlightCardDetails } from '../models/flight_card_details';
import { flightNormalProvider } from '../use_cases/flight_status_services';
import { flightCardDetailsControllerProvider } from './flight_card_details_controller';

/**
 * Names ZX 123 from HND to CTS as a planned multi-leg flight. Publishing it is the only change
 * between the two reloads of the first test, so it accounts for the different label.
 */
const planned = MultilegFlightListResponse.fromJson({
  identifier: 'multileg_flight_list',
  multilegFlightList: [{ carrierCode: 'ZX', flightNo: '123', depAirportCode: 'HND', arrAirportCode: 'CTS' }],
});

/**
 * The clock stands still at 8 May 2025, 00:00 UTC, because the details are worked out as of now
 * and would otherwise change with the day the tests run.
 */
function containerWith(overrides: Parameters<typeof createProviderContainer>[0] = {}) {
  return createProviderContainer({
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => at('2025-05-08T00:00:00Z'))),
      ...(overrides.overrides ?? []),
    ],
  });
}

describe('reloadFlightCardDetails', () => {
  // The first reload runs before any master data is published, which gives the plain departure
  // label that the second one must keep showing while it loads.
  it('works out the details against the cached multi-leg flights, keeping the last ones while it runs', async () => {
    const container = containerWith();
    const details = container.read(flightCardDetailsControllerProvider('ABC123_20250510_ZX_0123'));
    const item = flightItem();
    await details.reloadFlightCardDetails(item, traveler(), TicketingState.notTk, [item]);
    expect(details.currentState().multiLegPattern).toBe(MultiLegPattern.none);
    expect(details.currentState().cardLabel).toBe(CardLabel.scheduledDeparture);

    // The container and controller stay the same, so the second reload has to pick up the new
    // master data by itself.
    container.read(masterCodeControllerProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({ multilegFlightListResponse: planned }),
      }),
    );
    // Listening starts after the first reload, so the list holds the second reload's states only.
    const seen: string[] = [];
    details.listen((state) => seen.push(`${state.kind}:${optionalValueOf(state)?.cardLabel.name}`));
    await details.reloadFlightCardDetails(item, traveler(), TicketingState.notTk, [item]);
    // The loading state still carries the old label, so the card has something to show until the
    // new details arrive.
    expect(seen).toEqual(['loading:scheduledDeparture', 'data:hasLayover']);
    const value = details.currentState();
    expect([value.multiLegPattern, value.operationLabelKind, value.cardLabel]).toEqual([
      MultiLegPattern.plannedMultiLegNoLeg,
      OperationLabelDisplayPattern.normal,
      CardLabel.hasLayover,
    ]);
  });

  it('ends in the failure of the lookup with the last details kept', async () => {
    const shown = FlightCardDetails.create({
      multiLegPattern: MultiLegPattern.none,
      operationLabelKind: OperationLabelDisplayPattern.normal,
      cardLabel: CardLabel.scheduledDeparture,
    });
    // The service reads this flag at call time, so one override can succeed on the first reload
    // and throw on the second.
    let fail = false;
    const container = containerWith({
      overrides: [
        overrideWithValue(flightNormalProvider, {
          // The throw is synchronous, but the controller calls this inside an async function, so
          // it becomes a rejection that `guardedUpdate` turns into an error state. The awaited
          // reload itself does not reject.
          flightCardDetailsOf: () => {
            if (fail) throw new Error('no status for the flight');
            return shown;
          },
        } as never),
      ],
    });
    const details = container.read(flightCardDetailsControllerProvider('ABC123_20250510_ZX_0123'));
    const item = flightItem();
    await details.reloadFlightCardDetails(item, traveler(), TicketingState.notTk, [item]);
    fail = true;
    await details.reloadFlightCardDetails(item, traveler(), TicketingState.notTk, [item]);
    const state = details.state as { kind: string; error?: unknown };
    expect(state.kind).toBe('error');
    expect(String(state.error)).toContain('no status for the flight');
    // `toBe` compares identity: the very record of the first reload survives the failure, not an
    // equal copy.
    expect(details.currentState()).toBe(shown);
  });

  // The flight key alone decides which controller a caller gets, so two readers of one card share
  // its state while another key has its own. No reload is needed for this.
  it('keeps one state per card', () => {
    const container = containerWith();
    const first = container.read(flightCardDetailsControllerProvider('AAA111_20250510_ZX_0123'));
    expect(container.read(flightCardDetailsControllerProvider('AAA111_20250510_ZX_0123'))).toBe(first);
    expect(container.read(flightCardDetailsControllerProvider('BBB222_20250510_ZX_0125'))).not.toBe(first);
  });
});
