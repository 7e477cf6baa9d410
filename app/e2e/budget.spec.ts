// The first route's JavaScript, measured from outside: every script the built app fetches from
// launch until the home page shows its first chapter card.
import { presetPreferences } from './home_fixture';
import { kilobytes, measureFirstRoute, totalBytes } from './first_route';
import { expect, test } from './shell_fixture';

// The budget is 150 KB and not met yet (158 KB; the README's app benchmark says where it goes).
// Until it is, the route may not grow past what it is today.
const todaysCeilingBytes = 160 * 1024;

test('the first route fetches no more JavaScript (gzip) than today until the first chapter card', async ({
  page,
}) => {
  await presetPreferences(page, { ff_firstTime: false });
  const { scripts } = await measureFirstRoute(page, '/homePage');
  const lines = scripts.map((script) => `${kilobytes(script.gzipBytes)} ${script.file}`).join('\n');
  expect(scripts.length).toBeGreaterThan(1);
  expect(totalBytes(scripts), `first route:\n${lines}`).toBeLessThanOrEqual(todaysCeilingBytes);
});
