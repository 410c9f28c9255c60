import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';

const port = Number(process.env.E2E_PORT ?? 4318);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx sandbox/main.ts --port ${port}`,
    url: `http://127.0.0.1:${port}/sandbox/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
