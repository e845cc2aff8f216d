import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appConfigPlugin } from './tools/vite_app_config.ts';
import { compressedCopiesPlugin } from './tools/vite_compressed_copies.ts';
import { licenseListPlugin } from './tools/vite_license_list.ts';
import { phaseChunksPlugin } from './tools/vite_phase_chunks.ts';
import { startPathPreloadPlugin } from './tools/vite_start_path_preload.ts';
import { startTextsPlugin } from './tools/vite_start_texts.ts';

// The local backend answers the airline APIs beside Vite's dev server.
function localBackend(): Plugin {
  return {
    name: 'zel-local-backend',
    async configureServer(server) {
      const { backendMiddleware } = await import('./dev-server/middleware.ts');
      server.middlewares.use(backendMiddleware());
    },
  };
}

// What start-up imports, fetched while the launch splash shows: the start-up module, the start
// page (the home page, `startPage` of the route table) and the plug-ins whose web versions
// start-up calls (Preferences for the saved locale, Device for the SDK level).
const startPathModules = [
  'lib/app/start_app.tsx',
  'lib/home/screens/home_page.tsx',
  '@capacitor/preferences/dist/esm/web.js',
  '@capacitor/device/dist/esm/web.js',
];

// After the start path, a start loads the launch's code, then home's: one chunk each.
const startPhases = [
  { name: 'launch', roots: ['lib/shell/controllers/splash_launch.ts'] },
  // The launch's checks, which the tab bar does not wait for: the update, the terms, the campaign,
  // the stored home city.
  {
    name: 'launch_checks',
    roots: [
      'lib/shell/screens/campaign_splash.tsx',
      'lib/shell/controllers/splash_controller.ts',
      'lib/shell/use_cases/app_update.ts',
      'lib/app/terms_check_port.ts',
      'lib/settings/use_cases/stored_city_check.ts',
    ],
  },
  // The secure storage with its cache and its web half, in one chunk: a returning traveller's start
  // reads the stored session through it as the launch starts, beside the launch's checks.
  {
    name: 'secure_storage',
    roots: [
      'lib/core/storage/secure_storage_repository.ts',
      'lib/core/platform/secure_storage.ts',
      'lib/core/platform/web_secure_storage.ts',
    ],
  },
  // Home's data beside its card: the first home refresh that start-up begins as the launch hands
  // over to home (the login state, the HTTP stack, the flight-list fetch), and the web-page,
  // trips-list and notice controllers home's body keeps fresh. Start-up loads it beside the card's.
  {
    name: 'home_data',
    roots: [
      'lib/app/home_list_start.ts',
      'lib/web_pages/use_cases/webview_controller.ts',
      'lib/trips/trips_page/controllers/trips_page_controller.ts',
    ],
  },
  // Home's card of the next flight: the card, its rules and texts, the boarding pass's barcode entry.
  { name: 'home', roots: ['lib/home/screens/widgets/home_flight_card_section.tsx'] },
  // The rest of home's body: its refreshes, header, dialogs and what it keeps in step, with the
  // mark of home's first content, which start-up asks for as the splash hands over: the body's
  // code then comes with it.
  {
    name: 'home_body',
    roots: [
      'lib/home/screens/home_body_chunk.ts',
      'lib/home/screens/home_body.tsx',
      'lib/shell/use_cases/start_content.ts',
    ],
  },
  // Home below its cards: the content areas, campaigns and promotions, with the sheet and dialog they open.
  {
    name: 'home_sections',
    roots: [
      'lib/home/screens/widgets/non_flight_section.tsx',
      'lib/home/screens/widgets/search_by_mood_area_sheet.tsx',
      'lib/home/screens/widgets/get_booked_flight_dialog.tsx',
    ],
  },
  // The boarding pass's barcode encoders with the two symbologies they take from the library, for the
  // page's own encode where the barcode worker (bundled on its own) does not run.
  { name: 'barcode', roots: ['lib/trips/boarding_pass/data_sources/barcode_encoders.ts'] },
  // The cookie jar with the cookie library and its public-suffix table.
  { name: 'cookie_jar', roots: ['lib/core/storage/persistent_cookie_jar.ts'] },
];

// The trips page names all its chunks beside its import (but those of the start path and its phases,
// in by then), so that they load side by side, not one import after the other: a returning traveller
// may tap the tab as the app starts. Only the trips page: each page's list is carried by the start path.
const loadedByStart = new RegExp(
  `(?:^|/)(?:index|rolldown-runtime|${startPhases.map((phase) => phase.name).join('|')})-[^/]*\\.js$`,
);
const withAllChunks = /(?:^|\/)trips_page-[^/]*\.js$/;

export default defineConfig(({ command }) => ({
  root: 'lib',
  publicDir: false,
  plugins: [
    react(),
    appConfigPlugin(),
    licenseListPlugin(),
    startTextsPlugin(),
    startPathPreloadPlugin(startPathModules),
    phaseChunksPlugin({
      startRoots: ['lib/index.html', 'lib/app/main.tsx', ...startPathModules],
      pageEntries: ['lib/index.html', 'lib/app/main.tsx'],
      phases: startPhases,
      mergeBelowBytes: 4096,
      // Each a few hundred bytes, loaded alone: the terms' versions and texts in every locale, and the
      // web halves and registrations of the plug-ins that start-up does not call.
      joined: [
        { name: 'terms_versions', test: /\/lib\/assets\/terms_of_use\/[^/]+\/version\.txt\?raw$/ },
        { name: 'terms_agreements', test: /\/lib\/assets\/terms_of_use\/[^/]+\/agreements\.html\?raw$/ },
        {
          name: 'plugin_web',
          test: /\/node_modules\/(?:@capacitor\/(?:app|app-launcher|splash-screen|share|haptics)|@capgo\/capacitor-wifi|@capacitor-community\/(?:screen-brightness|advertising-id)|@capawesome-team\/capacitor-file-opener|@aparajita\/capacitor-secure-storage|capacitor-native-settings)\/dist\/esm\/(?:web|index|native)\.js$/,
        },
      ],
      // The translation component and its HTML reader: only pages with rich texts use them.
      notOnStartPath: [/react-i18next[\\/]dist[\\/]es[\\/]Trans/, /html-parse-stringify/],
    }),
    compressedCopiesPlugin(),
    ...(command === 'serve' ? [localBackend()] : []),
  ],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // No source maps in the served build: they would publish the whole source.
    sourcemap: false,
    // Raster images stay files of their own: the eager address table of the
    // images is on the start path, and an inlined picture would put its bytes there.
    // The packaged master files stay files too: the app fetches them. So does a
    // script asset (the push worker): a service worker does not register from a
    // data address.
    assetsInlineLimit: (file) =>
      /\.(?:png|webp|jpe?g|gif|js)$/.test(file) || /[\\/]assets[\\/]master_code[\\/]/.test(file)
        ? false
        : undefined,
    // The page names the start chunks as module preloads. A lazily loaded
    // chunk brings its own script imports when it runs: listing every
    // chunk's script dependencies beside each dynamic import would put the
    // names of all the app's chunks on the start path (the trips page's
    // alone are listed, above). Its style sheets still load with it.
    modulePreload: {
      resolveDependencies: (file, dependencies, { hostType }) => {
        if (hostType === 'html') return dependencies;
        if (withAllChunks.test(file))
          return dependencies.filter((dependency) => !loadedByStart.test(dependency));
        return dependencies.filter((dependency) => dependency.endsWith('.css'));
      },
    },
  },
  // The barcode worker is a module worker (`type: 'module'`), bundled as one.
  worker: { format: 'es' },
  server: { port: 5173 },
}));
