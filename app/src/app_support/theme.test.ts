/*
 * Checks that derived text styles and published CSS properties agree with the theme's own values.
 * Styles are compared as plain objects, and the CSS part writes to a detached div, then reads each
 * property back by a name the test builds itself. Colours and style names come from the exported
 * tables, so new entries are covered without a change here.
 */
import { describe, expect, it } from 'vitest';

import { AppTheme, LightModeTheme, override, textStyleNames, themeColors } from './theme';
import { installThemeCss } from './theme_css';

describe('theme', () => {
  it('derives a style that keeps what was not given', () => {
    const base = AppTheme.of().bodyMedium;
    expect(override(base, { fontSize: base.fontSize + 2 })).toEqual({
      ...base,
      fontSize: base.fontSize + 2,
    });
  });

  it('drops the base line height unless one is given', () => {
    // The shared styles carry no line height, so the base gets one here to have something to drop.
    const base = { ...AppTheme.of().labelMedium, lineHeight: 2 };
    expect(override(base, {}).lineHeight).toBeUndefined();
    expect(override(base, { lineHeight: 1.2 }).lineHeight).toBe(1.2);
  });

  it('gives stylesheets every named colour and text style', () => {
    const root = document.createElement('div');
    installThemeCss(root);
    const read = (name: string) => root.style.getPropertyValue(name);
    const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    for (const [name, value] of Object.entries(themeColors)) {
      expect(read(`--color-${kebab(name)}`)).toBe(value);
    }
    const typography = new LightModeTheme().typography;
    for (const name of textStyleNames) {
      expect(read(`--text-${kebab(name)}-size`)).toBe(`${typography[name].fontSize}px`);
      expect(read(`--text-${kebab(name)}-weight`)).toBe(String(typography[name].fontWeight));
    }
  });
});
