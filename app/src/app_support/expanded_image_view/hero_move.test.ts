/*
 * Checks where the full-screen picture's move starts, for boxes of several shapes in a 400 by 800
 * frame.
 */
import { describe, expect, it } from 'vitest';

import { heroTransform } from './hero_move';

const frame = { left: 0, top: 0, width: 400, height: 800 };

describe('heroTransform', () => {
  // The tall page fits at min(400, 800 × 100 / 400) = 200 wide, so its scale is 100 / 200 = 0.5.
  // Its centre (50, 200) lies (-150, -200) from the frame's (200, 400).
  it.each([
    {
      case: 'a page box already where the fitted picture is',
      from: { left: 0, top: 200, width: 400, height: 400 },
      expected: 'translate(0px, 0px) scale(1)',
    },
    {
      case: 'a small box above and to the side',
      from: { left: 100, top: 0, width: 200, height: 100 },
      expected: 'translate(0px, -350px) scale(0.5)',
    },
    {
      case: 'a tall page, fitted by its height',
      from: { left: 0, top: 0, width: 100, height: 400 },
      expected: 'translate(-150px, -200px) scale(0.5)',
    },
    {
      case: 'a source with no size',
      from: { left: 0, top: 0, width: 0, height: 0 },
      expected: 'none',
    },
  ])('starts $case at $expected', ({ from, expected }) => {
    expect(heroTransform(from, frame)).toBe(expected);
  });
});
