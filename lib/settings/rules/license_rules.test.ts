import { describe, expect, it } from 'vitest';
import { PackageLicenseEntry } from '../models/package_license_entry';
import { cleanLicenseText, withoutApplePlatformPackages } from './license_rules';

const entry = (name: string) =>
  PackageLicenseEntry.create({
    name,
    description: '',
    authors: [],
    version: '1.0.0',
    isMarkdown: false,
    isSdk: false,
    dependencies: [],
  });

describe('the licence list', () => {
  it.each([
    [
      ['ios_plugin', 'apple_sign', 'foo', 'macosx', 'bar'],
      ['foo', 'bar'],
    ],
    [['@capacitor/ios', 'capacitor-ios-plugin', 'apple-signin', 'macos.utils'], []],
    [
      ['axios', 'biosphere', 'pineapple', 'react'],
      ['axios', 'biosphere', 'pineapple', 'react'],
    ],
  ])('of %j keeps %j, in order', (names, kept) => {
    expect(withoutApplePlatformPackages(names.map(entry)).map((each) => each.name)).toEqual(kept);
  });

  it.each([
    ['// a\n//b ', 'a\nb'],
    ['  Copyright (c) 2020\n\n  // keep // inner\n', 'Copyright (c) 2020\n\nkeep // inner\n'],
    ['see https://example.org/licence', 'see https://example.org/licence'],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(cleanLicenseText(text)).toBe(cleaned);
  });
});
