/*
 * Checks the last-modified list in both directions: `fromJson` turns Japan-time digits into a UTC
 * time and `toJson` restores them. Text of the wrong length gives a FormatError, a wrong JSON type
 * or a missing list identifier a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { DateTime } from '../../models/records';
import { MasterLastModifiedResponse } from './master_last_modified';

/**
 * `toThrow` compares the message of the error it is given, so this wording must match the
 * converter's exactly.
 */
const lengthMessage = 'Invalid input format. Expected 14 characters in format yyyyMMddHHmmss';

describe('MasterLastModifiedResponse', () => {
  it('reads fourteen Japan-time digits as UTC and writes the same digits back', () => {
    const list = MasterLastModifiedResponse.fromJson({
      identifier: 'master_last_modified_v2',
      master: [{ identifier: 'zel_airport', lastModified: '20250401093000' }],
    });
    // The list is read from the wire key "master" but held as `masterList`.
    const entry = list.masterList?.[0];
    expect(entry?.lastModified?.equals(DateTime.utc(2025, 4, 1, 0, 30))).toBe(true);
    expect(entry?.lastModified?.isUtc).toBe(true);
    expect(list.toJson()).toEqual({
      identifier: 'master_last_modified_v2',
      master: [{ identifier: 'zel_airport', lastModified: '20250401093000' }],
    });
  });

  it('writes back a time that crosses midnight in Japan', () => {
    const list = MasterLastModifiedResponse.fromJson({
      identifier: 'x',
      master: [{ identifier: 'zel_dom', lastModified: '20260101000500' }],
    });
    // 00:05 on 1 January in Japan, less nine hours, is 15:05 on 31 December, so day, month and
    // year all change and must change back on writing.
    expect(list.masterList?.[0]?.lastModified?.equals(DateTime.utc(2025, 12, 31, 15, 5))).toBe(true);
    expect(JSON.stringify(list)).toContain('"lastModified":"20260101000500"');
  });

  // Thirteen digits, fifteen and none: an empty stamp is refused, not taken as absent.
  it.each(['2025040109300', '202504010930000', ''])('refuses the stamp %j', (stamp) => {
    const json = { identifier: 'x', master: [{ identifier: 'zel_dom', lastModified: stamp }] };
    expect(() => MasterLastModifiedResponse.fromJson(json)).toThrow(new FormatError(lengthMessage));
  });

  // Writing does not restore the input exactly: an entry read from {} comes back with both keys
  // set to null.
  it('keeps an absent list or time absent and writes it as null', () => {
    const bare = MasterLastModifiedResponse.fromJson({ identifier: 'x' });
    expect(bare.masterList).toBeNull();
    expect(bare.toJson()).toEqual({ identifier: 'x', master: null });
    const entry = MasterLastModifiedResponse.fromJson({ identifier: 'x', master: [{}] });
    expect(entry.toJson()).toEqual({ identifier: 'x', master: [{ identifier: null, lastModified: null }] });
    expect(String(entry)).toBe(
      'MasterLastModifiedResponse(identifier: x, masterList: [MasterLastModified(identifier: null, lastModified: null)])',
    );
  });

  // The last row has fourteen digits too, but as a JSON number, which is not converted to text.
  it.each([
    ['no identifier', { master: [] }],
    ['a number identifier', { identifier: 9 }],
    ['a number stamp', { identifier: 'x', master: [{ lastModified: 20250401093000 }] }],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => MasterLastModifiedResponse.fromJson(json)).toThrow(TypeError);
  });
});
