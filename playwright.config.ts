import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findTestChromium } from './scripts/chromium';

/**
 * Spec files run side by side, each worker with a sandbox of its own on a port the system picks
 * (see e2e/sandbox.ts). Three workers for four cores, at most six: a worker's browser and sandbox
 * are busy in bursts (a cold start of the app) and wait between them (on the app's own pauses).
 * E2E_WORKERS sets the number by hand.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor((availableParallelism() * 3) / 4)));

export default defineConfig({
  testDir: 'e2e',
  // The tests of one file share their worker's sandbox and may build on what an earlier one left there.
  fullyParallel: false,
  workers,
  retries: 0,
  // Limits for a machine busy with more than these tests; a passing test takes a few seconds.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    launchOptions: { executablePath: findTestChromium() },
    trace: 'off',
  },
});
