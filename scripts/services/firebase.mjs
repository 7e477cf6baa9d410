// The Firebase emulators for tests and `npm start`; their output goes to .test-output/.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmulators } from '../lib/emulators.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export async function start() {
  return startEmulators({ logDir: join(root, '.test-output') });
}
