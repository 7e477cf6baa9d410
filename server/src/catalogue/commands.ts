/*
 * Turns one operator command line into catalogue work and an exit code. Options are parsed and
 * checked first, then the schema is brought up to date, and then a switch picks the command and
 * checks its own arguments. Commands that go through runOperation share one helper, which hands on
 * the dry-run flag; watch, seed, renditions and panels get the database and media directly. A
 * wrongly typed command line becomes a UsageError, while a path of the wrong kind or a missing one
 * becomes a plain Error.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { CatalogueDb } from '../db/database.js';
import { migrateToLatest, pendingMigrations } from '../db/migrate.js';
import { seedDemo } from '../demo/seed.js';
import type { MediaStore } from '../media/store.js';
import { addChapter, chapterNumberOf } from './chapter.js';
import {
  addGenre,
  renameGenre,
  setAnime,
  setSlider,
  showAnime,
  showGenres,
  showSlider,
} from './curation.js';
import { importInto } from './import.js';
import { readSource } from './import_source.js';
import { importMarket } from './market_import.js';
import { runOperation, type Operation } from './operation.js';
import { findMissingPanels } from './panels_command.js';
import { removeChapter, removeManga } from './removal.js';
import { makeMissingRenditions } from './renditions_command.js';
import { watchLibrary } from './watch.js';

export const usage = `usage: npm run catalogue -- <command> [--dry-run]
  import <folder|file.cbz>               add a manga, or update it and add its new chapters
  chapter add <manga> <folder|file.cbz>  add or replace one chapter (--number N, else the name's number)
  watch <library>                        import series dropped into the folder (--settle seconds, 10)
  slider set <manga>… | slider show      the home slider, in order (1 to 5 manga)
  anime on|off <manga>… | anime show     which manga have an anime
  genres add <name> | genres rename <genre> <name> | genres show
  remove manga <manga> | remove chapter <manga> <number>   with their media
  market import <folder>                 a shop (market.json, profile.*, background.*) and its products
  renditions                             make the smaller WebP copies that stored pictures lack
  panels                                 find the panels of pages that have none stored yet
  seed | migrate | stats
A <manga> is its id or its slug; a <genre> its id or name. --dry-run prints what would change.
Settings come from the environment (DATABASE_URL, MEDIA_DIR).`;

/** A command line the operator got wrong: answered with the usage and exit code 2. */
export class UsageError extends Error {}

/**
 * The const assertion keeps each name a literal type, which the typed query builder needs to
 * accept it as a table.
 */
const tables = [
  'mangas',
  'chapters',
  'pages',
  'genres',
  'accounts',
  'favorites',
  'ratings',
  'reports',
  'products',
  'markets',
] as const;

/**
 * Counts through the operation's transaction, with one query per table, in the order of the list
 * above.
 */
async function stats({ trx, note }: Operation): Promise<void> {
  for (const table of tables) {
    const row = await trx
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    // The longest name, favorites, has nine letters, so padding to ten lines the counts up; a
    // longer table name needs a wider pad. Number() makes the count a number even if the driver
    // returns it in another form.
    note(`${table.padEnd(10)} ${Number(row.count)}`);
  }
}

/**
 * The folder, the output and the stop signal come from the caller, so runCommand does not reach
 * for the process or the console itself.
 */
export interface CommandContext {
  /** The folder relative paths start from: where the operator typed the command. */
  cwd: string;
  database: CatalogueDb;
  media: MediaStore;
  out: (line: string) => void;
  /** Resolves when the operator asks a long-running command (watch) to stop. */
  untilStopped: () => Promise<void>;
}

/**
 * Resolves against cwd: from /home/a, "lib" becomes /home/a/lib, while an absolute path stays as
 * given.
 */
function folder(cwd: string, given: string | undefined, what: string): string {
  if (given === undefined) throw new UsageError(`${what}: name a folder`);
  const path = resolve(cwd, given);
  // With throwIfNoEntry off a missing path gives undefined, so this one test refuses both a
  // missing path and a plain file.
  if (statSync(path, { throwIfNoEntry: false })?.isDirectory() !== true)
    throw new Error(`${path}: not a folder`);
  return path;
}

/**
 * Checks only that the path exists; a folder and a file both pass, and reading it is left to
 * readSource.
 */
function source(cwd: string, given: string | undefined, what: string): string {
  if (given === undefined) throw new UsageError(`${what}: name a folder or a .cbz`);
  const path = resolve(cwd, given);
  if (statSync(path, { throwIfNoEntry: false }) === undefined)
    throw new Error(`${path}: no such file or folder`);
  return path;
}

/**
 * Absent means 10. Number('') is 0, so the empty text is refused by name; "abc" becomes NaN and
 * fails the finite test. Fractions pass: 0.5 ends up as 500 ms.
 */
function settleSeconds(text: string | undefined): number {
  const seconds = Number(text ?? '10');
  if (text === '' || !Number.isFinite(seconds) || seconds < 0 || seconds > 86_400)
    throw new UsageError('--settle: seconds from 0 to 86400');
  return seconds;
}

/**
 * Counts what follows the command, or its subcommand, and returns the same array so that callers
 * can destructure it at once. After this check their = '' defaults no longer take effect.
 */
function exactly(args: string[], count: number, what: string): string[] {
  if (args.length !== count) throw new UsageError(`${what}: expected ${count} arguments`);
  return args;
}

/** Runs one command line; answers the exit code. */
export async function runCommand(argv: string[], context: CommandContext): Promise<number> {
  // Declared outside the try so that only parsing errors are turned into usage errors, not
  // failures of the command itself.
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        'dry-run': { type: 'boolean', default: false },
        number: { type: 'string' },
        settle: { type: 'string' },
      },
    });
  } catch (error) {
    // parseArgs is strict by default and throws on an unknown option or a missing value; both are
    // the operator's mistakes.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const { values, positionals } = parsed;
  // "chapter add 7 ch-012.cbz" gives command "chapter" and args ["add", "7", "ch-012.cbz"];
  // further down sub is "add" and rest holds the last two.
  const [command, ...args] = positionals;
  if (command === undefined) throw new UsageError('name a command');
  // parseArgs accepts every declared option with every command, so a misplaced one would be
  // ignored silently without these two checks.
  if (values.number !== undefined && command !== 'chapter')
    throw new UsageError('--number belongs to chapter add');
  if (values.settle !== undefined && command !== 'watch')
    throw new UsageError('--settle belongs to watch');
  const { cwd, database, media, out } = context;
  const dryRun = values['dry-run'];
  // Handled ahead of the general schema check, which would refuse a dry run with pending
  // migrations instead of listing them.
  if (command === 'migrate') {
    if (dryRun) {
      const pending = await pendingMigrations(database);
      out(pending.length === 0 ? 'up to date' : `would apply: ${pending.join(', ')}`);
      return 0;
    }
    const applied = await migrateToLatest(database);
    out(applied.length === 0 ? 'up to date' : `migrations applied: ${applied.join(', ')}`);
    return 0;
  }
  // Every other command needs the latest schema. Applying migrations is a write, so a dry run
  // stops here instead; a normal run applies them before the command's own arguments are checked.
  const pending = await pendingMigrations(database);
  if (pending.length > 0) {
    if (dryRun) throw new Error(`the database lacks migrations ${pending.join(', ')}: run migrate`);
    out(`migrations applied: ${(await migrateToLatest(database)).join(', ')}`);
  }
  // The work's result is dropped and 0 is answered; a rejection skips the then and reaches the
  // caller of runCommand.
  const run = (work: (operation: Operation) => Promise<unknown>) =>
    runOperation(database, media, { dryRun, log: out }, work).then(() => 0);
  const [sub, ...rest] = args;
  switch (command) {
    case 'import': {
      // The source is read before the operation begins, so an unreadable one fails without
      // starting it.
      const files = readSource(source(cwd, exactly(args, 1, 'import')[0], 'import'));
      return run((operation) => importInto(operation, files));
    }
    case 'chapter': {
      if (sub !== 'add') throw new UsageError('chapter add <manga> <folder|file.cbz>');
      const [manga = '', path] = exactly(rest, 2, 'chapter add');
      const chapter = source(cwd, path, 'chapter add');
      // Settled from the resolved path before the files are read: ch-012.cbz gives 12 unless
      // --number is there.
      const number = chapterNumberOf(chapter, values.number);
      const files = readSource(chapter);
      return run((operation) => addChapter(operation, manga, number, files));
    }
    case 'watch': {
      const library = folder(cwd, exactly(args, 1, 'watch')[0], 'watch');
      if (dryRun) throw new UsageError('watch has no --dry-run: try import on one series');
      // The option is in seconds and the watcher takes milliseconds, so the default of 10 becomes
      // 10000.
      const watching = watchLibrary(database, media, library, {
        settleMs: settleSeconds(values.settle) * 1000,
        // A watch runs for days: each line says when it happened.
        log: (line) => out(`${new Date().toISOString()} ${line}`),
      });
      // Order matters: the watch is announced only once it is ready, and "stopped" is printed only
      // after close has finished.
      await watching.ready;
      out(`watching ${library}; Ctrl-C stops`);
      await context.untilStopped();
      await watching.close();
      out('stopped');
      return 0;
    }
    case 'slider':
      // The number of manga is not checked here: setSlider refuses none or too many with its own
      // message.
      if (sub === 'set') return run((operation) => setSlider(operation, rest));
      if (sub === 'show' && rest.length === 0) return run(showSlider);
      throw new UsageError('slider set <manga>… | slider show');
    case 'anime':
      // The same function serves both words; "off" passes false. An empty list is refused by
      // setAnime.
      if (sub === 'on' || sub === 'off')
        return run((operation) => setAnime(operation, rest, sub === 'on'));
      if (sub === 'show' && rest.length === 0) return run(showAnime);
      throw new UsageError('anime on|off <manga>… | anime show');
    case 'genres': {
      if (sub === 'add') {
        const [name = ''] = exactly(rest, 1, 'genres add');
        return run((operation) => addGenre(operation, name));
      }
      if (sub === 'rename') {
        const [genre = '', name = ''] = exactly(rest, 2, 'genres rename');
        return run((operation) => renameGenre(operation, genre, name));
      }
      if (sub === 'show' && rest.length === 0) return run(showGenres);
      throw new UsageError('genres add <name> | genres rename <genre> <name> | genres show');
    }
    case 'remove':
      if (sub === 'manga') {
        const [manga = ''] = exactly(rest, 1, 'remove manga');
        return run((operation) => removeManga(operation, manga));
      }
      if (sub === 'chapter') {
        const [manga = '', number = ''] = exactly(rest, 2, 'remove chapter');
        // The number goes on as typed text, unlike in chapter add, where it is already parsed.
        return run((operation) => removeChapter(operation, manga, number));
      }
      throw new UsageError('remove manga <manga> | remove chapter <manga> <number>');
    case 'market': {
      if (sub !== 'import') throw new UsageError('market import <folder>');
      // Goes through folder() rather than source(), so a .cbz file is refused here.
      const files = readSource(folder(cwd, exactly(rest, 1, 'market import')[0], 'market import'));
      return run((operation) => importMarket(operation, files));
    }
    case 'seed':
      if (dryRun) throw new UsageError('seed has no --dry-run');
      // Finding existing data is reported but is not a failure: the exit code is 0 either way.
      out(
        (await seedDemo(database, media)) ? 'demo catalogue written' : 'not empty: nothing written',
      );
      return 0;
    // Renditions and panels do not go through run, so they are handed the dry-run flag and the
    // output themselves.
    case 'renditions':
      exactly(args, 0, 'renditions');
      await makeMissingRenditions(database, media, { dryRun, log: out });
      return 0;
    case 'panels':
      exactly(args, 0, 'panels');
      await findMissingPanels(database, media, { dryRun, log: out });
      return 0;
    case 'stats':
      return run(stats);
    default:
      throw new UsageError(`unknown command ${command}`);
  }
}
