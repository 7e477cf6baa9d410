// Where the guided view puts a page's image so that one panel fills the screen: the image is
// fitted inside the area as in the paged modes, then scaled and moved by a CSS transform, so
// the picture already decoded is only drawn larger.
import type { PanelBox } from './chapter_panels';

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/** A transform about the image's top-left corner: moved by (x, y) px, then scaled. */
export interface PanelTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** Past this the picture's own pixels show; a smaller panel is shown centred, not fitted. */
export const maxPanelScale = 4;

/** The transform that fits `panel` of a page of width over height `ratio` centred in `area`. */
export function panelTransform(area: AreaSize, ratio: number, panel: PanelBox): PanelTransform {
  const imageWidth = Math.min(area.width, area.height * ratio);
  const imageHeight = Math.min(area.height, area.width / ratio);
  const width = panel.width * imageWidth;
  const height = panel.height * imageHeight;
  if (!(width > 0 && height > 0)) return { x: 0, y: 0, scale: 1 };
  const scale = Math.max(1, Math.min(area.width / width, area.height / height, maxPanelScale));
  const centreX = (panel.x + panel.width / 2) * imageWidth;
  const centreY = (panel.y + panel.height / 2) * imageHeight;
  // The image starts centred in the area; the panel's centre is brought to the area's.
  return {
    x: area.width / 2 - (area.width - imageWidth) / 2 - scale * centreX,
    y: area.height / 2 - (area.height - imageHeight) / 2 - scale * centreY,
    scale,
  };
}

export function transformCss({ x, y, scale }: PanelTransform): string {
  return `translate(${x}px, ${y}px) scale(${scale})`;
}
