import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appConfigPlugin } from './tools/vite_app_config.ts';
import { compressedCopiesPlugin } from './tools/vite_compressed_copies.ts';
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

export default defineConfig(({ command }) => ({
  root: 'lib',
  publicDir: false,
  plugins: [
    react(),
    appConfigPlugin(),
    startTextsPlugin(),
    // What start-up imports, fetched while the launch splash shows: the start-up module, the start
    // page (the home page, `startPage` of the route table) and the plug-ins whose web versions
    // start-up calls (Preferences for the saved locale, Device for the SDK level).
    startPathPreloadPlugin([
      'lib/app/start_app.tsx',
      'lib/home/screens/home_page.tsx',
      '@capacitor/preferences/dist/esm/web.js',
      '@capacitor/device/dist/esm/web.js',
    ]),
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
    // A script asset (the push worker) is a file too: a service worker does not
    // register from a data address.
    assetsInlineLimit: (file) => (/\.(?:png|webp|jpe?g|gif|js)$/.test(file) ? false : undefined),
    // The page names the start chunks as module preloads. A lazily loaded
    // chunk brings its own script imports when it runs: listing every
    // chunk's script dependencies beside each dynamic import would put the
    // names of all the app's chunks on the start path. Its style sheets
    // still load with it.
    modulePreload: {
      resolveDependencies: (_file, dependencies, { hostType }) =>
        hostType === 'html' ? dependencies : dependencies.filter((dependency) => dependency.endsWith('.css')),
    },
  },
  server: { port: 5173 },
}));
