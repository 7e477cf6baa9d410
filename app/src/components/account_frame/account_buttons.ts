// The account pages' two button looks: the yellow main action and the dark-grey second one.
import type { FFButtonOptions } from '../../app_support/buttons';
import { insets } from '../../app_support/buttons';
import { AppTheme, override, themeColors } from '../../app_support/theme';

/**
 * Looked up once when the module loads; both looks below build their text style from it.
 */
const theme = AppTheme.of();

/**
 * Builds a new options object on each call, and only the height can vary: no argument gives 50,
 * `mainAccountButton(44)` gives 44.
 */
export function mainAccountButton(height = 50): FFButtonOptions {
  return {
    width: Infinity,
    height,
    padding: insets(0, 0, 0, 0),
    color: themeColors.tertiary,
    textStyle: override(theme.titleSmall, { color: themeColors.secondary, fontWeight: 700 }),
    elevation: 0,
    borderRadius: 8,
  };
}

/**
 * One shared object, not a function, so its height is fixed at the main button's default of 50.
 */
export const secondAccountButton: FFButtonOptions = {
  width: Infinity,
  height: 50,
  padding: insets(0, 0, 0, 0),
  color: themeColors.primary,
  textStyle: override(theme.titleSmall, { color: themeColors.primaryBtnText, fontWeight: 700 }),
  elevation: 0,
  borderRadius: 8,
};
