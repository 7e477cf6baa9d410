import compress from '@fastify/compress';
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { firebaseVerifier } from './auth/id_tokens.js';
import { idTokenHeader, ReaderIdentity } from './auth/readers.js';
import { Freshness } from './cache/freshness.js';
import {
  defaultCorsOrigins,
  defaultMediaDir,
  fromRoot,
  type AuthMode,
  type LogLevel,
  type SeedMode,
} from './config.js';
import { openDatabase, type CatalogueDb } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { seedDemo } from './demo/seed.js';
import { openMediaStore } from './media/open_store.js';
import type { MediaStore } from './media/store.js';
import { mediaUrls } from './media/urls.js';
import { accountRoutes } from './routes/api/accounts.js';
import { internalRoutes } from './routes/api/internal.js';
import { catalogueRoutes } from './routes/api/catalogue.js';
import { chapterRoutes } from './routes/api/chapters.js';
import { mangaRoutes } from './routes/api/mangas.js';
import { marketRoutes } from './routes/api/market.js';
import { mediaRoutes } from './routes/media.js';
import { Services } from './services.js';

export interface CatalogueServerOptions {
  /** `sqlite:<path>` or `postgres://…` */
  databaseUrl: string;
  /** A media folder; data/media under the repository root by default. */
  mediaDir?: string;
  /** A media folder or `gs://<bucket>`; wins over `mediaDir`. */
  mediaStore?: string;
  seed?: SeedMode;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  authMode?: AuthMode;
  /** Base of media URLs in answers; by default this server's own /media/. */
  mediaUrl?: string;
  corsOrigins?: string[];
  firebaseProjectId?: string;
  /** Request log level; no log when left out. */
  logLevel?: LogLevel;
  /** Opens the internal routes; without it they refuse every request. */
  serviceCredential?: string;
}

export interface RunningCatalogueServer {
  /** e.g. http://127.0.0.1:8787 (the API is under /api/v1). */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Answers smaller than this go out uncompressed. */
export const compressionThresholdBytes = 1024;

const readOnlyMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

function errorStatus(error: FastifyError): number {
  if (error.validation !== undefined) return 400;
  const status = error.statusCode ?? 500;
  // A body of another type than JSON is as bad as malformed JSON.
  if (status === 415) return 400;
  return status >= 400 && status < 500 ? status : 500;
}

/** The media store the options name. */
export function mediaStoreOf(options: CatalogueServerOptions): MediaStore {
  return openMediaStore(
    options.mediaStore ?? options.mediaDir ?? fromRoot(defaultMediaDir),
    options.firebaseProjectId ?? 'demo-tazuri',
  );
}

/** Builds the app on an open, migrated database; the caller owns the database. */
export async function buildApp(
  database: CatalogueDb,
  options: CatalogueServerOptions,
  media: MediaStore = mediaStoreOf(options),
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logLevel === undefined ? false : { level: options.logLevel },
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 64 * 1024,
    // A URL that cannot be decoded gets the same JSON answer as any other bad request.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ detail: error.message });
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const authMode = options.authMode ?? 'verify';
  const verifier =
    authMode === 'verify'
      ? firebaseVerifier(options.firebaseProjectId ?? 'demo-tazuri', (error) =>
          app.log.info({ err: error }, 'ID token rejected'),
        )
      : null;
  const identity = new ReaderIdentity(authMode, verifier);
  const watch = await database.watchChanges((error) =>
    app.log.warn({ err: error }, 'changes made elsewhere go unseen; answers are not cached'),
  );
  const freshness = new Freshness(watch);
  const services = new Services(
    database,
    identity,
    mediaUrls(options.mediaUrl),
    freshness,
    options.serviceCredential,
  );
  app.addHook('onClose', () => Promise.all([identity.close(), watch.close()]));
  // A request that may have written makes every cached answer old before its own answer leaves,
  // so the reader who changed something never reads the old state back.
  app.addHook('onSend', (request, _reply, payload, done) => {
    if (!readOnlyMethods.has(request.method)) freshness.changed();
    done(null, payload);
  });

  // Any body is read as JSON, whatever its content type; an empty body is no body.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    void json(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = errorStatus(error);
    if (status === 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ detail: 'Internal server error.' });
    }
    return reply.code(status).send({ detail: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not found.' }));

  // JSON answers go out compressed to a client that accepts it, as the app's own files do; an
  // answer under 1 KB gains less than it costs. Brotli at quality 4, gzip at zlib's default.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: compressionThresholdBytes,
  });
  await app.register(cors, {
    origin: options.corsOrigins ?? defaultCorsOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', idTokenHeader],
    // The app keeps the times it writes to Firestore within reach of the server's clock.
    exposedHeaders: ['Date'],
    maxAge: 600,
  });

  await app.register(
    async (api) => {
      api.get('/health', () => ({ status: 'ok' }));
      for (const routes of [
        catalogueRoutes,
        mangaRoutes,
        chapterRoutes,
        marketRoutes,
        accountRoutes,
        internalRoutes,
      ]) {
        await api.register(routes, { services });
      }
    },
    { prefix: '/api/v1' },
  );
  await app.register(mediaRoutes, { prefix: '/media', store: media });
  return app;
}

/** Opens the database, migrates and seeds it, and listens; close() stops all of it. */
export async function startCatalogueServer(
  options: CatalogueServerOptions,
): Promise<RunningCatalogueServer> {
  const database = openDatabase(options.databaseUrl);
  try {
    await migrateToLatest(database);
    const media = mediaStoreOf(options);
    if ((options.seed ?? 'none') === 'demo') await seedDemo(database, media);
    const app = await buildApp(database, options, media);
    app.addHook('onClose', () => database.close());
    const host = options.host ?? '127.0.0.1';
    await app.listen({ host, port: options.port ?? 8787 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : options.port;
    const shownHost = host.includes(':') ? `[${host}]` : host;
    return { url: `http://${shownHost}:${port}`, app, close: () => app.close() };
  } catch (error) {
    await database.close();
    throw error;
  }
}
