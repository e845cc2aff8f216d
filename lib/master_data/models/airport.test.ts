import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { AirportType, parseAirportType } from './airport';

describe('parseAirportType', () => {
  it.each([
    ['1', AirportType.domestic],
    ['0', AirportType.international],
    [null, AirportType.unset],
  ])('parses %j', (text, type) => {
    expect(parseAirportType(text)).toBe(type);
  });

  it('refuses another text', () => {
    expect(() => parseAirportType('2')).toThrow(UnsupportedError);
    expect(() => parseAirportType('2')).toThrow('想定外の空港タイプです。: 2');
  });
});
