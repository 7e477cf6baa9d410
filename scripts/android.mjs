// `npm run android`: a debug APK of the app, at app/android/app/build/outputs/apk/debug. Needs
// JDK 21 and the Android SDK (platform 36); says what is missing and stops when they are not
// there. Uses the VITE_* settings of the environment, as `npm run build`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'app', 'android');
const apk = join(android, 'app', 'build', 'outputs', 'apk', 'debug', 'app-debug.apk');
const sdkPlatform = 'android-36';

/**
 * Null means that java could not be started. Output without a readable version gives 0, which
 * counts as too old. `version "21.0.2"` gives 21, and the older style `version "1.8.0"` gives 1,
 * also below 21.
 */
function javaMajor() {
  const java = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  // `java -version` writes to stderr.
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (result.error) return null;
  return Number(/version "(\d+)/.exec(`${result.stderr}${result.stdout}`)?.[1] ?? 0);
}

/**
 * The environment wins over local.properties, and an empty variable counts as unset. A line
 * `sdk.dir=/opt/sdk` gives `/opt/sdk`; without a file or such a line the result is null.
 */
function sdkDir() {
  const fromEnv = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  if (fromEnv) return fromEnv;
  const local = join(android, 'local.properties');
  if (!existsSync(local)) return null;
  return /^sdk\.dir=(.*)$/m.exec(readFileSync(local, 'utf8'))?.[1]?.trim() ?? null;
}

/**
 * Collects the Java and SDK problems together, so one run names both. The platform is looked for
 * only once an SDK folder is known.
 */
function missing() {
  const problems = [];
  const major = javaMajor();
  if (major === null) {
    problems.push('Java: no `java` found. Install JDK 21 and put it on PATH (or set JAVA_HOME).');
  } else if (major < 21) {
    problems.push(
      `Java: found Java ${major}; the Android build needs JDK 21. Set JAVA_HOME to a JDK 21.`,
    );
  }
  const sdk = sdkDir();
  if (!sdk) {
    problems.push(
      'Android SDK: not found. Install it (Android Studio or the command-line tools) and set ' +
        'ANDROID_HOME, or write sdk.dir=<path> into app/android/local.properties.',
    );
  } else if (!existsSync(join(sdk, 'platforms', sdkPlatform))) {
    problems.push(
      `Android SDK: ${sdk} has no platform ${sdkPlatform}. Install it: sdkmanager "platforms;${sdkPlatform}"`,
    );
  }
  return problems;
}

async function main() {
  const problems = missing();
  if (problems.length > 0) {
    console.error(`Cannot build the Android app on this machine:\n- ${problems.join('\n- ')}`);
    return 1;
  }
  // Only a note, unlike the problems above: the build goes on without the file.
  if (!existsSync(join(android, 'app', 'google-services.json'))) {
    console.warn(
      'Note: app/android/app/google-services.json is missing; the APK builds, but push ' +
        'notifications and crash reports need the Firebase project file there.',
    );
  }
  // Comes after the checks, so a machine that cannot build stops before any work is done.
  ensureDeps();
  // The order matters: cap sync copies the finished web build into the Android project, and Gradle
  // then packages what it finds there. Swapping them would put an older web build into the APK.
  // The first failing step ends the run with its own exit code.
  for (const [label, cmd, args, cwd] of [
    ['app build', 'npm', ['run', 'build', '-w', 'app'], root],
    ['cap sync', 'npm', ['run', 'cap:sync', '-w', 'app'], root],
    ['gradle', join(android, 'gradlew'), ['assembleDebug'], android],
  ]) {
    const code = await run(cmd, args, { cwd });
    if (code !== 0) {
      console.error(`npm run android: ${label} failed (exit ${code})`);
      return code;
    }
  }
  console.log(`Debug APK: ${apk}`);
  return 0;
}

// Passes the result on to npm, so a failed step also fails `npm run android`.
process.exit(await main());
