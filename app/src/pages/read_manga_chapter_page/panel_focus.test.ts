/*
 * Checks the guided view's transform by its visible result. Each case feeds the output of
 * panelTransform to panelOnScreen, which works out where the panel lands in a 400 by 900 area, and
 * compares that box with the expected one. The x, y and scale values can therefore change together
 * as long as the panel ends up in the same place.
 */
import { describe, expect, it } from 'vitest';

import { maxPanelScale, panelTransform, type AreaSize, type PanelTransform } from './panel_focus';
import type { PanelBox } from './chapter_panels';

const phone: AreaSize = { width: 400, height: 900 };

/** The panel's box on screen once the image, fitted and centred in `area`, is transformed. */
function panelOnScreen(area: AreaSize, ratio: number, panel: PanelBox, t: PanelTransform) {
  const imageWidth = Math.min(area.width, area.height * ratio);
  const imageHeight = Math.min(area.height, area.width / ratio);
  // The scale is about the image's top-left corner, so it multiplies the panel's offset inside the
  // image but not the centring margin or t.x.
  const left = (area.width - imageWidth) / 2 + t.x + t.scale * panel.x * imageWidth;
  const top = (area.height - imageHeight) / 2 + t.y + t.scale * panel.y * imageHeight;
  return {
    left,
    top,
    width: t.scale * panel.width * imageWidth,
    height: t.scale * panel.height * imageHeight,
  };
}

describe('panelTransform', () => {
  // First case: the image is 400 by 600 and the panel 200 by 200, so width limits the scale to 2.
  // The panel becomes 400 by 400, with 250 px above and below.
  it.each([
    [
      'the top right panel of a portrait page, fitted by width',
      2 / 3,
      { x: 0.5, y: 0, width: 0.5, height: 1 / 3 },
      { left: 0, top: 250, width: 400, height: 400 },
    ],
    [
      'a wide strip across a page, fitted by width',
      2 / 3,
      { x: 0, y: 0.5, width: 1, height: 0.25 },
      { left: 0, top: 375, width: 400, height: 150 },
    ],
    [
      'a tall panel, fitted by height',
      2 / 3,
      { x: 0, y: 0, width: 0.25, height: 1 },
      { left: 125, top: 0, width: 150, height: 900 },
    ],
    [
      'the left half of a spread',
      1.5,
      { x: 0, y: 0, width: 0.5, height: 1 },
      { left: 0, top: 183.333, width: 400, height: 533.333 },
    ],
    [
      'the whole page, left as it is',
      2 / 3,
      { x: 0, y: 0, width: 1, height: 1 },
      { left: 0, top: 150, width: 400, height: 600 },
    ],
  ])('fits %s, centred', (_, ratio, panel, expected) => {
    const shown = panelOnScreen(phone, ratio, panel, panelTransform(phone, ratio, panel));
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      expect(shown[key]).toBeCloseTo(expected[key], 2);
    }
  });

  // The panel is 20 by 30 px, so fitting it would take a scale of 20; the cap of 4 wins.
  it('draws a tiny panel no larger than the picture allows, centred', () => {
    const panel = { x: 0.9, y: 0.9, width: 0.05, height: 0.05 };
    const t = panelTransform(phone, 2 / 3, panel);
    expect(t.scale).toBe(maxPanelScale);
    const shown = panelOnScreen(phone, 2 / 3, panel, t);
    expect(shown.left + shown.width / 2).toBeCloseTo(200, 5);
    expect(shown.top + shown.height / 2).toBeCloseTo(450, 5);
  });

  // A zero area would otherwise make the scale 0 / 0, which is NaN.
  it('leaves the image alone in an area not laid out yet', () => {
    const panel = { x: 0, y: 0, width: 0.5, height: 0.5 };
    expect(panelTransform({ width: 0, height: 0 }, 2 / 3, panel)).toEqual({ x: 0, y: 0, scale: 1 });
  });
});
