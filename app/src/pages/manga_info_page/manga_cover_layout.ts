import type { PictureLayout } from '../../app_support/pictures/renditions';

/** The manga page's cover, across the screen: its header and the route's preload share it. */
export const mangaCoverLayout: PictureLayout = { cssWidth: 412, sizes: '100vw' };
