import { defineRecord, f, type RecordOf } from '../../models/records';

/** One package the app is built with, as the licences page lists it. */
export const PackageLicenseEntry = defineRecord('PackageLicenseEntry', {
  name: f.string(),
  description: f.string(),
  homepage: f.string().optional(),
  repository: f.string().optional(),
  authors: f.list(f.string()),
  version: f.string(),
  /** The licence text. */
  license: f.string().optional(),
  /** The licence's name as the package gives it ("MIT", "(MIT OR Apache-2.0)"). */
  licenseName: f.string().optional(),
  /** The licence text is Markdown. */
  isMarkdown: f.bool(),
  /** Part of the language's own tools. */
  isSdk: f.bool(),
  dependencies: f.list(f.string()),
});
export type PackageLicenseEntry = RecordOf<typeof PackageLicenseEntry>;

/** An entry of the platform's licence registry: the packages it covers and its paragraphs' texts, in order. */
export const LicenceRegistryEntry = defineRecord('LicenceRegistryEntry', {
  packages: f.list(f.string()),
  paragraphs: f.list(f.string()),
});
export type LicenceRegistryEntry = RecordOf<typeof LicenceRegistryEntry>;
