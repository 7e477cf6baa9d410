// Shared CSS pieces of the buttons.
import type { CSSProperties } from 'react';

import type { ButtonTextStyle, CornerRadii } from './button_options';

/** A Material-like shadow for an elevation in logical pixels. */
export function shadowFor(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  // Elevation 2 gives `0 2px 4px`: the blur is twice the offset.
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.35)`;
}

/**
 * One number rounds all corners alike. Separate corners map to logical properties, so start and
 * end swap sides on a right-to-left page.
 */
export function radiusCss(radius: number | CornerRadii): CSSProperties {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderStartStartRadius: radius.topStart,
    borderStartEndRadius: radius.topEnd,
    borderEndStartRadius: radius.bottomStart,
    borderEndEndRadius: radius.bottomEnd,
  };
}

/**
 * FitLabel passes its shrunken size as `fontSize`; other callers get the style's own. Optional
 * fields left undefined add no key, so they cannot overwrite a value in an object this is spread
 * over.
 */
export function textCss(style: ButtonTextStyle, fontSize = style.fontSize): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize,
    color: style.color,
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    ...(style.fontStyle === undefined ? {} : { fontStyle: style.fontStyle }),
  };
}

/** Inline style for the press overlay colour read by buttons.css. */
export function splashCss(color: string | undefined): CSSProperties {
  // The cast is needed because `CSSProperties` has no custom property names.
  return { ['--ff-splash' as string]: color ?? 'rgba(255, 255, 255, 0.12)' };
}
