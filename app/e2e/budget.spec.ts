// The first route's JavaScript, measured from outside: every script the built app fetches from
// launch until the home page shows its first chapter card.
import { presetPreferences } from './home_fixture';
import { firstRouteBudgetBytes, kilobytes, measureFirstRoute, totalBytes } from './first_route';
import { expect, test } from './shell_fixture';

test('the first route fetches at most its budget of JavaScript (gzip) until the first chapter card', async ({
  page,
}) => {
  await presetPreferences(page, { ff_firstTime: false });
  const { scripts } = await measureFirstRoute(page, '/homePage');
  const lines = scripts.map((script) => `${kilobytes(script.gzipBytes)} ${script.file}`).join('\n');
  expect(scripts.length).toBeGreaterThan(1);
  expect(totalBytes(scripts), `first route:\n${lines}`).toBeLessThanOrEqual(firstRouteBudgetBytes);
});
