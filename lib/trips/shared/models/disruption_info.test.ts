/*
 * Checks that disruption data read from JSON with two fields set writes back all 21 keys, with an
 * unset text as null, and that leaving out the flight id throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { DisruptionInfo } from './disruption_info';

describe('DisruptionInfo', () => {
  it('needs the flight id and reads the disrupted flag as false when missing', () => {
    const info = DisruptionInfo.fromJson({ flightId: 'F1', departureGate: '12' });
    expect(info.isFlightDisrupted).toBe(false);
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect([json.flightId, json.isFlightDisrupted, json.departureGate, json.oldDepGate]).toEqual([
      'F1',
      false,
      '12',
      null,
    ]);
    expect(() => DisruptionInfo.fromJson({ departureGate: '12' })).toThrow(TypeError);
  });
});
