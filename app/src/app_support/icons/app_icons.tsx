// The app's own icon set, drawn on a 24-unit grid in the current text colour and looked up
// by the code point the screens name.
import type { CSSProperties, ReactElement } from 'react';

const glyphs = {
  // Library: three books on a shelf.
  0xe804: <path d="M3 3h4v16H3zM8.5 3h4v16h-4zM14.2 4.6l3.8-1 4 15.4-3.9 1zM2 20.5h20V22H2z" />,
  // Home.
  0xe806: <path d="M12 2.6 1.8 11.4l1.3 1.5L4.5 11.7V21h6v-6h3v6h6v-9.3l1.4 1.2 1.3-1.5z" />,
  // Profile: head and shoulders.
  0xe80c: (
    <path d="M12 2.5a4.8 4.8 0 1 1 0 9.6 4.8 4.8 0 0 1 0-9.6zM3 21.5c0-4.6 4-7.7 9-7.7s9 3.1 9 7.7z" />
  ),
  // Anime: a screen with a play mark.
  0xe80d: (
    <path
      fillRule="evenodd"
      d="M2 5.5A2.5 2.5 0 0 1 4.5 3h15A2.5 2.5 0 0 1 22 5.5v10a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 2 15.5zM10 7.2v6.6l5.4-3.3zM7 20h10v1.8H7z"
    />
  ),
  // Latest: a clock.
  0xe80e: (
    <path
      fillRule="evenodd"
      d="M12 1.8a10.2 10.2 0 1 1 0 20.4 10.2 10.2 0 0 1 0-20.4zm-1 4.7v6.4l5 3 1-1.6-4-2.4V6.5z"
    />
  ),
  // Heart: favourites and likes (also the home page's products header).
  0xe80f: (
    <path d="M12 21.3 10.6 20C5.4 15.3 2 12.2 2 8.4 2 5.3 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.3 22 8.4c0 3.8-3.4 6.9-8.6 11.6z" />
  ),
  // Famous: a flame.
  0xe810: (
    <path d="M12.5 1.5c.6 3.4-1.3 5.2-3 7.1C7.8 10.4 6 12.3 6 15.2A6 6 0 0 0 12 21.5a6 6 0 0 0 6-6.1c0-2.6-1.2-4.3-2.4-5.6.1 1.7-.5 2.9-1.6 3.4.5-4.4-.7-8.5-1.5-11.7zM12 20a3 3 0 0 1-3-3c0-1.9 1.6-2.8 2.3-4.4.9 1.4 3.7 2.6 3.7 4.4a3 3 0 0 1-3 3z" />
  ),
  // Back: an arrow pointing to the start side of a right-to-left page.
  0xe812: <path d="M13.3 4.3 11.9 5.7l5.3 5.3H3v2h14.2l-5.3 5.3 1.4 1.4 7.7-7.7z" />,
  // Best rated: a star.
  0xe813: <path d="m12 1.8 3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5L7 14.3l-5.3-5 7.2-.9z" />,
} as const satisfies Record<number, ReactElement>;

export type AppGlyph = keyof typeof glyphs;

export interface AppIconProps {
  readonly codePoint: AppGlyph;
  readonly size?: number;
  readonly color?: string;
  readonly label?: string;
  readonly style?: CSSProperties;
}

export function AppIcon({ codePoint, size = 24, color, label, style }: AppIconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      style={{ color, flexShrink: 0, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={codePoint.toString(16)}
    >
      {glyphs[codePoint]}
    </svg>
  );
}
