import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectLicenseEntries } from './vite_license_list.ts';

/** A project folder with the files given by their paths. */
function project(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'licence-list-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return root;
}

describe('the built-in licence list', () => {
  it('lists the production dependencies and theirs, each once, with their fields and licence text', () => {
    const root = project({
      'package.json': { dependencies: { a: '^1', b: '^2' }, devDependencies: { tool: '^1' } },
      'node_modules/a/package.json': {
        name: 'a',
        version: '1.0.0',
        description: 'Package a',
        homepage: 'https://a.example',
        repository: { type: 'git', url: 'git+https://example.org/a.git' },
        author: { name: 'Ann' },
        contributors: ['Bob <bob@example.org>'],
        dependencies: { c: '^3' },
      },
      'node_modules/a/LICENSE.md': '# MIT\n\nCopyright Ann\n',
      'node_modules/b/package.json': { name: 'b', version: '2.0.0', dependencies: { c: '^3' } },
      'node_modules/c/package.json': { name: 'c', version: '3.1.0', author: 'Cy', license: 'ISC' },
      'node_modules/c/LICENSE': 'ISC licence',
      'node_modules/tool/package.json': { name: 'tool', version: '1.0.0' },
    });
    const entries = collectLicenseEntries(root);
    expect(entries.map((entry) => `${entry.name}@${entry.version}`)).toEqual([
      'a@1.0.0',
      'b@2.0.0',
      'c@3.1.0',
    ]);
    expect(entries[0]).toEqual({
      name: 'a',
      description: 'Package a',
      homepage: 'https://a.example',
      repository: 'git+https://example.org/a.git',
      authors: ['Ann', 'Bob <bob@example.org>'],
      version: '1.0.0',
      license: '# MIT\n\nCopyright Ann',
      isMarkdown: true,
      isSdk: false,
      dependencies: ['c'],
    });
    expect(entries[1]).toMatchObject({ description: '', authors: [], license: null, isMarkdown: false });
    expect(entries[2]).toMatchObject({ authors: ['Cy'], license: 'ISC licence' });
  });

  it("takes a package's own nested copy over the top one, and leaves out what is not installed", () => {
    const root = project({
      'package.json': { dependencies: { a: '^1', gone: '^1' } },
      'node_modules/a/package.json': { name: 'a', version: '1.0.0', dependencies: { c: '^1' } },
      'node_modules/a/node_modules/c/package.json': { name: 'c', version: '1.0.0' },
      'node_modules/c/package.json': { name: 'c', version: '9.0.0' },
    });
    expect(collectLicenseEntries(root).map((entry) => `${entry.name}@${entry.version}`)).toEqual([
      'a@1.0.0',
      'c@1.0.0',
    ]);
  });
});
