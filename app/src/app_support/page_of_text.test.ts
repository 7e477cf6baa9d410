/*
 * Checks the counter's exact text with an isolate pair around each number, then the plain wording
 * that remains when those marks are removed.
 */
import { describe, expect, it } from 'vitest';

import { pageOfText } from './page_of_text';

describe('pageOfText', () => {
  it.each([
    [1, 21, 'صفحة \u20681\u2069 من \u206821\u2069'],
    [120, 300, 'صفحة \u2068120\u2069 من \u2068300\u2069'],
  ])('counts page %d of %d with isolated numbers', (page, count, text) => {
    expect(pageOfText(page, count)).toBe(text);
  });

  it('reads as the page then the count once the isolates are dropped', () => {
    expect(pageOfText(1, 21).replace(/[\u2068\u2069]/g, '')).toBe('صفحة 1 من 21');
  });
});
