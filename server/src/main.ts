import { startCatalogueServer } from './app.js';
import { readConfig } from './config.js';

const config = readConfig();
const server = await startCatalogueServer(config);
console.log(`catalogue at ${server.url}/api/v1 (${config.authMode})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
