/*
 * Runs the journeys of e2e/ in a phone-sized, touch-enabled Chromium against three servers on this
 * machine, and no test starts until each server's url answers. The app's port from e2ePorts
 * appears as baseURL, as the preview server's port and as the catalogue's CORS origin, so these
 * must change together. With reuseExistingServer off, a port already taken ends the run instead of
 * testing whatever was left running there.
 */
import { defineConfig } from '@playwright/test';

import { e2ePorts } from '../scripts/e2e-env.mjs';
import { firebaseHarnessPort } from './e2e/firebase_harness/port';

/**
 * Goes to launchOptions.executablePath, so the browser Playwright would pick by itself is not
 * used.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * fullyParallel also spreads the tests of one file over workers, and they share one catalogue
 * server, so no journey may count on another's order.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  // Live Firestore round trips take longer on a loaded machine than the default 5 s.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.app}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'ar',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      // The journeys' own catalogue server: a fresh demo catalogue every run.
      command: 'rm -f ../.test-output/e2e-catalogue.sqlite* && npm run start -w server',
      cwd: '..',
      url: `http://127.0.0.1:${e2ePorts.catalogue}/api/v1/health`,
      reuseExistingServer: false,
      env: {
        PORT: String(e2ePorts.catalogue),
        DATABASE_URL: 'sqlite:.test-output/e2e-catalogue.sqlite',
        SEED: 'demo',
        LOG_LEVEL: 'warn',
        CORS_ORIGINS: `http://127.0.0.1:${e2ePorts.app}`,
      },
    },
    {
      command: 'node ../node_modules/vite/bin/vite.js preview --host 127.0.0.1',
      url: `http://127.0.0.1:${e2ePorts.app}`,
      reuseExistingServer: false,
      env: { APP_PORT: String(e2ePorts.app) },
    },
    {
      // The Firebase journeys' harness page (the app's Firebase modules alone).
      command:
        'node ../node_modules/vite/bin/vite.js build -c e2e/firebase_harness/vite.config.ts && node ../node_modules/vite/bin/vite.js preview -c e2e/firebase_harness/vite.config.ts',
      url: `http://127.0.0.1:${firebaseHarnessPort}`,
      reuseExistingServer: false,
    },
  ],
});
