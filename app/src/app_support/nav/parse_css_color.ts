// CSS colour text read as a Color: its parser loads only with the texts that can hold one.
import colorString from 'color-string';

import { Color } from './param_types';

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** Parses hex, rgb(a), hsl(a) and colour keywords; throws on anything else. */
export function colorFromCss(text: string): Color {
  const parsed = colorString.get(text.trim());
  if (parsed === null || parsed.model === 'hwb') throw new Error(`Not a CSS colour: ${text}`);
  const [first = 0, second = 0, third = 0, alpha = 1] = parsed.value;
  const [red, green, blue] =
    parsed.model === 'hsl' ? hslToRgb(first, second, third) : [first, second, third];
  return Color.fromARGB(Math.round(alpha * 255), red, green, blue);
}
