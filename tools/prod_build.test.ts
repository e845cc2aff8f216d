// The prod build as it ships: only its own environment inside, no YAML
// reader, and a start path within the size budget. Builds once, into a
// folder of its own.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBuiltApp } from '../dev-server/built_app.ts';
import { appEnvironments } from '../lib/core/config/app_environment.ts';
import { environmentFile, readEnvironmentConfig } from './app_config_files.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { measureStart, startPathGzipBytes, startupBudgets } from './startup_probe.ts';
import { isLaterText } from './vite_start_texts.ts';

/**
 * Absolute, which the tests below rely on: they resolve source map entries to absolute paths and
 * keep those that start with this root's lib folder.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * Assigned in beforeAll, so it is still undefined while the describe body runs to collect the
 * tests. Read it only inside a test or a hook.
 */
let dist: string;

function filesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/** The app's own source files in the scripts' chunks, by their maps. */
function startPathSources(folder: string, scripts: readonly string[]): string[] {
  // A set, because one module can be listed in the maps of several chunks.
  const sources = new Set<string>();
  for (const script of new Set(scripts)) {
    // The script paths can be percent-encoded while the names on disk are not. Joining keeps the
    // path inside the folder even when it starts with a slash.
    const file = join(folder, decodeURIComponent(script));
    // The bundler's runtime chunk has no map: it holds none of the app's sources.
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
    for (const source of map.sources) {
      // A map's sources are relative to the map, which lies beside its script, so they are
      // resolved from the script's folder. The filter after it drops packages and anything that is
      // not TypeScript under lib.
      const path = resolve(dirname(file), source);
      if (path.startsWith(join(root, 'lib')) && /\.tsx?$/.test(path)) sources.add(path);
    }
  }
  return [...sources];
}

/**
 * A function and not a constant, since the folder exists only after beforeAll. Source maps are
 * included, so a text that survives only in a map also fails the tests that search these files;
 * tests about shipped code narrow the list to .js.
 */
const textFiles = () => filesOf(dist).filter((file) => /\.(?:js|css|html|map|json|svg)$/.test(file));

function hostsOf(environment: string): Set<string> {
  const text = readFileSync(environmentFile(environment), 'utf8');
  return new Set([...text.matchAll(/https?:\/\/([a-z0-9.-]+)/gi)].map((match) => match[1] as string));
}

/** The build settings ("${NAME}" placeholders) that an environment's composed configuration refers to. */
function settingNamesOf(environment: string): Set<string> {
  // Works in two passes. The first collects each placeholder name written in the base file or the
  // environment's own; the second composes the configuration with tagged values and returns just
  // the names whose tags come out. A base placeholder that does not reach the composed entries is
  // therefore left out.
  const names = new Set<string>();
  const files = [environmentFile('base'), environmentFile(environment)];
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\$\{([A-Za-z0-9_]+)\}/g))
      names.add(match[1] as string);
  }
  // Every name filled with a recognisable text, so that each one that reaches the composition is found.
  const tagged = Object.fromEntries([...names].map((name) => [name, `<<${name}>>`]));
  // JSON.stringify leaves angle brackets as they are, so the tags can be found in one flat text
  // however deeply the entries are nested.
  const text = JSON.stringify(readEnvironmentConfig(environment, tagged).entries);
  return new Set([...text.matchAll(/<<([A-Za-z0-9_]+)>>/g)].map((match) => match[1] as string));
}

/**
 * Worked out while the module loads, because the marker map below filters by it: a setting that
 * prod shares with another environment gets no foreign marker, as its value may rightly be in the
 * build. A name such as QPL_API_KEY_UAT1 gets the marker "zelmarker-qpl_api_key_uat1-a91c".
 */
const prodSettings = settingNamesOf('prod');
/** The settings only other environments use, each given a marker value for the prod build. */
const foreignMarkers = new Map(
  appEnvironments
    .filter((environment) => environment !== 'prod')
    .flatMap((environment) => [...settingNamesOf(environment)])
    .filter((name) => !prodSettings.has(name))
    .map((name) => [name, `zelmarker-${name.toLowerCase()}-a91c`] as const),
);
/** Prod's own settings that the build is given; the others stay unfilled. */
const ownMarkers = new Map([
  ['QPL_API_KEY_PROD', 'zelownkey-qpl-api-key-prod-7f3e'],
  ['TOKEN_DIGEST_KEY_PROD', 'zelownkey-token-digest-7f3e'],
]);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'zel-prod-build-'));
  // As `vite build` runs it: Vitest's NODE_ENV would bring React's development build in.
  const settings = Object.fromEntries(
    [...foreignMarkers, ...ownMarkers].map(([name, value]) => [`ZEL_SETTING_${name}`, value]),
  );
  // Keeps undefined for a variable that was not set, so that the restore can tell "remove it" from
  // "put the old value back". It has to be filled before the assignments below overwrite the
  // values.
  const saved: Record<string, string | undefined> = {
    APP_ENV: process.env.APP_ENV,
    NODE_ENV: process.env.NODE_ENV,
  };
  for (const name of Object.keys(settings)) saved[name] = process.env[name];
  process.env.APP_ENV = 'prod';
  process.env.NODE_ENV = 'production';
  Object.assign(process.env, settings);
  // The environment belongs to the whole process, so it is put back even when the build throws.
  try {
    await build({
      configFile: join(root, 'vite.config.ts'),
      configLoader: 'bundle',
      logLevel: 'silent',
      // Maps beside the files, unreferenced, so the test can see which modules went in.
      build: { outDir: dist, emptyOutDir: true, sourcemap: 'hidden' },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was not set before has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}, 180_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('a prod build', () => {
  // Hosts that prod or the base file names may appear in the build, so they are taken off each
  // other environment's list. Both constants come from configuration files and not from the build,
  // which lets them be computed during collection, when it.each needs its cases.
  const shared = new Set([...hostsOf('prod'), ...hostsOf('base')]);
  const others = appEnvironments.filter((environment) => environment !== 'prod');

  it.each(others)('holds no host name of %s', (environment) => {
    const foreign = [...hostsOf(environment)].filter((host) => !shared.has(host));
    const found = textFiles().flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // A plain substring search: a foreign host also counts when it is found inside a longer
      // name.
      return foreign.filter((host) => text.includes(host)).map((host) => `${host} in ${file}`);
    });
    expect(found).toEqual([]);
  });

  it("holds none of the other environments' settings, its own, and no unfilled placeholder", () => {
    // Without this check and the named examples after it, an empty marker map would let the search
    // below pass without looking for anything.
    expect(foreignMarkers.size).toBeGreaterThan(0);
    expect([...foreignMarkers.keys()]).toEqual(
      expect.arrayContaining(['QPL_API_KEY_UAT1', 'TOKEN_DIGEST_KEY_DEV', 'ZEL_CA_BASIC_CREDENTIAL']),
    );
    const texts = textFiles().map((file) => [file, readFileSync(file, 'utf8')] as const);
    const found = texts.flatMap(([file, text]) =>
      [...foreignMarkers].filter(([, marker]) => text.includes(marker)).map(([name]) => `${name} in ${file}`),
    );
    expect(found).toEqual([]);
    const scripts = texts.filter(([file]) => file.endsWith('.js')).map(([, text]) => text);
    // The counterpart of the search above: prod's own markers must reach the scripts. That shows
    // the ZEL_SETTING_ variables do get into the build, so the absence of the foreign ones means
    // something.
    for (const marker of ownMarkers.values())
      expect(scripts.some((text) => text.includes(marker))).toBe(true);
    // The template yields the literal placeholder text, for example "${QPL_API_KEY_PROD}". Prod
    // settings that were given no value are checked too: they may be missing from the build, but
    // not show up as raw placeholders.
    const placeholders = texts.flatMap(([file, text]) =>
      [...prodSettings].filter((name) => text.includes(`\${${name}}`)).map((name) => `${name} in ${file}`),
    );
    expect(placeholders).toEqual([]);
  });

  it('fills the page in with the policy of its own hosts', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // A page without the tag gives an empty policy, which then fails the match on the next line.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(policy).toMatch(/^default-src 'self'; script-src 'self';/);
    expect(policy).toContain('https://api.zelavia.example');
    expect(page).not.toMatch(/__ZEL_[A-Z_]+__/);
  });

  it("carries none of the vendor's test-system keys", () => {
    const scripts = textFiles().filter((file) => file.endsWith('.js'));
    const found = scripts.filter((file) => /SO_SITE_|FORCE_OVERRIDE/.test(readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  it("leaves out the test builds' immediate trips refresh", () => {
    const scripts = textFiles().filter((file) => file.endsWith('.js'));
    expect(scripts.filter((file) => readFileSync(file, 'utf8').includes('予約の即時更新'))).toEqual([]);
  });

  it.each([
    'Sample Page',
    'Storage Page',
    'ストレージクリア',
    '=== ZEL App Storage Information ===',
    'サンプル画面へ遷移',
    'モックKPX番号',
    'Date Format (',
    '通知IF callback',
  ])('holds no text "%s" of the developer pages', (marker) => {
    expect(textFiles().filter((file) => readFileSync(file, 'utf8').includes(marker))).toEqual([]);
  });

  it("holds the prod hosts and no module of the yaml package or of an environment's file", () => {
    const sources = filesOf(dist)
      .filter((file) => file.endsWith('.map'))
      .flatMap((file) => (JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] }).sources);
    // An empty list would make the following check pass for nothing, for instance if the build
    // wrote no maps.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((source) => /node_modules\/yaml\/|assets\/environments\//.test(source))).toEqual(
      [],
    );
    const scripts = textFiles().filter((file) => file.endsWith('.js'));
    expect(scripts.some((file) => readFileSync(file, 'utf8').includes('api.zelavia.example'))).toBe(true);
  });

  it('lists the packages it ships, each with its licence name and text, and no build or test tool', async () => {
    const chunk = textFiles().find((file) => /\/_virtual_license-list-[^/]*\.js$/.test(file));
    expect(chunk).toBeDefined();
    // Node imports the built chunk itself, so the list is checked as it ships and not as its
    // generator returns it. The fallback to an empty string only satisfies the type, since the
    // expectation above has already failed for a missing chunk.
    const module = (await import(pathToFileURL(chunk ?? '').href)) as {
      default: { name: string; license: string | null; licenseName: string | null }[];
    };
    const entries = module.default;
    const names = entries.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['react', 'axios', 'embla-carousel', 'pdfjs-dist']));
    for (const tool of [
      'agent-base',
      'https-proxy-agent',
      '@napi-rs/canvas',
      '@napi-rs/canvas-linux-x64-gnu',
    ])
      expect(names).not.toContain(tool);
    // An empty string counts as missing, just as null does.
    const incomplete = entries
      .filter((entry) => !entry.licenseName || !entry.license)
      .map((entry) => entry.name);
    expect(incomplete).toEqual([]);
    expect(entries.find((entry) => entry.name === 'embla-carousel')?.license).toMatch(/^MIT License/);
  });

  it('holds no developer page and no test support', () => {
    const sources = filesOf(dist)
      .filter((file) => file.endsWith('.map'))
      .flatMap((file) => {
        const map = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] };
        return map.sources.map((source) => resolve(dirname(file), source));
      })
      .filter((path) => path.startsWith(join(root, 'lib')))
      .map((path) => path.slice(root.length + 1));
    // These paths are relative to the root, with forward slashes: for a root of "/w/app",
    // "/w/app/lib/a.ts" has become "lib/a.ts". The first alternative is anchored to that form.
    const developer = sources.filter((path) =>
      /^lib\/[a-z_]+\/developer\/|\/sample_[a-z_]+\.tsx?$|developer_[a-z_]+_page|home_developer_menu|_debug_modal\.tsx?$|\.test_support\.tsx?$|\/testing\//.test(
        path,
      ),
    );
    expect([...new Set(developer)]).toEqual([]);
    const chunks = filesOf(dist).filter((file) => /\/(developer|sample)_[^/]*\.js$/.test(file));
    expect(chunks).toEqual([]);
  });

  it("holds none of the browser's seat simulator or the in-flight mock server's client", () => {
    const sources = filesOf(dist)
      .filter((file) => file.endsWith('.map'))
      .flatMap((file) => {
        const map = JSON.parse(readFileSync(file, 'utf8')) as { sources: string[] };
        return map.sources.map((source) => resolve(dirname(file), source));
      })
      .filter((path) => path.startsWith(join(root, 'lib')));
    // Proves that the in-flight code is in the build and that its paths are recognised, so the
    // empty simulator list below is not an accident of the filter.
    expect(
      sources.some((path) => path.endsWith('lib/inflight/connection/data_sources/seatless_native_side.ts')),
    ).toBe(true);
    expect(sources.filter((path) => path.includes('/lib/inflight/simulator/'))).toEqual([]);
    // The simulator's seat routes and its failure switch, as texts.
    const scripts = textFiles().filter((file) => file.endsWith('.js'));
    expect(scripts.filter((file) => /\/ifc\/seat\/|MOCK_FAILURE/.test(readFileSync(file, 'utf8')))).toEqual(
      [],
    );
  });

  it("names the trips page's script chunks beside its import, but those a start has loaded", () => {
    const assets = join(dist, 'assets');
    // Finds static imports only. A dynamic import has a parenthesis before its path and does not
    // match, so chunks loaded on demand stay out of the walk.
    const scriptsOf = (file: string) =>
      [...readFileSync(join(assets, file), 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map(
        (match) => match[1] as string,
      );
    // Walks the static imports from one chunk and returns all it needs, itself included. The set
    // of visited files also ends the walk when chunks import each other in a circle.
    const reached = (first: string) => {
      const found = new Set<string>();
      const next = [first];
      for (let file = next.pop(); file !== undefined; file = next.pop()) {
        if (found.has(file)) continue;
        found.add(file);
        next.push(...scriptsOf(file));
      }
      return found;
    };
    const chunks = readdirSync(assets).filter((file) => file.endsWith('.js'));
    const page = chunks.find((file) => /^trips_page-[^/]*\.js$/.test(file));
    const host = chunks.find((file) =>
      readFileSync(join(assets, file), 'utf8').includes(`import(\`./${page}\`)`),
    );
    expect(page, 'the trips page chunk').toBeDefined();
    expect(host, 'the chunk that imports the trips page').toBeDefined();
    const text = readFileSync(join(assets, host as string), 'utf8');
    // The chunk holds one array of file names, and each import refers to it by index. With
    // ["assets/a.js","assets/b.css"], a list of "0,1" names a.js and b.css.
    const names = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(text)?.[1] ?? '[]') as string[];
    // Matching stops at a semicolon, so the index list of a later import statement is not taken
    // for this page's.
    const listed = new RegExp(`import\\(\`\\./${page}\`\\)[^;]*?__vite__mapDeps\\(\\[([\\d,]*)\\]\\)`).exec(
      text,
    )?.[1];
    const named = (listed ?? '')
      .split(',')
      .map((index) => (names[Number(index)] ?? '').replace(/^assets\//, ''));
    // The start's chunks and its phases' are in before the tab can be tapped.
    const loaded = new Set(
      chunks
        .filter((file) =>
          /^(?:start|index|launch|launch_checks|secure_storage|home_data|home|home_body|home_sections)-/.test(
            file,
          ),
        )
        .flatMap((file) => [...reached(file)]),
    );
    // The two checks hold the list from both sides: each chunk the page needs is either loaded or
    // named, and no named chunk is one that the start has already loaded.
    const missing = [...reached(page as string)].filter((file) => !loaded.has(file) && !named.includes(file));
    expect(missing).toEqual([]);
    expect(named.filter((file) => loaded.has(file))).toEqual([]);
  });

  it('holds at most 40 script chunks under 1 KB: small modules go with their neighbours', () => {
    // Sizes are bytes on disk before compression; a chunk of exactly 1024 bytes is not counted.
    const tiny = filesOf(join(dist, 'assets')).filter(
      (file) => file.endsWith('.js') && statSync(file).size < 1024,
    );
    expect(tiny.length, tiny.map((file) => basename(file)).join('\n')).toBeLessThanOrEqual(40);
  });

  it(`loads at most ${startupBudgets.startPathScriptGzipBytes / 1024} KB of gzip script before the tab bar`, async () => {
    const app = new Hono();
    serveBuiltApp(app, dist);
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((ready) => server.once('listening', ready));
    try {
      const { port } = server.address() as AddressInfo;
      const { scripts, requestedScripts } = await measureStart(`http://127.0.0.1:${port}/`);
      expect(scripts.length).toBeGreaterThan(0);
      // Home's body and what it keeps in step are asked for once the tab bar shows, never in front of
      // it: asked for earlier, they would come in before it on some starts and not on others.
      expect(
        requestedScripts.filter((script) => /\/(?:home_body|home_sections)-[^/]*\.js$/.test(script)),
      ).toEqual([]);
      expect(startPathGzipBytes(dist, scripts), scripts.join(', ')).toBeLessThanOrEqual(
        startupBudgets.startPathScriptGzipBytes,
      );
      // The web pages' addresses come with the web view's code, not before the tab bar.
      const withPageAddresses = scripts.filter((script) =>
        readFileSync(join(dist, script), 'utf8').includes('www.zelavia.example/ja/app/wv005'),
      );
      expect(withPageAddresses).toEqual([]);
      // What the start path shows before any page chunk loads must not wait for the later texts.
      const keys = Object.keys(JSON.parse(readFileSync(join(root, 'lib/assets/l10n/ja.json'), 'utf8')));
      // Searches the sources for the key in any of the three quote styles, so a key assembled at
      // run time is not seen.
      const shownTooEarly = startPathSources(dist, scripts).flatMap((source) => {
        const text = readFileSync(source, 'utf8');
        return keys
          .filter((key) => isLaterText(key) && new RegExp(`['"\`]${key}['"\`]`).test(text))
          .map((key) => `${key} in ${source}`);
      });
      expect(shownTooEarly).toEqual([]);
    } finally {
      server.close();
    }
  }, 90_000);

  it.each([
    ['/booking/select_airport', '/booking'],
    ['/trips/fetch_guest_flight', '/trips'],
    ['/select_travel_date_calendar', '/home'],
  ])(
    'opens the address of %s, a page that needs what its opener gives, at its tab %s: never the error page',
    async (address, tab) => {
      const app = new Hono();
      serveBuiltApp(app, dist);
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise((ready) => server.once('listening', ready));
      const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
      try {
        const { port } = server.address() as AddressInfo;
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        // A profile past the onboarding: home city and language, the shipped terms agreed.
        const terms = Number(
          readFileSync(join(root, 'lib/assets/terms_of_use/ja/version.txt'), 'utf8').trim(),
        );
        // Each value is stored as JSON with its type beside it. The city is JSON inside that JSON,
        // because its stored type is a string.
        const profile: [string, unknown][] = [
          ['isOnboardingDisplayed', { t: 'bool', v: true }],
          ['agreedTermVersion', { t: 'int', v: terms }],
          ['cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) }],
          ['marketCode', { t: 'string', v: 'ZEL_JR_JP' }],
          ['languageCode', { t: 'string', v: 'ja' }],
        ];
        // Runs in the page before the app's own scripts, so it has to be registered before the
        // navigation. The entries are passed as an argument because the function cannot see this
        // file's variables.
        await page.addInitScript((entries: [string, unknown][]) => {
          for (const [key, value] of entries)
            localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }, profile);
        await page.goto(`http://127.0.0.1:${port}${address}`);
        await page.waitForURL(`http://127.0.0.1:${port}${tab}`, { timeout: 30_000 });
        await page.locator('nav[aria-label="tabs"]').waitFor({ timeout: 30_000 });
        // Counting does not wait, so it comes after the tab bar has appeared; earlier, a zero
        // could just mean that nothing was drawn yet.
        expect(await page.getByTestId('error-page').count()).toBe(0);
      } finally {
        await browser.close();
        server.close();
      }
    },
    60_000,
  );
});
