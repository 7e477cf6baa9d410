/*
 * Runs the panel detector on pages the program draws itself, so the true panel rectangles are
 * known and the answers can be scored by overlap. The first suite draws the layouts in three
 * variants up front, and its tests then just read that shared list. The second suite takes single
 * pages at the limits: blank, bleeding, framed, tiny, transparent or unreadable. Rectangles are
 * fractions of the page, so the checks hold at whatever pixel size a page was drawn.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  detectPanels,
  PanelDetectionError,
  type PanelRect,
} from '../../src/panels/detect_panels.js';
import {
  drawFullBleedPage,
  drawPanelPage,
  panelLayouts,
  type DrawnPage,
} from '../../src/panels/panel_layouts.js';
import { intersectionOverUnion, scorePage } from '../../src/panels/panel_scoring.js';

const wholePage: PanelRect = { x: 0, y: 0, width: 1, height: 1 };
const formats = ['png', 'jpeg'] as const;

interface Detected {
  name: string;
  page: DrawnPage;
  found: PanelRect[];
}

/** Greyer paper, softened lines and heavy JPEG blocks, as on a poor scan. */
const wear = (image: Buffer) =>
  sharp(image).linear(0.9, 10).blur(0.8).jpeg({ quality: 35 }).toBuffer();

describe('detectPanels on drawn pages', () => {
  let pages: Detected[] = [];

  beforeAll(async () => {
    const variants = [...formats, 'worn scan'] as const;
    // Seeds count from 1 within each variant, so the first layout has seed 1 as PNG, as JPEG and
    // as a worn scan. The variants thus differ in encoding and wear, not in seed.
    const cases = variants.flatMap((variant) =>
      panelLayouts.map((layout, i) => ({ layout, variant, seed: i + 1 })),
    );
    pages = await Promise.all(
      cases.map(async ({ layout, variant, seed }) => {
        // The worn scan starts from a lossless PNG, so that the JPEG pass in wear is the one that
        // does the damage.
        const format = variant === 'worn scan' ? 'png' : variant;
        const page = await drawPanelPage(layout, { format, seed });
        const image = variant === 'worn scan' ? await wear(page.image) : page.image;
        return { name: `${layout.name} (${variant})`, page, found: await detectPanels(image) };
      }),
    );
  });

  it('finds at least 95 % of the drawn panels with an overlap of 0.9, never splitting a page further than one extra', () => {
    // The overlaps of all pages go into one pool, so a page with many panels weighs more than a
    // page with few. With 200 overlaps, 190 must reach 0.9.
    const overlaps = pages.flatMap(({ page, found }) => scorePage(page.panels, found).overlaps);
    const recall = overlaps.filter((overlap) => overlap >= 0.9).length / overlaps.length;
    const mean = overlaps.reduce((sum, overlap) => sum + overlap, 0) / overlaps.length;
    console.log(
      `panels: ${overlaps.length} drawn on ${pages.length} pages, ${(recall * 100).toFixed(1)} % found with IoU ≥ 0.9, mean IoU ${mean.toFixed(3)}`,
    );
    expect(recall).toBeGreaterThanOrEqual(0.95);
    // Recall says nothing of surplus rectangles, so the count is capped per page: four drawn
    // panels may give five answers, not six.
    for (const { name, page, found } of pages) {
      expect(found.length, name).toBeLessThanOrEqual(page.panels.length + 1);
    }
  });

  it('answers the panels right to left within a row, rows top to bottom, a spread right page first', () => {
    for (const { name, page, found } of pages) {
      const { overlaps, matches } = scorePage(page.panels, found);
      // matches runs parallel to overlaps, and poor matches are dropped before the order is
      // judged. What is left must already be ascending: 0, 2, 3 passes and 0, 3, 2 fails.
      const order = matches.filter((_, i) => overlaps[i]! >= 0.9);
      expect(order, name).toEqual([...order].sort((a, b) => a - b));
      // Sorting lets equal numbers through, so 0, 1, 1 would pass the check above. The set refuses
      // one number matched twice.
      expect(new Set(order).size, name).toBe(order.length);
    }
  });

  it('keeps every rectangle inside the page', () => {
    for (const { found } of pages) {
      for (const r of found) {
        expect(Math.min(r.x, r.y, r.width, r.height)).toBeGreaterThanOrEqual(0);
        // The far edge is a sum, so it needs its own check: x 0.6 with width 0.5 ends at 1.1,
        // though both numbers alone are in range.
        expect(Math.max(r.x + r.width, r.y + r.height)).toBeLessThanOrEqual(1);
      }
    }
  });
});

const blank = (width: number, height: number, level: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: level, g: level, b: level } } })
    .png()
    .toBuffer();

describe('detectPanels edge cases', () => {
  it.each([
    ['a blank white page', 255],
    ['a blank black page', 0],
  ])('finds no panel on %s', async (_, level) => {
    expect(await detectPanels(await blank(600, 900, level))).toEqual([]);
  });

  it('leaves a picture that bleeds off every edge as one panel, the whole page', async () => {
    const found = await detectPanels(await drawFullBleedPage(800, 1200));
    expect(found).toHaveLength(1);
    // One small rectangle inside the picture would also have length one, so its extent is checked
    // too.
    expect(intersectionOverUnion(found[0]!, wholePage)).toBeGreaterThan(0.99);
  });

  it.each(formats)('sees through a dark frame round a scanned page (%s)', async (format) => {
    const layout = panelLayouts.find((l) => l.name === 'two by two')!;
    const page = await drawPanelPage(layout, { format, frame: 14 });
    const found = await detectPanels(page.image);
    expect(found).toHaveLength(4);
    // The worst of the four panels decides; a mean could hide one that is badly placed.
    expect(Math.min(...scorePage(page.panels, found).overlaps)).toBeGreaterThan(0.95);
  });

  it.each([
    [1, 1],
    [3, 2],
    [24, 36],
  ])('copes with a tiny %i × %i page', async (width, height) => {
    const layout = panelLayouts.find((l) => l.name === 'two by two')!;
    const page = await drawPanelPage(layout, { width, height });
    const found = await detectPanels(page.image);
    // There is no lower limit, since a page this small may show no gutters at all. What counts is
    // that the call returns, with at most one rectangle more than the four panels.
    expect(found.length).toBeLessThanOrEqual(5);
    for (const r of found) expect(Math.max(r.x + r.width, r.y + r.height)).toBeLessThanOrEqual(1);
  });

  it('reads a transparent page as if laid on white', async () => {
    const layout = panelLayouts.find((l) => l.name === 'two by two')!;
    const page = await drawPanelPage(layout);
    // White becomes transparent: the gutters are now clear pixels rather than white ones.
    const { data, info } = await sharp(page.image)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Each pixel is four bytes, red first and alpha at p + 3. Red alone decides: 251 turns the
    // pixel clear, 250 leaves it opaque.
    for (let p = 0; p < data.length; p += 4) if (data[p]! > 250) data[p + 3] = 0;
    // Raw bytes carry no dimensions, so info has to supply the width, height and channel count.
    const clear = await sharp(data, { raw: info }).png().toBuffer();
    expect(scorePage(page.panels, await detectPanels(clear)).overlaps.every((o) => o > 0.95)).toBe(
      true,
    );
  });

  describe('from a file', () => {
    let dir = '';
    beforeAll(() => {
      dir = mkdtempSync(join(tmpdir(), 'panels-'));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('reads a page by its path', async () => {
      const page = await drawPanelPage(panelLayouts.find((l) => l.name === 'four strips')!);
      const path = join(dir, 'page.png');
      writeFileSync(path, page.image);
      expect(await detectPanels(path)).toHaveLength(4);
    });

    it.each([
      ['a corrupt buffer', () => Buffer.from('not an image at all'), /could not read the image:/],
      ['an empty buffer', () => Buffer.alloc(0), /could not read the image:/],
      [
        'a cut-off PNG',
        () => Buffer.from('\x89PNG\r\n\x1a\n\0\0\0\rIHDR', 'latin1'),
        /could not read the image:/,
      ],
      [
        'a page too large to hold',
        () => blank(8000, 6000, 255),
        /could not read the image:.*pixel limit/,
      ],
      ['a missing file', () => join(dir, 'missing.png'), /could not read the image .*missing\.png/],
    ])('rejects %s with a clear error', async (_, input, message) => {
      // The inputs are functions because the table is built before beforeAll has set dir. Awaiting
      // them also covers the one that answers a promise.
      const failure = detectPanels(await input());
      // The same rejected promise is examined twice, for its class and then for its text, so the
      // detector runs once per case.
      await expect(failure).rejects.toBeInstanceOf(PanelDetectionError);
      await expect(failure).rejects.toThrow(message);
    });
  });
});
