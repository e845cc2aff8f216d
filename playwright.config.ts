import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4790);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  // A page's first start copies its master files and loads its chunks: on a
  // busy machine that takes longer than the default five seconds.
  expect: { timeout: 10_000 },
  // No retry, on CI either: each test stands alone and passes on its first try.
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
  webServer: {
    // The same command a user runs: build for "local" and serve with the backend.
    command: `npx tsx dev-server/start.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/__health`,
    timeout: 120_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
