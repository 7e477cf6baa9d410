// A page that loads the app's Firebase modules alone, for the live-query journeys.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

import { firebaseHarnessPort } from './port';

const root = dirname(fileURLToPath(import.meta.url));

export default defineConfig({
  root,
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  preview: { host: '127.0.0.1', port: firebaseHarnessPort, strictPort: true },
});
