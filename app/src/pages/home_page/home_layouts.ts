// The widths the home page's pictures are drawn at: a slide across the screen, a card, a
// circle. The cards and the launch's preloads share them, so both ask for the same rendition.
import type { PictureLayout } from '../../app_support/pictures/renditions';

export const slideLayout: PictureLayout = { cssWidth: 412, sizes: '100vw' };
export const cardLayout: PictureLayout = { cssWidth: 130 };
export const circleLayout: PictureLayout = { cssWidth: 90 };
