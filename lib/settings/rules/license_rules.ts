import { type LicenceRegistryEntry, PackageLicenseEntry } from '../models/package_license_entry';

// What the licences page shows: the built-in package list, then a record per
// package the platform's licence registry names.

const applePlatformNames = ['ios', 'apple', 'macos'];

/**
 * The list without the packages of Apple's platforms, in order: those with a
 * part of the name (between "@", "/", "-", "_" or ".") beginning with "ios",
 * "apple" or "macos" ("ios_plugin", "@capacitor/ios", "macosx"). A name that
 * merely holds the letters ("axios", "pineapple") stays.
 */
export function withoutApplePlatformPackages(
  entries: readonly PackageLicenseEntry[],
): readonly PackageLicenseEntry[] {
  const isApplePlatform = (name: string) =>
    name.split(/[^a-z0-9]+/).some((part) => applePlatformNames.some((prefix) => part.startsWith(prefix)));
  return entries.filter((entry) => !isApplePlatform(entry.name));
}

/**
 * The licence text as shown: each line trimmed and without a leading "//" (an
 * address's "//" inside a line stays).
 */
export function cleanLicenseText(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim().replace(/^\/\//, '').trim())
    .join('\n');
}

/**
 * The built-in records, then one record per package the registry entries
 * name (in the order of first mention) whose licence text is that package's
 * paragraphs of every entry, in order, joined by a blank line; without the
 * packages of Apple's platforms. A package in both lists is listed twice.
 */
export function assembleLicenceList(
  builtIn: readonly PackageLicenseEntry[],
  registryEntries: readonly LicenceRegistryEntry[],
): readonly PackageLicenseEntry[] {
  const paragraphs = new Map<string, string[]>();
  for (const entry of registryEntries) {
    for (const name of entry.packages) {
      const texts = paragraphs.get(name) ?? [];
      texts.push(...entry.paragraphs);
      paragraphs.set(name, texts);
    }
  }
  const registered = [...paragraphs].map(([name, texts]) =>
    PackageLicenseEntry.create({
      name,
      description: '',
      homepage: null,
      repository: null,
      authors: [],
      version: '',
      license: texts.join('\n\n'),
      isMarkdown: false,
      isSdk: false,
      dependencies: [],
    }),
  );
  return Object.freeze(withoutApplePlatformPackages([...builtIn, ...registered]));
}
