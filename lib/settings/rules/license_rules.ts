import type { PackageLicenseEntry } from '../models/package_license_entry';

// What the licences page shows of the built-in package list.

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
