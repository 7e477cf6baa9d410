import { describe, expect, it } from 'vitest';

import { AppTheme, override } from './theme';
import { themeCustomProperties } from './theme_css';

describe('theme', () => {
  it('derives a style that keeps what was not given', () => {
    const theme = AppTheme.of();
    expect(override(theme.bodyMedium, { fontSize: 16 })).toEqual({
      fontFamily: "'Tajawal', sans-serif",
      color: '#a3a3a3',
      fontWeight: 600,
      fontSize: 16,
    });
  });

  it('drops the base line height unless one is given', () => {
    const base = { ...AppTheme.of().labelMedium, lineHeight: 2 };
    expect(override(base, {}).lineHeight).toBeUndefined();
    expect(override(base, { lineHeight: 1.2 }).lineHeight).toBe(1.2);
  });

  it('publishes the same values to CSS', () => {
    const css = themeCustomProperties();
    expect(css['--color-primary']).toBe(AppTheme.of().primary);
    expect(css['--color-primary-btn-text']).toBe('#ffffff');
    expect(css['--text-headline-medium-size']).toBe('22px');
  });
});
