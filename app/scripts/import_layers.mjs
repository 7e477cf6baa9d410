// `npm run deps -w app`: draws the app's imports (type-only ones included, tests left out) and
// holds them to the floors of docs/architecture.md: no import loop, nothing upward from
// app_support/, and at most a few upward imports elsewhere, each listed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const allowedUpward = 4;

// Highest floor first; a module may import its own floor and the floors below it.
const floors = [
  ['top', /^src\/(main\.tsx|my_app\.tsx|app_routes\/|splash\/)/],
  ['pages', /^src\/pages\//],
  ['components', /^src\/(components|shimmers)\//],
  ['app_state', /^src\/(app_state|app_reading_places|app_reading_modes)\.ts$/],
  ['auth', /^src\/auth\//],
  ['backend', /^src\/backend\//],
  ['custom_code', /^src\/custom_code\//],
  ['app_support', /^src\/app_support\//],
];

/** The floor's height (0 for app_support) and name; null outside the floors (styles, packages). */
function floorOf(path) {
  const index = floors.findIndex(([, pattern]) => pattern.test(path));
  return index === -1 ? null : { name: floors[index][0], height: floors.length - 1 - index };
}

process.chdir(appDir);
const result = await cruise(['src'], {
  tsPreCompilationDeps: true,
  tsConfig: { fileName: 'tsconfig.json' },
  exclude: { path: '(node_modules|\\.test\\.tsx?$|/test_support/|test_setup\\.ts$)' },
});
const modules = result.output.modules;

const loops = new Set();
const upward = [];
for (const module of modules) {
  const from = floorOf(module.source);
  for (const dependency of module.dependencies) {
    if (dependency.circular) loops.add(`${module.source} -> ${dependency.resolved}`);
    const to = floorOf(dependency.resolved);
    if (from !== null && to !== null && to.height > from.height) {
      upward.push({
        from,
        line: `${module.source} (${from.name}) -> ${dependency.resolved} (${to.name})`,
      });
    }
  }
}
const fromToolkit = upward.filter(({ from }) => from.name === 'app_support');

console.log(`${modules.length} modules`);
console.log(`import loops: ${loops.size} edges`);
for (const loop of loops) console.log(`  ${loop}`);
console.log(`upward imports: ${upward.length} (${fromToolkit.length} from app_support)`);
for (const { line } of upward) console.log(`  ${line}`);

const faults = [
  loops.size > 0 && 'an import loop',
  fromToolkit.length > 0 && 'app_support imports a floor above it',
  upward.length > allowedUpward && `more than ${allowedUpward} upward imports`,
].filter(Boolean);
if (faults.length > 0) {
  console.error(`import layers: ${faults.join('; ')}`);
  process.exit(1);
}
