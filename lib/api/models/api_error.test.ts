/*
 * Reads error and warning entries from JSON and writes them back, pinning that missing optional
 * fields become explicit nulls while a missing or mistyped required one throws.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiWarning } from './api_error';

describe('error and warning entries', () => {
  it('read an entry with only a code and a title', () => {
    const error = ApiError.fromJson({ code: 'QPL081E001', title: 'ODS Call Error' });
    expect([error.status, error.detail, error.source]).toEqual([null, null, null]);
    expect(error.toJson()).toEqual({
      status: null,
      code: 'QPL081E001',
      title: 'ODS Call Error',
      detail: null,
      source: null,
    });
  });

  // ApiWarning declares no status field, so the value is dropped on reading and can't return on
  // writing.
  it('write a warning without a status, whatever the reply held', () => {
    const warning = ApiWarning.fromJson({ status: '200', title: 'Partial', source: { pointer: '/data/0' } });
    expect(warning.toJson()).toEqual({
      code: null,
      title: 'Partial',
      detail: null,
      source: { pointer: '/data/0', parameter: null },
    });
  });

  // The last row has a valid title, so its failure comes from the source alone.
  it.each<[string, object]>([
    ['without a title', { code: 'QPL081E001' }],
    ['with a title that is no text', { title: 1 }],
    ['with a source that is no object', { title: 't', source: '/data' }],
  ])('fail to read an entry %s', (_, json) => {
    expect(() => ApiError.fromJson(json)).toThrow(TypeError);
    expect(() => ApiWarning.fromJson(json)).toThrow(TypeError);
  });
});
