// Placeholder until the Firebase backend brings its emulators.
export async function start() {
  return { env: {}, stop: async () => {} };
}
