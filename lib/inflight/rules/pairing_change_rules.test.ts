/*
 * Checks all four combinations of the two flags: playback goes on only while the phone is paired
 * and the server reachable. Each row also pins the exact log text, with the flags written as true
 * or false.
 */
import { describe, expect, it } from 'vitest';
import { InFlightPairingState } from '../models/in_flight_pairing_state';
import { pairingChangeLogText, stopsPlaybackOnPairingChange } from './pairing_change_rules';

describe('a change of the seat pairing', () => {
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
    [false, false, true],
  ])('paired %s, server reachable %s: stops the playback %s', (isPaired, isServerReachable, stops) => {
    const state = InFlightPairingState.create({ isPaired, isServerReachable });
    expect(stopsPlaybackOnPairingChange(state)).toBe(stops);
    expect(pairingChangeLogText(state)).toBe(
      `ペアリング状態変化検知 isPaired: ${isPaired}, isServerReachable: ${isServerReachable}`,
    );
  });
});
