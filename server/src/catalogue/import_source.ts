import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { unzipSync } from 'fflate';

/** One file of a source; its bytes are read when asked, so a long series never sits in memory. */
export interface SourceFile {
  size: number;
  read(): Uint8Array;
}

/** A folder or a .cbz read as a list of files by their relative paths. */
export type SourceFiles = Map<string, SourceFile>;

/** A file already in memory. */
export const fileOf = (bytes: Uint8Array): SourceFile => ({
  size: bytes.length,
  read: () => bytes,
});

/**
 * What an import may read, so that a huge file or a zip bomb stops it before memory runs out:
 * any one file, and all that is held at once (a .cbz unpacked, the new pictures of an import).
 */
export interface SourceLimits {
  fileBytes: number;
  totalBytes: number;
}

export const defaultSourceLimits: SourceLimits = {
  fileBytes: 64 * 1024 * 1024,
  totalBytes: 1024 * 1024 * 1024,
};

export const imageTypes = new Set(['.jpg', '.jpeg', '.png', '.webp', '.gif', '.avif', '.svg']);

const isImage = (name: string) => imageTypes.has(extname(name).toLowerCase());

/** Only page images and metadata are read; anything else in the source is left alone. */
function wanted(name: string): boolean {
  return isImage(name) || extname(name).toLowerCase() === '.json';
}

const isArchive = (name: string) => ['.cbz', '.zip'].includes(extname(name).toLowerCase());

/** A source the import refuses, as opposed to one the unpacker cannot read. */
class RefusedSource extends Error {}

class Budget {
  private total = 0;

  constructor(private readonly limits: SourceLimits) {}

  /** One file's size against the limit of a file. */
  file(name: string, bytes: number): void {
    if (bytes > this.limits.fileBytes)
      throw new RefusedSource(`${name}: larger than ${this.limits.fileBytes} bytes`);
  }

  /** One file held in memory beside the others taken. */
  take(name: string, bytes: number): void {
    this.file(name, bytes);
    this.total += bytes;
    if (this.total > this.limits.totalBytes)
      throw new RefusedSource(`the import is larger than ${this.limits.totalBytes} bytes`);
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

/** Unpacks the entries `keep` accepts; with `inflate` false it only lists them and their sizes. */
function unpack(
  path: string,
  keep: (name: string) => boolean,
  onEntry: (name: string, size: number) => void,
  inflate: boolean,
): Map<string, Uint8Array> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(readFileSync(path), {
      // Runs before an entry is inflated; the declared size bounds what inflating may write.
      filter: ({ name, originalSize }) => {
        if (unsafeEntry(name))
          throw new RefusedSource(`${path}: unsafe entry name ${JSON.stringify(name)}`);
        // Folders come as empty entries; dot files are the packer's own.
        if (name.endsWith('/') || name.split('/').some((part) => part.startsWith('.')))
          return false;
        if (!keep(name)) return false;
        onEntry(name, originalSize);
        return inflate;
      },
    });
  } catch (error) {
    if (error instanceof RefusedSource) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${path}: not a readable archive (${reason})`);
  }
  return new Map(Object.entries(entries));
}

/** Reads a file when asked, refusing it if it grew past the limit since it was listed. */
function lazyFile(path: string, name: string, size: number, limits: SourceLimits): SourceFile {
  return {
    size,
    read: () => {
      const bytes = readFileSync(path);
      new Budget(limits).file(name, bytes.length);
      return bytes;
    },
  };
}

/** The pages of a chapter packed as a .cbz beside the others, unpacked when first read. */
class NestedArchive {
  private unpacked: Map<string, Uint8Array> | undefined;
  private static last: NestedArchive | undefined;

  constructor(
    private readonly path: string,
    private readonly limits: SourceLimits,
  ) {}

  list(): Map<string, number> {
    const sizes = new Map<string, number>();
    const budget = new Budget(this.limits);
    const listed = (name: string, size: number) => {
      budget.take(name, size);
      sizes.set(name, size);
    };
    unpack(this.path, isImage, listed, false);
    return sizes;
  }

  read(entry: string): Uint8Array {
    // Chapters are read one after the other: only the one being read stays unpacked.
    if (NestedArchive.last !== this) {
      if (NestedArchive.last !== undefined) NestedArchive.last.unpacked = undefined;
      NestedArchive.last = this;
    }
    if (this.unpacked === undefined) {
      const budget = new Budget(this.limits);
      this.unpacked = unpack(this.path, isImage, (name, size) => budget.take(name, size), true);
    }
    const bytes = this.unpacked.get(entry);
    if (bytes === undefined) throw new Error(`${this.path}: ${entry} vanished while reading`);
    return bytes;
  }
}

function walk(root: string, prefix: string, into: SourceFiles, limits: SourceLimits): void {
  for (const name of readdirSync(join(root, prefix))) {
    if (name.startsWith('.')) continue;
    const relative = prefix === '' ? name : `${prefix}/${name}`;
    const path = join(root, relative);
    const stats = statSync(path);
    if (stats.isDirectory()) walk(root, relative, into, limits);
    else if (isArchive(name)) {
      // A chapter packed as `<number>.cbz` beside the others reads as the folder of that name.
      const folder = relative.slice(0, -extname(name).length);
      const archive = new NestedArchive(path, limits);
      for (const [entry, size] of archive.list())
        into.set(`${folder}/${entry.replaceAll('/', ' ')}`, {
          size,
          read: () => archive.read(entry),
        });
    } else if (wanted(name)) {
      new Budget(limits).file(relative, stats.size);
      into.set(relative, lazyFile(path, relative, stats.size, limits));
    }
  }
}

/** Reads the import's files; a .cbz may keep its manga.json inside or beside it as <name>.json. */
export function readSource(path: string, limits: SourceLimits = defaultSourceLimits): SourceFiles {
  if (statSync(path).isDirectory()) {
    const files: SourceFiles = new Map();
    walk(path, '', files, limits);
    return files;
  }
  if (!isArchive(path)) throw new Error(`${path}: expected a folder or a .cbz file`);
  const budget = new Budget(limits);
  const files: SourceFiles = new Map();
  for (const [name, bytes] of unpack(path, wanted, (n, size) => budget.take(n, size), true))
    files.set(name, fileOf(bytes));
  if (![...files.keys()].some((name) => basename(name) === 'manga.json')) {
    const beside = join(dirname(path), `${basename(path, extname(path))}.json`);
    try {
      files.set('manga.json', fileOf(readFileSync(beside)));
    } catch {
      // No metadata beside it either: the import reports that.
    }
  }
  return files;
}
