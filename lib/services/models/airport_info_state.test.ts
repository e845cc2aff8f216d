/*
 * Takes an AirportInfoState through JSON and back, and checks its printed form.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { Airport } from '../../master_data/models/airport';
import { AirportInfoState } from './airport_info_state';

describe('AirportInfoState', () => {
  it('writes its airports as an array', () => {
    // An empty list has to be written as an empty array, not left out.
    expect(JSON.stringify(AirportInfoState.create({ airports: [] }))).toBe('{"airports":[]}');
    const haneda = Airport.create({
      airportCode: 'HND',
      isDom: '1',
      keyword: ['はねだ'],
      airportName: LocalizedProperty.create({ ja: '東京（羽田）' }),
      tcCode: '3',
      awardGroup: '1',
    });
    const state = AirportInfoState.create({ airports: [haneda] });
    // Parsing the text gives plain objects, so the following checks look at what was written, not
    // at the live records.
    const written = JSON.parse(JSON.stringify(state));
    expect(written.airports).toHaveLength(1);
    expect(written.airports[0]).toMatchObject({ airportCode: 'HND', isDom: '1', keyword: ['はねだ'] });
    // fromJson builds a separate record, so equality is checked by value with equals.
    expect(AirportInfoState.fromJson(written).equals(state)).toBe(true);
    expect(String(state)).toMatch(/^AirportInfoState\(airports: \[Airport\(airportCode: HND, /);
  });
});
