/*
 * Checks how the guided view moves through one small chapter whose middle page has no panels.
 * Single steps are compared with the expected place or null, then a full walk shows that going
 * back retraces going forward. The panelWithin cases cover turning an arbitrary stored value into
 * a panel that exists.
 */
import { describe, expect, it } from 'vitest';

import type { PagePanels } from './chapter_panels';
import { panelStep, panelWithin } from './panel_step';

/**
 * One box serves for each panel because stepping counts panels and doesn't read their geometry.
 */
const box = { x: 0, y: 0, width: 0.5, height: 0.5 };
const withPanels = (count: number): PagePanels => ({
  panels: Array.from({ length: count }, () => box),
});

// Three panels, a page without panels, two panels.
const chapter: readonly PagePanels[] = [withPanels(3), {}, withPanels(2)];

describe('panelStep', () => {
  // A page without panels counts as one step, so page 1 has only panel 0 in either direction.
  // Going back onto page 0 lands on its last panel, 2.
  it.each([
    ['to the next panel of the page', { page: 0, panel: 0 }, 1, { page: 0, panel: 1 }],
    ['from the last panel to the next page', { page: 0, panel: 2 }, 1, { page: 1, panel: 0 }],
    ['over a page without panels in one step', { page: 1, panel: 0 }, 1, { page: 2, panel: 0 }],
    ['back to the previous panel', { page: 2, panel: 1 }, -1, { page: 2, panel: 0 }],
    ['back onto a page without panels', { page: 2, panel: 0 }, -1, { page: 1, panel: 0 }],
    ['back to the last panel of the page before', { page: 1, panel: 0 }, -1, { page: 0, panel: 2 }],
  ] as const)('goes %s', (_, at, step, expected) => {
    expect(panelStep(chapter, at, step)).toEqual(expected);
  });

  it.each([
    ['past the last panel of the chapter', { page: 2, panel: 1 }, 1],
    ['before its first panel', { page: 0, panel: 0 }, -1],
  ] as const)('leaves the chapter %s', (_, at, step) => {
    expect(panelStep(chapter, at, step)).toBeNull();
  });

  it('walks a chapter forward and back through the same panels', () => {
    const forward = [{ page: 0, panel: 0 }];
    // panelStep returns null past the chapter's end, which stops the loop.
    for (let at = panelStep(chapter, forward[0]!, 1); at; at = panelStep(chapter, at, 1)) {
      forward.push(at);
    }
    const back = [forward[forward.length - 1]!];
    for (let at = panelStep(chapter, back[0]!, -1); at; at = panelStep(chapter, at, -1)) {
      back.push(at);
    }
    // 3 panels, 1 whole page and 2 panels make 6 places.
    expect(forward).toHaveLength(6);
    expect(back.reverse()).toEqual(forward);
  });
});

describe('panelWithin', () => {
  // Index 7 is cut to 2, the last of three; whatever isn't a non-negative safe integer, even the
  // text '1', becomes 0.
  it.each([
    ['a panel of the page', 1, 1],
    ['a panel past the page’s last', 7, 2],
    ['a negative index', -1, 0],
    ['a fraction', 1.5, 0],
    ['no index', undefined, 0],
    ['a text', '1', 0],
  ])('reads %s on a page of three panels', (_, panel, expected) => {
    expect(panelWithin(chapter, 0, panel)).toBe(expected);
  });

  it('reads any index on a page without panels as the whole page', () => {
    expect(panelWithin(chapter, 1, 4)).toBe(0);
  });
});
