// Starts the services that tests and `npm start` need; each module exports start() → { env, stop }.
import * as firebase from './firebase.mjs';
import * as postgres from './postgres.mjs';

const all = { postgres, firebase };

export async function startServices(names) {
  const started = [];
  const env = {};
  try {
    for (const name of names) {
      const service = await all[name].start();
      started.push(service);
      Object.assign(env, service.env);
    }
  } catch (error) {
    await stopAll(started);
    throw error;
  }
  return { env, stop: () => stopAll(started) };
}

async function stopAll(started) {
  for (const service of started.reverse()) await service.stop();
}
