import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes media files named by their content, so that every URL under /media/ is immutable. */
export class MediaStore {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  /** Stores the bytes under `<folder>/<sha256>.<extension>` and answers that media path. */
  put(folder: string, bytes: Uint8Array | string, extension: string): string {
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 32);
    const path = `${folder}/${hash}.${extension.toLowerCase()}`;
    const file = join(this.dir, path);
    if (!existsSync(file)) {
      mkdirSync(join(this.dir, folder), { recursive: true });
      writeFileSync(file, bytes);
    }
    return path;
  }
}
