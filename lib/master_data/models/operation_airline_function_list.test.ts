/*
 * Checks that three airline list records behave alike: texts under the record's own key are read
 * and written back unchanged, and a wrong shape throws TypeError.
 */
import { describe, expect, it } from 'vitest';
import {
  DomOperationAirlineList,
  IntOperationAirlineList,
  OperationAirlineList,
} from './operation_airline_function_list';

/**
 * Each row pairs a record with its key in the file; a further list kind joins both tests by a row
 * here.
 */
const lists = [
  ['IntOperationAirlineList', IntOperationAirlineList, 'intOperationAirlineList'],
  ['OperationAirlineList', OperationAirlineList, 'operationAirlineList'],
  ['DomOperationAirlineList', DomOperationAirlineList, 'domOperationAirlineList'],
] as const;

describe.each(lists)('%s', (_, kind, key) => {
  it('reads its one key and writes back the same object', () => {
    const json = { [key]: ['QV', 'VU'] };
    expect(kind.fromJson(json).toJson()).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without its key', {}],
    ['with a null list', { [key]: null }],
    ['with a text for the list', { [key]: 'QV' }],
    ['with an element that is not a text', { [key]: ['QV', 7] }],
    ['with another list key only', { otherAirlineList: ['QV'] }],
  ])('fails the read %s', (_case, json) => {
    expect(() => kind.fromJson(json)).toThrow(TypeError);
  });
});
