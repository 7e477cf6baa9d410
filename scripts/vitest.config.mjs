/*
 * Has Vitest run the *.test.mjs files in Node, with 30 seconds per test.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['**/*.test.mjs'], environment: 'node', testTimeout: 30_000 },
});
