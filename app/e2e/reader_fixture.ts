// Opening the chapter reader the way the journeys do: from the home page, once it has greeted.
import type { Page } from '@playwright/test';

import { presetPreferences } from './home_fixture';
import { expect, pushNamed, splashGone, topPage } from './shell_fixture';

export async function openReader(page: Page, chapterId: number, start = '/homePage') {
  await presetPreferences(page, { ff_firstTime: false });
  await page.goto(start);
  await splashGone(page);
  // The home page greets once its start actions are done; a later greeting would replace the
  // reader's own snack bar.
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await pushNamed(page, 'ReadMangaChapterPage', { chpaterId: String(chapterId) });
  await readerShown(page, chapterId);
}

export async function readerShown(page: Page, chapterId: number) {
  const reader = topPage(page);
  await expect(reader).toHaveAttribute(
    'data-location',
    `/readMangaChapterPage?chpaterId=${chapterId}`,
  );
  await expect(reader.getByTestId('reader-nav').first()).toBeVisible();
}
