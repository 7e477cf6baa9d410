// The profile tab in Chromium: signed out and signed in, pictures through the picker and Cloud
// Storage, the name sheet, sign-out and account deletion, against the emulators.
import { accountExists, eventsAfter, snackBar, userDocument } from './account_fixture';
import { eventNames, presetPreferences, storedPreference } from './home_fixture';
import { pick, profileOf } from './profile_fixture';
import { expect, splashGone, test, topPage } from './shell_fixture';

test.describe('profile page', () => {
  test('signed out: the invitation, whose buttons open the login and sign-up pages', async ({
    page,
  }) => {
    await presetPreferences(page, { ff_firstTime: false });
    await page.goto('/');
    await splashGone(page);
    await page.locator('[data-tab="ProfilePage"]').click();
    const profile = topPage(page).locator('[data-route="ProfilePage"]');
    await expect(profile).toContainText(
      'يجب عليك تسجيل الدخول لكي تتمكّن من الوصول لملف التعريف الشخصيّ.',
    );
    await expect(profile.getByRole('button', { name: 'خيارات الحساب' })).toHaveCount(0);
    // Counted once the tab has opened, so that `slice(before)` leaves out whatever start-up and
    // the tab itself logged.
    const before = (await eventNames(page)).length;
    await profile.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(topPage(page).locator('[data-route="LoginPage"]')).toBeVisible();
    await page.goBack();
    await topPage(page).getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await expect(topPage(page).locator('[data-route="SginupPage"]')).toBeVisible();
    const names = (await eventNames(page)).slice(before);
    // The login and sign-up pages may log names of their own in between. The filter drops these,
    // yet the order stays fixed: each tap comes before its navigation.
    expect(
      names.filter((name) => name.startsWith('PROFILE') || name === 'Button_navigate_to'),
    ).toEqual([
      'PROFILE_تسجيل_الدخول_BTN_ON_TAP',
      'Button_navigate_to',
      'PROFILE_إنشاء_حساب_جديد_BTN_ON_TAP',
      'Button_navigate_to',
    ]);
  });

  test('signed in: fallbacks, edit mode, a picture replaced, a wrong type refused, a name stored', async ({
    page,
  }) => {
    const { uid, profile } = await profileOf(page, [1, 2]);
    // The seeded document holds just uid, email and display_name. With no photo_url,
    // background_photo_url or first_name, both pictures fall back and the full name is empty.
    await expect(profile.getByTestId('profile-picture')).toHaveAttribute(
      'src',
      /fallback_avatar\.svg$/,
    );
    await expect(profile.getByTestId('profile-background')).toHaveAttribute(
      'src',
      /fallback_background\.svg$/,
    );
    await expect(profile.getByTestId('full-name')).toHaveText('');
    await expect(profile.getByTestId('favourite-card')).toHaveCount(2);
    await expect(profile.getByRole('button', { name: 'تغيير الصورة الشخصية' })).toHaveCount(0);

    let before = (await eventNames(page)).length;
    await profile.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
    // The pattern finds the two picture pens by how their names start and the name pen by its full
    // name, so the edit button itself is not counted.
    await expect(profile.getByRole('button', { name: /^تغيير|^تعديل الاسم$/ })).toHaveCount(3);
    expect(await eventsAfter(page, before, 2)).toEqual([
      'PROFILE_EditProfileAction_ON_TAP',
      'EditProfileAction_update_app_state',
    ]);

    before = (await eventNames(page)).length;
    await pick(page, 'تغيير الصورة الشخصية', { name: 'Avatar.PNG', mimeType: 'image/png' });
    const picture = profile.getByTestId('profile-picture');
    // The stored name is sixteen digits plus the ending of the picked file with its capitals kept,
    // so Avatar.PNG ends in .PNG. The pattern is open at the end, so a query may follow.
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp(`users%2F${uid}%2Fuploads%2F\\d{16}\\.PNG`),
    );
    expect(await eventsAfter(page, before, 3)).toEqual([
      'PROFILE_Container_b2ikt9l4_ON_TAP',
      'Container_upLoadProfileImage',
      'Container_backend_call',
    ]);
    // Read after the wait above, when the attribute already holds the uploaded address and not the
    // fallback. The same string must then reach photo_url, which is polled because that write can
    // land later than the picture shows.
    const src = await picture.getAttribute('src');
    await expect.poll(async () => (await userDocument(uid))?.photo_url?.stringValue).toBe(src);
    // `pick` uploads a 1 x 1 PNG, so a natural width of 1 shows that the stored bytes came back
    // and decoded; an image that failed to load reports 0.
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);

    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(':9199/') && request.method() === 'POST')
        uploads.push(request.url());
    });
    before = (await eventNames(page)).length;
    // The bytes are the same PNG as before; just the name and the declared type differ. The
    // refusal therefore rests on these, not on the content.
    await pick(page, 'تغيير صورة الخلفية', { name: 'scan.heic', mimeType: 'image/heic' });
    await expect(snackBar(page)).toHaveText('Invalid file format: image/heic');
    // One name fewer than for the accepted picture: without an upload there is no
    // Container_backend_call.
    expect(await eventsAfter(page, before, 2)).toEqual([
      'PROFILE_Container_w09pcrn5_ON_TAP',
      'Container_upLoadBackgroundImage',
    ]);
    // A request that must not happen can't be awaited. The pause gives a late upload time to show
    // up before the list is compared.
    await page.waitForTimeout(300);
    expect(uploads).toEqual([]);
    expect((await userDocument(uid))?.background_photo_url).toBeUndefined();

    before = (await eventNames(page)).length;
    await profile.getByRole('button', { name: 'تعديل الاسم' }).click();
    const sheet = page.getByTestId('edit-name-sheet');
    await expect(sheet.getByLabel('الاسم  الجديد')).toBeFocused();
    // `toHaveText` folds white space, so the page check below passes with single spaces. The poll
    // on first_name compares exactly and shows that the text is stored as typed, untrimmed.
    await sheet.getByLabel('الاسم  الجديد').fill(' سارة  علي ');
    await sheet.getByRole('button', { name: 'تعديل' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(profile.getByTestId('full-name')).toHaveText('سارة علي');
    await expect
      .poll(async () => (await userDocument(uid))?.first_name?.stringValue)
      .toBe(' سارة  علي ');
    expect(await eventsAfter(page, before, 5)).toEqual([
      'PROFILE_Container_e0yxj4xm_ON_TAP',
      'Container_bottom_sheet',
      'BOTTOM_SHEET_COMP_تعديل_BTN_ON_TAP',
      'Button_backend_call',
      'Button_bottom_sheet',
    ]);

    // A favourite opens its manga page.
    before = (await eventNames(page)).length;
    await profile.getByTestId('favourite-card').first().click();
    await expect(page).toHaveURL(/\/mangaInfoPage\?mangaID=\d+$/);
    expect(await eventsAfter(page, before, 2)).toEqual([
      'PROFILE_mangaChapterCard_ON_TAP',
      'mangaChapterCard_navigate_to',
    ]);
  });

  test('the data saver is a switch of the options, kept on the device', async ({ page }) => {
    const { profile } = await profileOf(page, [1]);
    await profile.getByRole('button', { name: 'خيارات الحساب' }).click();
    const saver = page.getByRole('switch', { name: 'توفير البيانات' });
    // Chromium here reports a fast connection: off until the reader turns it on.
    await expect(saver).toHaveAttribute('aria-checked', 'false');
    await saver.click();
    await expect(saver).toHaveAttribute('aria-checked', 'true');
    expect(await storedPreference(page, 'ff_dataSaver')).toBe(true);
  });

  test('sign-out goes to the login page and forgets the server registration', async ({ page }) => {
    const { profile } = await profileOf(page, [1]);
    const before = (await eventNames(page)).length;
    await profile.getByRole('button', { name: 'خيارات الحساب' }).click();
    await page.getByRole('button', { name: 'تسجيل خروج' }).click();
    // The stack is now the login page; as its first visit of the run, it hands over to home.
    await expect(topPage(page).getByTestId('home-page')).toBeVisible();
    // Home was opened on top of the login page and did not replace it, so one step back uncovers
    // LoginPage.
    await page.goBack();
    await expect(topPage(page).locator('[data-route="LoginPage"]')).toBeVisible();
    expect(await eventsAfter(page, before, 7)).toEqual([
      'PROFILE_Container_fr44wy5h_ON_TAP',
      'Container_bottom_sheet',
      'PROFILE_OPTIONS_Text_bcm8rn6h_ON_TAP',
      'Text_auth',
      'SIGN_OUT',
      'Text_update_app_state',
      'Text_update_app_state',
    ]);
    // `profileOf` stored true and the uid here because a favourite was given. Without one, both
    // would hold these values from the start and the checks would prove nothing.
    expect(await storedPreference(page, 'ff_isUser')).toBe(false);
    expect(await storedPreference(page, 'ff_token')).toBe('');
  });

  test('deletion: "لا" keeps everything; "أجل" removes the catalogue and Firebase accounts', async ({
    page,
  }) => {
    const { uid, profile } = await profileOf(page, [1]);
    let before = (await eventNames(page)).length;
    await profile.getByRole('button', { name: 'خيارات الحساب' }).click();
    await page.getByRole('button', { name: 'حذف حسابك !' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف الحساب بشكل نهائي' });
    await expect(dialog).toContainText(
      'هل متأكد من حذف حسابك بشكل نهائي؟ هذه الخطوة لا يمكن التراجع عنها',
    );
    await dialog.getByRole('button', { name: 'لا' }).click();
    await expect(snackBar(page)).toHaveText('نحن سعداء ببقائك معنا ^_^');
    expect(await eventsAfter(page, before, 5)).toEqual([
      'PROFILE_Container_fr44wy5h_ON_TAP',
      'Container_bottom_sheet',
      'PROFILE_OPTIONS_Text_5mr9bh9r_ON_TAP',
      'Text_alert_dialog',
      'Text_show_snack_bar',
    ]);
    expect(await accountExists(uid)).toBe(true);

    before = (await eventNames(page)).length;
    // Armed before the click, so that a quick answer can't slip past. The path is compared without
    // its query, and the method singles out the deletion.
    const removal = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.endsWith('/accounts/') &&
        response.request().method() === 'DELETE',
    );
    // The options are still open after "لا", so they are not opened again. This is why the next
    // event list starts at the tap inside the options.
    await page.getByRole('button', { name: 'حذف حسابك !' }).click();
    await dialog.getByRole('button', { name: 'أجل' }).click();
    const removed = await removal;
    expect(removed.status()).toBe(200);
    expect(await removed.json()).toEqual({ token: uid });
    // The router follows the sign-out that the deletion causes: the root is the login page.
    await expect(page.locator('[data-route="LoginPage"]')).not.toHaveCount(0);
    // Text_backend_call stands before DELETE_USER: the catalogue account goes first, while the
    // Firebase user still exists.
    expect(await eventsAfter(page, before, 7)).toEqual([
      'PROFILE_OPTIONS_Text_5mr9bh9r_ON_TAP',
      'Text_alert_dialog',
      'Text_backend_call',
      'Text_auth',
      'DELETE_USER',
      'Text_update_app_state',
      'Text_update_app_state',
    ]);
    // Both are polled because they may settle after the login page is in place. ff_token is read
    // once, when ff_isUser has already turned false.
    await expect.poll(() => accountExists(uid)).toBe(false);
    await expect.poll(() => storedPreference(page, 'ff_isUser')).toBe(false);
    expect(await storedPreference(page, 'ff_token')).toBe('');
  });
});
