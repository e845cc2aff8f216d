/*
 * Checks that a stored sub-tab number decodes to its member, a missing one to the unset member,
 * and an unknown one to an error.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { decodeEntertainmentMediaTab, EntertainmentMediaTab } from './stored_tabs';

describe('stored tab decoders', () => {
  it('decodes a stored sub-tab number and a missing one', () => {
    expect(decodeEntertainmentMediaTab(2)).toBe(EntertainmentMediaTab.audio);
    expect(decodeEntertainmentMediaTab(null)).toBe(EntertainmentMediaTab.unset);
  });

  it('refuses a value no tab carries', () => {
    expect(() => decodeEntertainmentMediaTab(3)).toThrow(UnsupportedError);
    // The message ends with the refused number.
    expect(() => decodeEntertainmentMediaTab(3)).toThrow('想定外の子タブタイプです。: 3');
  });
});
