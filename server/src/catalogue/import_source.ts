import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { unzipSync } from 'fflate';

/** A folder or a .cbz read as a list of files by their relative paths. */
export type SourceFiles = Map<string, Uint8Array>;

function walk(root: string, prefix: string, into: SourceFiles): void {
  for (const name of readdirSync(join(root, prefix))) {
    if (name.startsWith('.')) continue;
    const relative = prefix === '' ? name : `${prefix}/${name}`;
    if (statSync(join(root, relative)).isDirectory()) walk(root, relative, into);
    else into.set(relative, readFileSync(join(root, relative)));
  }
}

/** Reads the import's files; a .cbz may keep its manga.json inside or beside it as <name>.json. */
export function readSource(path: string): SourceFiles {
  const files: SourceFiles = new Map();
  if (statSync(path).isDirectory()) {
    walk(path, '', files);
    return files;
  }
  if (extname(path).toLowerCase() !== '.cbz' && extname(path).toLowerCase() !== '.zip') {
    throw new Error(`${path}: expected a folder or a .cbz file`);
  }
  for (const [name, bytes] of Object.entries(unzipSync(readFileSync(path)))) {
    // Folders inside the archive come as empty entries; names never leave the archive's root.
    if (name.endsWith('/') || name.split('/').some((part) => part === '..' || part.startsWith('.')))
      continue;
    files.set(name.replace(/^\/+/, ''), bytes);
  }
  if (![...files.keys()].some((name) => basename(name) === 'manga.json')) {
    const beside = join(dirname(path), `${basename(path, extname(path))}.json`);
    try {
      files.set('manga.json', readFileSync(beside));
    } catch {
      // No metadata beside it either: the import reports that.
    }
  }
  return files;
}
