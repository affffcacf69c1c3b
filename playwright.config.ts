/*
 * Sets up the browser tests to run against an app that is already being served, since no web
 * server is started from here. Each spec runs once per project, phone and wide, unless it skips
 * itself.
 */
import { defineConfig, devices } from '@playwright/test';

// Started by scripts/test.mjs, which serves the production build, the local
// service and the emulators, and passes their addresses in the environment.
const appUrl = process.env.APP_URL ?? 'http://127.0.0.1:4173';

/**
 * A failed test is not repeated, and the timeouts are defaults that a longer test or check
 * overrides for itself.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.PW_OUTPUT_DIR ?? '.tmp/test-results',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: appUrl,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, browserName: 'chromium' },
    },
    {
      name: 'wide',
      use: { browserName: 'chromium', viewport: { width: 1280, height: 800 } },
    },
  ],
});
