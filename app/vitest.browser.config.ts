import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

// Suites that need what only a browser has (Cache Storage, IndexedDB), in Debian's Chromium.
export default defineConfig({
  test: {
    name: 'app-browser',
    include: ['src/**/*.browser.test.ts'],
    testTimeout: 20_000,
    browser: {
      enabled: true,
      headless: true,
      screenshotFailures: false,
      provider: playwright({
        launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
