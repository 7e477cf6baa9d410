import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

const storedMediaPath = /^[a-z]+\/[0-9a-f]{32}\.[a-z0-9]+$/;

/** A media path this server stored and named by its content; anything else is never deleted. */
export const isStoredMediaPath = (path: string) => storedMediaPath.test(path);

/** The media path `<folder>/<sha256>.<extension>` the bytes are stored under. */
export function mediaPathOf(folder: string, bytes: Uint8Array | string, extension: string): string {
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
  return `${folder}/${hash}.${extension.toLowerCase()}`;
}

/**
 * Where media files live: a folder of this machine or a Cloud Storage bucket. Every file is
 * named by its content, so a path's bytes never change and writing one twice is harmless.
 */
export interface MediaStore {
  /** Where it is, for the operator's lines. */
  readonly description: string;
  has(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
}

/** Stores the bytes under their media path unless they are there already; answers the path. */
export async function putMedia(
  store: MediaStore,
  folder: string,
  bytes: Uint8Array | string,
  extension: string,
): Promise<string> {
  const path = mediaPathOf(folder, bytes, extension);
  if (!(await store.has(path)))
    await store.write(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  return path;
}

/** Media in a folder of this machine, which the server serves under /media/. */
export class FolderMediaStore implements MediaStore {
  readonly description: string;

  constructor(readonly dir: string) {
    this.description = dir;
    mkdirSync(dir, { recursive: true });
  }

  async has(path: string): Promise<boolean> {
    return (await stat(join(this.dir, path)).catch(() => null)) !== null;
  }

  /** Written beside its name and renamed: a reader never sees half a file. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const target = join(this.dir, path);
    await mkdir(dirname(target), { recursive: true });
    const temporary = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    await writeFile(temporary, bytes);
    await rename(temporary, target);
  }

  async read(path: string): Promise<Uint8Array> {
    return readFile(join(this.dir, path));
  }

  async remove(path: string): Promise<void> {
    await rm(join(this.dir, path), { force: true });
  }
}
