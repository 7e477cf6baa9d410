import { createHash } from 'node:crypto';
import type SQLite from 'better-sqlite3';
import type {
  PostgresCursor,
  PostgresPool,
  PostgresPoolClient,
  PostgresQueryResult,
  SqliteDatabase,
} from 'kysely';
import type pg from 'pg';

// Every query text the code builds is one of a few hundred; a text beyond the cap (a bulk insert
// of an odd size, say) is prepared once and dropped.
const maxStatements = 500;
const maxPreparedText = 4000;

/** better-sqlite3 behind Kysely, preparing each query text once instead of on every run. */
export function preparingSqlite(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(text: string) {
      const kept = statements.get(text);
      // A statement still stepping through an iteration cannot start another run.
      if (kept !== undefined && !kept.busy) return kept;
      const statement = sqlite.prepare(text);
      if (kept === undefined && statements.size < maxStatements && text.length <= maxPreparedText)
        statements.set(text, statement);
      return statement;
    },
  };
}

function statementName(text: string): string {
  return `k${createHash('sha1').update(text).digest('base64url')}`;
}

class PreparingClient implements PostgresPoolClient {
  constructor(
    private readonly client: pg.PoolClient,
    private readonly nameOf: (text: string) => string | undefined,
  ) {}

  query<R>(sql: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(
    sql: string | PostgresCursor<R>,
    parameters: ReadonlyArray<unknown> = [],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    // Nothing here streams; Kysely's cursor would need pg-cursor, which is not installed.
    if (typeof sql !== 'string') throw new Error('streamed queries are not supported');
    return this.run<R>(sql, parameters);
  }

  private async run<R>(sql: string, parameters: ReadonlyArray<unknown>) {
    const result = await this.client.query<R & pg.QueryResultRow>({
      text: sql,
      values: [...parameters],
      name: this.nameOf(sql),
    });
    return result as PostgresQueryResult<R>;
  }

  release(destroy?: boolean): void {
    this.client.release(destroy);
  }
}

/**
 * A pg pool behind Kysely whose reads are named prepared statements: PostgreSQL parses and plans
 * each query text once per connection.
 */
export function preparingPool(pool: pg.Pool): PostgresPool {
  const names = new Map<string, string>();
  const wrapped = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const nameOf = (text: string): string | undefined => {
    const known = names.get(text);
    if (known !== undefined) return known;
    if (names.size >= maxStatements || text.length > maxPreparedText || !/^select\s/i.test(text))
      return undefined;
    const name = statementName(text);
    names.set(text, name);
    return name;
  };
  const wrap = (client: pg.PoolClient): PostgresPoolClient => new PreparingClient(client, nameOf);
  return {
    async connect() {
      const client = await pool.connect();
      let kept = wrapped.get(client);
      if (kept === undefined) {
        kept = wrap(client);
        wrapped.set(client, kept);
      }
      return kept;
    },
    end: () => pool.end(),
  };
}
