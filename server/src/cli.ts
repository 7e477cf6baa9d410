import { readConfig } from './config.js';
import { openDatabase } from './db/database.js';
import { runCommand, usage, UsageError } from './catalogue/commands.js';
import { openMediaStore } from './media/open_store.js';

/** One line, whatever the error: a database error may span several. */
const oneLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).replace(/\s+/g, ' ').trim();

async function main(argv: string[]): Promise<number> {
  if (argv.length === 0 || argv.includes('--help')) {
    console.log(usage);
    return argv.length === 0 ? 2 : 0;
  }
  let database;
  try {
    const config = readConfig();
    database = openDatabase(config.databaseUrl);
    return await runCommand(argv, {
      // npm runs the script in server/; paths are meant from where the operator typed them.
      cwd: process.env.INIT_CWD ?? process.cwd(),
      database,
      media: openMediaStore(config.mediaStore, config.firebaseProjectId),
      out: (line) => console.log(line),
      // Only a watch waits for Ctrl-C; any other command stops at once when interrupted.
      untilStopped: () =>
        new Promise<void>((resolve) => {
          process.once('SIGINT', resolve);
          process.once('SIGTERM', resolve);
        }),
    });
  } catch (error) {
    console.error(`error: ${oneLine(error)}`);
    return error instanceof UsageError ? 2 : 1;
  } finally {
    await database?.close();
  }
}

process.exitCode = await main(process.argv.slice(2));
