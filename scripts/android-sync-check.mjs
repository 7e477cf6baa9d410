// Checks that `cap sync android` leaves the Android project as committed: the plugins, the
// generated Gradle files and the config are in step with package.json. Needs app/dist.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const project = 'app/android';

/** 0 when, after the sync, app/android holds exactly what is committed; lists the rest. */
export async function checkAndroidSync() {
  const code = await run('npm', ['run', 'cap:sync', '-w', 'app'], { cwd: root });
  if (code !== 0) {
    console.error(`android sync check: "cap sync android" failed (exit ${code})`);
    return code;
  }
  let changes;
  try {
    changes = execFileSync(
      'git',
      ['status', '--porcelain', '--untracked-files=all', '--', project],
      { cwd: root, encoding: 'utf8' },
    );
  } catch {
    console.error('android sync check: git is needed to compare app/android, and it failed');
    return 1;
  }
  if (changes.trim() === '') return 0;
  console.error(
    'android sync check: after "cap sync android" the Android project differs from the ' +
      'commit; run `npm run cap:sync -w app` and commit the result:\n' +
      changes,
  );
  return 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(await checkAndroidSync());
