// What the splash shows: the page's first HTML draws it before any script has run, and the
// app's own splash takes over with the same look, so nothing moves or flashes in between.
import type { CSSProperties } from 'react';

import { themeColors } from './theme';

export const splashImage = '/assets/images/Vozavuv_1azed.adi';

export const splashStyle = {
  background: themeColors.primary,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const satisfies CSSProperties;

const cssProperty = (name: string) =>
  name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The splash as plain HTML, for the page's root element before the app starts. The page may
 * carry the picture itself (`imageSource`, a data URL), so that its first frame waits for no
 * request.
 */
export function splashHtml(imageSource: string = splashImage): string {
  const style = Object.entries(splashStyle)
    .map(([name, value]) => `${cssProperty(name)}:${value}`)
    .join(';');
  return `<div data-testid="splash" style="${style}"><img src="${imageSource}" alt="" style="flex:none" /></div>`;
}
