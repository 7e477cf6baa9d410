// `npm run backfill-profiles [-- --dry-run] [--project <id>]`: fills public_profiles with the
// Admin SDK, on the emulators when FIRESTORE_EMULATOR_HOST is set, otherwise on the real project
// with the application default credentials.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { backfillPublicProfiles } from './backfill_public_profiles.js';
import { isOwnStorageUrl } from './public_profile.js';

/**
 * Takes the argument that follows the name, so `--project demo` gives "demo". It is undefined when
 * the name is absent or comes last, and the fallbacks in main then apply.
 */
function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

async function main(args: readonly string[]): Promise<void> {
  const dryRun = args.includes('--dry-run');
  const projectId =
    option(args, '--project') ?? process.env.GCLOUD_PROJECT ?? process.env.FIREBASE_PROJECT_ID;
  if (projectId === undefined) throw new Error('Name the project: --project <id>.');
  // Project `demo` gives `demo.appspot.com`. Pictures are checked against this same name, so a
  // project whose bucket is called otherwise needs --bucket, or its readers' pictures would be
  // written as ''.
  const bucket = option(args, '--bucket') ?? `${projectId}.appspot.com`;
  const app = initializeApp({ projectId, storageBucket: bucket });
  // Undefined outside the emulators, and isOwnStorageUrl then accepts only https addresses of the
  // public Storage host.
  const emulatorHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  const result = await backfillPublicProfiles(
    getFirestore(app),
    (url) => isOwnStorageUrl(url, bucket, emulatorHost),
    { dryRun, log: (line) => console.log(line) },
  );
  console.log(
    `${result.scanned} profiles read, ${result.written} public profiles ${dryRun ? 'to write (dry run: nothing written)' : 'written'}.`,
  );
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
