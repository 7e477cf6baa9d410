/*
 * Checks the total and the Arabic size text of downloads. The expected texts come from `Intl`
 * itself, so the cases pin the chosen unit and its rounding, not the Arabic wording.
 */
import { describe, expect, it } from 'vitest';

import { bytesText, totalBytes } from './storage_accounting';

describe('storage accounting', () => {
  it.each([
    [[], 0],
    [[{ bytes: 1200 }, { bytes: 800 }], 2000],
    // A corrupt negative size never lowers the total.
    [[{ bytes: 1000 }, { bytes: -50 }], 1000],
  ])('totals %o as %d bytes', (downloads, total) => {
    expect(totalBytes(downloads)).toBe(total);
  });

  const ar = (value: number, unit: string, digits: number) =>
    new Intl.NumberFormat('ar', {
      style: 'unit',
      unit,
      unitDisplay: 'long',
      maximumFractionDigits: digits,
    }).format(value);

  // Gigabyte is the last unit, so 3 * 1024 ** 4 bytes stop there as 3072.
  it.each([
    [0, ar(0, 'byte', 0)],
    [900, ar(900, 'byte', 0)],
    [1536, ar(1.5, 'kilobyte', 1)],
    [5 * 1024 * 1024, ar(5, 'megabyte', 1)],
    [3 * 1024 ** 4, ar(3072, 'gigabyte', 1)],
  ])('writes %d bytes in the largest fitting unit', (bytes, text) => {
    expect(bytesText(bytes)).toBe(text);
  });
});
