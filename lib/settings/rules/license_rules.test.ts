/*
 * Checks the licence list's three rules on small records: which names are dropped, how a text is
 * cleaned, and how registry packages are joined to the built-in ones.
 */
import { describe, expect, it } from 'vitest';
import { LicenceRegistryEntry, PackageLicenseEntry } from '../models/package_license_entry';
import { assembleLicenceList, cleanLicenseText, withoutApplePlatformPackages } from './license_rules';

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

  // In the second case only the first "//" of the line goes; the inner one stays, and the blank
  // line is kept.
  it.each([
    ['// a\n//b ', 'a\nb'],
    ['  Copyright (c) 2020\n\n  // keep // inner\n', 'Copyright (c) 2020\n\nkeep // inner\n'],
    ['see https://example.org/licence', 'see https://example.org/licence'],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(cleanLicenseText(text)).toBe(cleaned);
  });
});

describe("the built-in list with the registry's packages", () => {
  const registry = (packages: string[], paragraphs: string[]) =>
    LicenceRegistryEntry.create({ packages, paragraphs });

  it('gives each named package its paragraphs of every entry, in the order of first mention', () => {
    // "okio" is named by two entries, "react" by both lists, and "macos-kit" and "apple-pay" show
    // that the name filter covers both sources.
    const list = assembleLicenceList(
      [entry('react'), entry('macos-kit')],
      [
        registry(['okhttp', 'okio'], ['Apache', 'NOTICE']),
        registry(['react'], ['MIT']),
        registry(['okio'], ['More']),
        registry(['apple-pay'], ['x']),
      ],
    );
    expect(list.map((each) => [each.name, each.version, each.license])).toEqual([
      ['react', '1.0.0', null],
      ['okhttp', '', 'Apache\n\nNOTICE'],
      ['okio', '', 'Apache\n\nNOTICE\n\nMore'],
      ['react', '', 'MIT'],
    ]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('is the built-in list alone for an empty registry', () => {
    expect(assembleLicenceList([entry('react')], []).map((each) => each.name)).toEqual(['react']);
  });
});
