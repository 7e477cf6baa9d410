/*
 * Checks panel detection all the way from an imported picture to the chapter answer. The first
 * group imports the demo's drawings as JPEGs, with one cut-off and one blank page, and scores the
 * rectangles read back over HTTP against the drawn ones. Its tests share that catalogue: the one
 * that empties page_panels fills it again with the panels command. The second group looks at the
 * demo catalogue of a freshly started server.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CatalogueDb } from '../src/db/database.js';
import { demoPageDrawings, demoStripDrawings } from '../src/demo/page_drawings.js';
import { rasterise } from '../src/demo/raster.js';
import { FolderMediaStore } from '../src/media/store.js';
import type { PanelRect } from '../src/panels/detect_panels.js';
import { scorePage } from '../src/panels/panel_scoring.js';
import { mangaFolder, operate, scan } from './pictures.js';
import {
  at,
  call,
  engines,
  list,
  shouldSkip,
  startOperatorRig,
  startTestServer,
  type OperatorRig,
  type TestServer,
} from './helper.js';

/**
 * The order here is the page order of the imported chapter: drawing i becomes page i + 1, and the
 * tests pair answers with drawings by index.
 */
const drawings = [...demoPageDrawings, ...demoStripDrawings];
const demoLook = { grain: 20, quality: 88 };

/** The panels of a page entry of the chapter answer; undefined when it has none. */
function panelsOf(page: unknown): PanelRect[] | undefined {
  // A missing list stays undefined instead of becoming an empty one, so a test can tell the two
  // apart.
  const panels = at(page, 'panels');
  if (panels === undefined) return undefined;
  if (!Array.isArray(panels)) throw new Error('panels is not a list');
  return panels.map((p) => ({
    x: Number(at(p, 'x')),
    y: Number(at(p, 'y')),
    width: Number(at(p, 'width')),
    height: Number(at(p, 'height')),
  }));
}

/** A JPEG whose header reads but whose pixels stop halfway, as a half-copied file does. */
async function cutOffPicture(): Promise<Buffer> {
  const drawing = drawings[0]!;
  const whole = Buffer.from(await rasterise(drawing.svg, demoLook));
  return whole.subarray(0, Math.floor(whole.length / 2));
}

/**
 * Readable but without anything drawn, so it has no panels for another reason than the cut-off
 * picture.
 */
const blankPage = () =>
  sharp({ create: { width: 1000, height: 1500, channels: 3, background: '#ffffff' } })
    .jpeg()
    .toBuffer();

describe.each(engines)('panels on $name', (engine) => {
  describe.skipIf(shouldSkip(engine.unavailable))('an imported catalogue', () => {
    let rig: OperatorRig | undefined;
    let server: TestServer;
    let database: CatalogueDb;
    let work: string;
    let chapter = '';

    const catalogue = (...argv: string[]) =>
      operate(argv, { cwd: work, database, media: new FolderMediaStore(`${work}/media`) });
    const pages = async () => {
      const answer = await call(`${server.api}/chapters/detail?pk=${chapter}`);
      expect(answer.status).toBe(200);
      return list(answer.body, 'pages');
    };

    beforeAll(async () => {
      rig = await startOperatorRig(engine, 'panels', (at) => ({ mediaDir: `${at}/media` }));
      ({ work, server, database } = rig);
      // The demo's drawn pages, then a page cut off halfway and a blank one.
      const files: Record<string, Uint8Array> = {};
      // Two-digit names keep the pages in order when sorted as text, where "10" would come before
      // "2". The cut-off and blank pages are named 98 and 99 to come last.
      for (const [i, drawing] of drawings.entries())
        files[`1/${String(i + 1).padStart(2, '0')}.jpg`] = await rasterise(drawing.svg, demoLook);
      files['1/98.jpg'] = await cutOffPicture();
      files['1/99.jpg'] = await blankPage();
      const imported = await catalogue('import', mangaFolder(work, 'drawn', files));
      // One unreadable page does not fail the import; it is reported in a line of its own.
      expect(imported.code).toBe(0);
      expect(imported.lines).toContainEqual(
        expect.stringMatching(/^pages\/[0-9a-f]{32}\.jpg: no panels, could not read the image/),
      );
      const found = await call(`${server.api}/mangas/search?name=drawn&page=1`);
      const manga = String(at(list(found.body, 'results')[0], 'id'));
      const chapters = await call(`${server.api}/chapters/all?manga_pk=${manga}&page=1`);
      chapter = String(at(list(chapters.body, 'results')[0], 'id'));
    }, 120_000);
    afterAll(async () => rig?.close());

    it('finds the drawn panels of the demo’s pages, in reading order, through the import', async () => {
      const answered = await pages();
      expect(answered).toHaveLength(drawings.length + 2);
      const overlaps: number[] = [];
      // overlaps and matches run parallel, one entry per drawn panel. Only panels found with an
      // overlap of at least 0.9 are judged for order, and their matches must rise: 0, 1, 2 passes
      // and 1, 0, 2 does not.
      for (const [i, drawing] of drawings.entries()) {
        const found = panelsOf(answered[i]) ?? [];
        const { overlaps: page, matches } = scorePage(drawing.panels, found);
        overlaps.push(...page);
        // One panel too many is tolerated per page: four drawn panels allow up to five found.
        expect(found.length, drawing.name).toBeLessThanOrEqual(drawing.panels.length + 1);
        const order = matches.filter((_, p) => page[p]! >= 0.9);
        expect(order, drawing.name).toEqual([...order].sort((a, b) => a - b));
      }
      // Taken over all pages together, so one weak page can be made up for: with 100 drawn panels,
      // five may miss the mark.
      const share = overlaps.filter((overlap) => overlap >= 0.9).length / overlaps.length;
      console.log(
        `demo pages through the import (${engine.name}): ${overlaps.length} drawn panels on ${drawings.length} pages, ${(share * 100).toFixed(1)} % found with IoU ≥ 0.9`,
      );
      expect(share).toBeGreaterThanOrEqual(0.95);
    });

    it('leaves out panels for a page whose picture could not be read and for a blank one', async () => {
      const [cutOff, blank] = (await pages()).slice(-2);
      expect(at(cutOff, 'url')).toMatch(/\.jpg$/);
      expect(cutOff).not.toHaveProperty('panels');
      expect(blank).not.toHaveProperty('panels');
      // The counter-check: a drawn page in the same answer does have panels, so their absence
      // above is not a general failure.
      expect(panelsOf((await pages())[0])).not.toHaveLength(0);
    });

    it('finds with the panels command what an older catalogue lacks, a dry run first, then only what is still missing', async () => {
      const before = await pages();
      // Deleted behind the server's back, which leaves the catalogue as if its pages had been
      // imported without looking for panels.
      await database.db.deleteFrom('page_panels').execute();
      // A kept answer goes once another connection's change is known, well inside its 5 s.
      const soon = { timeout: 2000, interval: 20 };
      await expect
        .poll(async () => (await pages()).some((page) => at(page, 'panels') !== undefined), soon)
        .toBe(false);
      // Every distinct page picture: the drawings, the cut-off page and the blank one.
      const pictures = drawings.length + 2;
      expect(await catalogue('panels', '--dry-run')).toEqual({
        code: 0,
        lines: [
          `would look for the panels of ${pictures} page pictures`,
          'dry run: nothing written',
        ],
      });
      // The dry run announced work but must not have stored a row.
      expect(await database.db.selectFrom('page_panels').selectAll().execute()).toEqual([]);
      // The blank page counts as stored, because finding nothing is a result too. Only the cut-off
      // picture gets no row, so the next run has 1 picture left, not 2.
      const made = await catalogue('panels');
      expect(made.lines).toEqual([
        expect.stringMatching(/^pages\/[0-9a-f]{32}\.jpg: no panels, could not read the image/),
        `panels stored for ${pictures - 1} of ${pictures} page pictures`,
      ]);
      await expect.poll(pages, soon).toEqual(before);
      // Only the picture that cannot be read is still without panels.
      expect((await catalogue('panels', '--dry-run')).lines[0]).toBe(
        'would look for the panels of 1 page pictures',
      );
    }, 60_000);

    it('forgets the panels of pictures no page shows any more', async () => {
      const picture = await scan(1000, 1500, 90);
      expect(
        (await catalogue('import', mangaFolder(work, 'brief', { '1/1.jpg': picture }))).code,
      ).toBe(0);
      const count = async () =>
        (await database.db.selectFrom('page_panels').select('source').execute()).length;
      const stored = await count();
      expect((await catalogue('remove', 'manga', 'brief')).code).toBe(0);
      // The manga had one page with one picture, so exactly one row goes and the other pictures
      // keep theirs.
      expect(await count()).toBe(stored - 1);
    }, 30_000);
  });

  describe.skipIf(shouldSkip(engine.unavailable))('the demo catalogue', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer(engine);
    }, 60_000);
    afterAll(() => server?.close());

    it.each([
      [1, 'tall right panel'],
      [2, 'two by two on black'],
    ])(
      'draws page %i of the first chapter as “%s”, its panels in the answer',
      async (number, name) => {
        // Page numbers in the table start at 1 and the list at 0, hence the subtraction below.
        const answer = await call(`${server.api}/chapters/detail?pk=1`);
        const page = list(answer.body, 'pages')[number - 1];
        const drawing = demoPageDrawings.find((d) => d.name === name)!;
        const found = panelsOf(page) ?? [];
        expect(found).toHaveLength(drawing.panels.length);
        // The minimum makes the worst panel of the page count, a stricter test than the share over
        // all pages above.
        expect(Math.min(...scorePage(drawing.panels, found).overlaps)).toBeGreaterThan(0.95);
        expect([at(page, 'width'), at(page, 'height')]).toEqual([drawing.width, drawing.height]);
      },
    );
  });
});
