/*
 * Checks the declaration of enumerations and the decoding of JSON values into their members. Two
 * samples serve throughout: one built from a plain list of names, the other from constant data
 * with a single wire text replaced, so that member names and wire texts can be told apart.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/errors';
import { decodeEnum, decodeEnumOptional, defineEnum } from './enums';

const CityCodeType = defineEnum('CityCodeType', ['domestic', 'international', 'unset']);
const Code = defineEnum(
  'Code',
  { first: { code: 10 }, second: { code: 20 } },
  { wire: { second: 'SECOND' } },
);

describe('defineEnum', () => {
  it('gives members in declaration order with their name, position, data and text form', () => {
    expect(CityCodeType.values.map(String)).toEqual([
      'CityCodeType.domestic',
      'CityCodeType.international',
      'CityCodeType.unset',
    ]);
    expect([Code.second.name, Code.second.index, Code.second.code]).toEqual(['second', 1, 20]);
    expect(Object.isFrozen(Code.first)).toBe(true);
    expect(Code.byName('first')).toBe(Code.first);
    expect(() => Code.byName('third')).toThrow(ArgumentError);
  });

  it('has a wire map in declaration order, with the wire texts given', () => {
    // `first` has no wire text of its own and falls back to its member name.
    expect([...Code.wireMap.values()]).toEqual(['first', 'SECOND']);
    expect([Code.wireOf(Code.second), Code.wireOf(null)]).toEqual(['SECOND', null]);
  });

  // Members and operations sit on the same enumeration object, so a member called `decode` would
  // clash with the method.
  it.each(['name', 'values', 'decode'])('refuses the member name %s', (name) => {
    expect(() => defineEnum('Bad', [name])).toThrow(ArgumentError);
  });
});

describe('enumeration decoder', () => {
  // The failure messages list the wire texts in declaration order, joined by a comma and a space.
  const supported = 'domestic, international, unset';

  it.each<[unknown, unknown]>([
    ['domestic', CityCodeType.domestic],
    ['unset', CityCodeType.unset],
  ])('decodes %j', (json, member) => {
    // toBe asks for the very member object, not a copy, from the shared function and the
    // enumeration's own method alike.
    expect(decodeEnum(CityCodeType.wireMap, json)).toBe(member);
    expect(CityCodeType.decodeOptional(json)).toBe(member);
  });

  // Matching is exact: another case, a trailing space or a number fails, and the optional form
  // forgives none of these.
  it.each<[unknown, string]>([
    ['abroad', `\`abroad\` is not one of the supported values: ${supported}`],
    ['Domestic', `\`Domestic\` is not one of the supported values: ${supported}`],
    ['domestic ', `\`domestic \` is not one of the supported values: ${supported}`],
    [0, `\`0\` is not one of the supported values: ${supported}`],
  ])('fails on %j in both forms', (json, message) => {
    expect(() => CityCodeType.decode(json)).toThrow(new ArgumentError(message));
    expect(() => decodeEnumOptional(CityCodeType.wireMap, json)).toThrow(new ArgumentError(message));
  });

  it.each([null, undefined])(
    'fails on %s in the required form and gives null in the optional one',
    (json) => {
      expect(() => CityCodeType.decode(json)).toThrow(
        new ArgumentError(`A value must be provided. Supported values: ${supported}`),
      );
      expect(CityCodeType.decodeOptional(json)).toBeNull();
    },
  );

  it('matches wire texts, not member names', () => {
    expect(Code.decode('SECOND')).toBe(Code.second);
    // Here the member name and the wire text differ, so the name alone is refused and the message
    // offers SECOND instead.
    expect(() => Code.decode('second')).toThrow('`second` is not one of the supported values: first, SECOND');
  });
});
