/*
 * Checks how honorific titles are cut from first names, and that replacing a first name leaves the
 * remaining fields and the source record alone.
 */
import { describe, expect, it } from 'vitest';
import { AppTravelerName, AppTravelerNameNameType } from './app_pnr_details_reply';
import { copyTravellerWithFirstName, stripTravellerTitle } from './honorific_titles';

describe('stripTravellerTitle', () => {
  // Titles are tried in a fixed order, but HANAKOMRS does not end in MR, so MRS is the one removed
  // whole. Trimming happens only after a cut, which is why the double blank before MRS disappears.
  it.each([
    ['TARO MR', 'TARO'],
    ['TAROMR', 'TARO'],
    ['MR', 'MR'],
    ['MISS', 'MISS'],
    ['ADAMS', 'ADA'],
    ['HANAKO MISS', 'HANAKO'],
    ['HANAKO MS', 'HANAKO'],
    ['HANAKOMRS', 'HANAKO'],
    ['HANAKO  MRS', 'HANAKO'],
    [' TARO MR', 'TARO'],
    ['JANE MSTR', 'JANE'],
    ['KEN DR', 'KEN'],
    ['AL', 'AL'],
    ['KENJI', 'KENJI'],
    ['taro mr', 'taro mr'],
    // Without a title nothing is trimmed.
    [' JANE MSTR ', ' JANE MSTR '],
    ['', ''],
  ])('%j gives %j', (name, expected) => {
    expect(stripTravellerTitle(name)).toBe(expected);
  });

  it('gives none for none', () => {
    expect(stripTravellerTitle(null)).toBeNull();
    expect(stripTravellerTitle(undefined)).toBeNull();
  });
});

describe('copyTravellerWithFirstName', () => {
  const traveller = AppTravelerName.create({
    firstName: 'TARO MR',
    lastName: 'YAMADA',
    isSameName: true,
    nameType: AppTravelerNameNameType.native,
    isPreferred: true,
    title: 'MR',
  });

  it('changes the first name alone', () => {
    const copy = copyTravellerWithFirstName(traveller, 'TARO');
    expect(copy.toJson()).toEqual({ ...traveller.toJson(), firstName: 'TARO' });
    // The copy must not write through to the record it came from.
    expect(traveller.firstName).toBe('TARO MR');
  });

  it('keeps the old first name when none is given', () => {
    expect(copyTravellerWithFirstName(traveller, null).equals(traveller)).toBe(true);
  });
});
