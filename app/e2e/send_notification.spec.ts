// The send page shows a notification through the browser's own notifications (the service
// worker's, as in a phone browser); a second one replaces the first.
import type { Page } from '@playwright/test';

import { expect, splashGone, test, topPage } from './shell_fixture';

/**
 * `ready` resolves only when a service worker is active, so an early call waits instead of
 * failing. Notification objects can't cross from the page to the test, hence the copy into plain
 * fields.
 */
async function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map(({ title, body, tag }) => ({ title, body, tag }));
  });
}

test.describe('send notification page', () => {
  test('shows the typed notification; sending again replaces it', async ({ page, context }) => {
    // Granted before the page loads, so that no permission prompt stands between the tap and the
    // notification.
    await context.grantPermissions(['notifications']);
    await page.goto('/sendNotification');
    await splashGone(page);
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'ارسال اشعارات' })).toBeVisible();

    await form.getByLabel('العنوان').fill('فصل جديد');
    await form.getByLabel('محتوي الاشعار').fill('الفصل ١٠٠ متاح الآن');
    await form.getByRole('button', { name: 'ارسال' }).click();
    // Showing a notification is asynchronous, so the list is polled until it holds this one alone.
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'فصل جديد', body: 'الفصل ١٠٠ متاح الآن', tag: '0' }]);

    // Only the title is typed anew; the body stays from the first sending. Both notifications
    // carry the tag '0', and the browser replaces one that has the same tag, so the list still has
    // one entry.
    await form.getByLabel('العنوان').fill('تنبيه');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: 'تنبيه', body: 'الفصل ١٠٠ متاح الآن', tag: '0' }]);
    // The fields keep what was typed.
    await expect(form.getByLabel('العنوان')).toHaveValue('تنبيه');
  });

  test('with both fields empty shows an empty notification', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.goto('/sendNotification');
    await splashGone(page);
    await topPage(page).getByRole('button', { name: 'ارسال' }).click();
    // Empty fields don't block sending: both texts arrive as empty strings, under the same tag.
    await expect.poll(() => shownNotifications(page)).toEqual([{ title: '', body: '', tag: '0' }]);
  });

  test('the back chevron returns to the page below', async ({ page }) => {
    await page.goto('/sendNotification');
    await splashGone(page);
    await topPage(page).getByRole('button', { name: 'رجوع' }).click();
    // Opened directly by its address, the page has the root beneath it, and that is where the
    // chevron leads.
    await expect(topPage(page)).toHaveAttribute('data-location', '/');
  });
});
