// The profile journeys' helpers: a signed-in reader on the profile tab, and a picture picked
// through the source sheet and the browser's file chooser.
import type { Page } from '@playwright/test';

import { catalogueFavourites, seedUserDocument } from './account_fixture';
import { presetPreferences, signedInReader } from './home_fixture';
import { expect, splashGone, topPage } from './shell_fixture';

// A 1 x 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A signed-in reader with a profile document, on the profile tab. */
export async function profileOf(page: Page, favourites: readonly number[] = []) {
  const uid = await signedInReader(page);
  await seedUserDocument(uid, { uid, email: `${uid}@tazuri.test`, display_name: 'reader_1' });
  if (favourites.length > 0) await catalogueFavourites(uid, favourites);
  await presetPreferences(page, {
    ff_firstTime: false,
    ff_isUser: favourites.length > 0,
    ff_token: favourites.length > 0 ? uid : '',
  });
  await page.goto('/');
  await splashGone(page);
  await page.locator('[data-tab="ProfilePage"]').click();
  const profile = topPage(page).locator('[data-route="ProfilePage"]');
  await expect(profile.getByTestId('user-name')).toHaveText('reader_1');
  return { uid, profile };
}

/** Picks `file` through the source sheet's gallery and the browser's file chooser. */
export async function pick(page: Page, pen: string, file: { name: string; mimeType: string }) {
  await topPage(page).getByRole('button', { name: pen }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose Source' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ ...file, buffer: png });
}
