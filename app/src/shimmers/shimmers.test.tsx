import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MangaOrChatersShimmer, MangaPageShimmer } from '.';

afterEach(cleanup);

const started: { iterations: number | undefined }[] = [];

beforeEach(() => {
  started.length = 0;
  Element.prototype.animate = vi.fn((_frames, options) => {
    const timing = typeof options === 'object' ? options : {};
    started.push({ iterations: timing.iterations });
    return { cancel: vi.fn() } as unknown as Animation;
  });
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

describe('placeholders', () => {
  it('the grid placeholder shows one pulsing tile, not a row of three', () => {
    render(<MangaOrChatersShimmer />);
    expect(started).toEqual([{ iterations: Infinity }]);
  });

  it('the manga page placeholder starts its 22 parts, one of them pulsing', () => {
    render(<MangaPageShimmer />);
    expect(started).toHaveLength(22);
    expect(started.filter((s) => s.iterations === Infinity)).toHaveLength(1);
  });

  it('starts its fades again each time it is shown', () => {
    const first = render(<MangaOrChatersShimmer />);
    first.unmount();
    render(<MangaOrChatersShimmer />);
    expect(started).toHaveLength(2);
  });
});
