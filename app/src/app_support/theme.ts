// The app's one theme: named colours and the five shared text styles, all in Tajawal.
// CSS reads the same values through custom properties (see theme_css.ts).
import type { CSSProperties } from 'react';

/**
 * The inner quotes belong to the CSS value; sans-serif is the fallback when Tajawal is not loaded.
 */
export const fontFamily = "'Tajawal', sans-serif";

/**
 * Keys also name the CSS properties: primaryBtnText is published as --color-primary-btn-text, so
 * renaming a key breaks stylesheets that read the old name.
 */
export const themeColors = {
  primary: '#1f2121',
  secondary: '#181a1a',
  tertiary: '#ffe000',
  alternate: '#ff5963',
  primaryText: '#a3a3a3',
  secondaryText: '#57636c',
  primaryBackground: '#f1f4f8',
  secondaryBackground: '#ffffff',
  error: '#e21c3d',
  primaryBtnText: '#ffffff',
  customColor1: '#525252',
} as const;

export interface TextStyle {
  readonly fontFamily: string;
  readonly color: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  /**
   * The optional fields are left out rather than set to undefined; override and cssOf keep to
   * this.
   */
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

/**
 * Letter spacing and font style cannot be changed here; override carries them over from the base.
 */
export interface TextStyleOverride {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
}

/** A Tajawal variant of `base`; the line height is only ever the one given here. */
export function override(base: TextStyle, changes: TextStyleOverride): TextStyle {
  // Because of ??, a given 0 counts as a value and only a missing one falls back: a 14 px, weight
  // 600 base with fontSize 16 gives 16 px, still 600. The family is the shared constant, whatever
  // the base had.
  return {
    fontFamily,
    ...(base.letterSpacing === undefined ? {} : { letterSpacing: base.letterSpacing }),
    ...(base.fontStyle === undefined ? {} : { fontStyle: base.fontStyle }),
    color: changes.color ?? base.color,
    fontSize: changes.fontSize ?? base.fontSize,
    fontWeight: changes.fontWeight ?? base.fontWeight,
    ...(changes.lineHeight === undefined ? {} : { lineHeight: changes.lineHeight }),
  };
}

/**
 * Weight comes before size; both are plain numbers, so the compiler will not notice a swap.
 */
function style(color: string, fontWeight: number, fontSize: number): TextStyle {
  return { fontFamily, color, fontWeight, fontSize };
}

/**
 * Serves both as the list theme_css.ts loops over and as the source of TextStyleName. A name added
 * here fails to compile until typography has a style for it.
 */
export const textStyleNames = [
  'bodyMedium',
  'bodySmall',
  'titleSmall',
  'labelMedium',
  'headlineMedium',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type Typography = Readonly<Record<TextStyleName, TextStyle>>;

export class LightModeTheme {
  readonly primary = themeColors.primary;
  readonly secondary = themeColors.secondary;
  readonly tertiary = themeColors.tertiary;
  readonly alternate = themeColors.alternate;
  readonly primaryText = themeColors.primaryText;
  readonly secondaryText = themeColors.secondaryText;
  readonly primaryBackground = themeColors.primaryBackground;
  readonly secondaryBackground = themeColors.secondaryBackground;
  readonly error = themeColors.error;
  readonly primaryBtnText = themeColors.primaryBtnText;
  readonly customColor1 = themeColors.customColor1;

  /**
   * Sizes are in pixels: headlineMedium is weight 600 at 22 px, published as
   * --text-headline-medium-size: 22px.
   */
  readonly typography: Typography = {
    bodyMedium: style(themeColors.primaryText, 600, 14),
    bodySmall: style(themeColors.secondaryText, 600, 14),
    titleSmall: style(themeColors.secondaryText, 600, 16),
    labelMedium: style(themeColors.primaryText, 500, 12),
    headlineMedium: style(themeColors.secondaryText, 600, 22),
  };

  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
}

export const AppTheme = {
  /** The theme; there is only the one. */
  of(): LightModeTheme {
    // Each call builds a new object, so two results hold equal values but are not identical;
    // compare styles by value, not by reference.
    return new LightModeTheme();
  },
} as const;

/** A text style as React inline style (sizes in px). */
export function cssOf(textStyle: TextStyle): CSSProperties {
  // React adds px to a numeric fontSize or letterSpacing but takes lineHeight as a factor: 14
  // becomes 14px, while 1.2 stays 1.2 times the font size.
  return {
    fontFamily: textStyle.fontFamily,
    color: textStyle.color,
    fontWeight: textStyle.fontWeight,
    fontSize: textStyle.fontSize,
    ...(textStyle.lineHeight === undefined ? {} : { lineHeight: textStyle.lineHeight }),
    ...(textStyle.letterSpacing === undefined ? {} : { letterSpacing: textStyle.letterSpacing }),
    ...(textStyle.fontStyle === undefined ? {} : { fontStyle: textStyle.fontStyle }),
  };
}
