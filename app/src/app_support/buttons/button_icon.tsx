// An icon for the icon buttons: a glyph drawn at the icon's size in the icon's colour.
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../icons/fa_icon';
import type { ReactNode } from 'react';

export interface ButtonIcon {
  /** Drawn with `font-size` and `color` inherited (Font Awesome and icon fonts both do). */
  readonly glyph: ReactNode;
  readonly size: number;
  readonly color?: string;
}

export function fontAwesomeIcon(icon: IconDefinition, size: number, color?: string): ButtonIcon {
  return {
    glyph: <FaIcon icon={icon} />,
    size,
    ...(color === undefined ? {} : { color }),
  };
}

/** Draws an icon: its glyph at its size, in `color` (inherited when none). */
export function IconGlyph({ icon, color }: { icon: ButtonIcon; color?: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: icon.size,
        height: icon.size,
        fontSize: icon.size,
        lineHeight: 1,
        color,
      }}
    >
      {icon.glyph}
    </span>
  );
}
