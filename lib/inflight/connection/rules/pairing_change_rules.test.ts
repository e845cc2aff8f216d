/*
 * Runs the four combinations of paired and reachable through the rules. Playback goes on in just
 * one of them, paired with the server reachable; losing either one stops it.
 */
import { describe, expect, it } from 'vitest';
import { InFlightPairingState } from '../models/in_flight_pairing_state';
import {
  pairingChangeLogLine,
  pairingChangeLogText,
  stopsPlaybackOnPairingChange,
} from './pairing_change_rules';

describe('a change of the seat pairing', () => {
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, true],
  ])('paired %s, server reachable %s: stops the playback %s', (isPaired, isServerReachable, stops) => {
    const state = InFlightPairingState.create({ isPaired, isServerReachable });
    expect(stopsPlaybackOnPairingChange(state)).toBe(stops);
    // Built from the same two flags, so the text taken from a state and the line taken from bare
    // booleans cannot drift apart.
    const line = `ペアリング状態変化検知 isPaired: ${isPaired}, isServerReachable: ${isServerReachable}`;
    expect(pairingChangeLogText(state)).toBe(line);
    expect(pairingChangeLogLine(isPaired, isServerReachable)).toBe(line);
  });
});
