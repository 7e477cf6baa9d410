import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { startCatalogueServer, type CatalogueServerOptions } from '../src/app.js';
import { openDatabase, type CatalogueDb } from '../src/db/database.js';
import type { NewManga } from '../src/db/schema.js';

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

export interface Engine {
  name: 'sqlite' | 'postgres';
  /** Why the engine cannot run here, or undefined when it can. */
  unavailable: string | undefined;
  create(): Promise<TestDatabase>;
}

const sqlite: Engine = {
  name: 'sqlite',
  unavailable: undefined,
  create: () => {
    const dir = mkdtempSync(join(tmpdir(), 'tazuri-sqlite-'));
    return Promise.resolve({
      url: `sqlite:${join(dir, 'catalogue.sqlite')}`,
      drop: () => Promise.resolve(rmSync(dir, { recursive: true, force: true })),
    });
  },
};

const adminUrl = process.env.TEST_DATABASE_URL;

// Each suite gets its own database on the test cluster, so suites can run side by side.
const postgres: Engine = {
  name: 'postgres',
  unavailable: adminUrl === undefined ? 'TEST_DATABASE_URL is not set' : undefined,
  async create() {
    if (adminUrl === undefined) throw new Error('TEST_DATABASE_URL is not set');
    const name = `tazuri_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
    const admin = new pg.Client({ connectionString: adminUrl });
    await admin.connect();
    await admin.query(`create database ${name}`);
    await admin.end();
    const url = new URL(adminUrl);
    url.pathname = `/${name}`;
    return {
      url: url.toString(),
      async drop() {
        const client = new pg.Client({ connectionString: adminUrl });
        await client.connect();
        await client.query(`drop database if exists ${name} with (force)`);
        await client.end();
      },
    };
  },
};

/**
 * The engines to test: SQLite always; PostgreSQL when TEST_DATABASE_URL is set. On CI a missing
 * PostgreSQL fails the run instead of skipping.
 */
export const engines: Engine[] = [sqlite, postgres];

export function shouldSkip(reason: string | undefined): boolean {
  if (reason === undefined) return false;
  if (process.env.CI) return false;
  return true;
}

export interface TestServer {
  /** The API base, ending in /api/v1. */
  api: string;
  origin: string;
  databaseUrl: string;
  close(): Promise<void>;
}

export async function startTestServer(
  engine: Engine,
  options: Partial<CatalogueServerOptions> = {},
): Promise<TestServer> {
  if (engine.unavailable !== undefined) throw new Error(engine.unavailable);
  const database = await engine.create();
  const mediaDir = mkdtempSync(join(tmpdir(), 'tazuri-media-'));
  const server = await startCatalogueServer({
    databaseUrl: database.url,
    mediaDir,
    seed: 'demo',
    host: '127.0.0.1',
    port: 0,
    authMode: 'trust-bearer',
    ...options,
  });
  return {
    api: `${server.url}/api/v1`,
    origin: server.url,
    databaseUrl: database.url,
    async close() {
      await server.close();
      await database.drop();
      rmSync(mediaDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Headers;
  body: unknown;
}

/** One request; the body is parsed as JSON when there is one. */
export async function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const response = await fetch(url, init);
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
  };
}

/** Reads a nested field of a JSON value, as the app does; undefined when it is missing. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

export function list(value: unknown, ...path: (string | number)[]): unknown[] {
  const found = at(value, ...path);
  if (!Array.isArray(found)) throw new Error(`expected a list at ${path.join('.') || '$'}`);
  return found;
}

/** A manga with a name and nothing else: no cover, author, date, genre or anime. */
export function bareManga(name: string, createdAt = new Date().toISOString()): NewManga {
  return {
    name,
    description: '',
    cover: '',
    released_at: '',
    author_id: null,
    has_anime: 0,
    slider_position: null,
    created_at: createdAt,
  };
}

export const bearer = (uid: string) => ({ Authorization: `Bearer ${uid}` });

/** A GET with the path sent exactly as written: fetch would resolve "..", "%2e%2e" and "//". */
export function rawGet(origin: string, path: string): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const sent = request({ host: hostname, port, path }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers))
          if (typeof value === 'string') headers.set(name, value);
        resolve({
          status: response.statusCode ?? 0,
          headers,
          body: text === '' ? undefined : (JSON.parse(text) as unknown),
        });
      });
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** A server with no catalogue yet, a scratch folder for sources, and its database open beside it. */
export interface OperatorRig {
  work: string;
  server: TestServer;
  database: CatalogueDb;
  close(): Promise<void>;
}

/** Starts an operator's rig; `options` may place things in the scratch folder. */
export async function startOperatorRig(
  engine: Engine,
  label: string,
  options: (work: string) => Partial<CatalogueServerOptions> = () => ({}),
): Promise<OperatorRig> {
  const work = mkdtempSync(join(tmpdir(), `tazuri-${label}-`));
  const server = await startTestServer(engine, { seed: 'none', ...options(work) });
  const database = openDatabase(server.databaseUrl);
  return {
    work,
    server,
    database,
    async close() {
      await database.close();
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
