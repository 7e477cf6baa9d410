import type { Transaction } from 'kysely';
import type { CatalogueDb } from '../db/database.js';
import type { Database } from '../db/schema.js';
import type { MediaStore } from '../media/store.js';
import { defaultSourceLimits, type SourceLimits } from './import_source.js';

/** A media path this server stored and named by its content; anything else is never deleted. */
const storedMediaPath = /^[a-z]+\/[0-9a-f]{32}\.[a-z0-9]+$/;

/** Media files an operation adds and lets go of; nothing touches the disk before it commits. */
export class MediaChanges {
  /** Only the pictures not stored yet are held, so re-reading a long series costs no memory. */
  private readonly pending = new Map<string, Uint8Array>();
  private pendingBytes = 0;
  private readonly released = new Set<string>();
  private readonly created: string[] = [];

  constructor(
    private readonly store: MediaStore,
    private readonly limitBytes: number = defaultSourceLimits.totalBytes,
  ) {}

  /** The media path the bytes will have; they are written when the operation commits. */
  add(folder: string, bytes: Uint8Array, extension: string): string {
    const path = this.store.pathOf(folder, bytes, extension);
    if (this.pending.has(path) || this.store.has(path)) return path;
    this.pendingBytes += bytes.length;
    if (this.pendingBytes > this.limitBytes)
      throw new Error(`the command adds more than ${this.limitBytes} bytes of new pictures`);
    this.pending.set(path, bytes);
    return path;
  }

  /** A path that rows no longer name: removed after the commit unless another row still does. */
  release(path: string): void {
    if (storedMediaPath.test(path)) this.released.add(path);
  }

  get releasedPaths(): string[] {
    return [...this.released];
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  get writtenCount(): number {
    return this.created.length;
  }

  write(): void {
    for (const [path, bytes] of this.pending) {
      if (this.store.has(path)) continue;
      const [folder = '', file = ''] = path.split('/');
      this.store.put(folder, bytes, file.slice(file.lastIndexOf('.') + 1));
      this.created.push(path);
    }
  }

  undo(): void {
    for (const path of this.created.splice(0)) this.store.remove(path);
  }
}

export interface Operation {
  trx: Transaction<Database>;
  media: MediaChanges;
  /** A line for the operator: what changed, or in a dry run what would. */
  note(line: string): void;
}

export interface OperationOptions {
  dryRun?: boolean;
  log?: (line: string) => void;
  /** `totalBytes` bounds the new pictures one command may hold until it commits. */
  limits?: SourceLimits;
}

/** Thrown to roll a dry run back. */
class DryRun extends Error {}

// Five lists of bound values per statement, well inside SQLite's and PostgreSQL's limits.
const pathsPerQuery = 1000;

/** The subset of `paths` that no row of the catalogue names any more. */
async function unreferenced(trx: Transaction<Database>, paths: string[]): Promise<string[]> {
  const kept = new Set<string>();
  for (let start = 0; start < paths.length; start += pathsPerQuery) {
    const some = paths.slice(start, start + pathsPerQuery);
    const named = await trx
      .selectFrom('pages')
      .select('image as path')
      .where('image', 'in', some)
      .union(trx.selectFrom('mangas').select('cover as path').where('cover', 'in', some))
      .union(trx.selectFrom('markets').select('profile as path').where('profile', 'in', some))
      .union(trx.selectFrom('markets').select('background as path').where('background', 'in', some))
      .union(trx.selectFrom('products').select('image as path').where('image', 'in', some))
      .execute();
    for (const row of named) kept.add(row.path);
  }
  return paths.filter((path) => !kept.has(path));
}

/**
 * Runs one operator command in one transaction: all of it or nothing, rows and media alike.
 * New media files are written just before the commit (and removed again if it fails); files no
 * row names any more are removed after it. A dry run does the work, reports it and rolls back.
 */
export async function runOperation<T>(
  database: CatalogueDb,
  store: MediaStore,
  options: OperationOptions,
  work: (operation: Operation) => Promise<T>,
): Promise<T> {
  const media = new MediaChanges(store, options.limits?.totalBytes);
  const lines: string[] = [];
  let result: T | undefined;
  let orphans: string[] = [];
  try {
    await database.db.transaction().execute(async (trx) => {
      result = await work({ trx, media, note: (line) => lines.push(line) });
      orphans = await unreferenced(trx, media.releasedPaths);
      if (options.dryRun === true) throw new DryRun();
      media.write();
    });
  } catch (error) {
    media.undo();
    if (!(error instanceof DryRun)) throw error;
    const stored = media.pendingCount;
    if (stored > 0 || orphans.length > 0)
      lines.push(`media: would store ${stored} and remove ${orphans.length} files`);
    lines.push('dry run: nothing written');
    for (const line of lines) options.log?.(line);
    return result as T;
  }
  let removed = 0;
  for (const path of orphans) {
    try {
      store.remove(path);
      removed += 1;
    } catch (error) {
      // The change is committed; a file left behind only takes room.
      lines.push(`media: ${path} not removed (${error instanceof Error ? error.message : ''})`);
    }
  }
  if (media.writtenCount > 0 || removed > 0)
    lines.push(`media: stored ${media.writtenCount} and removed ${removed} files`);
  for (const line of lines) options.log?.(line);
  return result as T;
}
