// The account screens in Chromium: first launch, sign-up, sign-in and password reset, against
// the Auth and Firestore emulators and the demo catalogue.
import type { Page } from '@playwright/test';

import {
  eventsAfter,
  password,
  registeredAccount,
  resetCodesFor,
  screenViews,
  snackBar,
  uidOf,
  uniqueEmail,
  userDocument,
} from './account_fixture';
import { eventNames, homeEvents, loginFirstVisit, waitForEvents } from './home_fixture';
import { expect, pushNamed, splashGone, test, topPage } from './shell_fixture';

// With e-mail enumeration protection on (as in new projects) both refusals read the same.
const invalidCredential =
  'Error: The supplied auth credential is incorrect, malformed or has expired';
/**
 * Anchored at both ends, so the snack bar must hold one whole refusal and nothing else. Either
 * wording passes, so the test holds with the protection on or off.
 */
const wrongPasswordText = new RegExp(
  `^(${invalidCredential}|Error: The password is invalid or the user does not have a password\\.)$`,
);
const unknownAccountText = new RegExp(
  `^(${invalidCredential}|Error: There is no user record corresponding to this identifier\\. The user may have been deleted\\.)$`,
);

/** A signed-out first launch, once the home page's start actions have all run. */
async function firstLaunch(page: Page) {
  // Callers count events from where this leaves off, so it returns only after the start actions
  // have been logged. toEqual compares order as well as names.
  await page.goto('/');
  await splashGone(page);
  const all = [
    ...loginFirstVisit.handOver,
    ...homeEvents.opening,
    'HomePage_alert_dialog',
    ...homeEvents.checks,
  ];
  expect(await waitForEvents(page, all.length)).toEqual(all);
}

/** From the first launch's home page back to the login page under it. */
async function loginPage(page: Page) {
  await firstLaunch(page);
  // The home page was opened over the login page, so one step back in the history reveals it, and
  // the hand-over does not run a second time.
  await page.goBack();
  const login = topPage(page).locator('[data-route="LoginPage"]');
  await expect(login).toBeVisible();
  return login;
}

test.describe('account screens', () => {
  test("a newcomer's first launch hands the login page over to the home page", async ({ page }) => {
    await firstLaunch(page);
    await expect(topPage(page).getByTestId('home-page')).toBeVisible();
    // Only the first two views are compared, so later ones cannot upset the check.
    expect((await screenViews(page)).slice(0, 2)).toEqual(['LoginPage', 'HomePage']);

    // Back from that home page is the login page, which now stays.
    await page.goBack();
    await expect(topPage(page).locator('[data-route="LoginPage"]')).toBeVisible();
    // A login page pushed by name must stay too, not just the one uncovered by going back.
    await pushNamed(page, 'LoginPage');
    await expect(topPage(page).locator('[data-route="LoginPage"]')).toBeVisible();
    // toHaveCount(0) passes at once when nothing is there, so the pause gives a late hand-over
    // time to show itself.
    await page.waitForTimeout(300);
    await expect(topPage(page).getByTestId('home-page')).toHaveCount(0);
  });

  test('sign-up stores both names, lands on the home page and the document holds five keys', async ({
    page,
  }) => {
    const login = await loginPage(page);
    // The log already holds the first launch's events. Its length is read before the tap, and
    // eventsAfter then returns just the events that follow.
    const before0 = (await eventNames(page)).length;
    await login.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    expect(await eventsAfter(page, before0, 3)).toEqual([
      'LOGIN_إنشاء_حساب_جديد_BTN_ON_TAP',
      'Button_navigate_to',
      'screen_view',
    ]);
    const form = topPage(page).locator('[data-route="SginupPage"]');
    await expect(form).toBeVisible();
    const email = uniqueEmail();
    await form.getByLabel('الاسم الكامل').fill('ريم الحسن');
    await form.getByLabel('اسم المستخدم').fill('reem_h');
    await form.getByLabel('البريد الإلكتروني').fill(email);
    // getByLabel matches parts of a label by default, and the confirmation field's label contains
    // this one, so exact is needed to pick a single field.
    await form.getByLabel('كلمة السرّ', { exact: true }).fill(password);
    // The confirmation differs in case alone, SECRET-123 against secret-123, so a comparison that
    // ignored case would let it through.
    await form.getByLabel('تأكيد كلمة السرّ').fill(password.toUpperCase());
    const before = (await eventNames(page)).length;
    await form.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await expect(snackBar(page)).toHaveText("Passwords don't match!");
    // Button_auth is logged even though the passwords differ, so this event does not mean that an
    // account was made.
    expect(await eventsAfter(page, before, 2)).toEqual([
      'SGINUP_إنشاء_حساب_جديد_BTN_ON_TAP',
      'Button_auth',
    ]);

    // Only the confirmation is typed again. The other four fields must have kept their text
    // through the refusal, or the sign-up would fail.
    await form.getByLabel('تأكيد كلمة السرّ').fill(password);
    await form.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await expect(topPage(page).getByTestId('home-page')).toBeVisible();
    // Searches the whole page instead of the top page alone, so a sign-up page left underneath
    // would be found.
    await expect(page.locator('[data-route="SginupPage"]')).toHaveCount(0);
    // Asks the Auth emulator directly, so the account is shown to exist there and not just in the
    // app's own state.
    const uid = await uidOf(email);
    expect(uid).not.toBeNull();
    const names = await eventNames(page);
    expect(names).toContain('sign_up');
    // The home page may show before the document is written, so this polls; a missing document
    // counts as an empty key list. The keys are sorted because their stored order carries no
    // meaning, and a sixth key would fail the test as surely as a missing one.
    await expect
      .poll(async () => Object.keys((await userDocument(uid ?? '')) ?? {}).sort())
      .toEqual(['created_time', 'display_name', 'email', 'first_name', 'uid']);
    const stored = await userDocument(uid ?? '');
    // The full name is stored as first_name and the user name as display_name; swapping the two
    // would go unnoticed by the key check above.
    expect(stored?.first_name?.stringValue).toBe('ريم الحسن');
    expect(stored?.display_name?.stringValue).toBe('reem_h');
    expect(stored?.email?.stringValue).toBe(email);
  });

  test('sign-in: the empty-field text, both refusals with the texts kept, then success with a padded address', async ({
    page,
  }) => {
    const email = uniqueEmail();
    // The account is made through the emulator's REST interface, so the browser itself stays
    // signed out.
    await registeredAccount(email);
    const login = await loginPage(page);

    await login.getByLabel('البريد الإلكتروني').fill(email);
    let before = (await eventNames(page)).length;
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(snackBar(page)).toHaveText('كلمة المرور خطأ أو ليست لهذا الحساب!');
    // With no password typed, the page answers by itself: Button_show_snack_bar takes the place of
    // Button_auth.
    expect(await eventsAfter(page, before, 2)).toEqual([
      'LOGIN_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
      'Button_show_snack_bar',
    ]);

    // The show and hide buttons' names contain the same words as this label, so a partial match
    // could find them as well as the field.
    await login.getByLabel('كلمة المرور', { exact: true }).fill('wrong-password');
    await login.getByRole('button', { name: 'إظهار كلمة المرور' }).click();
    await expect(login.getByLabel('كلمة المرور', { exact: true })).toHaveAttribute('type', 'text');
    await login.getByRole('button', { name: 'إخفاء كلمة المرور' }).click();
    await expect(login.getByLabel('كلمة المرور', { exact: true })).toHaveAttribute(
      'type',
      'password',
    );
    // Read again after the two visibility taps, so that nothing logged before the sign-in tap
    // falls into the compared slice.
    before = (await eventNames(page)).length;
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(snackBar(page)).toHaveText(wrongPasswordText);
    expect(await eventsAfter(page, before, 2)).toEqual([
      'LOGIN_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
      'Button_auth',
    ]);
    await expect(login.getByLabel('البريد الإلكتروني')).toHaveValue(email);
    await expect(login.getByLabel('كلمة المرور', { exact: true })).toHaveValue('wrong-password');

    // A new address that was never registered, sent with the wrong password still in its field,
    // leads to the unknown-account refusal.
    await login.getByLabel('البريد الإلكتروني').fill(uniqueEmail());
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(snackBar(page)).toHaveText(unknownAccountText);
    // The registered address again, now with a space on each side. Sign-in has to succeed although
    // the account was stored without them.
    await login.getByLabel('البريد الإلكتروني').fill(` ${email} `);

    await login.getByLabel('كلمة المرور', { exact: true }).fill(password);
    before = (await eventNames(page)).length;
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(topPage(page).getByTestId('home-page')).toBeVisible();
    // The login event comes between the attempt and the home page's screen_view; the refused
    // attempt above is expected to log only the first two.
    expect(await eventsAfter(page, before, 4)).toEqual([
      'LOGIN_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
      'Button_auth',
      'login',
      'screen_view',
    ]);
    // The stack was replaced: nothing to go back to but the root.
    await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
  });

  test('an address of blanks counts as typed: sign-in and reset are sent and the blanks stay', async ({
    page,
  }) => {
    const blanks = '   ';
    const login = await loginPage(page);
    const address = login.getByLabel('البريد الإلكتروني');
    await address.fill(blanks);
    await login.getByLabel('كلمة المرور', { exact: true }).fill(password);
    let before = (await eventNames(page)).length;
    await login.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Any error text will do here: what matters is that the address was sent and refused, which
    // Button_auth below confirms.
    await expect(snackBar(page)).toHaveText(/^Error: .+/);
    expect(await eventsAfter(page, before, 2)).toEqual([
      'LOGIN_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
      'Button_auth',
    ]);
    // A field of type email strips surrounding blanks from its value, so keeping all three spaces
    // needs another type. The inputmode check makes sure phones are still asked for the e-mail
    // keyboard.
    await expect(address).toHaveValue(blanks);
    await expect(address).toHaveAttribute('inputmode', 'email');

    await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    const step1 = topPage(page).locator('[data-route="ForgetPassStep1"]');
    await step1.getByLabel('البريد الإلكتروني').fill(blanks);
    before = (await eventNames(page)).length;
    await step1.getByRole('button', { name: 'طلب إعادة تعيين كلمة المرور' }).click();
    await expect(snackBar(page)).toHaveText(/^Error: .+/);
    // The name stops in the middle of the button's text: it is 40 characters long, the most Google
    // Analytics takes for an event name.
    expect(await eventsAfter(page, before, 2)).toEqual([
      'FORGET_PASS_STEP1_طلب_إعادة_تعيين_كلمة_ا',
      'Button_auth',
    ]);
    await expect(step1.getByLabel('البريد الإلكتروني')).toHaveValue(blanks);
  });

  test('password reset: an empty and a malformed address stay, a registered one is sent', async ({
    page,
  }) => {
    const email = uniqueEmail();
    await registeredAccount(email);
    const login = await loginPage(page);
    await login.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    const step1 = topPage(page).locator('[data-route="ForgetPassStep1"]');
    await expect(step1).toBeVisible();
    await expect(step1.getByLabel('البريد الإلكتروني')).toBeFocused();

    // A locator is looked up anew at each use, so this one serves all three taps below.
    const request = step1.getByRole('button', { name: 'طلب إعادة تعيين كلمة المرور' });
    let before = (await eventNames(page)).length;
    await request.click();
    await expect(snackBar(page)).toHaveText('يُرجى إضافة البريد الإلكتروني');
    // An empty address is answered on the page, with no Button_auth; the malformed one below does
    // get as far as Button_auth.
    expect(await eventsAfter(page, before, 2)).toEqual([
      'FORGET_PASS_STEP1_طلب_إعادة_تعيين_كلمة_ا',
      'Button_show_snack_bar',
    ]);

    await step1.getByLabel('البريد الإلكتروني').fill('not-an-address');
    before = (await eventNames(page)).length;
    await request.click();
    await expect(snackBar(page)).toHaveText(/^Error: .+/);
    expect(await eventsAfter(page, before, 2)).toEqual([
      'FORGET_PASS_STEP1_طلب_إعادة_تعيين_كلمة_ا',
      'Button_auth',
    ]);
    // Leaves time for a wrong move to step 4, which a check made straight after the error could
    // miss.
    await page.waitForTimeout(300);
    await expect(topPage(page).locator('[data-route="ForgetPassStep1"]')).toBeVisible();

    await step1.getByLabel('البريد الإلكتروني').fill(email);
    before = (await eventNames(page)).length;
    await request.click();
    await expect(snackBar(page)).toHaveText('Password reset email sent');
    const step4 = topPage(page).locator('[data-route="ForgetPassStep4"]');
    await expect(step4).toContainText(
      'تم إرسال تفاصيل إعادة تعيين كلمة المرور إلى البريد الإلكتروني بنجاح',
    );
    expect(await eventsAfter(page, before, 4)).toEqual([
      'FORGET_PASS_STEP1_طلب_إعادة_تعيين_كلمة_ا',
      'Button_auth',
      'Button_navigate_to',
      'screen_view',
    ]);
    // The emulator's list covers all accounts and is filtered by address. As the address is new in
    // each run, exactly one code means this request sent one e-mail.
    expect(await resetCodesFor(email)).toHaveLength(1);

    // Back returns to step 1 with the address kept; the button pushes a new login page.
    await page.goBack();
    await expect(topPage(page).getByLabel('البريد الإلكتروني')).toHaveValue(email);
    // Returns to step 4, whose button is the one under test; going back had uncovered step 1.
    await page.goForward();
    await topPage(page).getByRole('button', { name: 'تسجيل دخول' }).click();
    await expect(topPage(page).locator('[data-route="LoginPage"]')).toBeVisible();
  });
});
