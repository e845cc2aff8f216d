/*
 * The licence list is read through its provider with the built-in list and the platform registry
 * replaced by functions each case supplies. Creating the controller starts the first load, so the
 * cases poll the state before they look at the entries or load again. Between them they fix the
 * order, filtering and merging of the entries, and which failures become the state and which reach
 * the caller. The last case uses the real sources.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import type { JsonObject } from '../../models/records';
import { builtInLicenseListProvider, licenceRegistryProvider } from '../data_sources/licence_sources';
import { LicenceRegistryEntry } from '../models/package_license_entry';
import { licenseListProvider } from './license_list_controller';

/**
 * The fixed version and licence tell a built-in entry from a registry one in the expectations,
 * because registry entries come out with an empty version.
 */
const json = (name: string): JsonObject => ({
  name,
  description: `${name} does things`,
  homepage: null,
  repository: 'git+https://example.org/repo.git',
  authors: ['A. Author'],
  version: '1.2.3',
  license: 'MIT',
  isMarkdown: false,
  isSdk: false,
  dependencies: [],
});

/**
 * Both sources are functions called anew on each load, so a case can answer differently the second
 * time. The default registry is a generator that ends at once and adds nothing.
 */
function listWith(
  load: () => Promise<readonly JsonObject[]>,
  registry: () => AsyncIterable<LicenceRegistryEntry> = async function* () {},
) {
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(builtInLicenseListProvider, load),
      overrideWithValue(licenceRegistryProvider, registry),
    ],
  });
  return container.read(licenseListProvider);
}

const registered = (packages: string[], paragraphs: string[]) =>
  LicenceRegistryEntry.create({ packages, paragraphs });

describe('the licence list', () => {
  // The package for iOS is left out and the others keep their places.
  it('holds the built-in packages in order, without those of Apple platforms', async () => {
    const list = listWith(async () => [json('react'), json('@capacitor/ios'), json('luxon')]);
    await expect.poll(() => list.state.kind).toBe('data');
    expect(list.currentState().map((entry) => [entry.name, entry.version])).toEqual([
      ['react', '1.2.3'],
      ['luxon', '1.2.3'],
    ]);
  });

  // The flag is read at each call, so the same source fails the first load and serves the second.
  // The exception belongs to the app's family, so the first load ends in an error state instead of
  // a rejection.
  it('becomes an error when the list cannot load, and reads again when asked', async () => {
    let fail = true;
    const list = listWith(async () => {
      if (fail) throw new ApplicationException(['chunk missing']);
      return [json('react')];
    });
    await expect.poll(() => list.state.kind).toBe('error');
    fail = false;
    await list.load();
    expect(list.currentState()).toHaveLength(1);
  });

  // The two kotlin-stdlib records become one entry, their paragraphs joined by blank lines in the
  // order read. The macOS package is dropped. The registry's react stays a separate entry beside
  // the built-in one, so neither licence text replaces the other.
  it("adds the registry's packages after the built-in ones, a package of both listed twice", async () => {
    const list = listWith(
      async () => [json('react')],
      async function* () {
        yield registered(['react', 'kotlin-stdlib'], ['Apache 2.0', 'NOTICE']);
        yield registered(['macos-bridge'], ['BSD']);
        yield registered(['kotlin-stdlib'], ['More']);
      },
    );
    await expect.poll(() => list.state.kind).toBe('data');
    expect(list.currentState().map((entry) => [entry.name, entry.version, entry.license])).toEqual([
      ['react', '1.2.3', 'MIT'],
      ['react', '', 'Apache 2.0\n\nNOTICE'],
      ['kotlin-stdlib', '', 'Apache 2.0\n\nNOTICE\n\nMore'],
    ]);
  });

  // The first load must succeed, both to give the state something to keep and because the
  // constructor does not wait for its result. The second meets a TypeError, so the controller puts
  // back the state it had before loading and rejects.
  it("passes a failure outside the app's exceptions on, the list shown kept", async () => {
    let reads = 0;
    const list = listWith(
      async () => [json('react')],
      async function* () {
        reads += 1;
        if (reads > 1) throw new TypeError('registry broke');
        yield registered(['kotlin-stdlib'], ['Apache 2.0']);
      },
    );
    await expect.poll(() => list.state.kind).toBe('data');
    await expect(list.load()).rejects.toThrow('registry broke');
    expect(list.state.kind).toBe('data');
    expect(list.currentState().map((entry) => entry.name)).toEqual(['react', 'kotlin-stdlib']);
  });

  // Nothing is overridden, so this reads the real list and is given a longer timeout. The
  // scheduler package is one that react itself depends on, so finding it shows that the list
  // reaches beyond react.
  it('reads the list the build composed from the installed dependencies', async () => {
    const list = createProviderContainer().read(licenseListProvider);
    await expect.poll(() => list.state.kind, { timeout: 10_000 }).toBe('data');
    const react = list.currentState().find((entry) => entry.name === 'react');
    expect(react?.license).toContain('MIT License');
    expect(list.currentState().some((entry) => entry.name === 'scheduler')).toBe(true);
  });
});
