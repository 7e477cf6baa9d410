import type SQLite from 'better-sqlite3';
import pg from 'pg';

/** The channel the catalogue tables' triggers notify on PostgreSQL. */
export const catalogueChannel = 'catalogue_changed';

/** Tells when another connection (another process, another instance) changed the catalogue. */
export interface ChangeWatch {
  /** Moves whenever a change made elsewhere is committed; null while such changes go unseen. */
  version(): number | null;
  close(): Promise<void>;
}

/** SQLite counts the commits of other connections to the file in `data_version`. */
export function sqliteChangeWatch(sqlite: SQLite.Database): ChangeWatch {
  const dataVersion = sqlite.prepare('pragma data_version').pluck();
  return {
    version: () => (sqlite.open ? Number(dataVersion.get()) : null),
    close: () => Promise.resolve(),
  };
}

const reconnectMs = 1000;
/** How the listening connection shows in `pg_stat_activity`. */
export const listenerName = 'tazuri-change-listener';

/** Listens for the triggers' notifications; while the listener is down nothing counts as known. */
export class PostgresChangeWatch implements ChangeWatch {
  private changes = 0;
  private client: pg.Client | undefined;
  private retry: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Resolves once listening, or once the first attempt failed (it is then retried). */
  async start(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url, application_name: listenerName });
    client.on('notification', () => (this.changes += 1));
    client.on('error', (error) => this.lost(client, error));
    client.on('end', () => this.lost(client, new Error('change listener disconnected')));
    try {
      await client.connect();
      await client.query(`listen ${catalogueChannel}`);
      if (this.closed) {
        await client.end();
        return;
      }
      // Whatever changed while nobody listened is unknown: count it as a change.
      this.changes += 1;
      this.client = client;
    } catch (error) {
      this.lost(client, error);
    }
  }

  version(): number | null {
    return this.client === undefined ? null : this.changes;
  }

  private lost(client: pg.Client, error: unknown): void {
    if (this.client === client) this.client = undefined;
    client.removeAllListeners('end');
    client.on('error', () => undefined);
    void client.end().catch(() => undefined);
    if (this.closed || this.retry !== undefined) return;
    this.onError(error);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      void this.start();
    }, reconnectMs);
    this.retry.unref();
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.retry);
    const client = this.client;
    this.client = undefined;
    if (client !== undefined) {
      client.removeAllListeners('end');
      await client.end().catch(() => undefined);
    }
  }
}
