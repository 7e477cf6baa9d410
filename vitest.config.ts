import { defineConfig } from 'vitest/config';

// One run over every package; each keeps its own environment.
export default defineConfig({
  test: {
    projects: ['app', 'app/vitest.browser.config.ts', 'server', 'functions', 'scripts'],
  },
});
