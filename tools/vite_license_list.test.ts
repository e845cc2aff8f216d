/*
 * Runs the licence collector and its helpers against small package trees written to disk. A test
 * that needs an installation describes it as a map of paths to contents, has it written into a
 * fresh temporary folder and passes that folder to the collector as the root, so the real lookup
 * through node_modules is exercised. Entries come back in the order the walk meets the packages,
 * so the order of the dependencies in a fixture is part of what a test expects.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectLicenseEntries, packageFolderOfModule, standardLicenseText } from './vite_license_list.ts';

/** A project folder with the files given by their paths. */
function project(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'licence-list-'));
  for (const [path, content] of Object.entries(files)) {
    // Writing a file does not create its folders. The recursive option also lets the call pass
    // when the folder is already there, as for a package's second file.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // Licence texts must reach the disk unchanged, so strings are written raw; an object becomes
    // the JSON of a package.json.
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
    // The text has lost its final newline to trimming, and the .md ending sets isMarkdown. A names
    // no licence in its package.json, so licenseName stays null although a licence file exists.
    expect(entries[0]).toEqual({
      name: 'a',
      description: 'Package a',
      homepage: 'https://a.example',
      repository: 'git+https://example.org/a.git',
      authors: ['Ann', 'Bob <bob@example.org>'],
      version: '1.0.0',
      license: '# MIT\n\nCopyright Ann',
      licenseName: null,
      isMarkdown: true,
      isSdk: false,
      dependencies: ['c'],
    });
    // A missing description becomes an empty string, while a missing licence stays null.
    expect(entries[1]).toMatchObject({ description: '', authors: [], license: null, isMarkdown: false });
    // C has both a licence file and the name ISC; the file's own text wins over the standard one.
    expect(entries[2]).toMatchObject({ authors: ['Cy'], license: 'ISC licence' });
  });

  it("takes a package's own nested copy over the top one, and leaves out what is not installed", () => {
    const root = project({
      'package.json': { dependencies: { a: '^1', gone: '^1' } },
      'node_modules/a/package.json': { name: 'a', version: '1.0.0', dependencies: { c: '^1' } },
      'node_modules/a/node_modules/c/package.json': { name: 'c', version: '1.0.0' },
      'node_modules/c/package.json': { name: 'c', version: '9.0.0' },
    });
    // The search for c starts in a's own folder and stops at the nested 1.0.0, before it reaches
    // 9.0.0 at the root. No folder is found for gone, so it is skipped without an error.
    expect(collectLicenseEntries(root).map((entry) => `${entry.name}@${entry.version}`)).toEqual([
      'a@1.0.0',
      'c@1.0.0',
    ]);
  });
});

describe('the licences of packages without a licence file', () => {
  it('takes the standard text of the licence the package names, and its name', () => {
    const root = project({
      'package.json': { dependencies: { bare: '^1', dual: '^1', odd: '^1' } },
      'node_modules/bare/package.json': { name: 'bare', version: '1.0.0', license: 'MIT' },
      'node_modules/dual/package.json': { name: 'dual', version: '1.0.0', license: '(MIT OR Apache-2.0)' },
      'node_modules/odd/package.json': {
        name: 'odd',
        version: '1.0.0',
        licenses: [{ type: 'BSD-3-Clause' }],
      },
    });
    const [bare, dual, odd] = collectLicenseEntries(root);
    expect(bare).toMatchObject({ licenseName: 'MIT', isMarkdown: false });
    expect(bare?.license).toMatch(/^MIT License\n/);
    expect(bare?.license).toContain('Permission is hereby granted, free of charge');
    // The name keeps its parentheses and OR; only the text lookup strips them, leaving MIT and
    // Apache-2.0, whose texts are joined.
    expect(dual?.licenseName).toBe('(MIT OR Apache-2.0)');
    expect(dual?.license).toContain('Apache License');
    expect(dual?.license).toContain('MIT License');
    // With no "license" field, the name comes from the types of the old "licenses" list.
    expect(odd?.licenseName).toBe('BSD-3-Clause');
    expect(odd?.license).toContain('Redistribution and use in source and binary forms');
  });

  it('knows no text for a name outside the SPDX list', () => {
    // Split at the spaces, none of the words is a known identifier, so the result is null and not
    // an empty text.
    expect(standardLicenseText('SEE LICENSE IN LICENSE.txt')).toBeNull();
    expect(standardLicenseText('UNLICENSED')).toBeNull();
  });
});

describe('the packages a build ships', () => {
  it('lists only the packages whose folders hold a module of the build, walking through the others', () => {
    const root = project({
      'package.json': { dependencies: { app: '^1', '@scope/tool': '^1' } },
      'node_modules/app/package.json': { name: 'app', version: '1.0.0', dependencies: { helper: '^1' } },
      'node_modules/helper/package.json': { name: 'helper', version: '1.0.0' },
      'node_modules/@scope/tool/package.json': { name: '@scope/tool', version: '1.0.0' },
    });
    // The ids look like a bundler's: the query after app.js is cut off, and lib/x.ts lies in no
    // package, so it gives null and is filtered out.
    const shipped = new Set(
      [
        join(root, 'node_modules/helper/index.js'),
        join(root, 'node_modules/app/dist/app.js?v=1'),
        join(root, 'lib/x.ts'),
      ]
        .map(packageFolderOfModule)
        .filter((folder): folder is string => folder !== null),
    );
    // App comes first although the set was filled with helper first: the walk decides the order,
    // the set only filters.
    expect(collectLicenseEntries(root, shipped).map((entry) => entry.name)).toEqual(['app', 'helper']);
    expect(packageFolderOfModule(join(root, 'node_modules/@scope/tool/lib/index.js'))).toBe(
      join(root, 'node_modules/@scope/tool'),
    );
  });
});
