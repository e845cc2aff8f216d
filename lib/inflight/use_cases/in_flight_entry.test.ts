/*
 * Checks the entry to the in-flight pages and the reading of the pairing state, with a plug-in
 * whose answers are chosen per test. The plug-in is put in at the wrapper provider, so the
 * repositories and error rules between it and `ensureInFlightEntry` run for real. Both suites
 * build their container through `containerWith`, and the second also gives it the pairing state to
 * report.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { IfcPlugin } from '../data_sources/ifc_plugin';
import { InMemoryInFlightMessenger } from '../data_sources/in_flight_messenger';
import {
  InFlightPluginWrapper,
  inFlightPluginWrapperProvider,
} from '../data_sources/in_flight_plugin_wrapper';
import {
  PairingUnavailableCommonError,
  PairingUnavailableMenuError,
  ServerUnreachableCommonError,
  ServerUnreachableMenuError,
} from '../models/in_flight_errors';
import { InFlightPageKind } from '../models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../models/in_flight_plugin_enums';
import { inFlightPairingRepositoryProvider } from '../repositories/in_flight_sdk_repositories';
import { ensureInFlightEntry } from './in_flight_entry';

/** A container whose facade answers the reachability, the pairing offer and the pairing state as given. */
function containerWith(reachable: boolean, offered: boolean, state: Status | Error = Status.notPaired) {
  const plugin = new IfcPlugin(new InMemoryInFlightMessenger());
  // Own properties shadow the methods of the class, so these three calls never reach the in-memory
  // messenger.
  Object.assign(plugin, {
    isServerReachable: async () => reachable,
    isPairingServiceAvailable: async () => offered,
    getPairingState: async () => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise, like
      // a failing channel call.
      if (state instanceof Error) throw state;
      return state;
    },
  });
  return createProviderContainer({
    overrides: [overrideWithValue(inFlightPluginWrapperProvider, new InFlightPluginWrapper(() => plugin))],
  });
}

describe('ensureInFlightEntry', () => {
  // The second row has both checks failing and expects the server error, which fixes the order:
  // reachability is asked before the pairing offer.
  it.each([
    [false, true, InFlightPageKind.common, ServerUnreachableCommonError],
    [false, false, InFlightPageKind.menu, ServerUnreachableMenuError],
    [true, false, InFlightPageKind.common, PairingUnavailableCommonError],
    [true, false, InFlightPageKind.menu, PairingUnavailableMenuError],
  ])('reachable %s, pairing offered %s, on %s: fails with %o', async (reachable, offered, page, kind) => {
    await expect(ensureInFlightEntry(containerWith(reachable, offered), page)).rejects.toBeInstanceOf(kind);
  });

  it('completes when the server answers and pairing is offered', async () => {
    await expect(
      ensureInFlightEntry(containerWith(true, true), InFlightPageKind.menu),
    ).resolves.toBeUndefined();
  });
});

describe('the pairing repository over the facade', () => {
  // A blocked pairing and a state that can't be read both come out as unpaired, so the read
  // resolves even when the plug-in throws.
  it.each<[Status | Error, string]>([
    [Status.paired, 'paired'],
    [Status.blocked, 'unpaired'],
    [new Error('channel-error'), 'unpaired'],
  ])('reads the state %s as %s', async (state, expected) => {
    const repository = containerWith(true, true, state).read(inFlightPairingRepositoryProvider);
    await expect(repository.pairingState()).resolves.toBe(expected);
  });
});
