// A Color as CSS colour text (parse_css_color.ts reads it back).
import type { Color } from './param_types';

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** "#rrggbb", plus "aa" unless opaque; "#rgb"/"#rgba" when every pair is a doubled digit. */
export function colorToCss(color: Color): string {
  const pairs = [color.red, color.green, color.blue, color.alpha].map(hex2);
  const opaque = color.alpha === 0xff;
  const shown = opaque ? pairs.slice(0, 3) : pairs;
  const short = pairs.every((pair) => pair[0] === pair[1]);
  return `#${shown.map((pair) => (short ? pair.charAt(0) : pair)).join('')}`;
}
