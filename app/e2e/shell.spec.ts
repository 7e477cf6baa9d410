import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

test.describe('app shell', () => {
  test('shows the splash for 1000 ms, then the signed-out root, in Arabic right to left', async ({
    page,
  }) => {
    // A paused clock: a slow machine must not eat into the 1000 ms. The home page's entrances,
    // which would wait on that clock, are left out for a reader who asks for less motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install({ time: 0 });
    await page.clock.pauseAt(60_000);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash').locator('img')).toHaveJSProperty('naturalWidth', 200);
    await page.clock.runFor(900);
    await expect(page.getByTestId('splash')).toBeVisible();
    // Authentication loads beside the first screen, and its signed-out answer is held back a
    // second from when it comes: on the paused clock that is at or a little after 1000 ms.
    await page.clock.runFor(1100);
    // The screens' code loads and shows on the page's own clock from here; on a slow machine
    // Authentication's answer may come only now, and is held back its second on that clock.
    await page.clock.resume();
    await splashGone(page);
    // The signed-out root is the login page, whose first visit of a run hands over to home.
    await expect(page.locator('.route-page').first()).toHaveAttribute('data-location', '/');
    await expect(
      page.locator('.route-page').first().locator('[data-route="LoginPage"]'),
    ).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-location', '/homePage');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page).toHaveTitle('Tazuri App');
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toContain('Tajawal');
    const loaded = await page.evaluate(
      async () => (await document.fonts.load('600 16px Tajawal', 'مانجا')).length,
    );
    expect(loaded).toBeGreaterThan(0);
  });

  test('a deep link builds the root plus the page, and back returns to the root', async ({
    page,
  }) => {
    await page.goto('/mangaInfoPage?mangaID=12');
    await splashGone(page);
    await expect(topPage(page)).toHaveAttribute('data-location', '/mangaInfoPage?mangaID=12');
    await expect(page.locator('.route-page')).toHaveCount(2);
    // The root's screen is built under the linked page once its code is in, and that counts as
    // the login page's first visit: back then shows it and stays.
    await expect(
      page.locator('.route-page').first().locator('[data-route="LoginPage"]'),
    ).toHaveCount(1);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-location', '/');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('an unknown path shows what the root shows', async ({ page }) => {
    const screenOf = (locator: ReturnType<typeof topPage>) =>
      locator
        .locator('[data-route], .nav-bar-page')
        .first()
        .evaluate((element) => element.getAttribute('data-route') ?? 'NavBarPage');
    await page.goto('/');
    await splashGone(page);
    const rootScreen = await screenOf(page.locator('.route-page').first());
    await page.goto('/noSuchPage?x=1');
    await splashGone(page);
    await expect(topPage(page)).toHaveAttribute('data-location', '/noSuchPage?x=1');
    expect(await screenOf(topPage(page))).toBe(rootScreen);
  });

  test('push, pop and the back button move through the stack', async ({ page }) => {
    await page.goto('/');
    await splashGone(page);
    // Back from the home page that the login page's first visit pushed.
    await expect(topPage(page)).toHaveAttribute('data-location', '/homePage');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-location', '/');
    await pushNamed(page, 'SearchPage');
    await pushNamed(page, 'MangaInfoPage', { mangaID: '7' });
    await expect(topPage(page)).toHaveAttribute('data-location', '/mangaInfoPage?mangaID=7');
    await expect(page).toHaveURL(/\/mangaInfoPage\?mangaID=7$/);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-location', '/searchPage');
    await page.evaluate(() =>
      (window as unknown as { tazuriRouter: { pop(): void } }).tazuriRouter.pop(),
    );
    await expect(topPage(page)).toHaveAttribute('data-location', '/');
    await expect(page.locator('.route-page')).toHaveCount(1);
  });

  test('the tab shell opens on initialTab and switches tabs', async ({ page }) => {
    await page.goto('/profilePage');
    await splashGone(page);
    const shell = topPage(page).locator('.nav-bar-page');
    await expect(shell).toHaveAttribute('data-current-tab', 'ProfilePage');
    await expect(shell.locator('[aria-current="page"]')).toHaveAttribute('data-tab', 'ProfilePage');
    await expect(shell.locator('[aria-current="page"]')).toHaveCSS('color', 'rgb(255, 224, 0)');
    const bar = await shell.locator('nav').boundingBox();
    expect(bar && bar.y + bar.height).toBeCloseTo(915, 0);
    // Right to left: the first tab sits at the right.
    const home = await shell.getByLabel('Home').boundingBox();
    const profile = await shell.getByLabel('Profile').boundingBox();
    expect(home!.x).toBeGreaterThan(profile!.x);
    await shell.getByLabel('Mangas').click();
    await expect(shell).toHaveAttribute('data-current-tab', 'MangaLibary');

    await page.goto('/profilePage?x=1');
    await splashGone(page);
    await expect(topPage(page).locator('.nav-bar-page')).toHaveCount(0);
  });

  test('a covered page keeps its state', async ({ page }) => {
    await page.goto('/mangaLibary');
    await splashGone(page);
    const shell = topPage(page).locator('.nav-bar-page');
    await shell.getByLabel('Profile').click();
    await expect(shell).toHaveAttribute('data-current-tab', 'ProfilePage');
    await pushNamed(page, 'SearchPage');
    await expect(topPage(page)).toHaveAttribute('data-location', '/searchPage');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-location', '/mangaLibary');
    await expect(topPage(page).locator('.nav-bar-page')).toHaveAttribute(
      'data-current-tab',
      'ProfilePage',
    );
  });
});
