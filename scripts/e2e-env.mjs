// Ports and settings of the browser journeys: their own catalogue server and app preview,
// so that a running `npm start` does not collide with `npm test`.
export const e2ePorts = { catalogue: 8788, app: 4173 };

export const e2eEnv = {
  VITE_CATALOGUE_BASE_URL: `http://127.0.0.1:${e2ePorts.catalogue}/api/v1`,
  VITE_ANALYTICS_DEBUG: 'true',
  VITE_TEST_HOOKS: 'true',
  APP_PORT: String(e2ePorts.app),
};
