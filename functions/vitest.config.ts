import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Emulator round trips take longer than vitest's default 5 s on a loaded machine.
  test: { include: ['src/**/*.test.ts'], environment: 'node', testTimeout: 20_000 },
});
