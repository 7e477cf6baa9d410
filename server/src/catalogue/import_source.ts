import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { unzipSync } from 'fflate';

/** A folder or a .cbz read as a list of files by their relative paths. */
export type SourceFiles = Map<string, Uint8Array>;

/** What an import may read, so that a huge file or a zip bomb stops it before memory runs out. */
export interface SourceLimits {
  fileBytes: number;
  totalBytes: number;
}

export const defaultSourceLimits: SourceLimits = {
  fileBytes: 64 * 1024 * 1024,
  totalBytes: 1024 * 1024 * 1024,
};

export const imageTypes = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.avif', '.svg']);

/** Only page images and metadata are read; anything else in the source is left alone. */
function wanted(name: string): boolean {
  return imageTypes.has(extname(name).toLowerCase()) || extname(name).toLowerCase() === '.json';
}

/** A source the import refuses, as opposed to one the unpacker cannot read. */
class RefusedSource extends Error {}

class Budget {
  private total = 0;

  constructor(private readonly limits: SourceLimits) {}

  take(name: string, bytes: number): void {
    if (bytes > this.limits.fileBytes)
      throw new RefusedSource(`${name}: larger than ${this.limits.fileBytes} bytes`);
    this.total += bytes;
    if (this.total > this.limits.totalBytes)
      throw new RefusedSource(`the import is larger than ${this.limits.totalBytes} bytes`);
  }
}

const isArchive = (name: string) => ['.cbz', '.zip'].includes(extname(name).toLowerCase());

function walk(root: string, prefix: string, into: SourceFiles, budget: Budget): void {
  for (const name of readdirSync(join(root, prefix))) {
    if (name.startsWith('.')) continue;
    const relative = prefix === '' ? name : `${prefix}/${name}`;
    const stats = statSync(join(root, relative));
    if (stats.isDirectory()) walk(root, relative, into, budget);
    else if (isArchive(name)) {
      // A chapter packed as `<number>.cbz` beside the others reads as the folder of that name.
      const folder = relative.slice(0, -extname(name).length);
      for (const [entry, bytes] of readArchive(join(root, relative), budget, true))
        into.set(`${folder}/${entry.replaceAll('/', ' ')}`, bytes);
    } else if (wanted(name)) {
      budget.take(relative, stats.size);
      into.set(relative, readFileSync(join(root, relative)));
    }
  }
}

/** An entry name that would leave the archive's root, were it ever unpacked to disk. */
function unsafeEntry(name: string): boolean {
  return (
    name.startsWith('/') ||
    name.includes('\\') ||
    name.includes('\0') ||
    /^[a-z]:/i.test(name) ||
    name.split('/').includes('..')
  );
}

function unpack(path: string, budget: Budget, imagesOnly: boolean): SourceFiles {
  const files: SourceFiles = new Map();
  const entries = unzipSync(readFileSync(path), {
    // Runs before an entry is inflated; the declared size bounds what inflating may write.
    filter: ({ name, originalSize }) => {
      if (unsafeEntry(name))
        throw new RefusedSource(`${path}: unsafe entry name ${JSON.stringify(name)}`);
      // Folders come as empty entries; dot files are the packer's own.
      if (name.endsWith('/') || name.split('/').some((part) => part.startsWith('.'))) return false;
      if (imagesOnly ? !imageTypes.has(extname(name).toLowerCase()) : !wanted(name)) return false;
      budget.take(name, originalSize);
      return true;
    },
  });
  for (const [name, bytes] of Object.entries(entries)) files.set(name, bytes);
  return files;
}

function readArchive(path: string, budget: Budget, imagesOnly: boolean): SourceFiles {
  try {
    return unpack(path, budget, imagesOnly);
  } catch (error) {
    if (error instanceof RefusedSource) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${path}: not a readable archive (${reason})`);
  }
}

/** Reads the import's files; a .cbz may keep its manga.json inside or beside it as <name>.json. */
export function readSource(path: string, limits: SourceLimits = defaultSourceLimits): SourceFiles {
  const budget = new Budget(limits);
  if (statSync(path).isDirectory()) {
    const files: SourceFiles = new Map();
    walk(path, '', files, budget);
    return files;
  }
  if (!isArchive(path)) throw new Error(`${path}: expected a folder or a .cbz file`);
  const files = readArchive(path, budget, false);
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
