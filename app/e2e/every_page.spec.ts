// axe-core over every route of the app, opened with the demo catalogue by a signed-in reader
// (each journey also checks the page it ends on, signed in or out).
import { seedUserDocument } from './account_fixture';
import { expectAccessible } from './accessibility';
import { presetPreferences, signedInReader } from './home_fixture';
import { expect, splashGone, test, topPage } from './shell_fixture';
import { routes, type RouteName } from '../src/app_support/nav/routes';

// Beyond every serious or critical violation: a visible text missing from its control's name,
// and headings that skip a level.
const alsoFailing = ['label-content-name-mismatch', 'heading-order'];

// The demo catalogue's first manga, chapter, shop and product.
const queries: Partial<Record<RouteName, string>> = {
  LatestMangaChapters: 'isChapters=true',
  ReadMangaChapterPage: 'chpaterId=1',
  CommentsPage: 'mangaPk=1',
  MarketAdsPage: 'isChapters=true',
  MarketProfilePage: 'marketID=1',
  AdDetailsPage: 'adID=1',
  MangaInfoPage: 'mangaID=1',
};

for (const { name, path } of routes) {
  test(`${name} passes axe-core`, async ({ page }) => {
    const uid = await signedInReader(page);
    await seedUserDocument(uid, { uid, email: `${uid}@tazuri.test`, display_name: 'reader_1' });
    await presetPreferences(page, { ff_firstTime: false });
    const query = queries[name];
    const location = `/${path}${query === undefined ? '' : `?${query}`}`;
    await page.goto(location);
    await splashGone(page);
    // The login page's first visit of a run hands over to the home page: back returns to it.
    if (name === 'LoginPage') {
      await expect(topPage(page)).toHaveAttribute('data-location', '/homePage');
      await page.goBack();
    }
    await expect(topPage(page)).toHaveAttribute('data-location', location);
    await expectAccessible(page, undefined, alsoFailing);
  });
}
