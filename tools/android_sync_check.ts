// Checks what `npm run android:sync` left in the Android project: the web
// build (dist/) copied whole into android/app/src/main/assets/public, less
// its compressed copies, and the plug-in list capacitor.plugins.json naming
// every Capacitor plug-in of package.json. CI runs it after the sync:
//
//   npx tsx tools/android_sync_check.ts

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** What the check compares: each folder's files (relative path to a digest of the bytes) and the plug-ins. */
export interface SyncedProject {
  readonly webBuild: ReadonlyMap<string, string>;
  readonly copiedWebBuild: ReadonlyMap<string, string>;
  /** The packages of package.json that hold an Android plug-in. */
  readonly pluginPackages: readonly string[];
  /** The packages capacitor.plugins.json lists. */
  readonly listedPlugins: readonly string[];
}

const isCompressedCopy = (path: string) => /\.(?:gz|br)$/.test(path);

/** What is wrong with the synced project, one line each; empty when nothing is. */
export function syncProblems(project: SyncedProject): string[] {
  const problems: string[] = [];
  if (!project.copiedWebBuild.has('index.html')) problems.push('the copied web build has no index.html');
  for (const [path, digest] of project.webBuild) {
    if (isCompressedCopy(path)) continue;
    const copied = project.copiedWebBuild.get(path);
    if (copied === undefined) problems.push(`not copied: ${path}`);
    else if (copied !== digest) problems.push(`copied from another build: ${path}`);
  }
  for (const path of project.copiedWebBuild.keys()) {
    if (isCompressedCopy(path)) problems.push(`a compressed copy was left in: ${path}`);
  }
  const listed = new Set(project.listedPlugins);
  for (const name of project.pluginPackages) {
    if (!listed.has(name)) problems.push(`capacitor.plugins.json does not name the plug-in ${name}`);
  }
  return problems;
}

function digestsOf(folder: string, leaveOut: (path: string) => boolean = () => false): Map<string, string> {
  const digests = new Map<string, string>();
  if (!existsSync(folder)) return digests;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = relative(folder, join(entry.parentPath, entry.name));
    if (leaveOut(path)) continue;
    digests.set(
      path,
      createHash('sha256')
        .update(readFileSync(join(folder, path)))
        .digest('hex'),
    );
  }
  return digests;
}

interface PackageManifest {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly devDependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: unknown };
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

/** The packages of package.json whose own package.json declares an Android plug-in. */
export function capacitorPluginPackages(projectRoot: string = root): string[] {
  const manifest = readJson<PackageManifest>(join(projectRoot, 'package.json'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names
    .filter(
      (name) =>
        readJson<PackageManifest>(join(projectRoot, 'node_modules', name, 'package.json')).capacitor
          ?.android !== undefined,
    )
    .sort();
}

export function readSyncedProject(projectRoot: string = root): SyncedProject {
  const assets = join(projectRoot, 'android/app/src/main/assets');
  const pluginList = join(assets, 'capacitor.plugins.json');
  // The copy also holds the two scripts Capacitor adds for plug-ins of the older kind.
  const capacitorOwn = new Set(['cordova.js', 'cordova_plugins.js']);
  return {
    webBuild: digestsOf(join(projectRoot, 'dist')),
    copiedWebBuild: digestsOf(join(assets, 'public'), (path) => capacitorOwn.has(path)),
    pluginPackages: capacitorPluginPackages(projectRoot),
    listedPlugins: existsSync(pluginList)
      ? readJson<{ pkg: string }[]>(pluginList).map((entry) => entry.pkg)
      : [],
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const project = readSyncedProject();
  const problems = syncProblems(project);
  if (problems.length > 0) {
    console.error(`The Android project is not synced with the web build:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `The Android project holds the web build (${project.copiedWebBuild.size} files) and names its ${project.pluginPackages.length} Capacitor plug-ins`,
  );
}
