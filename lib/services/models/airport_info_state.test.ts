import { describe, expect, it } from 'vitest';
import { Airport } from '../../master_data/models/airport';
import { AirportInfoState } from './airport_info_state';

describe('AirportInfoState', () => {
  it('writes its airports as an array', () => {
    expect(JSON.stringify(AirportInfoState.create({ airports: [] }))).toBe('{"airports":[]}');
    const state = AirportInfoState.create({ airports: [Airport.create({ airportCode: 'HND', isDom: '1' })] });
    expect(JSON.parse(JSON.stringify(state))).toEqual({ airports: [{ airportCode: 'HND', isDom: '1' }] });
    expect(String(state)).toBe('AirportInfoState(airports: [Airport(airportCode: HND, isDom: 1)])');
  });
});
