import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './tools/chromium.ts';

const define = { __APP_ENV__: JSON.stringify('local'), __APP_SETTINGS__: JSON.stringify({}) };

export default defineConfig({
  test: {
    projects: [
      {
        define,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['lib/**/*.test.ts', 'dev-server/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
      {
        plugins: [react()],
        define,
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
