// The licences page's list of the packages the app is built with, composed
// at build time: the module "virtual:license-list" holds every production
// dependency of package.json and theirs in turn (as installed under
// node_modules), each with its description, addresses, authors, version and
// licence text. Only the licences page imports it, so it is a chunk of its own.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export const licenseListModuleId = 'virtual:license-list';
const resolvedId = `\0${licenseListModuleId}`;

/** One package as the list carries it (the fields of the app's `PackageLicenseEntry`). */
export interface LicenseListEntry {
  readonly name: string;
  readonly description: string;
  readonly homepage: string | null;
  readonly repository: string | null;
  readonly authors: readonly string[];
  readonly version: string;
  readonly license: string | null;
  /** The licence text is Markdown. */
  readonly isMarkdown: boolean;
  /** Part of the language's own tools; none of an npm package is. */
  readonly isSdk: boolean;
  readonly dependencies: readonly string[];
}

type Json = Record<string, unknown>;

const licenseFile = /^(?:licen[cs]e|copying)(?:[.-].*)?$/i;

function readJson(path: string): Json | null {
  try {
    const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A person as package.json names one: "Name <mail> (url)" or { name }. */
function personOf(value: unknown): string | null {
  if (typeof value === 'string') return text(value.trim());
  if (typeof value === 'object' && value !== null) return text((value as Json).name);
  return null;
}

function repositoryOf(value: unknown): string | null {
  if (typeof value === 'string') return text(value);
  if (typeof value === 'object' && value !== null) return text((value as Json).url);
  return null;
}

/** The folder a package resolves to from the folder of the package that needs it (Node's lookup). */
function packageFolder(name: string, from: string, root: string): string | null {
  let folder = from;
  for (;;) {
    const candidate = join(folder, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (folder === root) return null;
    const parent = dirname(folder);
    if (parent === folder) return null;
    folder = parent;
  }
}

function licenseTextOf(folder: string): { text: string; markdown: boolean } | null {
  const file = readdirSync(folder)
    .filter((each) => licenseFile.test(each))
    .sort()[0];
  if (file === undefined) return null;
  return { text: readFileSync(join(folder, file), 'utf8').trim(), markdown: /\.md$/i.test(file) };
}

/**
 * The production dependencies of the project at `root`, transitively, in the
 * order they are first met (package.json's order, each package's own after
 * it); optional dependencies that are not installed are left out.
 */
export function collectLicenseEntries(root: string): LicenseListEntry[] {
  const project = readJson(join(root, 'package.json'));
  const entries: LicenseListEntry[] = [];
  const seen = new Set<string>();
  const queue = Object.keys((project?.dependencies as Json | undefined) ?? {}).map((name) => ({
    name,
    from: root,
  }));
  while (queue.length > 0) {
    const next = queue.shift() as { name: string; from: string };
    const folder = packageFolder(next.name, next.from, root);
    if (folder === null) continue;
    const json = readJson(join(folder, 'package.json'));
    const key = `${next.name}@${text(json?.version) ?? ''}`;
    if (json === null || seen.has(key)) continue;
    seen.add(key);
    const dependencies = [
      ...Object.keys((json.dependencies as Json | undefined) ?? {}),
      ...Object.keys((json.optionalDependencies as Json | undefined) ?? {}),
    ];
    const license = licenseTextOf(folder);
    entries.push({
      name: next.name,
      description: text(json.description) ?? '',
      homepage: text(json.homepage),
      repository: repositoryOf(json.repository),
      authors: [json.author, ...(Array.isArray(json.contributors) ? json.contributors : [])]
        .map(personOf)
        .filter((each): each is string => each !== null),
      version: text(json.version) ?? '',
      license: license?.text ?? null,
      isMarkdown: license?.markdown ?? false,
      isSdk: false,
      dependencies: [...new Set(dependencies)],
    });
    for (const name of dependencies) queue.push({ name, from: folder });
  }
  return entries;
}

/** Serves "virtual:license-list": `export default` the list of the project at `root` (default the working folder). */
export function licenseListPlugin(root: string = process.cwd()): Plugin {
  return {
    name: 'zel-license-list',
    resolveId: (id) => (id === licenseListModuleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      return `export default ${JSON.stringify(collectLicenseEntries(root))};`;
    },
  };
}
