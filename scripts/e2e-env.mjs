// Ports and settings of the browser journeys: their own catalogue server and app preview,
// so that a running `npm start` does not collide with `npm test`. The E2E_* variables move
// them, so that two checkouts can run their journeys side by side.
const port = (name, fallback) => Number(process.env[name] ?? fallback);

export const e2ePorts = {
  catalogue: port('E2E_CATALOGUE_PORT', 8788),
  app: port('E2E_APP_PORT', 4173),
  harness: port('E2E_HARNESS_PORT', 4176),
};

export const e2eCatalogueUrl = `http://127.0.0.1:${e2ePorts.catalogue}/api/v1`;

export const e2eEnv = {
  VITE_CATALOGUE_BASE_URL: e2eCatalogueUrl,
  VITE_ANALYTICS_DEBUG: 'true',
  VITE_TEST_HOOKS: 'true',
  APP_PORT: String(e2ePorts.app),
};
