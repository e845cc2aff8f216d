// Checks what `npm run android:sync` left in the Android project: the web
// build (dist/) copied whole into android/app/src/main/assets/public, less
// its compressed copies, the plug-in list capacitor.plugins.json naming
// every Capacitor plug-in of package.json, and a native half for every
// plug-in name the app's code registers (`registerPlugin('…')`): a class
// annotated `@CapacitorPlugin(name = "…")` in a plug-in package the sync
// listed, or one of the app's own under android/app/src/main/java, which
// MainActivity registers and which has every method the web half calls; and
// a file provider that shares only the cache subfolder the app writes the
// files it hands to other apps into (no external storage, not the whole
// cache). The four plug-ins that face vendor SDKs outside this repository are
// named, not failed. CI runs it after the sync:
//
//   npx tsx tools/android_sync_check.ts

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import ts from 'typescript';
import { sharedFilesFolder } from '../lib/core/platform/files.ts';

const root = resolve(import.meta.dirname, '..');

/** What the check compares: each folder's files (relative path to a digest of the bytes) and the plug-ins. */
export interface SyncedProject {
  readonly webBuild: ReadonlyMap<string, string>;
  readonly copiedWebBuild: ReadonlyMap<string, string>;
  /** The packages of package.json that hold an Android plug-in. */
  readonly pluginPackages: readonly string[];
  /** The packages capacitor.plugins.json lists. */
  readonly listedPlugins: readonly string[];
  /** Each plug-in name the app's code registers. */
  readonly registeredPlugins: readonly RegisteredPlugin[];
  /** The native plug-ins of the synced project: the listed packages' and the app's own. */
  readonly nativePlugins: readonly NativePlugin[];
  /** The own plug-in classes MainActivity registers, by simple class name. */
  readonly mainActivityPlugins: readonly string[];
  /** The folders the file provider shares (res/xml/file_paths.xml). */
  readonly fileProviderPaths: readonly FileProviderPath[];
}

/** One entry of the file provider's paths: its kind ("cache-path", "external-path", …), name and folder. */
export interface FileProviderPath {
  readonly kind: string;
  readonly name: string;
  readonly path: string;
}

/** A `registerPlugin` call of the app's code. */
export interface RegisteredPlugin {
  readonly name: string;
  /** The module that registers it, from the project root. */
  readonly module: string;
  /** The methods the web half calls: those of the call's type argument, less Capacitor's own listener methods. */
  readonly methods: readonly string[];
}

/** A class annotated `@CapacitorPlugin(name = …)`. */
export interface NativePlugin {
  readonly name: string;
  /** The simple class name. */
  readonly className: string;
  /** The source file, from the project root (a package's under node_modules). */
  readonly file: string;
  /** Its `@PluginMethod` methods. */
  readonly methods: readonly string[];
  /** The app's own (under android/app/src/main/java) rather than a package's. */
  readonly own: boolean;
}

/** The plug-ins whose native halves are vendor SDKs outside this repository. */
export const vendorSdkPorts: readonly string[] = ['ZelAuth', 'FelicaApi', 'NativeChannels', 'ZelSfmc'];

/** Methods every Capacitor plug-in has natively, from its base class. */
const capacitorOwnMethods = new Set(['addListener', 'removeAllListeners']);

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
  const native = new Map(project.nativePlugins.map((plugin) => [plugin.name, plugin]));
  const registeredByActivity = new Set(project.mainActivityPlugins);
  for (const registered of project.registeredPlugins) {
    if (vendorSdkPorts.includes(registered.name)) continue;
    const plugin = native.get(registered.name);
    if (plugin === undefined) {
      problems.push(`no native half of the plug-in ${registered.name} (registered in ${registered.module})`);
      continue;
    }
    if (!plugin.own) continue;
    for (const method of registered.methods) {
      if (!plugin.methods.includes(method)) {
        problems.push(`${plugin.file} has no plug-in method ${method}, which ${registered.module} calls`);
      }
    }
  }
  for (const plugin of project.nativePlugins) {
    if (plugin.own && !registeredByActivity.has(plugin.className)) {
      problems.push(`MainActivity does not register ${plugin.className} (${plugin.name})`);
    }
  }
  problems.push(...fileProviderProblems(project.fileProviderPaths));
  return problems;
}

/**
 * What the file provider shares beyond the one folder of files handed to other apps: the cache
 * subfolder `sharedFilesFolder`, by the name "shared_files" that their content addresses use.
 */
export function fileProviderProblems(paths: readonly FileProviderPath[]): string[] {
  const problems: string[] = [];
  const shared = paths.filter(
    (entry) =>
      entry.kind === 'cache-path' &&
      entry.name === 'shared_files' &&
      entry.path.replace(/^\.?\/+|\/+$/g, '') === sharedFilesFolder,
  );
  if (shared.length === 0) {
    problems.push(
      `the file provider does not share the cache folder "${sharedFilesFolder}/" as "shared_files"`,
    );
  }
  for (const entry of paths) {
    if (shared.includes(entry)) continue;
    const folder = entry.path.replace(/^\.?\/+|\/+$/g, '');
    const what =
      entry.kind === 'cache-path' && (folder === '' || folder === '.')
        ? 'the whole cache'
        : `"${entry.path}"`;
    problems.push(
      `the file provider shares more than the files handed to other apps: ${entry.kind} ${what} as "${entry.name}"`,
    );
  }
  return problems;
}

/** The entries of a file provider's paths file. */
export function fileProviderPathsOf(pathsXml: string): FileProviderPath[] {
  const parsed = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    isArray: (_name, _path, _leaf, attribute) => !attribute,
  }).parse(pathsXml) as { paths?: Record<string, Record<string, string>[]>[] };
  const paths: FileProviderPath[] = [];
  for (const element of parsed.paths ?? []) {
    for (const [kind, entries] of Object.entries(element)) {
      if (!Array.isArray(entries)) continue;
      for (const entry of entries) paths.push({ kind, name: entry.name ?? '', path: entry.path ?? '' });
    }
  }
  return paths;
}

/** The registered plug-ins that stay ports of vendor SDKs. */
export function vendorPortsOf(project: Pick<SyncedProject, 'registeredPlugins'>): string[] {
  return project.registeredPlugins
    .map((plugin) => plugin.name)
    .filter((name) => vendorSdkPorts.includes(name))
    .sort();
}

/** The product modules of a source folder (no tests, no test support). */
export function sourceModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test(_support)?\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** Each `registerPlugin('Name')` of the modules, with the methods of its type argument. */
export function registeredPluginsOf(
  modules: readonly string[],
  projectRoot: string = root,
): RegisteredPlugin[] {
  const registering = modules.filter((path) => readFileSync(path, 'utf8').includes('registerPlugin'));
  const program = ts.createProgram(registering, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    skipLibCheck: true,
    noEmit: true,
    strict: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const found: RegisteredPlugin[] = [];
  for (const path of registering) {
    const file = program.getSourceFile(path);
    if (file === undefined) continue;
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'registerPlugin' &&
        node.arguments[0] !== undefined &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        const typeArgument = node.typeArguments?.[0];
        const methods =
          typeArgument === undefined
            ? []
            : checker
                .getPropertiesOfType(checker.getTypeFromTypeNode(typeArgument))
                .filter(
                  (property) =>
                    checker.getTypeOfSymbolAtLocation(property, node).getCallSignatures().length > 0,
                )
                .map((property) => property.name)
                .filter((name) => !capacitorOwnMethods.has(name))
                .sort();
        found.push({ name: node.arguments[0].text, module: relative(projectRoot, path), methods });
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

/** The classes annotated `@CapacitorPlugin(name = …)` under a Java or Kotlin source folder. */
export function nativePluginsIn(folder: string, own: boolean, projectRoot: string = root): NativePlugin[] {
  if (!existsSync(folder)) return [];
  const plugins: NativePlugin[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(?:java|kt)$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const text = readFileSync(path, 'utf8');
    // The annotation may hold permissions with parentheses of their own: its name and the class follow it.
    const at = text.search(/@CapacitorPlugin\b/);
    if (at < 0) continue;
    const name = /\bname\s*=\s*"(\w+)"/.exec(text.slice(at));
    const className = /\bclass\s+(\w+)/.exec(text.slice(at));
    if (!name || !className) continue;
    const methods = [
      ...text.matchAll(
        /@PluginMethod(?:\s*\([^)]*\))?\s+(?:(?:public|override)\s+)*(?:void\s+|fun\s+)(\w+)\s*\(/g,
      ),
    ].map((match) => match[1] as string);
    plugins.push({
      name: name[1] as string,
      className: className[1] as string,
      file: relative(projectRoot, path),
      methods,
      own,
    });
  }
  return plugins.sort((a, b) => a.name.localeCompare(b.name));
}

/** The app's own plug-ins. */
export const ownPluginFolder = 'android/app/src/main/java';

/** The native plug-ins of the packages and the app's own. */
export function nativePluginsOf(packages: readonly string[], projectRoot: string = root): NativePlugin[] {
  return [
    ...packages.flatMap((name) =>
      nativePluginsIn(join(projectRoot, 'node_modules', name, 'android/src/main'), false, projectRoot),
    ),
    ...nativePluginsIn(join(projectRoot, ownPluginFolder), true, projectRoot),
  ];
}

/** The plug-in classes MainActivity registers (`registerPlugin(Name.class)`). */
export function mainActivityPluginsOf(projectRoot: string = root): string[] {
  const activity = readdirSync(join(projectRoot, ownPluginFolder), {
    withFileTypes: true,
    recursive: true,
  }).find((entry) => entry.isFile() && /^MainActivity\.(?:java|kt)$/.test(entry.name));
  if (activity === undefined) return [];
  const text = readFileSync(join(activity.parentPath, activity.name), 'utf8');
  return [...text.matchAll(/registerPlugin\(\s*(\w+)(?:\.class|::class\.java)\s*\)/g)].map(
    (match) => match[1] as string,
  );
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
  const listedPlugins = existsSync(pluginList)
    ? readJson<{ pkg: string }[]>(pluginList).map((entry) => entry.pkg)
    : [];
  return {
    webBuild: digestsOf(join(projectRoot, 'dist')),
    copiedWebBuild: digestsOf(join(assets, 'public'), (path) => capacitorOwn.has(path)),
    pluginPackages: capacitorPluginPackages(projectRoot),
    listedPlugins,
    registeredPlugins: registeredPluginsOf(sourceModules(join(projectRoot, 'lib')), projectRoot),
    nativePlugins: nativePluginsOf(listedPlugins, projectRoot),
    mainActivityPlugins: mainActivityPluginsOf(projectRoot),
    fileProviderPaths: fileProviderPathsOf(
      readFileSync(join(projectRoot, 'android/app/src/main/res/xml/file_paths.xml'), 'utf8'),
    ),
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
  console.log(
    `Every plug-in the app registers has a native half (${project.registeredPlugins.length} registered, ${project.nativePlugins.filter((plugin) => plugin.own).length} of the app's own), but the vendor SDK ports ${vendorPortsOf(project).join(', ')}`,
  );
  console.log(`The file provider shares only the cache folder "${sharedFilesFolder}/"`);
}
