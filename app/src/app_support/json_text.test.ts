/*
 * Runs each sample value through all four display helpers, so one row shows how text, cut, image
 * and id treat the same input.
 */
import { describe, expect, it } from 'vitest';

import { cutText, idOf, imageOr, shownText } from './json_text';

describe('what a screen shows of an answer value', () => {
  it.each([
    // value, shown, cut at 12, image, id
    [null, '', '', 'fallback', null],
    [undefined, '', '', 'fallback', null],
    ['', '', '', 'fallback', null],
    ['   ', '   ', '   ', 'fallback', null],
    ['تيشيرت ون بيس', 'تيشيرت ون بيس', 'تيشيرت ون بي…', 'تيشيرت ون بيس', null],
    ['ابتثجحخدذرزس', 'ابتثجحخدذرزس', 'ابتثجحخدذرزس', 'ابتثجحخدذرزس', null],
    [7, '7', '7', 'fallback', 7],
    [7.5, '7.5', '7.5', 'fallback', null],
    [true, 'true', 'true', 'fallback', null],
    [{ a: 'ابتثجحخد' }, '{"a":"ابتثجحخد"}', '{"a":"ابتثجح…', 'fallback', null],
    ['12', '12', '12', '12', null],
  ])('%j', (value, shown, cut, image, id) => {
    expect(shownText(value)).toBe(shown);
    // The limit counts the kept characters without the ellipsis: 13 characters become 12 plus "…",
    // while a text of exactly 12 stays whole.
    expect(cutText(value, 12)).toBe(cut);
    expect(imageOr(value, 'fallback')).toBe(image);
    expect(idOf(value)).toBe(id);
  });
});
