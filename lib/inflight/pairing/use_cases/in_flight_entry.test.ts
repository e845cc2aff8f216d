/*
 * Runs the two entry checks against containers whose server and seat are fakes.
 * ensureInFlightEntry turns a missing condition into an error chosen by page kind, while
 * readSeatMonitorEntry reports the same conditions as plain facts and rejects when the query
 * itself fails.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  fakeSeatPairingSdkRepository,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import {
  PairingUnavailableCommonError,
  PairingUnavailableMenuError,
  ServerUnreachableCommonError,
  ServerUnreachableMenuError,
} from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { ensureInFlightEntry, readSeatMonitorEntry } from './in_flight_entry';

/**
 * An Error in place of a boolean makes that query fail instead of answering. The seat is unpaired
 * unless a case says otherwise.
 */
function containerWith(
  reachable: boolean | Error,
  offered: boolean | Error,
  state: Status = Status.notPaired,
) {
  return createProviderContainer({
    overrides: [
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(reachable, offered)),
      overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, fakeSeatPairingSdkRepository({ state })),
    ],
  });
}

describe('ensureInFlightEntry', () => {
  // In the second row both conditions fail, and the unreachable server decides the error:
  // reachability comes before the pairing offer.
  it.each([
    [false, true, InFlightPageKind.common, ServerUnreachableCommonError],
    [false, false, InFlightPageKind.menu, ServerUnreachableMenuError],
    [true, false, InFlightPageKind.common, PairingUnavailableCommonError],
    [true, false, InFlightPageKind.menu, PairingUnavailableMenuError],
  ])('reachable %s, pairing offered %s, on %s: fails with %o', async (reachable, offered, page, kind) => {
    await expect(ensureInFlightEntry(containerWith(reachable, offered), page)).rejects.toBeInstanceOf(kind);
  });

  // The held and live values disagree in both rows, so the error shows which one was used. Pairing
  // is never offered here; a held true therefore passes the first check and fails on the second.
  it.each([
    [false, true, ServerUnreachableCommonError],
    [true, false, PairingUnavailableCommonError],
  ])(
    'goes by a reachability the caller holds (%s), whatever the server answers now',
    async (held, live, kind) => {
      await expect(
        ensureInFlightEntry(containerWith(live, false), InFlightPageKind.common, held),
      ).rejects.toBeInstanceOf(kind);
    },
  );

  it('completes when the server answers and pairing is offered', async () => {
    await expect(
      ensureInFlightEntry(containerWith(true, true), InFlightPageKind.menu),
    ).resolves.toBeUndefined();
  });
});

describe('the seat-monitor entry of a flight', () => {
  // isOffered needs both answers to be true, while isPaired follows the status alone: the fourth
  // row is unreachable yet paired. Blocked and unknown count as not paired.
  it.each<[boolean, boolean, Status, boolean, boolean]>([
    [true, true, Status.paired, true, true],
    [true, true, Status.blocked, true, false],
    [true, true, Status.unknown, true, false],
    [false, true, Status.paired, false, true],
    [true, false, Status.notPaired, false, false],
  ])(
    'reachable %s, offered %s, %s: offered %s, paired %s',
    async (reachable, offered, state, isOffered, isPaired) => {
      const entry = await readSeatMonitorEntry(containerWith(reachable, offered, state));
      expect([entry.isOffered, entry.isPaired]).toEqual([isOffered, isPaired]);
    },
  );

  it('passes a failing reachability query on', async () => {
    const failure = new Error('channel-error');
    // toBe asks for the very same error object, so wrapping it on the way would fail the test.
    await expect(readSeatMonitorEntry(containerWith(failure, true))).rejects.toBe(failure);
  });
});
