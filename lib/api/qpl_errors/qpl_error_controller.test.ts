/*
 * Checks each transition of the flight-list call state on its own. Every table row starts from a
 * state with one entry in each list and all flags true, applies one change and compares all flags
 * and list lengths. Since the start is full, whatever a change clears or replaces shows up, and so
 * does anything it should have left alone.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../core/providers/container';
import { ApiError, ApiWarning } from '../models/api_error';
import { type QplErrorController, QplErrorState, qplErrorControllerProvider } from './qpl_error_controller';

const error = ApiError.create({ code: 'QPL081E001', title: 't' });
const warning = ApiWarning.create({ code: 'QPL081W001', title: 't' });

/** A controller whose state has every list filled and every flag set. */
function busyController(): QplErrorController {
  const container = createProviderContainer();
  const controller = container.read(qplErrorControllerProvider);
  // Written straight into the store, so that none of the transitions under test takes part in
  // building the start state.
  container.store.set(
    controller.stateAtom,
    QplErrorState.create({
      errorsFromFlightListForMember: [error],
      warningsFromFlightListForMember: [warning],
      errorsFromFlightListForGuest: [error],
      warningsFromFlightListForGuest: [warning],
      errorsFromFlightListContinue: [error],
      warningsFromFlightListContinue: [warning],
      isCalledFlightListForMember: true,
      isCalledFlightListForGuest: true,
      isCalledFlightListContinue: true,
      isAllApiCallCompleted: true,
    }),
  );
  return controller;
}

/**
 * The expected flag rows below match this order by position: member, guest, continuation, all
 * completed.
 */
const flags = (state: QplErrorState) => [
  state.isCalledFlightListForMember,
  state.isCalledFlightListForGuest,
  state.isCalledFlightListContinue,
  state.isAllApiCallCompleted,
];

/**
 * List lengths in pairs of errors and warnings, for member, guest and continuation. An absent list
 * gives null and an empty one 0, which keeps "call started, no reply yet" apart from "reply read,
 * nothing in it".
 */
const lists = (state: QplErrorState) =>
  [
    state.errorsFromFlightListForMember,
    state.warningsFromFlightListForMember,
    state.errorsFromFlightListForGuest,
    state.warningsFromFlightListForGuest,
    state.errorsFromFlightListContinue,
    state.warningsFromFlightListContinue,
  ].map((list) => list?.length ?? null);

describe('the call state of the flight-list calls', () => {
  // A row holds its name, the change, the expected flags and the expected lengths. In the guest
  // reply row, two errors replace the one held and an empty warning list replaces the other, so
  // [1, 1, 1, 1, 1, 1] becomes [1, 1, 2, 0, 1, 1].
  it.each([
    [
      'a member call starts',
      (c: QplErrorController) => c.startMemberListCall(),
      [true, false, false, false],
      [null, null, null, null, null, null],
    ],
    [
      'a guest call starts',
      (c: QplErrorController) => c.startGuestListCall(),
      [false, true, false, false],
      [null, null, null, null, null, null],
    ],
    [
      'a continuation call starts',
      (c: QplErrorController) => c.startContinueListCall(),
      [true, true, true, true],
      [1, 1, 1, 1, 1, 1],
    ],
    [
      'a refresh starts',
      (c: QplErrorController) => c.markListCallsIncomplete(),
      [true, true, true, false],
      [1, 1, 1, 1, 1, 1],
    ],
    [
      'the member reply has no lists',
      (c: QplErrorController) => c.setMemberListMessages({ errors: null }),
      [true, true, true, true],
      [0, 0, 1, 1, 1, 1],
    ],
    [
      'the guest reply is read',
      (c: QplErrorController) => c.setGuestListMessages({ errors: [error, error], warnings: [] }),
      [true, true, true, true],
      [1, 1, 2, 0, 1, 1],
    ],
    [
      'the continuation reply is read',
      (c: QplErrorController) => c.setContinueListMessages({ warnings: [warning, warning] }),
      [true, true, true, true],
      [1, 1, 1, 1, 0, 2],
    ],
  ])('when %s', (_name, change, expectedFlags, expectedLists) => {
    const controller = busyController();
    change(controller);
    expect([flags(controller.state), lists(controller.state)]).toEqual([expectedFlags, expectedLists]);
  });

  it('marks every call completed at the end of a refresh', () => {
    const controller = busyController();
    // Needed first: the busy state is already completed, so without this step the check would pass
    // even if the next call did nothing.
    controller.markListCallsIncomplete();
    controller.markAllListCallsCompleted();
    expect(controller.state.isAllApiCallCompleted).toBe(true);
  });

  it('writes its ten keys in order, nulls included', () => {
    // Compared as text because key order and explicit nulls count here, and an object comparison
    // would ignore the order.
    expect(JSON.stringify(QplErrorState.create().toJson())).toBe(
      '{"errorsFromFlightListForMember":null,"warningsFromFlightListForMember":null,"errorsFromFlightListForGuest":null,"warningsFromFlightListForGuest":null,"errorsFromFlightListContinue":null,"warningsFromFlightListContinue":null,"isCalledFlightListForMember":false,"isCalledFlightListForGuest":false,"isCalledFlightListContinue":false,"isAllApiCallCompleted":false}',
    );
  });
});
