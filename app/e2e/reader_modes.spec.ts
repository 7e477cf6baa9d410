// The reader's modes against the demo catalogue: pages turned right to left by taps, swipes and
// the arrow keys, the mode and page kept across a reload and into the strip, the next chapter
// after the last page, a double-page spread, the page counter read in a right-to-left line, and
// the guided view that shows a page panel by panel.
import type { Locator, Page } from '@playwright/test';

import { e2eCatalogueUrl } from '../../scripts/e2e-env.mjs';
import { pageOfText } from '../src/app_support/page_of_text';
import { editAnswer, storedPreference } from './home_fixture';
import { openReader, readerShown } from './reader_fixture';
import { expect, expectAccessible, splashGone, test, topPage } from './shell_fixture';

const width = 412;

async function chooseMode(page: Page, name: string) {
  await topPage(page).getByRole('button', { name: 'وضع القراءة' }).click();
  const sheet = page.getByRole('dialog', { name: 'وضع القراءة' });
  await expect(sheet.getByRole('radio')).toHaveCount(4);
  await sheet.getByRole('radio', { name }).click();
  await expect(sheet).toHaveCount(0);
}

const readerOf = (page: Page) => topPage(page).getByTestId('read-manga-chapter-page');
const counter = (page: Page) => topPage(page).getByTestId('page-counter');

async function pageCount(page: Page): Promise<number> {
  const text = (await counter(page).textContent()) ?? '';
  return Number(/(\d+)\D*$/.exec(text)?.[1]);
}

/** The page on show in the paged modes, counted from 1, by the counter and the track alike. */
async function expectPage(page: Page, number: number, count: number) {
  await expect(counter(page)).toHaveText(pageOfText(number, count));
  const slide = topPage(page).locator('[data-testid="reader-slide"][data-current]');
  await expect(slide).toHaveAttribute('data-index', String(number - 1));
  // On screen once the slide has come to rest.
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1)).toBe(0);
}

/** A one-finger drag across the middle of the screen. */
async function swipe(page: Page, fromX: number, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y, id: 0 }],
  });
  for (let step = 1; step <= 8; step += 1) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y, id: 0 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where a zone lies across the screen, as thirds from the left (0, 1 or 2). */
async function thirdOf(zone: Locator): Promise<number> {
  const box = await zone.boundingBox();
  return box ? Math.floor((box.x + box.width / 2) / (width / 3)) : -1;
}

test.describe('reading modes', () => {
  test('pages right to left: taps, a swipe, a reload, the strip at the same page, the next chapter', async ({
    page,
  }) => {
    await openReader(page, 12);
    await chooseMode(page, 'صفحات من اليمين إلى اليسار');
    const reader = topPage(page);
    await expect(readerOf(page)).toHaveAttribute('data-mode', 'rtl');
    const count = await pageCount(page);
    await expectPage(page, 1, count);
    await expectAccessible(page);

    const next = reader.getByRole('button', { name: 'الصفحة التالية' });
    const previous = reader.getByRole('button', { name: 'الصفحة السابقة' });
    expect([await thirdOf(next), await thirdOf(previous)]).toEqual([0, 2]);
    await next.click();
    await expectPage(page, 2, count);
    await swipe(page, 60, 340);
    await expectPage(page, 3, count);
    await previous.click();
    await expectPage(page, 2, count);

    // The counter reads "page 2 of n" right to left: the page's number right of the count.
    const [pageX, countX] = await counter(page).evaluate((element) => {
      const text = element.firstChild as Text;
      const at = (from: number) => {
        const start = text.data.indexOf('\u2068', from) + 1;
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, text.data.indexOf('\u2069', start));
        return { x: range.getBoundingClientRect().x, end: start };
      };
      const first = at(0);
      return [first.x, at(first.end).x];
    });
    expect(pageX).toBeGreaterThan(countX);

    await expect
      .poll(async () => {
        const places = (await storedPreference(page, 'ff_readingPlaces')) as string | null;
        return (JSON.parse(places ?? '[]') as { page: number; mode?: string }[])[0];
      })
      .toMatchObject({ page: 1, mode: 'rtl' });
    await page.reload();
    await splashGone(page);
    await readerShown(page, 12);
    await expect(readerOf(page)).toHaveAttribute('data-mode', 'rtl');
    await expectPage(page, 2, count);

    // The strip opens with the same page at the top of the screen.
    await chooseMode(page, 'شريط عمودي');
    const body = topPage(page).locator('.reader__body');
    const second = topPage(page).getByTestId('reader-page').nth(1);
    await expect
      .poll(async () =>
        Math.abs(
          (await second.evaluate((box) => box.getBoundingClientRect().top)) -
            (await body.evaluate((box) => box.getBoundingClientRect().top)),
        ),
      )
      .toBeLessThan(1);
    await expect(counter(page)).toHaveText(pageOfText(2, count));
    await expectAccessible(page);

    // Back to pages, on to the end with the arrow keys, and past it to the next chapter.
    await chooseMode(page, 'صفحات من اليمين إلى اليسار');
    await expectPage(page, 2, count);
    for (let number = 3; number <= count; number += 1) await page.keyboard.press('ArrowLeft');
    await expectPage(page, count, count);
    await topPage(page).getByRole('button', { name: 'الصفحة التالية' }).click();
    await readerShown(page, 13);
    await expect(readerOf(page)).toHaveAttribute('data-mode', 'rtl');

    // The device's back leaves the reader.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-location', '/homePage');
  });

  test('a double-page spread fits the width as one page; a zoomed page does not turn', async ({
    page,
  }) => {
    await editAnswer(page, '**/api/v1/chapters/detail?*', (body) => ({
      ...body,
      pages: ((body.pages ?? []) as Record<string, unknown>[]).map((entry, index) =>
        index === 1 ? { ...entry, width: 1600, height: 1000 } : entry,
      ),
    }));
    await openReader(page, 14);
    await chooseMode(page, 'صفحات من اليسار إلى اليمين');
    const reader = topPage(page);
    const count = await pageCount(page);
    const next = reader.getByRole('button', { name: 'الصفحة التالية' });
    expect(await thirdOf(next)).toBe(2);
    await next.click();
    await expectPage(page, 2, count);
    const spread = reader.locator('[data-testid="reader-slide"][data-current]');
    await expect(spread).toHaveAttribute('data-spread', 'true');
    const image = spread.locator('img');
    await expect(image).toHaveAttribute('data-loaded', 'true');
    const box = await image.boundingBox();
    expect(box?.width).toBeCloseTo(width, 0);
    expect(box?.height).toBeCloseTo((width * 1000) / 1600, 0);
    await expectAccessible(page);

    // A double tap in the middle zooms; a swipe then pans instead of turning.
    await reader.getByTestId('toggle-bars').tap();
    await reader.getByTestId('toggle-bars').tap();
    await expect(reader.getByTestId('reader-paged')).toHaveAttribute('data-zoomed', 'true');
    await expect(reader.getByRole('button', { name: 'الصفحة التالية' })).toHaveCount(0);
    await swipe(page, 340, 60);
    await expect(counter(page)).toHaveText(pageOfText(2, count));
    await expect(readerOf(page)).not.toHaveClass(/reader--bars-hidden/);
  });
});

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface AnsweredPage {
  readonly width: number;
  readonly height: number;
  readonly panels?: readonly Box[];
}

/** The panels of the chapter's pages, as the catalogue answers them. */
async function answeredPages(page: Page, chapterId: number): Promise<AnsweredPage[]> {
  const answer = await page.request.get(`${e2eCatalogueUrl}/chapters/detail?pk=${chapterId}`);
  return ((await answer.json()) as { pages: AnsweredPage[] }).pages;
}

/** Where `panel` of a page should show: its box on the whole page, fitted and centred. */
function fittedPanel(area: Box, page: AnsweredPage, panel: Box): Box {
  const ratio = page.width / page.height;
  const image = {
    width: Math.min(area.width, area.height * ratio),
    height: Math.min(area.height, area.width / ratio),
  };
  const width = panel.width * image.width;
  const height = panel.height * image.height;
  const scale = Math.min(area.width / width, area.height / height);
  return {
    x: area.x + (area.width - width * scale) / 2,
    y: area.y + (area.height - height * scale) / 2,
    width: width * scale,
    height: height * scale,
  };
}

/** The box on screen of `panel` of the current page's image, drawn as it is now. */
async function panelOnScreen(page: Page, panel: Box): Promise<Box | null> {
  const image = topPage(page).locator('[data-testid="reader-slide"][data-current] img');
  const box = await image.boundingBox();
  return (
    box && {
      x: box.x + panel.x * box.width,
      y: box.y + panel.y * box.height,
      width: panel.width * box.width,
      height: panel.height * box.height,
    }
  );
}

/** The current page's `panel` fills the screen, within 2 px on every side. */
async function expectPanelShown(page: Page, answered: AnsweredPage, panel: Box) {
  const area = await topPage(page).getByTestId('reader-paged').boundingBox();
  if (area === null) throw new Error('the paged view is not on screen');
  const expected = fittedPanel(area, answered, panel);
  await expect
    .poll(async () => {
      const shown = await panelOnScreen(page, panel);
      if (shown === null) return Number.POSITIVE_INFINITY;
      return Math.max(
        ...(['x', 'y', 'width', 'height'] as const).map((key) =>
          Math.abs(shown[key] - expected[key]),
        ),
      );
    })
    .toBeLessThan(2);
}

test('panel by panel: page 1 panel after panel, page 2’s first, the whole page, a reload at that panel', async ({
  page,
}) => {
  const [first, second] = await answeredPages(page, 1);
  const panels = first?.panels ?? [];
  // The demo's first page is drawn in several panels, its second too.
  expect(panels.length).toBeGreaterThan(1);
  expect(second?.panels?.length).toBeGreaterThan(0);

  await openReader(page, 1);
  await chooseMode(page, 'لوحة بلوحة');
  await expect(readerOf(page)).toHaveAttribute('data-mode', 'panels');
  const count = await pageCount(page);
  const reader = topPage(page);
  const next = reader.getByRole('button', { name: 'اللوحة التالية' });
  const previous = reader.getByRole('button', { name: 'اللوحة السابقة' });
  // Read right to left: the next panel is a tap on the left.
  expect([await thirdOf(next), await thirdOf(previous)]).toEqual([0, 2]);

  for (const [index, panel] of panels.entries()) {
    await expectPanelShown(page, first!, panel);
    await expect(counter(page)).toHaveText(pageOfText(1, count));
    if (index < panels.length - 1) await next.click();
  }
  await expectAccessible(page);
  // A swipe goes on to the next page's first panel, and back to the last panel before it.
  await swipe(page, 60, 340);
  await expectPage(page, 2, count);
  await expectPanelShown(page, second!, second!.panels![0]!);
  await previous.click();
  await expectPanelShown(page, first!, panels[panels.length - 1]!);
  await next.click();
  await expectPanelShown(page, second!, second!.panels![0]!);

  // A double tap shows the whole page, another the panel again.
  const whole = { x: 0, y: 0, width: 1, height: 1 };
  await reader.getByTestId('toggle-bars').tap();
  await reader.getByTestId('toggle-bars').tap();
  await expectPanelShown(page, second!, whole);
  await reader.getByTestId('toggle-bars').tap();
  await reader.getByTestId('toggle-bars').tap();
  await expectPanelShown(page, second!, second!.panels![0]!);

  await expect
    .poll(async () => {
      const places = (await storedPreference(page, 'ff_readingPlaces')) as string | null;
      return (JSON.parse(places ?? '[]') as Record<string, unknown>[])[0];
    })
    .toMatchObject({ page: 1, panel: 0, mode: 'panels' });
  // With less motion the view goes to the panel at once.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await splashGone(page);
  await readerShown(page, 1);
  await expect(readerOf(page)).toHaveAttribute('data-mode', 'panels');
  await expectPage(page, 2, count);
  const image = topPage(page).locator('[data-testid="reader-slide"][data-current] img');
  expect(await image.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe(
    '0s',
  );
  await expectPanelShown(page, second!, second!.panels![0]!);
});
