import { existsSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { watch } from 'chokidar';
import type { CatalogueDb } from '../db/database.js';
import type { MediaStore } from '../media/store.js';
import { importInto, type ImportResult } from './import.js';
import { readSource } from './import_source.js';
import { runOperation } from './operation.js';

export interface WatchOptions {
  /** How long a series must stay untouched before it is imported, so half-copied files wait. */
  settleMs: number;
  log: (line: string) => void;
  /** Called after each attempt: the result, or the error that stopped it. */
  onImport?: (series: string, outcome: ImportResult | Error) => void;
}

export interface LibraryWatch {
  /** Resolves once the watcher sees the library; every series in it is then queued. */
  ready: Promise<void>;
  /** Stops watching and waits for the import under way, if any. */
  close(): Promise<void>;
}

/**
 * The series a changed path belongs to: a folder in the library's root, or a `.cbz` there (its
 * `<name>.json` beside it counts for it); undefined for anything else.
 */
export function seriesOf(library: string, path: string): string | undefined {
  const parts = relative(library, path).split(sep);
  const [first] = parts;
  if (first === undefined || first === '' || first.startsWith('.') || first.startsWith('..'))
    return undefined;
  if (parts.length > 1) return first;
  const extension = extname(first).toLowerCase();
  if (extension === '.cbz') return first;
  if (extension === '.json') return `${first.slice(0, -extension.length)}.cbz`;
  return statSync(path, { throwIfNoEntry: false })?.isDirectory() === true ? first : undefined;
}

/** Watches a library folder and imports each series that was added or changed, once it settles. */
export function watchLibrary(
  database: CatalogueDb,
  store: MediaStore,
  library: string,
  options: WatchOptions,
): LibraryWatch {
  const timers = new Map<string, NodeJS.Timeout>();
  let queue = Promise.resolve();
  let closed = false;

  const importSeries = async (series: string) => {
    const path = join(library, series);
    if (closed || timers.has(series) || !existsSync(path)) return;
    try {
      const result = await runOperation(
        database,
        store,
        { log: (line) => options.log(`${series}: ${line}`) },
        (operation) => importInto(operation, readSource(path)),
      );
      options.onImport?.(series, result);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      options.log(`${series}: not imported: ${failure.message.replace(/\s+/g, ' ')}`);
      options.onImport?.(series, failure);
    }
  };

  const touched = (path: string) => {
    const series = seriesOf(library, path);
    if (series === undefined || closed) return;
    clearTimeout(timers.get(series));
    timers.set(
      series,
      setTimeout(() => {
        timers.delete(series);
        // One import at a time: each is one transaction, in the order the series settled.
        queue = queue.then(() => importSeries(series));
      }, options.settleMs),
    );
  };

  const watcher = watch(library, { persistent: true, ignoreInitial: false });
  watcher.on('all', (_event, path) => touched(path));
  watcher.on('error', (error) =>
    options.log(`watch: ${error instanceof Error ? error.message : String(error)}`),
  );
  const ready = new Promise<void>((resolve) => watcher.once('ready', () => resolve()));
  return {
    ready,
    async close() {
      closed = true;
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      await watcher.close();
      await queue;
    },
  };
}
