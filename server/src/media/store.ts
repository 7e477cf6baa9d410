import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const storedMediaPath = /^[a-z]+\/[0-9a-f]{32}\.[a-z0-9]+$/;

/** A media path this server stored and named by its content; anything else is never deleted. */
export const isStoredMediaPath = (path: string) => storedMediaPath.test(path);

/** Writes media files named by their content, so that every URL under /media/ is immutable. */
export class MediaStore {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  /** The media path `<folder>/<sha256>.<extension>` the bytes are stored under. */
  pathOf(folder: string, bytes: Uint8Array | string, extension: string): string {
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
    return `${folder}/${hash}.${extension.toLowerCase()}`;
  }

  has(path: string): boolean {
    return existsSync(join(this.dir, path));
  }

  /** Stores the bytes under their media path and answers that path. */
  put(folder: string, bytes: Uint8Array | string, extension: string): string {
    const path = this.pathOf(folder, bytes, extension);
    if (!this.has(path)) {
      mkdirSync(join(this.dir, folder), { recursive: true });
      writeFileSync(join(this.dir, path), bytes);
    }
    return path;
  }

  read(path: string): Uint8Array {
    return readFileSync(join(this.dir, path));
  }

  remove(path: string): void {
    rmSync(join(this.dir, path), { force: true });
  }
}
