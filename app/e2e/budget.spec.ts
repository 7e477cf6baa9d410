// The first route's JavaScript stays within its budget in the built app.
import { fileURLToPath } from 'node:url';

import { expect, test } from '@playwright/test';

import { firstRouteBudgetBytes, firstRouteScripts, kilobytes, totalBytes } from './first_route';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

test('the first route loads at most 150 KB of JavaScript (gzip)', () => {
  const scripts = firstRouteScripts(dist);
  const lines = scripts.map((script) => `${kilobytes(script.gzipBytes)} ${script.file}`).join('\n');
  expect(scripts.length).toBeGreaterThan(1);
  expect(totalBytes(scripts), `first route:\n${lines}`).toBeLessThanOrEqual(firstRouteBudgetBytes);
});
