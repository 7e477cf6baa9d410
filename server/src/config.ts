import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type AuthMode = 'verify' | 'trust-bearer';
export type SeedMode = 'demo' | 'none';

export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

/** Every setting of the catalogue server, read from the environment. */
export interface ServerConfig {
  host: string;
  port: number;
  databaseUrl: string;
  seed: SeedMode;
  /** A media folder (absolute) or `gs://<bucket>`. */
  mediaStore: string;
  /** Base of the media URLs in answers; undefined means this server's own /media/. */
  mediaUrl: string | undefined;
  corsOrigins: string[];
  authMode: AuthMode;
  firebaseProjectId: string;
  /** pino level of the request log: fatal, error, warn, info, debug, trace or silent. */
  logLevel: LogLevel;
  /** What the account-deletion function shows to remove a reader's data; unset: nobody can. */
  serviceCredential: string | undefined;
}

/** The repository root: relative paths in settings are taken from here. */
export const repoRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export const defaultCorsOrigins = [
  'http://127.0.0.1:5173',
  'http://127.0.0.1:4173',
  'https://localhost',
  'capacitor://localhost',
];

export const defaultMediaDir = 'data/media';

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function oneOf<T extends string>(env: Env, name: string, choices: readonly T[], fallback: T): T {
  const value = text(env, name, fallback);
  const found = choices.find((choice) => choice === value);
  if (found === undefined) throw new Error(`${name} must be one of ${choices.join(', ')}`);
  return found;
}

function port(env: Env): number {
  const value = Number(text(env, 'PORT', '8787'));
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error('PORT must be 0-65535');
  return value;
}

/** A path setting: absolute as given, otherwise from the repository root. */
export function fromRoot(path: string): string {
  return isAbsolute(path) ? path : join(repoRoot, path);
}

/** MEDIA_STORE, else the older MEDIA_DIR, else data/media; a folder is taken from the root. */
function mediaStoreSetting(env: Env): string {
  const setting = text(env, 'MEDIA_STORE', text(env, 'MEDIA_DIR', defaultMediaDir));
  return setting.startsWith('gs://') ? setting : fromRoot(setting);
}

export function readConfig(env: Env = process.env): ServerConfig {
  const origins = text(env, 'CORS_ORIGINS', defaultCorsOrigins.join(','));
  const mediaUrl = env.MEDIA_URL?.trim();
  return {
    host: text(env, 'HOST', '127.0.0.1'),
    port: port(env),
    databaseUrl: text(env, 'DATABASE_URL', 'sqlite:data/catalogue.sqlite'),
    seed: oneOf(env, 'SEED', ['demo', 'none'], 'none'),
    mediaStore: mediaStoreSetting(env),
    mediaUrl: mediaUrl === undefined || mediaUrl === '' ? undefined : mediaUrl,
    corsOrigins: origins
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    authMode: oneOf(env, 'AUTH_MODE', ['verify', 'trust-bearer'], 'verify'),
    firebaseProjectId: text(env, 'FIREBASE_PROJECT_ID', text(env, 'GCLOUD_PROJECT', 'demo-tazuri')),
    logLevel: oneOf(env, 'LOG_LEVEL', logLevels, 'info'),
    serviceCredential: env.CATALOGUE_SERVICE_CREDENTIAL?.trim() || undefined,
  };
}
