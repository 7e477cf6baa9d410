// Publishes the theme to CSS as custom properties (--color-<name>, --text-<style>-*), so
// stylesheets and TypeScript read the one set of values.
import { fontFamily, LightModeTheme, textStyleNames, themeColors } from './theme';

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export function themeCustomProperties(): Record<string, string> {
  const theme = new LightModeTheme();
  const properties: Record<string, string> = { '--font-family': fontFamily };
  for (const [name, value] of Object.entries(themeColors)) {
    properties[`--color-${kebab(name)}`] = value;
  }
  for (const name of textStyleNames) {
    const style = theme.typography[name];
    properties[`--text-${kebab(name)}-color`] = style.color;
    properties[`--text-${kebab(name)}-weight`] = String(style.fontWeight);
    properties[`--text-${kebab(name)}-size`] = `${style.fontSize}px`;
  }
  return properties;
}

/** Sets the custom properties on the document root, once at start-up. */
export function installThemeCss(root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeCustomProperties())) {
    root.style.setProperty(name, value);
  }
}
