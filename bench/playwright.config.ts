import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from '../e2e/support/chromium';

// `npm run bench`: the production build in the system's Chromium at a phone's viewport, one
// case after another in one browser so that no two measure at the same time.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: 'results/test-output',
  globalSetup: './global_setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  reporter: [['list'], ['./table_reporter.ts']],
  use: {
    launchOptions: chromiumLaunchOptions(),
  },
});
