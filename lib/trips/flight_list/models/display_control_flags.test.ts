import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/errors';
import { DisplayControl, DisplayControlFlags, PageDisplayPatternGroup } from './display_control_flags';

const identity = {
  reservationNumber: 'P8HD4C',
  boardingDate: '2025-05-10T01:00:00.000Z',
  airlineCode: 'ZX',
  flightNumber: '0517',
};

describe('DisplayControlFlags', () => {
  it('writes its keys in order and reads them back', () => {
    const json = {
      ...identity,
      displayControl: { hideGuideLabelList: ['U01', 'L04'], pageDisplayPatternGroup: 'approachingDeparture' },
    };
    const flags = DisplayControlFlags.fromJson(json);
    expect(flags.displayControl?.pageDisplayPatternGroup).toBe(PageDisplayPatternGroup.approachingDeparture);
    expect(JSON.stringify(flags.toJson())).toBe(JSON.stringify(json));
  });

  it('reads a missing label list as empty and a null group as none given', () => {
    const control = DisplayControl.fromJson({ pageDisplayPatternGroup: null });
    expect(control.hideGuideLabelList).toEqual([]);
    expect(control.pageDisplayPatternGroup).toBeNull();
    expect(DisplayControlFlags.fromJson(identity).displayControl).toBeNull();
  });

  it('refuses a group value outside the six, naming it and the supported values', () => {
    const read = () =>
      DisplayControlFlags.fromJson({ ...identity, displayControl: { pageDisplayPatternGroup: 'x' } });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(
      '`x` is not one of the supported values: beforeDeparture, approachingDeparture, inFlight, codeshareFlight, afterBoarding, none',
    );
  });

  it.each(Object.keys(identity))('fails the read without %s', (key) => {
    expect(() => DisplayControlFlags.fromJson({ ...identity, [key]: undefined })).toThrow(TypeError);
  });
});
