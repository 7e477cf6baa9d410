/*
 * Checks how panel boxes get from a raw answer to a reader page. The first group hands values
 * straight to readPanels and expects a list back whatever comes in, with bad entries dropped and
 * overhanging ones cut. The second goes through decodeChapter and then pagePanels, so it also
 * covers pages that are left out as a whole.
 */
import { describe, expect, it } from 'vitest';

import { decodeChapter, readPanels } from '../../backend/api_requests/api_calls';
import { pagePanels } from './chapter_panels';

/**
 * Ends exactly on the right edge (0.5 + 0.5 = 1), so it must come back uncut.
 */
const box = { x: 0.5, y: 0, width: 0.5, height: 0.4 };

describe('readPanels', () => {
  it('keeps good panels in the order given', () => {
    // Lies left of box at the same height, so a sort by x would swap the two and fail the test.
    const second = { x: 0, y: 0, width: 0.5, height: 0.4 };
    expect(readPanels([box, second])).toEqual([box, second]);
  });

  it.each([
    ['no value', undefined],
    ['null', null],
    ['an object, not a list', { 0: box }],
    ['a text', '[{"x":0}]'],
    ['a number', 3],
  ])('reads %s as no panels', (_, value) => {
    expect(readPanels(value)).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a number', 0.5],
    ['a list of four numbers', [0, 0, 1, 1]],
    ['a field missing', { x: 0, y: 0, width: 1 }],
    ['a field as text', { ...box, width: '0.5' }],
    ['a field not finite', { ...box, height: Number.NaN }],
    ['an infinite field', { ...box, x: Number.POSITIVE_INFINITY }],
    ['no width', { ...box, width: 0 }],
    ['a negative height', { ...box, height: -0.2 }],
    ['wholly off the page', { x: 1.2, y: 0, width: 0.3, height: 0.3 }],
    ['wholly above the page', { x: 0, y: -0.5, width: 0.3, height: 0.4 }],
  ])('drops an entry that is %s and keeps the others', (_, entry) => {
    expect(readPanels([entry, box])).toEqual([box]);
  });

  // The third column is laid over the entry to give the expected box. Left of the page, x -0.25
  // with width 0.5 ends at 0.25, so x becomes 0 and width 0.25. These fractions are exact in
  // binary, so toEqual meets no rounding error.
  it.each([
    ['past the right edge', { x: 0.5, y: 0.125, width: 0.75, height: 0.25 }, { width: 0.5 }],
    ['left of the page', { x: -0.25, y: 0.125, width: 0.5, height: 0.25 }, { x: 0, width: 0.25 }],
    ['below the page', { x: 0, y: 0.75, width: 0.5, height: 0.5 }, { y: 0.75, height: 0.25 }],
  ])('cuts a panel %s at the edge', (_, entry, cut) => {
    expect(readPanels([entry])).toEqual([{ ...entry, ...cut }]);
  });

  it('ignores other fields of an entry', () => {
    expect(readPanels([{ ...box, score: 0.9 }])).toEqual([box]);
  });
});

describe('pagePanels', () => {
  it.each([
    ['a page with panels', { url: 'u', panels: [box] }, { panels: [box] }],
    ['a page without the field', { url: 'u' }, {}],
    ['a page with an empty list', { url: 'u', panels: [] }, {}],
    ['a page whose panels are all bad', { url: 'u', panels: [{ x: 'a' }] }, {}],
  ])('reads %s', (_, page, expected) => {
    expect(decodeChapter({ pages: [page] }).pages.map(pagePanels)).toEqual([expected]);
  });

  it.each([
    ['no page at all', null],
    ['a page that is a list', [box]],
  ])('leaves out %s', (_, page) => {
    expect(decodeChapter({ pages: [page] }).pages).toEqual([]);
  });
});
