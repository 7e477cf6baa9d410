/*
 * Checks the animation maths as plain numbers, without a DOM element or a running clock. Curves
 * are tested first, then `valuesAt` at chosen times, and finally the keyframes sampled from it.
 * Several cases take their records from the screen factories, so changing a delay or duration
 * there can break an expectation here.
 */
import { describe, expect, it } from 'vitest';

import { fade, onPageLoad } from './animation_info';
import { curves } from './curves';
import {
  createHomePageAnimations,
  createMangaInfoPageAnimations,
  createMangaOrChatersShimmerAnimations,
  createMangaPageShimmerAnimations,
} from './screen_animations';
import { keyframesFor, timelineLength, valuesAt } from './timeline';

describe('curves', () => {
  it.each(Object.entries(curves))('%s runs from 0 to 1', (_, curve) => {
    expect(curve(0)).toBeCloseTo(0, 6);
    expect(curve(1)).toBeCloseTo(1, 6);
  });

  // Elastic and bounce curves overshoot by design.
  const easings = Object.entries(curves).filter(([name]) => !/elastic|bounce/i.test(name));

  // After the name filter only `easeInOut` remains. `slice(1)` shifts the list by one, so
  // `samples[i]` is the value just before `value`; the 1e-9 slack tolerates rounding.
  it.each(easings)('%s never moves backwards', (_, curve) => {
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    samples
      .slice(1)
      .forEach((value, i) => expect(value).toBeGreaterThanOrEqual(samples[i]! - 1e-9));
  });

  it('ease-in-out starts and ends slowly, symmetric about the middle', () => {
    expect(curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(curves.easeInOut(0.25)).toBeCloseTo(1 - curves.easeInOut(0.75), 5);
    expect(curves.easeInOut(0.1)).toBeLessThan(0.1);
    expect(curves.easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});

describe('a fade with a delay of 900', () => {
  // At 1200 ms the progress is (1200 - 900) / 600 = 0.5, which the symmetric curve maps to 0.5. At
  // 5000 ms the value stays 1, because time wraps only for looping records.
  const info = onPageLoad([fade(900, 600)]);
  it.each([
    [0, 0],
    [899, 0],
    [900, 0],
    [1200, 0.5],
    [1500, 1],
    [5000, 1],
  ])('at %i ms has opacity %d', (t, opacity) => {
    expect(valuesAt(info, t).opacity).toBeCloseTo(opacity, 5);
  });
});

describe('the liked heart', () => {
  const heart = createMangaInfoPageAnimations().iconOnActionTriggerAnimation;
  // Checking x is enough, as both heart effects use equal x and y factors.
  const scaleAt = (t: number) => valuesAt(heart, t).scaleX;

  it('is an action-trigger record of 1400 ms', () => {
    expect(heart.trigger).toBe('onActionTrigger');
    expect(timelineLength(heart.effects)).toBe(1400);
  });

  it('is invisible at the start, overshoots while growing and is full size at 602 ms', () => {
    expect(scaleAt(0)).toBe(0);
    let peak = 0;
    // Growth starts after the 2 ms delay. At 122 ms the progress is 0.2 and the elastic curve
    // gives 1.25, well above the 1.05 asked for.
    for (let t = 2; t <= 602; t++) peak = Math.max(peak, scaleAt(t));
    expect(peak).toBeGreaterThan(1.05);
    expect(scaleAt(602)).toBeCloseTo(1, 6);
  });

  it.each([602, 700, 800])('stays full size at %i ms', (t) => {
    expect(scaleAt(t)).toBeCloseTo(1, 6);
  });

  it('bounces away to nothing by 1400 ms', () => {
    expect(scaleAt(1100)).toBeGreaterThan(0);
    expect(scaleAt(1100)).toBeLessThan(1);
    // An exact zero is expected: at the end `progress` returns 1 without evaluating the curve.
    expect(scaleAt(1400)).toBe(0);
  });
});

describe('a looping fade of 0.3 to 1 over 1200 ms', () => {
  // At 1200 ms the time wraps to 0, hence 0.3 again; 1800 ms wraps to 600, giving 0.3 + 0.7 * 0.5
  // = 0.65.
  const pulse = createMangaOrChatersShimmerAnimations().containerOnPageLoadAnimation;
  it.each([
    [0, 0.3],
    [1199.9, 1],
    [1200, 0.3],
    [1800, 0.65],
    [2400, 0.3],
  ])('is a sawtooth: at %d ms opacity %d', (t, opacity) => {
    expect(valuesAt(pulse, t).opacity).toBeCloseTo(opacity, 2);
  });
});

describe('combined effects', () => {
  it('a slide and a fade apply together; the fade starts 100 ms after the move', () => {
    // This row has a delay of 200, so at 300 ms the move is 100 ms in while the fade is only about
    // to start.
    const row = createHomePageAnimations().rowOnPageLoadAnimation1;
    expect(valuesAt(row, 0)).toMatchObject({ opacity: 0, translateX: 20, translateY: 0 });
    const at300 = valuesAt(row, 300);
    expect(at300.opacity).toBe(0);
    expect(at300.translateX).toBeGreaterThan(0);
    expect(at300.translateX).toBeLessThan(20);
    expect(valuesAt(row, 900)).toMatchObject({ opacity: 1, translateX: 0, translateY: 0 });
  });
});

describe('keyframesFor', () => {
  it('starts at the begin values, ends at the end values and keeps offsets in order', () => {
    const frames = keyframesFor(createHomePageAnimations().carouselOnPageLoadAnimation);
    // Values are strings because `styleFor` writes CSS. The neutral scale appears since any move
    // or scale produces the whole transform.
    expect(frames[0]).toMatchObject({
      offset: 0,
      opacity: '0',
      transform: 'translate(0px, 20px) scale(1, 1)',
    });
    expect(frames.at(-1)).toMatchObject({
      offset: 1,
      opacity: '1',
      transform: 'translate(0px, 0px) scale(1, 1)',
    });
    const offsets = frames.map((frame) => frame.offset ?? -1);
    // `sort` works in place, so it needs the copy; otherwise the list would be compared with
    // itself. `element.animate` throws on offsets that are out of order.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it('touches only the animated properties', () => {
    const frames = keyframesFor(onPageLoad([fade(0, 600)]));
    // A stray `transform` key would override the element's own transform during a plain fade.
    expect(frames.every((frame) => !('transform' in frame))).toBe(true);
  });
});

describe('the manga page placeholder', () => {
  it('has 22 parts 100 ms apart, number 3 pulsing', () => {
    const map = createMangaPageShimmerAnimations();
    expect(Object.keys(map)).toHaveLength(22);
    expect(map.containerOnPageLoadAnimation22?.effects[0]?.delay).toBe(2100);
    expect(map.containerOnPageLoadAnimation3).toMatchObject({ loop: true });
    expect(map.containerOnPageLoadAnimation3?.effects[0]).toMatchObject({
      delay: 200,
      duration: 1000,
    });
  });
});
