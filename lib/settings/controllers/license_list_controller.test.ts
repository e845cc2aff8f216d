import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import type { JsonObject } from '../../models/records';
import { builtInLicenseListProvider, licenseListProvider } from './license_list_controller';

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

function listWith(load: () => Promise<readonly JsonObject[]>) {
  const container = createProviderContainer({
    overrides: [overrideWithValue(builtInLicenseListProvider, load)],
  });
  return container.read(licenseListProvider);
}

describe('the licence list', () => {
  it('holds the built-in packages in order, without those of Apple platforms', async () => {
    const list = listWith(async () => [json('react'), json('@capacitor/ios'), json('luxon')]);
    await expect.poll(() => list.state.kind).toBe('data');
    expect(list.currentState().map((entry) => [entry.name, entry.version])).toEqual([
      ['react', '1.2.3'],
      ['luxon', '1.2.3'],
    ]);
  });

  it('becomes an error when the list cannot load, and reads again when asked', async () => {
    let fail = true;
    const list = listWith(async () => {
      if (fail) throw new Error('chunk missing');
      return [json('react')];
    });
    await expect.poll(() => list.state.kind).toBe('error');
    fail = false;
    await list.load();
    expect(list.currentState()).toHaveLength(1);
  });

  it('reads the list the build composed from the installed dependencies', async () => {
    const list = createProviderContainer().read(licenseListProvider);
    await expect.poll(() => list.state.kind, { timeout: 10_000 }).toBe('data');
    const react = list.currentState().find((entry) => entry.name === 'react');
    expect(react?.license).toContain('MIT License');
    expect(list.currentState().some((entry) => entry.name === 'scheduler')).toBe(true);
  });
});
