// Placeholder until the catalogue server brings its PostgreSQL service.
export async function start() {
  return { env: {}, stop: async () => {} };
}
