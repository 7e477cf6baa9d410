// The home page's start actions in Chromium, against the demo catalogue and the emulators.
import {
  eventNames,
  homeEvents,
  loginFirstVisit,
  presetPreferences,
  recordRequests,
  signedInReader,
  storedPreference,
  waitForEvents,
} from './home_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';
import { greetings } from '../src/pages/home_page/home_texts';
import { welcomeMessageText } from '../src/components/welcome_message_dialog/welcome_texts';

/**
 * Expected event lists are put together from these groups in the order they are logged: opening
 * has 9 names, the other three have 2 each. The lengths give `waitForEvents` its counts, so a name
 * added in the fixture moves both the wait and the comparison.
 */
const { opening, checks, greeting, registration } = homeEvents;

test.describe('home page start actions', () => {
  test('first launch signed in: the welcome dialog, the registration, both kept after a reload', async ({
    page,
  }) => {
    // Both steps come before the first real navigation: the reader is written into the browser's
    // Firebase store on a seed page of the same origin, where the app finds it at start, and the
    // recorder sees only requests sent after it is attached.
    const uid = await signedInReader(page);
    const registrations = recordRequests(page, '/accounts/');
    await page.goto('/');
    await splashGone(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    expect(await dialog.getByTestId('welcome-text').textContent()).toBe(welcomeMessageText);
    // 9 + 1 + 2 + 2 = 14 names. The wait ends at 14 or more, and the exact comparison below then
    // also fails on an extra event that has already been logged.
    const names = await waitForEvents(page, opening.length + 1 + checks.length + 2);
    expect(names).toEqual([...opening, 'HomePage_alert_dialog', ...checks, ...registration]);
    expect(registrations).toHaveLength(1);
    expect(registrations[0]?.postDataJSON()).toEqual({ token: uid });
    // Polled, since a logged event does not prove that the value has already reached localStorage.
    await expect.poll(() => storedPreference(page, 'ff_isUser')).toBe(true);
    expect(await storedPreference(page, 'ff_token')).toBe(uid);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);

    // The event list hangs on `window`, so a reload starts it from zero while localStorage and the
    // Firebase store stay. `registrations` lives in the test and still holds the first visit's one
    // request.
    await page.reload();
    await splashGone(page);
    expect(await storedPreference(page, 'ff_isUser')).toBe(true);
    expect(await storedPreference(page, 'ff_token')).toBe(uid);
    // Registered now: the second visit makes no registration call.
    const again = await waitForEvents(page, opening.length + 1 + checks.length);
    // The wait above returns as soon as 12 names are there. This pause gives a second registration
    // time to show itself, as a thirteenth event or a second request, before the exact checks.
    await page.waitForTimeout(300);
    expect(await eventNames(page)).toEqual([...opening, 'HomePage_alert_dialog', ...checks]);
    expect(again).toHaveLength(opening.length + 1 + checks.length);
    expect(registrations).toHaveLength(1);

    // The dialog's own button clears first-launch for good; a tap outside would not.
    await page.getByRole('button', { name: 'صليت علي النبي' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storedPreference(page, 'ff_firstTime')).toBe(false);
    // The tap's three events sit after the 12 of the visit, so only the tail is compared.
    const afterButton = await eventNames(page);
    expect(afterButton.slice(-3)).toEqual([
      'WELCOME_MESSAGE_صليت_علي_النبي_BTN_ON_TA',
      'Button_update_app_state',
      'Button_close_dialog,_drawer,_etc',
    ]);
  });

  test('a tap outside the welcome dialog closes it and leaves first-launch set', async ({
    page,
  }) => {
    await page.goto('/homePage');
    await splashGone(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    // A click lands on an element's centre unless told otherwise, and the dialog may lie there.
    // The corner point hits the barrier itself.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Null means that the key was not written at all, unlike the `false` that the dialog's own
    // button stores.
    expect(await storedPreference(page, 'ff_firstTime')).toBeNull();
  });

  test('the welcome dialog belongs to the home page: a page pushed over it is not covered', async ({
    page,
  }) => {
    await page.goto('/homePage');
    await splashGone(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await pushNamed(page, 'SearchPage');
    await expect(topPage(page)).toHaveAttribute('data-location', '/searchPage');
    // `toBeHidden` also passes when the dialog has left the DOM. The check after going back is the
    // one that shows the push did not dismiss it.
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('a later launch greets once; switching tabs and back greets no more', async ({ page }) => {
    const uid = await signedInReader(page);
    // The uid has to exist first, because the stored token must be this reader's. With `ff_isUser`
    // true as well, the launch counts as registered, which is why no registration is expected at
    // the end.
    await presetPreferences(page, { ff_firstTime: false, ff_isUser: true, ff_token: uid });
    const registrations = recordRequests(page, '/accounts/');
    await page.goto('/');
    await splashGone(page);
    const bar = page.getByTestId('snackbar');
    await expect(bar).toBeVisible();
    // The greeting is one of several texts, so membership is checked and not one fixed string.
    expect(greetings).toContain(await bar.textContent());
    await expect(bar.locator('span')).toHaveCSS('color', 'rgb(255, 224, 0)');
    await expect(bar).toHaveCSS('background-color', 'rgb(24, 26, 26)');
    // It sits on the tab bar, not over it.
    const [barBox, tabsBox] = await Promise.all([
      bar.boundingBox(),
      page.locator('nav.nav-bar-page__bar').boundingBox(),
    ]);
    // The bar's lower edge must meet the tab bar's upper edge within half a pixel. The fallbacks
    // differ on purpose: with both boxes missing it compares 0 with -1 and fails.
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeCloseTo(tabsBox?.y ?? -1, 0);
    const first = [...opening, ...greeting, ...checks];
    expect(await waitForEvents(page, first.length)).toEqual(first);
    // Shown for 3000 ms.
    await expect(bar).toHaveCount(0, { timeout: 4000 });

    await page.locator('[data-tab="MangaLibary"]').click();
    // The library's code loads on its first visit: it logs its view once it is on show.
    await expect(page.getByTestId('manga-libary')).toBeVisible();
    await page.locator('[data-tab="HomePage"]').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The library's screen view, then the home page's opening again.
    const both = [...first, 'screen_view', ...opening, ...checks];
    // 13 names from launch, 1 for the library, then 9 + 2 for the return: 25 in all. The second
    // part holds no greeting names, and the pause below lets a late snack bar appear before its
    // absence is checked.
    expect(await waitForEvents(page, both.length)).toEqual(both);
    await page.waitForTimeout(300);
    await expect(bar).toHaveCount(0);
    expect(registrations).toHaveLength(0);
  });

  test('signed out: no registration, and the slider goes out with an empty bearer', async ({
    page,
  }) => {
    const registrations = recordRequests(page, '/accounts/');
    const sliders = recordRequests(page, '/sliders/detail');
    await page.goto('/homePage');
    await splashGone(page);
    // The root under the linked page is the login page: its first visit stays under it.
    const expected = [...loginFirstVisit.under, ...opening, 'HomePage_alert_dialog', ...checks];
    expect(await waitForEvents(page, expected.length)).toEqual(expected);
    await page.waitForTimeout(300);
    expect(registrations).toHaveLength(0);
    expect(await storedPreference(page, 'ff_token')).toBeNull();
    expect(sliders.length).toBeGreaterThan(0);
    // Fetch trims the blank after "Bearer" off the header value on the wire.
    expect((await sliders[0]?.allHeaders())?.authorization?.trim()).toBe('Bearer');
    await expect(page.getByTestId('slide-0')).toBeVisible();
  });

  test('no connection: the snack bar, the rows stored as "", the registration retried', async ({
    page,
  }) => {
    const uid = await signedInReader(page);
    await presetPreferences(page, { ff_firstTime: false });
    // `onLine` is a getter on the prototype, so it is redefined there, before the app's own
    // scripts can read it.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    // Only the catalogue's API calls are cut off. The app's own files must still load, or there
    // would be no page to look at.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await splashGone(page);
    // The greeting uses the same test id and is shown first, so the text picks out the right bar.
    // The longer timeout leaves room for the greeting's 3000 ms.
    await expect(
      page.getByTestId('snackbar').filter({ hasText: 'لا يوجد اتصال بالانترنت.' }),
    ).toBeVisible({
      timeout: 8000,
    });
    const names = await waitForEvents(page, opening.length + 2 + checks.length + 2);
    expect(names).toEqual([
      ...opening,
      ...greeting,
      ...checks,
      'HomePage_show_snack_bar',
      'HomePage_backend_call',
    ]);
    // The rows hold "": their headers show, with no cards.
    await expect(page.getByTestId('latest-chapters')).toContainText('احدث الفصول');
    await expect(page.getByTestId('chapter-card')).toHaveCount(0);
    await expect(page.getByTestId('famous-card')).toHaveCount(0);
    await expect(page.getByTestId('anime-card')).toHaveCount(0);
    // A failed products call hides its section; a failed slider still shows five slides.
    await expect(page.getByTestId('products')).toHaveCount(0);
    await expect(page.getByTestId('slide-name')).toHaveText(Array(5).fill('Error Loading Data'));
    // The retried registration was aborted too: its call is logged, but no update follows it in
    // the list above, and the flag stays unwritten.
    expect(await storedPreference(page, 'ff_isUser')).toBeNull();
    expect(uid).not.toBe('');
  });
});
