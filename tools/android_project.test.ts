// The Android project as the app needs it: the Capacitor configuration, the
// manifest and the resources beside it, checked against the app's own
// configuration, links and design tokens, and what git keeps of android/.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { afterAll, describe, expect, it } from 'vitest';
import capacitorConfig, { splashBackgroundColor } from '../capacitor.config.ts';
import { appIdentity } from '../lib/core/platform/app_identity.ts';
import { sharedFilesFolder } from '../lib/core/platform/files.ts';
import { inAppLinkPaths } from '../lib/shell/models/in_app_link_paths.ts';
import { designToken, launcherDensities } from './android_icons.ts';
import {
  capacitorPluginPackages,
  fileProviderPathsOf,
  mainActivityPluginsOf,
  type NativePlugin,
  nativePluginsOf,
  type RegisteredPlugin,
  registeredPluginsOf,
  type SyncedProject,
  sourceModules,
  syncProblems,
  vendorPortsOf,
} from './android_sync_check.ts';
import { readEnvironmentConfig } from './app_config_files.ts';
import { collectLicenseEntries } from './vite_license_list.ts';

/**
 * Paths start from this module's own folder, so reading files through them does not depend on the
 * directory the tests are started in.
 */
const root = resolve(import.meta.dirname, '..');
const appFolder = join(root, 'android/app');
const mainFolder = join(appFolder, 'src/main');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

type XmlNode = Record<string, unknown>;

/** Elements always as lists, attributes as "@_name". */
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  // Without this, the parser would give a lone element as an object and repeated ones as a list,
  // and the lookups below would work only for some files.
  isArray: (name) => !name.startsWith('@_'),
});
const parseXml = (path: string) => xml.parse(read(path)) as XmlNode;
/**
 * An absent node or element gives an empty list, so lookups can be chained through several levels
 * and end in a failed expectation rather than a type error.
 */
const children = (node: XmlNode | undefined, name: string) => (node?.[name] as XmlNode[] | undefined) ?? [];
const attribute = (node: XmlNode, name: string) => node[`@_android:${name}`] as string | undefined;

const manifest = children(parseXml('android/app/src/main/AndroidManifest.xml'), 'manifest')[0] as XmlNode;
const application = children(manifest, 'application')[0] as XmlNode;
/**
 * The cast hides that nothing may be found. The filter list is then empty and the link tests fail
 * on their counts.
 */
const mainActivity = children(application, 'activity').find(
  (a) => attribute(a, 'name') === '.MainActivity',
) as XmlNode;
const prod = readEnvironmentConfig('prod').entries as Record<string, unknown>;

/** A resource file named by a manifest attribute such as "@xml/network_security_config". */
const resourceXml = (reference: string | undefined) => {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  expect(match, `a resource reference, not ${reference}`).not.toBeNull();
  return parseXml(`android/app/src/main/res/${match?.[1]}/${match?.[2]}.xml`);
};

interface IntentFilter {
  readonly autoVerify: boolean;
  readonly actions: string[];
  readonly categories: string[];
  readonly schemes: string[];
  readonly hosts: string[];
  readonly pathPrefixes: string[];
}

/**
 * Android combines the data elements of one filter, so each attribute is gathered over all of
 * them. A data element with scheme and host followed by one with only a path prefix gives one
 * scheme, one host and one prefix. Repeated values are kept, so a scheme written twice shows up
 * twice.
 */
function intentFiltersOf(component: XmlNode): IntentFilter[] {
  return children(component, 'intent-filter').map((filter) => {
    const data = children(filter, 'data');
    const all = (name: string) => data.map((entry) => attribute(entry, name)).filter((v) => v !== undefined);
    return {
      autoVerify: attribute(filter, 'autoVerify') === 'true',
      actions: children(filter, 'action').map((a) => attribute(a, 'name') as string),
      categories: children(filter, 'category').map((c) => attribute(c, 'name') as string),
      schemes: all('scheme'),
      hosts: all('host'),
      pathPrefixes: all('pathPrefix'),
    };
  });
}

describe('the app id and name', () => {
  it('are the one constant everywhere the Android app names them', () => {
    const gradle = read('android/app/build.gradle');
    // An element that has attributes keeps its text under "#text"; the strings become one object
    // keyed by their names.
    const strings = Object.fromEntries(
      children(
        children(parseXml('android/app/src/main/res/values/strings.xml'), 'resources')[0],
        'string',
      ).map((entry) => [entry['@_name'], entry['#text']]),
    );
    expect(capacitorConfig.appId).toBe(appIdentity.id);
    expect(capacitorConfig.appName).toBe(appIdentity.name);
    expect(gradle).toContain(`applicationId "${appIdentity.id}"`);
    expect(gradle).toContain(`namespace = "${appIdentity.id}"`);
    expect(strings).toMatchObject({ app_name: appIdentity.name, package_name: appIdentity.id });
    // Each part of the id is a folder of the Java sources: an id "a.b.c" needs
    // a/b/c/MainActivity.java. Changing the id therefore means moving the class as well.
    expect(existsSync(join(mainFolder, 'java', ...appIdentity.id.split('.'), 'MainActivity.java'))).toBe(
      true,
    );
    // The store's page of the app, which the update pages open.
    const externalApps = prod.external_app as Record<string, string>;
    expect(new URL(externalApps.ap011 as string).searchParams.get('id')).toBe(appIdentity.id);
  });
});

describe('the connections', () => {
  it('serve the app over https and refuse plain http and mixed content', () => {
    expect(capacitorConfig.webDir).toBe('dist');
    expect(capacitorConfig.server?.androidScheme).toBe('https');
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    // A server address would make Capacitor load the app from there instead of from the bundled
    // "dist" folder.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    expect(attribute(application, 'usesCleartextTraffic')).toBe('false');

    const security = children(
      resourceXml(attribute(application, 'networkSecurityConfig')),
      'network-security-config',
    )[0];
    const base = children(security, 'base-config');
    // Comparing the whole list demands exactly one base-config, with the refusal written out; a
    // left-out attribute would appear as undefined and fail.
    expect(base.map((config) => config['@_cleartextTrafficPermitted'])).toEqual(['false']);
    const domains = children(security, 'domain-config');
    // A domain-config that does not state the attribute is reported as well, since undefined
    // differs from "false". Having no domain-config at all passes.
    expect(domains.filter((config) => config['@_cleartextTrafficPermitted'] !== 'false')).toEqual([]);
  });
});

describe('the permissions', () => {
  it('are exactly those the app uses', () => {
    const permissions = children(manifest, 'uses-permission').map((p) => attribute(p, 'name'));
    // Both sides are sorted, so the order in the manifest is free, but an extra, absent or
    // repeated permission fails. A new permission has to be entered here too.
    expect(permissions.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.CHANGE_WIFI_STATE',
        'com.google.android.gms.permission.AD_ID',
      ].sort(),
    );
    // This element is a second way to request permissions, which the list above would not show.
    expect(children(manifest, 'uses-permission-sdk-23')).toEqual([]);
  });
});

describe('the links into the app', () => {
  // Filters for other actions, such as the launcher's, are dropped here, so the counts below
  // concern links only.
  const filters = intentFiltersOf(mainActivity).filter((filter) =>
    filter.actions.includes('android.intent.action.VIEW'),
  );
  // Kept in alphabetical order, because one test compares it with a sorted list.
  const browsable = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];

  it('claim the in-app link pages on the prod web site, verified', () => {
    // Plain http is matched too, so that a filter claiming it is counted here and fails the checks
    // on the count or the schemes.
    const webLinks = filters.filter((filter) => filter.schemes.some((scheme) => /^https?$/.test(scheme)));
    expect(webLinks).toHaveLength(1);
    const [appLinks] = webLinks as [IntentFilter];
    expect(appLinks.autoVerify).toBe(true);
    expect(appLinks.categories.sort()).toEqual(browsable);
    expect(appLinks.schemes).toEqual(['https']);
    // The host is taken from the prod configuration, so a change of the web site there fails until
    // the manifest follows.
    expect(appLinks.hosts).toEqual([new URL(prod.zel_web_site as string).host]);
    // The prefixes must equal the app's own link paths in both directions: a path added to only
    // one side fails.
    expect(appLinks.pathPrefixes.sort()).toEqual(Object.values(inAppLinkPaths).sort());
  });

  it('take the partner app’s way back by the app’s own scheme', () => {
    // The face-recognition partner returns to "zelapp://face-express?source=…".
    const deepLinks = filters.filter((filter) => filter.schemes.includes('zelapp'));
    // The filter is compared whole, so an added host or path prefix fails, while further
    // categories are accepted. It is not auto-verified: verification works through a web site,
    // which a custom scheme does not have.
    expect(deepLinks).toEqual([
      {
        autoVerify: false,
        actions: ['android.intent.action.VIEW'],
        categories: expect.arrayContaining(browsable),
        schemes: ['zelapp'],
        hosts: ['face-express'],
        pathPrefixes: [],
      },
    ]);
  });

  it('let the can-launch test see the apps of every outside address the configuration names', () => {
    const addresses = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : Object.values(value as Record<string, unknown>).flatMap(addresses);
    // The URL's protocol ends in a colon, which the manifest's scheme does not have: "https:"
    // becomes "https". The set keeps each scheme once.
    const schemes = new Set(
      addresses(prod.external_app).map((address) => new URL(address).protocol.slice(0, -1)),
    );
    // From Android 11 an app sees other apps only as far as its queries element declares them; for
    // an undeclared scheme the can-launch test would answer no even with the app installed.
    const queried = children(children(manifest, 'queries')[0], 'intent').flatMap((intent) =>
      children(intent, 'data').map((data) => attribute(data, 'scheme')),
    );
    // Checked in one direction only: the manifest may query further schemes.
    expect([...schemes].filter((scheme) => !queried.includes(scheme))).toEqual([]);
  });
});

describe('the stored data', () => {
  it('goes into no backup and no device transfer', () => {
    expect(attribute(application, 'allowBackup')).toBe('false');
    // From Android 12 turning backup off does not stop every transfer between devices, so the
    // extraction rules have to exclude the data separately.
    const rules = children(
      resourceXml(attribute(application, 'dataExtractionRules')),
      'data-extraction-rules',
    )[0];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rule] = children(rules, section);
      // With no include in a section, the excludes alone decide what is left out.
      expect(children(rule, 'include'), section).toEqual([]);
      // Only the path "." counts, because it covers the whole domain; excluding a single file in
      // it would not be enough.
      const excluded = children(rule, 'exclude')
        .filter((entry) => entry['@_path'] === '.')
        .map((entry) => entry['@_domain']);
      expect(excluded, section).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('shares only the cache folder the app writes the files it hands over into, as "shared_files"', () => {
    const provider = children(application, 'provider').find(
      (p) => attribute(p, 'name') === 'androidx.core.content.FileProvider',
    );
    const resource = attribute(children(provider, 'meta-data')[0] as XmlNode, 'resource');
    // The name is fixed because the next step reads that very file by its path.
    expect(resource).toBe('@xml/file_paths');
    // Exact equality means this is the only shared path. The folder comes from the constant in the
    // app's file code, so renaming it there fails here until the XML follows. The slash is
    // required here, although the sync check below also accepts the path without it.
    expect(fileProviderPathsOf(read('android/app/src/main/res/xml/file_paths.xml'))).toEqual([
      { kind: 'cache-path', name: 'shared_files', path: `${sharedFilesFolder}/` },
    ]);
  });
});

describe('the look at launch', () => {
  it('draws the launch screen on the white of the design tokens and holds it for the splash page', () => {
    // Lower case makes the comparison independent of how the hex digits are written, but not of
    // their number: "#fff" and "#ffffff" would still differ.
    const white = designToken('--zel-fixed-white').toLowerCase();
    const colours = children(
      children(parseXml('android/app/src/main/res/values/colors.xml'), 'resources')[0],
      'color',
    );
    expect(
      colours
        .find((c) => c['@_name'] === 'splash_background')
        ?.['#text']?.toString()
        .toLowerCase(),
    ).toBe(white);
    expect(splashBackgroundColor).toBe(white);
    // With automatic hiding off, the launch screen stays until the app's code hides it. The
    // plug-in's colour and the system splash's colour have to agree, or the background would
    // change during the start.
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({
      launchAutoHide: false,
      backgroundColor: white,
    });
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
  });

  it('has a launcher icon of the right size in every density', () => {
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type. The width therefore lies at byte 16 and the height at byte 20, both big-endian.
    const pngSize = (path: string) => {
      const bytes = readFileSync(path);
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    // The scales are the ones the icon script draws with. For hdpi, 1.5 gives 72 px for the two
    // legacy icons and 162 px for the foreground.
    for (const [density, scale] of Object.entries(launcherDensities)) {
      const folder = join(mainFolder, `res/mipmap-${density}`);
      expect(pngSize(join(folder, 'ic_launcher.png')), density).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(folder, 'ic_launcher_round.png')), density).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(folder, 'ic_launcher_foreground.png')), density).toEqual([
        108 * scale,
        108 * scale,
      ]);
    }
  });
});

describe('the app’s own plug-ins', () => {
  /** Each plug-in name the app's code registers, with the modules that register it. */
  function registeredPlugins(folder: string, found = new Map<string, string[]>()): Map<string, string[]> {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      // The same map is handed down, so a name registered in two different folders ends up in one
      // entry.
      if (entry.isDirectory()) registeredPlugins(path, found);
      else if (/\.tsx?$/.test(entry.name) && !/\.test(_support)?\.tsx?$/.test(entry.name)) {
        // Finds calls with or without a type argument, but only names written as single-quoted
        // literals.
        for (const match of readFileSync(path, 'utf8').matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'(\w+)'/g)) {
          // A path is added per call, not per module, so two registrations in the same module also
          // give a list longer than one.
          found.set(match[1] as string, [...(found.get(match[1] as string) ?? []), path]);
        }
      }
    }
    return found;
  }

  it('each register under one name, in one module, and the README names those no package brings', () => {
    const registered = registeredPlugins(join(root, 'lib'));
    // An empty map would satisfy both checks that follow, so a search that finds nothing has to
    // fail here.
    expect(registered.size).toBeGreaterThan(0);
    expect([...registered].filter(([, modules]) => modules.length > 1)).toEqual([]);
    // Packages are searched in their built JavaScript, where no type argument can stand, hence the
    // simpler pattern.
    const fromPackages = new Set(
      capacitorPluginPackages().flatMap((name) =>
        [...read(`node_modules/${name}/dist/esm/index.js`).matchAll(/registerPlugin\(\s*'(\w+)'/g)].map(
          (m) => m[1],
        ),
      ),
    );
    const readme = read('README.md');
    // The section runs to the next second-level heading; a "###" heading does not end it, as the
    // search text needs a space after two hashes. If the section is the last one, the search gives
    // -1 and only the file's final character is cut off.
    const androidSection = readme.slice(
      readme.indexOf('## Android'),
      readme.indexOf('\n## ', readme.indexOf('## Android') + 1),
    );
    const own = [...registered.keys()].filter((name) => !fromPackages.has(name));
    expect(own.filter((name) => !androidSection.includes(`\`${name}\``))).toEqual([]);
  });
});

describe('the licences page', () => {
  it('lists every plug-in package the Android app is built with, with the licence text it ships', () => {
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    // Plug-ins that are not among the runtime dependencies are left out.
    const plugins = capacitorPluginPackages().filter((name) => dependencies.includes(name));
    const listed = new Map(collectLicenseEntries(root).map((entry) => [entry.name, entry]));
    expect(plugins.filter((name) => !listed.has(name))).toEqual([]);
    // The advertising-id package ships no licence file (its package.json says MIT): it is listed without text.
    for (const name of ['@aparajita/capacitor-secure-storage', '@capawesome-team/capacitor-file-opener']) {
      expect(listed.get(name)?.license, name).toContain('MIT');
    }
  });
});

describe('what git keeps of android/', () => {
  it('holds no copy of the web build, no build output and no secret', () => {
    // Only tracked files are listed, so build output lying in a working copy does not matter. The
    // empty text after the last line break matches none of the patterns.
    const tracked = execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' }).split('\n');
    // The build pattern lets one file through: "build/.npmkeep" directly in the folder, while
    // "build/outputs/x" is refused.
    const refused = [
      /\/assets\/public\//,
      /\/assets\/capacitor\.(config|plugins)\.json$/,
      /(^|\/)build\/(?!\.npmkeep$)/,
      /google-services\.json$/,
      /\.(jks|keystore|apk|aab)$/,
      /local\.properties$/,
    ];
    expect(tracked.filter((path) => refused.some((pattern) => pattern.test(path)))).toEqual([]);
    // Shows that the listing is not empty; otherwise the check before it would pass without having
    // looked at a path.
    expect(tracked).toContain('android/app/src/main/AndroidManifest.xml');
  });
});

describe('the sync check', () => {
  // A project without problems, from which each case below changes what it tests. The compressed
  // copy is in the web build but not in the copied one, which is the correct state. The letters
  // stand for file contents, so equal letters mean an equal file.
  const project: SyncedProject = {
    webBuild: new Map([
      ['index.html', 'a'],
      ['index.html.gz', 'b'],
      ['assets/start.js', 'c'],
    ]),
    copiedWebBuild: new Map([
      ['index.html', 'a'],
      ['assets/start.js', 'c'],
    ]),
    pluginPackages: ['@capacitor/app', '@capacitor/device'],
    listedPlugins: ['@capacitor/app', '@capacitor/device'],
    registeredPlugins: [],
    nativePlugins: [],
    mainActivityPlugins: [],
    fileProviderPaths: [{ kind: 'cache-path', name: 'shared_files', path: 'shared_files/' }],
  };

  // With nothing copied, index.html is reported twice, once as the absent start page and once as a
  // file not copied, while the compressed file is not reported.
  it.each([
    ['a whole copy without the compressed copies', {}, []],
    [
      'no copy at all',
      { copiedWebBuild: new Map() },
      ['the copied web build has no index.html', 'not copied: index.html', 'not copied: assets/start.js'],
    ],
    [
      'a copy of another build',
      {
        copiedWebBuild: new Map([
          ['index.html', 'a'],
          ['assets/start.js', 'old'],
        ]),
      },
      ['copied from another build: assets/start.js'],
    ],
    [
      'a compressed copy left in',
      { copiedWebBuild: new Map([...project.copiedWebBuild, ['index.html.gz', 'b']]) },
      ['a compressed copy was left in: index.html.gz'],
    ],
    [
      'a plug-in left out of the list',
      { listedPlugins: ['@capacitor/app'] },
      ['capacitor.plugins.json does not name the plug-in @capacitor/device'],
    ],
  ])('%s', (_case, change, problems) => {
    // The change replaces whole fields, not parts of them. The list of problems is compared
    // completely and in order, so an additional message fails the case as well.
    expect(syncProblems({ ...project, ...change })).toEqual(problems);
  });

  const notShared = 'the file provider does not share the cache folder "shared_files/" as "shared_files"';
  // Two separate rules are at work: the right folder must be shared under the right name, and
  // nothing else may be. The external root beside the correct entry breaks only the second; the
  // whole cache under the correct name breaks both. The paths "." and "/" are both reported as the
  // whole cache.
  it.each<[string, string, string[]]>([
    ['the shared folder without its slash', '<cache-path name="shared_files" path="shared_files"/>', []],
    [
      'the external storage root beside it',
      '<external-path name="my_images" path="."/><cache-path name="shared_files" path="shared_files/"/>',
      ['the file provider shares more than the files handed to other apps: external-path "." as "my_images"'],
    ],
    [
      'the whole cache as "shared_files"',
      '<cache-path name="shared_files" path="."/>',
      [
        notShared,
        'the file provider shares more than the files handed to other apps: cache-path the whole cache as "shared_files"',
      ],
    ],
    [
      'the whole cache beside it',
      '<cache-path name="shared_files" path="shared_files/"/><cache-path name="my_cache_images" path="/"/>',
      [
        'the file provider shares more than the files handed to other apps: cache-path the whole cache as "my_cache_images"',
      ],
    ],
    [
      "the app's own files",
      '<files-path name="shared_files" path="shared_files/"/>',
      [
        notShared,
        'the file provider shares more than the files handed to other apps: files-path "shared_files/" as "shared_files"',
      ],
    ],
    ['nothing', '', [notShared]],
  ])('finds a file provider sharing %s', (_case, entries, problems) => {
    // The entries go through the real XML reader, so the reading and the judging are tested
    // together.
    const paths = fileProviderPathsOf(
      `<?xml version="1.0" encoding="utf-8"?><paths xmlns:android="http://schemas.android.com/apk/res/android">${entries}</paths>`,
    );
    expect(syncProblems({ ...project, fileProviderPaths: paths })).toEqual(problems);
    // Only the case without the slash has no problems; its path comes back as written, so
    // accepting it is the work of the check and not of the reader.
    if (problems.length === 0)
      expect(paths).toEqual([{ kind: 'cache-path', name: 'shared_files', path: 'shared_files' }]);
  });

  // The module name matters because the problem messages quote it.
  const registered = (name: string, methods: string[] = []): RegisteredPlugin => ({
    name,
    module: `lib/${name}.ts`,
    methods,
  });
  // The own flag separates the project's classes from those of packages. For own ones the methods
  // and the registration in MainActivity are checked; for a package's neither is.
  const native = (name: string, methods: string[], own: boolean): NativePlugin => ({
    name,
    className: `${name}Plugin`,
    file: `${name}Plugin.java`,
    methods,
    own,
  });

  // The first case also shows that a native method the web half does not use, "other", is
  // accepted. ZelAuth passes without a native half because its name is among the vendor ports;
  // Probe in the same state is reported.
  it.each<[string, Partial<SyncedProject>, string[]]>([
    [
      'a registered plug-in with an own native half that MainActivity registers',
      {
        registeredPlugins: [registered('Probe', ['ping'])],
        nativePlugins: [native('Probe', ['ping', 'other'], true)],
        mainActivityPlugins: ['ProbePlugin'],
      },
      [],
    ],
    [
      'a registered plug-in of a package, whose methods are the package’s affair',
      { registeredPlugins: [registered('Probe', ['ping'])], nativePlugins: [native('Probe', [], false)] },
      [],
    ],
    ['a vendor SDK port without a native half', { registeredPlugins: [registered('ZelAuth', ['send'])] }, []],
    [
      'a registered plug-in without a native half',
      { registeredPlugins: [registered('Probe')] },
      ['no native half of the plug-in Probe (registered in lib/Probe.ts)'],
    ],
    [
      'an own native half without a method the web half calls',
      {
        registeredPlugins: [registered('Probe', ['ping', 'pong'])],
        nativePlugins: [native('Probe', ['ping'], true)],
        mainActivityPlugins: ['ProbePlugin'],
      },
      ['ProbePlugin.java has no plug-in method pong, which lib/Probe.ts calls'],
    ],
    [
      'an own native half that MainActivity does not register',
      { registeredPlugins: [registered('Probe')], nativePlugins: [native('Probe', [], true)] },
      ['MainActivity does not register ProbePlugin (Probe)'],
    ],
  ])('%s', (_case, change, problems) => {
    expect(syncProblems({ ...project, ...change })).toEqual(problems);
  });
});

describe('the native halves of the app’s plug-ins', () => {
  // The probe module lives outside lib, so the scan of the real sources cannot find it. The folder
  // is removed after the tests even when one of them fails.
  const planted = mkdtempSync(join(tmpdir(), 'zel-plugin-probe-'));
  afterAll(() => rmSync(planted, { recursive: true, force: true }));

  const modules = sourceModules(join(root, 'lib'));
  // These are the real native classes and registrations, read once and used by both tests, so even
  // the planted module is judged against the actual project.
  const halves = {
    nativePlugins: nativePluginsOf(capacitorPluginPackages()),
    mainActivityPlugins: mainActivityPluginsOf(),
  };
  // The remaining fields hold values that raise no problem, which leaves only messages about
  // plug-ins. The copied index.html is needed for that, since its absence is reported even when
  // the web build is empty.
  const nameProblems = (registeredPlugins: RegisteredPlugin[]) =>
    syncProblems({
      webBuild: new Map(),
      copiedWebBuild: new Map([['index.html', 'a']]),
      pluginPackages: [],
      listedPlugins: [],
      registeredPlugins,
      fileProviderPaths: [{ kind: 'cache-path', name: 'shared_files', path: 'shared_files/' }],
      ...halves,
    });

  it('are in the project for every plug-in the app registers, but the four vendor SDK ports', () => {
    const registeredPlugins = registeredPluginsOf(modules);
    // Four known names must be found, so that a scan returning nothing cannot pass the next check.
    expect(registeredPlugins.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining(['ZelInstallSource', 'DisplayMetrics', 'LegacyCipher', 'DefaultPreferences']),
    );
    expect(nameProblems(registeredPlugins)).toEqual([]);
    // An exact list: another plug-in joining the vendor ports, and so excused from having a native
    // half, has to be entered here.
    expect(vendorPortsOf({ registeredPlugins })).toEqual([
      'FelicaApi',
      'NativeChannels',
      'ZelAuth',
      'ZelSfmc',
    ]);
  });

  it("are missed for a planted registerPlugin('Probe'), and for a method the native half lacks", () => {
    const probe = join(planted, 'probe.ts');
    writeFileSync(
      probe,
      [
        "import { registerPlugin } from '@capacitor/core';",
        "export const Probe = registerPlugin('Probe');",
        'interface Diagonal { getDiagonal(): Promise<unknown>; getSize(): Promise<unknown>; readonly id: string }',
        "export const Metrics = registerPlugin<Diagonal>('DisplayMetrics');",
      ].join('\n'),
    );
    // The second argument is the folder the module names are relative to, hence "probe.ts" in the
    // results and the messages.
    const registeredPlugins = registeredPluginsOf([probe], planted);
    // Methods are taken from the interface given as type argument. Without one the list is empty,
    // and the property "id" is left out because it is not a method.
    expect(registeredPlugins).toEqual([
      { name: 'Probe', module: 'probe.ts', methods: [] },
      { name: 'DisplayMetrics', module: 'probe.ts', methods: ['getDiagonal', 'getSize'] },
    ]);
    // Probe matches no native class at all. DisplayMetrics has one, and since getDiagonal exists
    // there, only getSize is reported.
    expect(nameProblems(registeredPlugins)).toEqual([
      'no native half of the plug-in Probe (registered in probe.ts)',
      'android/app/src/main/java/com/brelwick/renewal/zel/app/plugins/DisplayMetricsPlugin.java has no plug-in method getSize, which probe.ts calls',
    ]);
  });
});
