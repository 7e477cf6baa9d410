import type { Transaction } from 'kysely';
import { inLists } from '../db/chunks.js';
import type { CatalogueDb } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { isStoredMediaPath, mediaPathOf, type MediaStore } from '../media/store.js';
import { defaultSourceLimits, type SourceLimits } from './import_source.js';
import { addMissingPanels, forgetPanels } from './panels.js';
import { addMissingRenditions, forgetRenditions } from './renditions.js';

/** Media files an operation adds and lets go of; nothing touches the disk before it commits. */
export class MediaChanges {
  /** Only the pictures not stored yet are held, so re-reading a long series costs no memory. */
  private readonly pending = new Map<string, Uint8Array>();
  private pendingBytes = 0;
  private readonly released = new Set<string>();
  private readonly created: string[] = [];
  /** The pending paths made from stored pictures, counted apart for the operator. */
  private readonly derived = new Set<string>();
  /** Every path the rows of this operation were given, stored before or not. */
  private readonly named = new Set<string>();

  constructor(
    private readonly store: MediaStore,
    private readonly limitBytes: number = defaultSourceLimits.totalBytes,
  ) {}

  /** The media path the bytes will have; they are written when the operation commits. */
  async add(folder: string, bytes: Uint8Array, extension: string): Promise<string> {
    const path = mediaPathOf(folder, bytes, extension);
    this.named.add(path);
    if (this.pending.has(path) || (await this.store.has(path))) return path;
    this.pendingBytes += bytes.length;
    if (this.pendingBytes > this.limitBytes)
      throw new Error(`the command adds more than ${this.limitBytes} bytes of new pictures`);
    this.pending.set(path, bytes);
    return path;
  }

  /** A file made from stored pictures (a rendition): written with the rest, outside the limit. */
  async addDerived(folder: string, bytes: Uint8Array, extension: string): Promise<string> {
    const path = mediaPathOf(folder, bytes, extension);
    if (!this.pending.has(path) && !(await this.store.has(path))) {
      this.pending.set(path, bytes);
      this.derived.add(path);
    }
    return path;
  }

  /** A path that rows no longer name: removed after the commit unless another row still does. */
  release(path: string): void {
    if (isStoredMediaPath(path)) this.released.add(path);
  }

  get namedPaths(): string[] {
    return [...this.named];
  }

  /** The bytes of a path this operation adds, or of one stored before it. */
  async bytesOf(path: string): Promise<Uint8Array> {
    return this.pending.get(path) ?? this.store.read(path);
  }

  get releasedPaths(): string[] {
    return [...this.released];
  }

  /** Files to write: pictures the command brings, and files made from pictures. */
  get pendingCount(): { pictures: number; derived: number } {
    return { pictures: this.pending.size - this.derived.size, derived: this.derived.size };
  }

  get writtenCount(): { pictures: number; derived: number } {
    const derived = this.created.filter((path) => this.derived.has(path)).length;
    return { pictures: this.created.length - derived, derived };
  }

  async write(): Promise<void> {
    for (const [path, bytes] of this.pending) {
      if (await this.store.has(path)) continue;
      await this.store.write(path, bytes);
      this.created.push(path);
    }
  }

  async undo(): Promise<void> {
    for (const path of this.created.splice(0)) await this.store.remove(path).catch(() => undefined);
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

/** The subset of `paths` that no row of the catalogue names any more. */
async function unreferenced(trx: Transaction<Database>, paths: string[]): Promise<string[]> {
  const named = await inLists(paths, (some) =>
    trx
      .selectFrom('pages')
      .select('image as path')
      .where('image', 'in', some)
      .union(trx.selectFrom('mangas').select('cover as path').where('cover', 'in', some))
      .union(trx.selectFrom('markets').select('profile as path').where('profile', 'in', some))
      .union(trx.selectFrom('markets').select('background as path').where('background', 'in', some))
      .union(trx.selectFrom('products').select('image as path').where('image', 'in', some))
      .union(trx.selectFrom('renditions').select('path').where('path', 'in', some))
      .execute(),
  );
  const kept = new Set(named.map((row) => row.path));
  return paths.filter((path) => !kept.has(path));
}

/** Removes committed orphans; answers how many went. */
async function removeFiles(store: MediaStore, paths: string[], lines: string[]): Promise<number> {
  let removed = 0;
  for (const path of paths) {
    try {
      await store.remove(path);
      removed += 1;
    } catch (error) {
      // The change is committed; a file left behind only takes room.
      lines.push(`media: ${path} not removed (${error instanceof Error ? error.message : ''})`);
    }
  }
  return removed;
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
  let orphanRenditions: string[] = [];
  try {
    await database.db.transaction().execute(async (trx) => {
      const note = (line: string) => lines.push(line);
      result = await work({ trx, media, note });
      await addMissingRenditions(trx, media, media.namedPaths, note);
      await addMissingPanels(trx, media, media.namedPaths, note);
      orphans = await unreferenced(trx, media.releasedPaths);
      await forgetPanels(trx, orphans);
      orphanRenditions = await unreferenced(trx, await forgetRenditions(trx, orphans));
      if (options.dryRun === true) throw new DryRun();
      await media.write();
    });
  } catch (error) {
    await media.undo();
    if (!(error instanceof DryRun)) throw error;
    const { pictures, derived } = media.pendingCount;
    if (pictures > 0 || orphans.length > 0)
      lines.push(`media: would store ${pictures} and remove ${orphans.length} files`);
    if (derived > 0 || orphanRenditions.length > 0)
      lines.push(`renditions: would store ${derived} and remove ${orphanRenditions.length} files`);
    lines.push('dry run: nothing written');
    for (const line of lines) options.log?.(line);
    return result as T;
  }
  const removed = await removeFiles(store, orphans, lines);
  const removedRenditions = await removeFiles(store, orphanRenditions, lines);
  const written = media.writtenCount;
  if (written.pictures > 0 || removed > 0)
    lines.push(`media: stored ${written.pictures} and removed ${removed} files`);
  if (written.derived > 0 || removedRenditions > 0)
    lines.push(`renditions: stored ${written.derived} and removed ${removedRenditions} files`);
  for (const line of lines) options.log?.(line);
  return result as T;
}
