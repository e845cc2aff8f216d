import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './tools/chromium.ts';

import { appConfigPlugin } from './tools/vite_app_config.ts';
import { licenseListPlugin } from './tools/vite_license_list.ts';
import { startTextsPlugin } from './tools/vite_start_texts.ts';
import { localBackendForTests } from './tools/vitest_local_backend.ts';

// The tests run against the local environment's configuration, built without settings.
const appConfig = () => appConfigPlugin({ environment: 'local', settings: {} });

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [appConfig(), licenseListPlugin(), startTextsPlugin()],
        test: {
          name: 'unit',
          environment: 'node',
          include: ['lib/**/*.test.ts', 'dev-server/**/*.test.ts', 'tools/**/*.test.ts'],
          // Many files load code on first use, read the project or start the backend: on a busy machine
          // (another suite beside this one, many files at a time) that takes seconds, not milliseconds.
          testTimeout: 20_000,
          expect: { poll: { timeout: 5_000 } },
        },
      },
      {
        // The browser tests reach the local backend under /backend/ of their own page.
        plugins: [react(), appConfig(), licenseListPlugin(), startTextsPlugin(), localBackendForTests()],
        // Found late in a run, a dependency is optimised and the page reloads, failing the file being imported
        // (the barcode library is first met by the barcode worker, whose imports the first scan does not see).
        optimizeDeps: { include: ['react-dom/client', 'bwip-js/browser'] },
        test: {
          name: 'component',
          include: ['lib/**/*.test.tsx'],
          // One file at a time: timing-sensitive UI tests stay steady on a loaded machine.
          fileParallelism: false,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
