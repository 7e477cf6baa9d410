import { startCatalogueServer } from './app.js';
import { readConfig } from './config.js';

const config = readConfig();
const server = await startCatalogueServer(config);
console.log(`catalogue at ${server.url}/api/v1 (${config.authMode})`);
if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
  // The Admin SDK accepts unsigned tokens in emulator mode: never for a real deployment.
  console.warn(
    `FIREBASE_AUTH_EMULATOR_HOST is set: ID tokens are checked against the Auth emulator, unsigned.`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
